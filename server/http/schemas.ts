// Request schemas of the backend's operations, with the TypeScript shape of what they let
// through. The app sends absent form values as JSON null where its body builders say so, so
// those members accept null and the handlers answer for it.

const text = (maxLength = 200) => ({ type: 'string', maxLength }) as const;
const nullableText = (maxLength = 200) => ({ type: ['string', 'null'], maxLength }) as const;
const coordinate = (limit: number) =>
  ({ type: ['number', 'null'], minimum: -limit, maximum: limit }) as const;
/** An id as the app may hold it: a number or a text of digits. */
const identifier = {
  anyOf: [
    { type: 'integer', minimum: 0, maximum: 2 ** 31 },
    { type: 'string', pattern: '^[0-9]{1,9}$' },
  ],
} as const;

/** A user name: any characters but control characters. */
export const USERNAME_MAX = 64;
const userName = {
  type: 'string',
  minLength: 1,
  maxLength: USERNAME_MAX,
  pattern: '^[^\\u0000-\\u001f\\u007f]+$',
} as const;
/** The name of the resident the request acts for, checked against the token's resident. */
const actingUser = { type: ['string', 'null'], maxLength: 200 } as const;

const object = <P extends Record<string, unknown>, R extends readonly (keyof P & string)[]>(
  properties: P,
  required: R,
) => ({ type: 'object', properties, required }) as const;

export type Id = number | string;

export interface SignInBody {
  username: string;
  password: string;
  player_id?: string | null;
}
export const signInBody = object(
  { username: text(), password: text(), player_id: nullableText() },
  ['username', 'password'],
);

export interface AvailabilityBody {
  username: string | null;
  mobileNumber: string | null;
}
export const availabilityBody = object({ username: nullableText(), mobileNumber: nullableText() }, [
  'username',
  'mobileNumber',
]);

interface AccountFields {
  name: string;
  userName: string;
  idNo: string;
  varipanamNo: string;
  address: string;
  contactNo: string;
  latitude?: number | null;
  longitude?: number | null;
  utid: Id;
  firebaseToken?: string | null;
  maskNo?: string | null;
  division: string;
}
const accountFields = {
  name: text(),
  idNo: text(40),
  varipanamNo: text(40),
  address: text(300),
  contactNo: text(20),
  latitude: coordinate(90),
  longitude: coordinate(180),
  utid: identifier,
  firebaseToken: nullableText(4096),
  maskNo: nullableText(40),
  division: text(),
};
const accountRequired = [
  'name',
  'userName',
  'idNo',
  'varipanamNo',
  'address',
  'contactNo',
  'utid',
  'division',
] as const;

export interface RegisterBody extends AccountFields {
  password: string;
}
export const registerBody = object({ ...accountFields, userName, password: text() }, [
  ...accountRequired,
  'password',
]);

export type UpdateUserBody = AccountFields;
export const updateUserBody = object({ ...accountFields, userName: actingUser }, accountRequired);

export interface PasswordBody {
  username: string | null;
  oldPassword: string;
  newPassword: string;
}
export const passwordBody = object(
  { username: actingUser, oldPassword: text(), newPassword: text() },
  ['username', 'oldPassword', 'newPassword'],
);

export interface DivisionBody {
  username: string | null;
  division: string;
}
export const divisionBody = object({ username: actingUser, division: text() }, [
  'username',
  'division',
]);

export interface SignOutBody {
  username: string | null;
}
export const signOutBody = object({ username: actingUser }, ['username']);

export interface SubscriptionBody {
  username: string | null;
  routeNo: Id | null;
}
export const subscriptionBody = object(
  { username: actingUser, routeNo: { anyOf: [...identifier.anyOf, { type: 'null' }] } },
  ['username', 'routeNo'],
);

export interface RemoveSubscriptionQuery {
  username: string;
  subscriptionId: string;
}
export const removeSubscriptionQuery = object(
  { username: text(), subscriptionId: { type: 'string', pattern: '^[0-9]{1,9}$' } },
  ['username', 'subscriptionId'],
);

export interface TruckLocationBody {
  username: string | null;
  scheduleId: Id;
}
export const truckLocationBody = object({ username: actingUser, scheduleId: identifier }, [
  'username',
  'scheduleId',
]);

export interface FeedbackBody {
  comment: string;
  username: string | null;
  date: string;
}
export const feedbackBody = object(
  {
    comment: { type: 'string', minLength: 1, maxLength: 4000, pattern: '\\S' },
    username: actingUser,
    date: { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' },
  },
  ['comment', 'username', 'date'],
);

export interface UsernameParams {
  username: string;
}
export const usernameParams = object({ username: text() }, ['username']);

export interface VehicleParams {
  vehicleNo: string;
}
export const vehicleParams = object({ vehicleNo: text(40) }, ['vehicleNo']);
