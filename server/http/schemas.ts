import { Type, type Static, type TSchema } from 'typebox';

// Request schemas of the backend's operations, each written once; the handlers' types are
// derived from them. The app sends absent form values as JSON null where its body builders say
// so, so those members accept null and the handlers answer for it. Every member has a `title`:
// the name a resident knows the field by, used in the message of a refused request.

const text = (title: string, maxLength = 200) => Type.String({ title, maxLength });
const nullable = <T extends TSchema>(schema: T) =>
  Type.Union([schema, Type.Null()], { title: (schema as { title?: string }).title });
const coordinate = (title: string, limit: number) =>
  nullable(Type.Number({ title, minimum: -limit, maximum: limit }));
/** An id as the app may hold it: a number or a text of digits. */
const identifier = (title: string) =>
  Type.Union(
    [Type.Integer({ minimum: 0, maximum: 2 ** 31 }), Type.String({ pattern: '^[0-9]{1,9}$' })],
    { title },
  );

/** A user name: any characters but control characters. */
export const USERNAME_MAX = 64;
const userName = (title = 'User name') =>
  Type.String({
    title,
    minLength: 1,
    maxLength: USERNAME_MAX,
    pattern: '^[^\\u0000-\\u001f\\u007f]+$',
  });
/** The name of the resident the request acts for, checked against the token's resident. */
const actingUser = () => nullable(Type.String({ title: 'User name', maxLength: 200 }));

export type Id = Static<ReturnType<typeof identifier>>;

export const signInBody = Type.Object({
  username: Type.String({ title: 'User name', maxLength: USERNAME_MAX }),
  password: text('Password'),
  player_id: Type.Optional(nullable(text('Device id', 200))),
});
export type SignInBody = Static<typeof signInBody>;

export const availabilityBody = Type.Object({
  username: nullable(text('User name')),
  mobileNumber: nullable(text('Mobile number', 20)),
});
export type AvailabilityBody = Static<typeof availabilityBody>;

const accountFields = {
  name: text('Full name'),
  idNo: text('NIC or registration number', 40),
  varipanamNo: text('Varipanam number', 40),
  address: text('Address', 300),
  contactNo: text('Mobile number', 20),
  latitude: Type.Optional(coordinate('Latitude', 90)),
  longitude: Type.Optional(coordinate('Longitude', 180)),
  utid: identifier('User type'),
  firebaseToken: Type.Optional(nullable(text('Device token', 4096))),
  maskNo: Type.Optional(nullable(text('Corporate ID', 40))),
  division: text('Division'),
};

export const registerBody = Type.Object({
  ...accountFields,
  userName: userName(),
  password: text('Password'),
});
export type RegisterBody = Static<typeof registerBody>;

export const updateUserBody = Type.Object({ ...accountFields, userName: actingUser() });
export type UpdateUserBody = Static<typeof updateUserBody>;

/** What registration and a profile update have in common. */
export type AccountFields = Omit<RegisterBody, 'userName' | 'password'>;

export const passwordBody = Type.Object({
  username: actingUser(),
  oldPassword: text('Current password'),
  newPassword: text('New password'),
});
export type PasswordBody = Static<typeof passwordBody>;

export const divisionBody = Type.Object({ username: actingUser(), division: text('Division') });
export type DivisionBody = Static<typeof divisionBody>;

export const signOutBody = Type.Object({ username: actingUser() });
export type SignOutBody = Static<typeof signOutBody>;

export const subscriptionBody = Type.Object({
  username: actingUser(),
  routeNo: nullable(identifier('Road')),
});
export type SubscriptionBody = Static<typeof subscriptionBody>;

export const removeSubscriptionQuery = Type.Object({
  username: text('User name'),
  subscriptionId: Type.String({ title: 'Subscription', pattern: '^[0-9]{1,9}$' }),
});
export type RemoveSubscriptionQuery = Static<typeof removeSubscriptionQuery>;

export const truckLocationBody = Type.Object({
  username: actingUser(),
  scheduleId: identifier('Collection schedule'),
});
export type TruckLocationBody = Static<typeof truckLocationBody>;

export const feedbackBody = Type.Object({
  comment: Type.String({ title: 'Feedback', minLength: 1, maxLength: 4000, pattern: '\\S' }),
  username: actingUser(),
  date: Type.String({ title: 'Date', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' }),
});
export type FeedbackBody = Static<typeof feedbackBody>;

export const usernameParams = Type.Object({ username: text('User name') });
export type UsernameParams = Static<typeof usernameParams>;

export const vehicleParams = Type.Object({ vehicleNo: text('Vehicle number', 40) });
export type VehicleParams = Static<typeof vehicleParams>;

export const chatRoomParams = Type.Object({ key: Type.String({ title: 'Room', maxLength: 100 }) });
export type ChatRoomParams = Static<typeof chatRoomParams>;

// Schemas of successful answers, compiled by Fastify into their serialisers (which leave out any
// member not named here). Only the 200 answers have one: failures go out through the error
// handler's envelope as they are.

/** A member that may be null, as a plain list of types (an anyOf would be tried at run time). */
const orNull = <T extends 'string' | 'number' | 'integer'>(type: T) =>
  Type.Unsafe<(T extends 'string' ? string : number) | null>({ type: [type, 'null'] });

const envelope = <T extends Record<string, TSchema>>(members: T) =>
  Type.Object({ success: Type.Boolean(), message: Type.String(), ...members });

export const profileAnswer = envelope({
  user: Type.Object({
    name: Type.String(),
    userName: Type.String(),
    idNo: Type.String(),
    varipanamNo: Type.String(),
    address: Type.String(),
    contactNo: Type.String(),
    latitude: Type.Number(),
    longitude: Type.Number(),
    utid: Type.Integer(),
    maskNo: Type.String(),
    userType: Type.String(),
    division: orNull('string'),
  }),
});

const point = Type.Object({ latitude: Type.Number(), longitude: Type.Number() });

export const subscribedRoadsAnswer = envelope({
  routes: Type.Array(
    Type.Object({
      routeNo: Type.Integer(),
      name: Type.String(),
      division: Type.String(),
      subscriptionId: orNull('integer'),
      startLatitude: Type.Number(),
      startLongitude: Type.Number(),
      endLatitude: Type.Number(),
      endLongitude: Type.Number(),
      locationPoints: Type.Array(point),
    }),
  ),
  homeLatitude: Type.Number(),
  homeLongitude: Type.Number(),
});
