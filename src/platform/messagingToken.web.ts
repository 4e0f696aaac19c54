// The browser build has no Firebase. It stands in with a random token made once per browser and
// kept in localStorage, so that the account forms send the same value on every save, as a phone
// would.

/** Where the stand-in token is kept; a key of its own, apart from the session store's keys. */
const STORAGE_KEY = 'WEB_MESSAGING_TOKEN';

/** The token for a page whose storage is unavailable (private windows, storage turned off). */
let pageToken: string | null = null;

function randomToken(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // randomUUID exists only in secure contexts; a page served over plain HTTP from a LAN address
  // still has getRandomValues.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export async function getMessagingToken(): Promise<string> {
  try {
    const stored = window.localStorage.getItem(STORAGE_KEY);
    if (stored) return stored;
    const token = randomToken();
    window.localStorage.setItem(STORAGE_KEY, token);
    return token;
  } catch {
    pageToken ??= randomToken();
    return pageToken;
  }
}

// The web twin must offer everything the native facade does, with the same types.
({ getMessagingToken }) satisfies typeof import('./messagingToken');
