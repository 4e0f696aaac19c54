import { StorageStrings } from '../constants/storage';
import type {
  AuthAnswer,
  AvailabilityAnswer,
  ChatRoomAnswer,
  DivisionsAnswer,
  HomeAnswer,
  NotificationsAnswer,
  PasswordAnswer,
  RoadListResult,
  TruckCurrentAnswer,
  TruckLocationAnswer,
  UserDetailAnswer,
  UserTypesAnswer,
} from './apiTypes';
import type {
  addFeedback,
  checkAvailability,
  createAccount,
  createAuth,
  saveSubscriptionCommn,
  signOut,
  updatePasswordFunc,
  updateUser,
} from './bodies';
import { callApi, type ApiOutcome, type JsonRecord } from './callApi';
import { sessionStore } from './sessionStore';

// The backend's operations as the app uses them. Each fills one request and gives back what
// callApi gives, unchanged. Values inserted into an address are percent-encoded, so a user name
// such as "a/b?c" stays inside its own path segment or query value.

type Body<Builder extends (...args: never[]) => object> = ReturnType<Builder>;

/** The signed-in resident's user name, or null when none is stored. */
const storedUsername = () => sessionStore.read(StorageStrings.USERNAME);

/**
 * One path segment or query value, percent-encoded; an absent value is the text "null", as the
 * backend has always received it.
 */
const segment = (value: string | number | null | undefined) =>
  encodeURIComponent(String(value ?? 'null'));

const get = <T extends object>(endpoint: string, authentication: boolean) =>
  callApi<T>({ method: 'GET', authentication, endpoint, body: null });

const send = <T extends object = JsonRecord>(
  method: 'POST' | 'PUT' | 'DELETE',
  endpoint: string,
  body: object | null,
  authentication: boolean,
) => callApi<T>({ method, authentication, endpoint, body: body as JsonRecord | null });

export const authenticate = (body: Body<typeof createAuth>): Promise<ApiOutcome<AuthAnswer>> =>
  send('POST', 'api/users/signIn', body, false);

export const getDivisions = () => get<DivisionsAnswer>('/api/routes/subdivisions', false);

export const getUserDetail = async () =>
  get<UserDetailAnswer>(`api/users/find/${segment(await storedUsername())}`, true);

export const updateDivision = async (division: string) =>
  send('PUT', 'api/users/division', { username: await storedUsername(), division }, true);

export const getUserType = () => get<UserTypesAnswer>('api/userTypes', false);

export const checkAvailabilityMoblieNoAndUserName = (body: Body<typeof checkAvailability>) =>
  send<AvailabilityAnswer>('POST', 'api/users/checkAvailability', body, false);

export const registerUser = (body: Body<typeof createAccount>) =>
  send('POST', 'api/users', body, false);

export const updateUserDetail = (body: Body<typeof updateUser>) =>
  send('PUT', 'api/users', body, true);

export const updatePassword = (body: Body<typeof updatePasswordFunc>) =>
  send<PasswordAnswer>('PUT', 'api/users/password', body, true);

export const deleteUser = async () =>
  send('DELETE', `/api/users/request/delete/${segment(await storedUsername())}`, null, true);

export const userSignOut = (body: Body<typeof signOut>) =>
  send('POST', 'api/users/signOut', body, true);

export const getHomeDetails = async () =>
  get<HomeAnswer>(`api/users/home/${segment(await storedUsername())}`, true);

export const getSubscribedRoute = async () =>
  get<RoadListResult>(`api/routes/subscribed/${segment(await storedUsername())}`, true);

export const getNearestRoutes = async () =>
  get<RoadListResult>(`api/routes/nearest/${segment(await storedUsername())}`, true);

export const saveSubscriptions = (body: Body<typeof saveSubscriptionCommn>) =>
  send('POST', 'api/subscriptions', body, true);

export const removeSubscribedRoute = async (subscriptionId: string | number) =>
  send(
    'DELETE',
    `api/subscriptions?username=${segment(await storedUsername())}&subscriptionId=${segment(subscriptionId)}`,
    null,
    true,
  );

export const getNewTruckLocation = async (scheduleId: string | number) =>
  send<TruckLocationAnswer>(
    'POST',
    'api/schedule/truckLocation',
    { username: await storedUsername(), scheduleId },
    true,
  );

export const getTruckCurrentLocation = (vehicleNumber: string) =>
  get<TruckCurrentAnswer>(`api/truckLocations/current/${segment(vehicleNumber)}`, true);

export const getNotifications = async () =>
  get<NotificationsAnswer>(`api/notification/${segment(await storedUsername())}`, true);

export const createChatRoom = () => get<ChatRoomAnswer>('api/users/create/chat', true);

export const saveFeedback = (body: Body<typeof addFeedback>) =>
  send('POST', 'api/feedback', body, true);
