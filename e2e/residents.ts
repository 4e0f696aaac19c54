import type { APIRequestContext, Page } from '@playwright/test';

import { expect, storeSession } from './fixtures';

// Residents that the journeys make for themselves through the reference server's API, and the
// sign-in form they then use. Every journey registers residents of its own, so journeys do not
// depend on one another or on the order in which they run, and the demo resident stays as seeded.

export interface Resident {
  username: string;
  mobile: string;
  password: string;
}

let serial = 0;

/** A user name starting with `prefix` and a mobile number that no other resident of this run has. */
export function newResident(prefix: string): Resident {
  serial += 1;
  const stamp = `${Date.now() % 1_000_000}${serial}`.padStart(8, '0').slice(-8);
  return { username: `${prefix}${stamp}`, mobile: `07${stamp}`, password: 'garden-path-7' };
}

/** What the registration form asks of a household besides the user name, mobile and password. */
export interface Household {
  name: string;
  idNo: string;
  varipanamNo: string;
  address: string;
  latitude: number;
  longitude: number;
  division: string;
}

const LAKESIDE_HOUSEHOLD: Household = {
  name: 'Journey Resident',
  idNo: '199012345678',
  varipanamNo: 'VM/LS/0001',
  address: '1 Heron Walk, Lakeside',
  latitude: 0,
  longitude: 0,
  division: 'Lakeside',
};

/** Registers a household resident straight through the API, as the app's form would. */
export async function registerThroughApi(
  request: APIRequestContext,
  origin: string,
  resident: Resident,
  household: Partial<Household> = {},
): Promise<void> {
  const answer = await request.post(`${origin}/rvo/api/users`, {
    data: {
      ...LAKESIDE_HOUSEHOLD,
      ...household,
      userName: resident.username,
      contactNo: resident.mobile,
      password: resident.password,
      utid: 1,
      firebaseToken: 'journey-token',
      maskNo: '',
    },
  });
  expect(await answer.json()).toMatchObject({ success: true });
}

/** The members of a sign-in answer that the journeys go on with. */
export interface ApiSession {
  token: string;
  division: string;
  varipanamNo: string;
}

/** Signs in straight through the API, as the app's form would, without touching the browser. */
export async function signInThroughApi(
  request: APIRequestContext,
  origin: string,
  username: string,
  password: string,
): Promise<ApiSession> {
  const signedIn = await request.post(`${origin}/rvo/api/users/signIn`, {
    data: { username, password, player_id: '' },
  });
  return (await signedIn.json()) as ApiSession;
}

/**
 * Signs the demo resident in through the API and leaves the session in the page's storage, as a
 * sign-in does, for the app's next start; gives the session's token. The demo's data is only read.
 */
export async function storeDemoSession(page: Page, origin: string): Promise<string> {
  const { token } = await signInThroughApi(page.request, origin, 'demo', 'velmora123');
  await storeSession(page, {
    BEARER_TOKEN: token,
    USERNAME: 'demo',
    DIVISION: 'Market Town',
    VARIPANAMNO: 'VM/MT/0412',
  });
  return token;
}

/** Subscribes a signed-in resident to one road through the API. */
export async function subscribeThroughApi(
  request: APIRequestContext,
  origin: string,
  session: { username: string; token: string },
  routeNo: number,
): Promise<void> {
  const subscribed = await request.post(`${origin}/rvo/api/subscriptions`, {
    headers: { Authorization: `Bearer ${session.token}` },
    data: { username: session.username, routeNo },
  });
  expect(await subscribed.json()).toMatchObject({ success: true });
}

/**
 * Registers a household resident through the API and subscribes them to `roads`: with a road of
 * their own, signing in leads to the tabs rather than to "New Roads".
 */
export async function registerWithRoads(
  request: APIRequestContext,
  origin: string,
  resident: Resident,
  roads: number[] = [101],
  household: Partial<Household> = {},
): Promise<ApiSession> {
  await registerThroughApi(request, origin, resident, household);
  const session = await signInThroughApi(request, origin, resident.username, resident.password);
  for (const routeNo of roads) {
    await subscribeThroughApi(
      request,
      origin,
      { username: resident.username, token: session.token },
      routeNo,
    );
  }
  return session;
}

/** Everything the page keeps in its local storage, key by key. */
export const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

// The screens under the top one stay in the page, hidden: fields are looked up in their screen.
export const loginField = (page: Page, label: string) =>
  page.getByTestId('login-scroll').getByLabel(label, { exact: true });

/** Signs in through the sign-in form, which is in front. */
export async function signIn(page: Page, username: string, password: string): Promise<void> {
  await loginField(page, 'User Name').fill(username);
  await loginField(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
}
