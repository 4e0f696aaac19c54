// The address the page was opened at, kept until the start-up gate has run: the gate then takes
// the resident there when the session allows it. Only the web build has addresses. Kept apart
// from the navigator's linking, since the browser's first screens are drawn before the
// navigator's code is there.

let gatePassed = false;
let pendingPath: string | undefined;

/** The address of the browser's page, as the navigator's linking reads it. */
export const pagePath = () => `${window.location.pathname}${window.location.search}`;

/** Back to a page that has just been opened, at `path` when given (for tests). */
export function resetEntry(path?: string): void {
  gatePassed = false;
  pendingPath = path;
}

/** Keeps the first address seen while the gate has not run yet. */
export function keepOpenedPath(path: string): void {
  pendingPath ??= path;
}

/** The address the page was opened at, while the gate has not run yet. */
export function openedPath(): string | undefined {
  return pendingPath;
}

export function gateHasPassed(): boolean {
  return gatePassed;
}

/** Marks the gate as passed and gives the address the page was opened at, once. */
export function passGate(): string | undefined {
  gatePassed = true;
  const opened = pendingPath;
  pendingPath = undefined;
  return opened;
}

/**
 * Whether an address stands for the account form, which the gate shows (over the sign-in) to a
 * resident without a session who opened the page there.
 */
export function opensCreateAccount(path: string | undefined): boolean {
  if (path === undefined) return false;
  const first = path.replace(/^\/+/, '').split(/[/?#]/, 1)[0] ?? '';
  return first === CREATE_ACCOUNT_PATH;
}

/** The path of the account form, as the navigator's linking names it. */
export const CREATE_ACCOUNT_PATH = 'create-account';

/** The path of the sign-in. */
export const LOGIN_PATH = 'login';

/** The path of the tabs, and of Home, their first tab. */
export const HOME_PATH = 'home';
