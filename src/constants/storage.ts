// Names of the session store's keys; each key's text is its own name. Only BEARER_TOKEN,
// USERNAME, DIVISION, VARIPANAMNO, LANGUAGE (the app's language), REMINDERS (the
// resident's choice of collection reminders), KEPT_SCHEDULE (the last schedule the Home tab
// showed, for when the backend cannot be reached) and the two drafts (FEEDBACK_DRAFT,
// ACCOUNT_DRAFT: what a resident typed and has not sent yet) and HIDDEN_NOTICES (the council's
// notifications whose banner the resident closed on Home) are in use; the others are reserved
// names.
const names = [
  'BEARER_TOKEN',
  'USERNAME',
  'DIVISION',
  'VARIPANAMNO',
  'REFRESH_TOKEN',
  'AUTHORIZATIONKEY',
  'PASSWORD',
  'BADGECOUNT',
  'INTERVAL',
  'TIMEOUT',
  'TOKENCHECKINTERVAL',
  'UPDATEUSERDETAIL',
  'UPDATEUSERSTATE',
  'NEARBYTRUCKTIMEOUT',
  'NEARBYTRUCKTIMEOUT5S',
  'ROOMID',
  'USERID',
  'LANGUAGE',
  'REMINDERS',
  'KEPT_SCHEDULE',
  'FEEDBACK_DRAFT',
  'ACCOUNT_DRAFT',
  'HIDDEN_NOTICES',
  // The truck screen's arrival alerts: which schedule items have one on today, which have rung.
  'TRUCK_ALERTS',
] as const;

export type StorageKey = (typeof names)[number];

export const StorageStrings = Object.freeze(
  Object.fromEntries(names.map((name) => [name, name])) as { [K in StorageKey]: K },
);

/** Keys whose values are secrets, kept in the platform's secure storage on phones. */
export const SECURE_KEYS: ReadonlySet<StorageKey> = new Set<StorageKey>(['BEARER_TOKEN']);

/**
 * Keys that outlive a session: an expired session clears the store, but what the resident typed
 * and could not send yet stays for their next sign-in. They live in the plain store, never among
 * the secrets.
 */
export const OUTLIVING_KEYS: ReadonlySet<StorageKey> = new Set<StorageKey>([
  'FEEDBACK_DRAFT',
  'ACCOUNT_DRAFT',
]);

/**
 * Keys that belong to the device rather than to a resident: kept when a session ends in any way,
 * a sign-out included.
 */
export const DEVICE_KEYS: ReadonlySet<StorageKey> = new Set<StorageKey>([
  'LANGUAGE',
  'HIDDEN_NOTICES',
]);
