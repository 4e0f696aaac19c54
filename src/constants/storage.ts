// Names of the session store's keys; each key's text is its own name. Only BEARER_TOKEN,
// USERNAME, DIVISION, VARIPANAMNO, LANGUAGE (the support lists' language index), REMINDERS (the
// resident's choice of collection reminders) and KEPT_SCHEDULE (the last schedule the Home tab
// showed, for when the backend cannot be reached) are in use; the others are reserved names.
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
] as const;

export type StorageKey = (typeof names)[number];

export const StorageStrings = Object.freeze(
  Object.fromEntries(names.map((name) => [name, name])) as { [K in StorageKey]: K },
);

/** Keys whose values are secrets, kept in the platform's secure storage on phones. */
export const SECURE_KEYS: ReadonlySet<StorageKey> = new Set<StorageKey>(['BEARER_TOKEN']);
