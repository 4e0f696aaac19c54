import { getInstalledVersion } from '../platform/app';
import type { VersionAnswer } from './apiTypes';
import {
  callApi,
  connectionFailure,
  sendRequest,
  type ApiOutcome,
  type ApiRequest,
  type SentRequest,
} from './callApi';
import { debugLog } from './debugLog';

/**
 * How long the start-up gate waits for the version answer. Far shorter than other requests: the
 * resident sees nothing but the busy indicator until it comes.
 */
export const VERSION_TIMEOUT_MS = 15_000;

const VERSION_QUERY: ApiRequest = {
  method: 'GET',
  authentication: false,
  endpoint: 'api/users/version',
  body: null,
};

/** The version query sent as the app starts, until the start-up gate reads it. */
let early: { sent: SentRequest; sentAt: number; arrived: boolean } | undefined;

/**
 * Sends the version query at once, while the app's code is still starting, so that the start-up
 * gate's first check reads an answer already under way instead of asking only when it is drawn.
 */
export function sendVersionQueryEarly(): void {
  const entry = { sent: sendRequest(VERSION_QUERY), sentAt: Date.now(), arrived: false };
  const arrive = () => {
    entry.arrived = true;
  };
  entry.sent.response.then(arrive, arrive);
  early = entry;
}

/** Whether the answer to the early version query is in and waits to be read. */
export function earlyVersionAnswered(): boolean {
  return early?.arrived === true;
}

/**
 * Asks the backend for the lowest app version it still accepts, per platform (the first time,
 * reads the answer to the query sent as the app started, if one was). It goes without the token,
 * so a 401 or 403 here never ends the session. An answer that has not come within
 * `VERSION_TIMEOUT_MS` of the query counts as a lost connection (a late one is ignored).
 */
export function getVersion(): Promise<ApiOutcome<VersionAnswer>> {
  const started = early;
  early = undefined;
  const answer = callApi<VersionAnswer>(VERSION_QUERY, started?.sent);
  const waited = started ? Date.now() - started.sentAt : 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<ApiOutcome<VersionAnswer>>((resolve) => {
    timer = setTimeout(
      () => {
        debugLog('API Error:', { endpoint: VERSION_QUERY.endpoint, error: 'no answer in time' });
        resolve(connectionFailure());
      },
      Math.max(0, VERSION_TIMEOUT_MS - waited),
    );
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}

const NUMERIC = /^\d+$/;

/** Orders two numeric parts without going through floating point, so any length is exact. */
function compareDigits(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Orders one part of a version: numbers by value; a part that is not a number (such as "0-beta")
 * after every number, and two of them by their text.
 */
function compareParts(a: string, b: string): number {
  const aNumeric = NUMERIC.test(a);
  const bNumeric = NUMERIC.test(b);
  if (aNumeric && bNumeric) return compareDigits(a, b);
  if (aNumeric !== bNumeric) return aNumeric ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Orders two version names part by part from the left ("1.0.10" comes after "1.0.9"). A missing
 * or empty part counts as 0, so "1.0" and "1.0.0" are the same version.
 */
export function compareVersions(a: string, b: string): number {
  const aParts = a.trim().split('.');
  const bParts = b.trim().split('.');
  for (let i = 0; i < Math.max(aParts.length, bParts.length); i++) {
    const order = compareParts(aParts[i] || '0', bParts[i] || '0');
    if (order !== 0) return order;
  }
  return 0;
}

/**
 * Whether the installed build is at least `required`. Without a required version the answer is
 * false, so a backend that names none for this platform sends the user to the update prompt; an
 * empty (or blank) one asks for nothing and accepts every build. A platform that reports no
 * installed version counts as version 0.
 */
export function isNewerVersion(required: string | null | undefined): boolean {
  if (typeof required !== 'string') return false;
  if (required.trim() === '') return true;
  return compareVersions(getInstalledVersion() ?? '', required) >= 0;
}
