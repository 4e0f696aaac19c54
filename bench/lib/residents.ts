// Throw-away residents of the benchmark's own server, made and signed in through the API the app
// itself calls, and subscribed to the council's roads.

export interface Resident {
  username: string;
  password: string;
  token: string;
  division: string;
  varipanamNo: string;
}

let serial = 0;

async function call<T>(
  origin: string,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<T> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${origin}/rvo/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as T & { success?: boolean; message?: string };
  if (!response.ok || answer.success === false) {
    throw new Error(`${method} ${path}: ${response.status} ${answer.message ?? ''}`);
  }
  return answer;
}

/** Registers a household resident in `division` and signs them in. */
export async function newResident(origin: string, division = 'Market Town'): Promise<Resident> {
  serial += 1;
  const stamp = `${Date.now() % 1_000_000}${serial}`.padStart(8, '0').slice(-8);
  const username = `bench${stamp}`;
  const password = 'bench-resident-7';
  const varipanamNo = 'VM/MT/0042';
  await call(origin, 'POST', 'api/users', {
    name: 'Bench Resident',
    userName: username,
    idNo: '199012345678',
    varipanamNo,
    address: '4 Clock Tower Road, Market Town',
    contactNo: `07${stamp}`,
    password,
    latitude: 7.2927,
    longitude: 80.6338,
    utid: 1,
    firebaseToken: 'bench-token',
    maskNo: '',
    division,
  });
  const signedIn = await call<{ token: string }>(origin, 'POST', 'api/users/signIn', {
    username,
    password,
  });
  return { username, password, token: signedIn.token, division, varipanamNo };
}

export interface Road {
  routeNo: number | string;
  name: string;
}

/** Subscribes the resident to the `count` roads nearest their home; gives the subscribed list. */
export async function subscribeRoads(
  origin: string,
  resident: Resident,
  count: number,
): Promise<Road[]> {
  const user = encodeURIComponent(resident.username);
  const nearest = await call<{ routes: Road[] }>(
    origin,
    'GET',
    `api/routes/nearest/${user}`,
    undefined,
    resident.token,
  );
  for (const road of nearest.routes.slice(0, count)) {
    await call(
      origin,
      'POST',
      'api/subscriptions',
      { username: resident.username, routeNo: road.routeNo },
      resident.token,
    );
  }
  const subscribed = await call<{ routes: Road[] }>(
    origin,
    'GET',
    `api/routes/subscribed/${user}`,
    undefined,
    resident.token,
  );
  return subscribed.routes;
}

/** The session that a sign-in leaves in the browser's storage (one key per entry). */
export const sessionOf = (resident: Resident): Record<string, string> => ({
  BEARER_TOKEN: resident.token,
  USERNAME: resident.username,
  DIVISION: resident.division,
  VARIPANAMNO: resident.varipanamNo,
});
