import { safeParse } from 'valibot';

import { BASE_URL, REQUEST_TIMEOUT_MS } from '../constants/settings';
import { StorageStrings } from '../constants/storage';
import { restartApp } from '../platform/app';
import { showShortNotice } from '../platform/notices';
import type { AnswerSchema } from './apiTypes';
import { debugLog } from './debugLog';
import { currentTexts } from './language';
import { sessionStore } from './sessionStore';

/** A JSON record as sent to or read from the backend. */
export type JsonRecord = Record<string, unknown>;

/** What an operation asks of the backend. */
export interface ApiRequest {
  /** GET, POST, PUT, PATCH or DELETE, in any letter case; GET when absent. */
  method?: string;
  /** Send the session's bearer token. */
  authentication?: boolean;
  /** Path relative to the base address, query included; sent exactly as given. */
  endpoint: string;
  /** Sent as JSON with POST, PUT and PATCH only; "{}" when absent or null. */
  body?: JsonRecord | null;
  /** Send the body as an HTML form (application/x-www-form-urlencoded). */
  urlencoded?: boolean;
  /** Send the body as multipart/form-data. */
  multipart?: boolean;
  /** Extra headers, laid over the computed ones. */
  headers?: Record<string, string>;
  /** Base address to use instead of `BASE_URL`. */
  basePath?: string;
  /** The operation's name, for the debug log. */
  operation?: string;
  /**
   * A request that the resident did not ask for and whose failure nobody needs to hear of (the
   * Home tab's look at the latest notification): a failure comes back as a failure record
   * without a notice. An ended session still ends the app's session, with its notice.
   */
  quiet?: boolean;
  /**
   * The shape of a successful answer: a 2xx answer without it is a failure record. A refusal
   * (`success` false) is passed on as it came, with its message.
   */
  answer?: AnswerSchema;
}

/**
 * A 2xx answer: every member of the JSON body (array elements as "0", "1", …) and `status`,
 * which is the body's own status when that is set, 0 when it is the number 0, and 1 otherwise.
 * An operation's answer that gets here has the shape the operation declared.
 */
export type ApiSuccess<T extends object = JsonRecord> = {
  success?: true;
  message?: string | null;
} & Omit<T, 'status' | 'success' | 'message'> & { status: unknown };

/** A 2xx answer in which the backend refuses, with `success` false and a message for the user. */
export interface ApiRefusal {
  success: false;
  message?: string | null;
  status: unknown;
}

/** A failure that the client itself describes; it has no `message`. */
export interface ApiFailure {
  success: false;
  status: number;
  /** A text for the user. */
  errorContent: string;
  data: null;
}

export type ApiResult<T extends object = JsonRecord> = ApiSuccess<T> | ApiRefusal | ApiFailure;

/**
 * The outcome of `callApi`: a result record, or undefined when the client has already told the
 * user about the failure (HTTP 400, 401, 403, 500).
 */
export type ApiOutcome<T extends object = JsonRecord> = ApiResult<T> | undefined;

export function isApiFailure(result: ApiOutcome<object>): result is ApiFailure {
  return result !== undefined && result.success === false && 'errorContent' in result;
}

/** The answer when the operation succeeded: neither a failure, a refusal nor no result. */
export function succeededAnswer<T extends object>(
  result: ApiOutcome<T>,
): ApiSuccess<T> | undefined {
  return result !== undefined && result.success !== false ? result : undefined;
}

// The client's own texts are read when a failure record is made or a notice shown, so they are
// in the language the app is in at that moment.
const said = () => currentTexts().connection;

/** Delay between the end of an expired session and the restart of the app. */
export const RESTART_DELAY_MS = 1000;

const METHODS_WITH_BODY = new Set(['post', 'put', 'patch']);

/** Stands for a response that came without any body value (not even an empty one). */
const NO_BODY = Symbol('no body');
type BodyValue = unknown;

/** Shown when a request got no usable answer; also the outcome of a broken success answer. */
export function connectionFailure(): ApiFailure {
  return { success: false, status: 400, errorContent: said().Interrupted, data: null };
}

function failure(status: number, errorContent: string): ApiFailure {
  return { success: false, status, errorContent, data: null };
}

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body's `message` when it is a non-empty text. */
function messageOf(body: BodyValue): string | undefined {
  if (!isRecord(body)) return undefined;
  const { message } = body;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

function encodeBody(request: ApiRequest, method: string): BodyInit | undefined {
  if (!METHODS_WITH_BODY.has(method)) return undefined;
  const body = request.body ?? {};
  if (request.urlencoded) {
    return new URLSearchParams(Object.entries(body).map(([name, value]) => [name, String(value)]));
  }
  if (request.multipart) {
    const form = new FormData();
    for (const [name, value] of Object.entries(body)) form.append(name, String(value));
    return form;
  }
  return JSON.stringify(body);
}

async function buildHeaders(request: ApiRequest): Promise<Record<string, string>> {
  const headers: Record<string, string> = {
    'Content-Type': request.urlencoded
      ? 'application/x-www-form-urlencoded'
      : request.multipart
        ? 'multipart/form-data'
        : 'application/json',
  };
  if (request.authentication) {
    try {
      // An absent token is sent as "Bearer null"; the backend then ends the session.
      const token = await sessionStore.read(StorageStrings.BEARER_TOKEN);
      headers.Authorization = `Bearer ${token}`;
    } catch (error) {
      debugLog('Error parsing token:', error);
    }
  }
  return request.headers ? { ...headers, ...request.headers } : headers;
}

async function readBody(response: Response): Promise<BodyValue> {
  if (response.body === null) return NO_BODY;
  let text: string;
  try {
    text = await response.text();
  } catch {
    return NO_BODY;
  }
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The answer as the operation declared it, or undefined when it does not have that shape. Only
 * the paths of what is wrong are logged: an answer may carry a token.
 */
function checkedAnswer(request: ApiRequest, body: BodyValue): BodyValue | undefined {
  if (!request.answer || (isRecord(body) && body.success === false)) return body;
  const checked = safeParse(request.answer, body);
  if (checked.success) return checked.output;
  debugLog('API Error: unexpected answer of', request.operation ?? request.endpoint, {
    problems: checked.issues.map((issue) => ({
      path: issue.path?.map((step) => String(step.key)).join('.') ?? '',
      expected: issue.expected,
    })),
  });
  return undefined;
}

function successRecord(body: BodyValue): ApiSuccess | undefined {
  if (body === NO_BODY || body === null) return undefined;
  const members: JsonRecord = typeof body === 'object' ? { ...(body as object) } : {};
  const own = isRecord(body) ? body.status : undefined;
  members.status = own === 0 ? 0 : own || 1;
  return members as ApiSuccess;
}

let restartPending = false;

/** Ends an expired session: clear the store now, restart the app once, a second later. */
function endSession(): void {
  sessionStore.clear().catch((error: unknown) => debugLog('Error clearing session:', error));
  if (restartPending) return;
  restartPending = true;
  setTimeout(() => {
    restartPending = false;
    restartApp();
  }, RESTART_DELAY_MS);
}

function handleFailure(
  request: ApiRequest,
  status: number,
  body: BodyValue,
): ApiFailure | undefined {
  const message = messageOf(body);
  switch (status) {
    case 400:
    case 500:
      if (request.quiet) return failure(status, message ?? said().WentWrong);
      showShortNotice(message ?? said().WentWrong);
      return undefined;
    case 401:
    case 403:
      // Only a request that carried the session can tell that the session has ended.
      if (!request.authentication) {
        if (request.quiet) return failure(status, message ?? said().Sorry);
        showShortNotice(message ?? said().Sorry);
        return undefined;
      }
      showShortNotice(message ?? said().SessionExpired);
      endSession();
      return undefined;
    case 417:
      return failure(417, message ?? said().WentWrong);
    default:
      if (body === NO_BODY) return failure(2, said().NoBody);
      return failure(status, message ?? said().Sorry);
  }
}

/** A request on its way to the backend, whose answer has not been read yet. */
export interface SentRequest {
  readonly response: Promise<Response>;
  /** Ends the request's time limit once its answer has been read. */
  settle(): void;
}

const addressOf = (request: ApiRequest) => `${request.basePath || BASE_URL}/${request.endpoint}`;
const methodOf = (request: ApiRequest) => (request.method ?? 'get').toLowerCase();

/**
 * Sends `request` without reading its answer, for `callApi` to read later: the start-up check is
 * sent while the app's code is still starting, before there is anyone to tell of a failure. The
 * time limit runs from now.
 */
export function sendRequest(request: ApiRequest): SentRequest {
  const method = methodOf(request);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
  const response = buildHeaders(request).then((headers) =>
    fetch(addressOf(request), {
      method: method.toUpperCase(),
      headers,
      body: encodeBody(request, method),
      signal: abort.signal,
    }),
  );
  // A failure is read (and logged) by `callApi`; until then it is not an unhandled one.
  response.catch(() => undefined);
  return { response, settle: () => clearTimeout(timer) };
}

/**
 * Sends one request to the backend (or reads the answer of one already `sent` for it) and
 * describes what came back. It never throws: the outcome is a success record, a failure record,
 * or undefined once the user has been told of the failure.
 */
export async function callApi<T extends object = JsonRecord>(
  request: ApiRequest,
  sent: SentRequest = sendRequest(request),
): Promise<ApiOutcome<T>> {
  const method = methodOf(request);
  const address = addressOf(request);
  try {
    const response = await sent.response;
    const body = await readBody(response);
    if (response.ok) {
      if (body === NO_BODY || body === null) {
        debugLog('API Error:', { method, address, status: response.status, body: 'none' });
        return connectionFailure();
      }
      const answer = checkedAnswer(request, body);
      if (answer === undefined) return failure(response.status, said().Sorry);
      return (successRecord(answer) ?? connectionFailure()) as ApiSuccess<T>;
    }
    debugLog('API Error:', { method, address, status: response.status, body });
    return handleFailure(request, response.status || 0, body);
  } catch (error) {
    debugLog('API Error:', { method, address, error });
    return connectionFailure();
  } finally {
    sent.settle();
  }
}
