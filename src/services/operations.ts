import type * as v from 'valibot';

import { StorageStrings } from '../constants/storage';
import {
  authAnswer,
  availabilityAnswer,
  chatRoomAnswer,
  divisionsAnswer,
  envelopeAnswer,
  homeAnswer,
  notificationsAnswer,
  passwordAnswer,
  roadListAnswer,
  truckCurrentAnswer,
  truckLocationAnswer,
  userDetailAnswer,
  userTypesAnswer,
  type AnswerSchema,
  type UserTypesAnswer,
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
import {
  callApi,
  sendRequest,
  succeededAnswer,
  type ApiOutcome,
  type ApiRequest,
  type ApiSuccess,
  type SentRequest,
} from './callApi';
import { sessionStore } from './sessionStore';

// The backend's operations as the app uses them. Each fills one request, names the shape of the
// answer it reads (an answer without it comes back as a failure record) and gives back what
// callApi gives. Values inserted into an address are percent-encoded, so a user name such as
// "a/b?c" stays inside its own path segment or query value.

type Body<Builder extends (...args: never[]) => object> = ReturnType<Builder>;

/** What an answer of the given shape gives the screens. */
type AnswerOf<Schema extends AnswerSchema> = v.InferOutput<Schema> & object;

/** The signed-in resident's user name, or null when none is stored. */
const storedUsername = () => sessionStore.read(StorageStrings.USERNAME);

/**
 * One path segment or query value, percent-encoded; an absent value is the text "null", as the
 * backend has always received it.
 */
const segment = (value: string | number | null | undefined) =>
  encodeURIComponent(String(value ?? 'null'));

const get = <Schema extends AnswerSchema>(
  operation: string,
  endpoint: string,
  authentication: boolean,
  answer: Schema,
  quiet = false,
) =>
  callApi<AnswerOf<Schema>>({
    method: 'GET',
    authentication,
    endpoint,
    body: null,
    operation,
    answer,
    quiet,
  });

const send = <Schema extends AnswerSchema>(
  operation: string,
  method: 'POST' | 'PUT' | 'DELETE',
  endpoint: string,
  body: object | null,
  authentication: boolean,
  answer: Schema,
) =>
  callApi<AnswerOf<Schema>>({
    method,
    authentication,
    endpoint,
    body: body as Record<string, unknown> | null,
    operation,
    answer,
  });

export const authenticate = (body: Body<typeof createAuth>) => {
  // A sign-in begins another session: what was fetched for the stored one is not its.
  earlyHome = undefined;
  lastHome = undefined;
  return send('authenticate', 'POST', 'api/users/signIn', body, false, authAnswer);
};

export const getDivisions = () =>
  get('getDivisions', '/api/routes/subdivisions', false, divisionsAnswer);

export const getUserDetail = async () =>
  get('getUserDetail', `api/users/find/${segment(await storedUsername())}`, true, userDetailAnswer);

export const updateDivision = async (division: string) =>
  send(
    'updateDivision',
    'PUT',
    'api/users/division',
    { username: await storedUsername(), division },
    true,
    envelopeAnswer,
  );

/** The bare list of user types, whose entries the client gives as members "0", "1", … */
export const getUserType = (): Promise<ApiOutcome<UserTypesAnswer>> =>
  callApi<UserTypesAnswer>({
    method: 'GET',
    authentication: false,
    endpoint: 'api/userTypes',
    body: null,
    operation: 'getUserType',
    answer: userTypesAnswer,
  });

export const checkAvailabilityMoblieNoAndUserName = (body: Body<typeof checkAvailability>) =>
  send(
    'checkAvailabilityMoblieNoAndUserName',
    'POST',
    'api/users/checkAvailability',
    body,
    false,
    availabilityAnswer,
  );

export const registerUser = (body: Body<typeof createAccount>) =>
  send('registerUser', 'POST', 'api/users', body, false, envelopeAnswer);

export const updateUserDetail = (body: Body<typeof updateUser>) =>
  send('updateUserDetail', 'PUT', 'api/users', body, true, envelopeAnswer);

export const updatePassword = (body: Body<typeof updatePasswordFunc>) =>
  send('updatePassword', 'PUT', 'api/users/password', body, true, passwordAnswer);

export const deleteUser = async () =>
  send(
    'deleteUser',
    'DELETE',
    `/api/users/request/delete/${segment(await storedUsername())}`,
    null,
    true,
    envelopeAnswer,
  );

export const userSignOut = (body: Body<typeof signOut>) =>
  send('userSignOut', 'POST', 'api/users/signOut', body, true, envelopeAnswer);

const homeDetailsRequest = (username: string | null): ApiRequest => ({
  method: 'GET',
  authentication: true,
  endpoint: `api/users/home/${segment(username)}`,
  body: null,
  operation: 'getHomeDetails',
  answer: homeAnswer,
});

/** How long a Home request sent as the app started may wait for the tab before it is dropped. */
export const EARLY_HOME_KEPT_MS = 30_000;

type HomeOutcome = ApiOutcome<AnswerOf<typeof homeAnswer>>;

interface EarlyHome {
  endpoint: string;
  /** The request under way; none for an answer offered again (`offerLastHomeAgain`). */
  sent?: SentRequest;
  at: number;
  /** Whether the backend's answer is in. */
  arrived: boolean;
  /**
   * The answer, read as soon as it comes when its status is a success (`outcome` once read);
   * undefined for any other answer, which is left for the tab's load to read and tell of. The
   * one reader of a success answer, so that its body is never read twice.
   */
  read: Promise<HomeOutcome | undefined>;
  outcome?: HomeOutcome;
}

let earlyHome: EarlyHome | undefined;

/** The Home tab's last load that succeeded, for `offerLastHomeAgain`. */
let lastHome: { endpoint: string; outcome: HomeOutcome; at: number } | undefined;

/**
 * For a resident whose session is stored (the start-up gate then goes on to the tabs), sends the
 * Home tab's request as the app starts, beside the gate's query: the tab, drawn once the gate
 * has passed, reads the answer already under way. Only the tab's first load takes it, for the
 * same resident, within `EARLY_HOME_KEPT_MS`. An answer with a success status is read as soon as
 * it comes, so that the tab can draw its schedule at its first drawing (`homeDetailsAtHand`).
 * Tells whether the request was sent, that is whether a session is stored.
 */
export async function sendHomeDetailsEarly(): Promise<boolean> {
  const [token, division, username] = [
    await sessionStore.read(StorageStrings.BEARER_TOKEN),
    await sessionStore.read(StorageStrings.DIVISION),
    await storedUsername(),
  ];
  if (!token || !division || !username) return false;
  const request = homeDetailsRequest(username);
  const sent = sendRequest(request);
  const early: EarlyHome = {
    endpoint: request.endpoint,
    sent,
    at: Date.now(),
    arrived: false,
    read: sent.response
      .then(
        (response) => {
          early.arrived = true;
          return response.ok ? callApi<AnswerOf<typeof homeAnswer>>(request, sent) : undefined;
        },
        () => {
          early.arrived = true;
          return undefined;
        },
      )
      .then((outcome) => {
        early.outcome = outcome;
        return outcome;
      }),
  };
  earlyHome = early;
  return true;
}

const keptFresh = (early: EarlyHome | undefined): early is EarlyHome =>
  early !== undefined && Date.now() - early.at <= EARLY_HOME_KEPT_MS;

/**
 * The schedule of the request sent as the app started, when its answer is in, has been read and
 * is a success; the tab's first load then gives this very outcome.
 */
export function homeDetailsAtHand(): ApiSuccess<AnswerOf<typeof homeAnswer>> | undefined {
  return keptFresh(earlyHome) ? succeededAnswer(earlyHome.outcome) : undefined;
}

/** Runs the part of a load that waits for the backend, such as under the busy panel. */
export type Waiting = <T>(task: () => Promise<T>) => Promise<T>;

/**
 * The Home tab's schedule. `waiting` wraps the wait for the backend's answer; an answer of the
 * request sent as the app started that is already in is read without it, as there is nothing to
 * wait for (a busy panel would only be drawn and taken away again).
 */
export const getHomeDetails = async (waiting: Waiting = (task) => task()): Promise<HomeOutcome> => {
  const request = homeDetailsRequest(await storedUsername());
  const outcome = await loadHomeDetails(request, waiting);
  lastHome = succeededAnswer(outcome)
    ? { endpoint: request.endpoint, outcome, at: Date.now() }
    : undefined;
  return outcome;
};

async function loadHomeDetails(request: ApiRequest, waiting: Waiting): Promise<HomeOutcome> {
  const early = earlyHome;
  earlyHome = undefined;
  if (!keptFresh(early) || early.endpoint !== request.endpoint) {
    return waiting(() => callApi<AnswerOf<typeof homeAnswer>>(request));
  }
  // A success answer as it was read when it came; any other read now, and told of.
  const take = async () =>
    (await early.read) ?? callApi<AnswerOf<typeof homeAnswer>>(request, early.sent);
  return early.arrived ? take() : waiting(take);
}

/** The answers offered again: see `isHomeAnswerGivenAgain`. */
const givenAgain = new WeakSet<object>();

/**
 * Whether a load's answer is one offered again (`offerLastHomeAgain`): the tab that loaded it
 * first has kept it, set the reminders from it and followed it, so a tab given it again only
 * draws it.
 */
export function isHomeAnswerGivenAgain(answer: object): boolean {
  return givenAgain.has(answer);
}

/**
 * Gives the answer of the Home tab's last successful load, when it is recent, to the next load
 * as if it were the answer of the request sent as the app started: a Home tab drawn anew at once
 * (in a browser, the navigator's, taking over from the start shell's) draws the same schedule at
 * its first drawing, without asking the backend again.
 */
export function offerLastHomeAgain(): void {
  const last = lastHome;
  if (!last || Date.now() - last.at > EARLY_HOME_KEPT_MS) return;
  const answer = succeededAnswer(last.outcome);
  if (answer) givenAgain.add(answer);
  earlyHome = {
    endpoint: last.endpoint,
    at: Date.now(),
    arrived: true,
    read: Promise.resolve(last.outcome),
    outcome: last.outcome,
  };
}

export const getSubscribedRoute = async () =>
  get(
    'getSubscribedRoute',
    `api/routes/subscribed/${segment(await storedUsername())}`,
    true,
    roadListAnswer,
  );

export const getNearestRoutes = async () =>
  get(
    'getNearestRoutes',
    `api/routes/nearest/${segment(await storedUsername())}`,
    true,
    roadListAnswer,
  );

export const saveSubscriptions = (body: Body<typeof saveSubscriptionCommn>) =>
  send('saveSubscriptions', 'POST', 'api/subscriptions', body, true, envelopeAnswer);

export const removeSubscribedRoute = async (subscriptionId: string | number) =>
  send(
    'removeSubscribedRoute',
    'DELETE',
    `api/subscriptions?username=${segment(await storedUsername())}&subscriptionId=${segment(subscriptionId)}`,
    null,
    true,
    envelopeAnswer,
  );

export const getNewTruckLocation = async (scheduleId: string | number) =>
  send(
    'getNewTruckLocation',
    'POST',
    'api/schedule/truckLocation',
    { username: await storedUsername(), scheduleId },
    true,
    truckLocationAnswer,
  );

/** `quiet`: a failure is not told (see `ApiRequest.quiet`). */
export const getTruckCurrentLocation = (vehicleNumber: string, { quiet = false } = {}) =>
  get(
    'getTruckCurrentLocation',
    `api/truckLocations/current/${segment(vehicleNumber)}`,
    true,
    truckCurrentAnswer,
    quiet,
  );

/** `quiet`: a failure is not told (see `ApiRequest.quiet`). */
export const getNotifications = async ({ quiet = false } = {}) =>
  get(
    'getNotifications',
    `api/notification/${segment(await storedUsername())}`,
    true,
    notificationsAnswer,
    quiet,
  );

export const createChatRoom = () =>
  get('createChatRoom', 'api/users/create/chat', true, chatRoomAnswer);

export const saveFeedback = (body: Body<typeof addFeedback>) =>
  send('saveFeedback', 'POST', 'api/feedback', body, true, envelopeAnswer);
