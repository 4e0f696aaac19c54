import { StorageStrings, type StorageKey } from '../constants/storage';
import { debugLog } from './debugLog';
import { sessionStore } from './sessionStore';

// What a resident typed on a screen and has not sent yet, kept on the phone so that nothing is
// lost when the session ends under their hands (the backend answers 401, the app restarts). A
// draft belongs to the resident who typed it: it is offered again to that resident only, and
// dropped once it has been sent, when the resident signs out, or when someone else signs in.
// The session store's clear keeps the drafts' keys; its full clear, at sign-out, does not.

/** The screens that keep a draft. */
export type DraftName = 'feedback' | 'account';

/** A draft: a text, or a record of the form's members that the resident changed. */
export type DraftValue = string | Readonly<Record<string, string | number>>;

const KEYS: Record<DraftName, StorageKey> = {
  feedback: StorageStrings.FEEDBACK_DRAFT,
  account: StorageStrings.ACCOUNT_DRAFT,
};

/** Members that are never written to a draft, whatever form they come from. */
const SECRET_MEMBER = /pass|token/i;

interface StoredDraft {
  username: string;
  value: unknown;
}

/** A draft as stored: the resident's user name and what they typed. */
function parseStored(text: string | null): StoredDraft | undefined {
  if (text === null || text === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { username, value } = parsed as Partial<StoredDraft>;
    return typeof username === 'string' && username !== '' ? { username, value } : undefined;
  } catch {
    return undefined;
  }
}

/** The draft without any password or token, nor anything but texts and numbers. */
function withoutSecrets(value: DraftValue): DraftValue {
  if (typeof value === 'string') return value;
  return Object.fromEntries(
    Object.entries(value).filter(
      ([member, item]) =>
        !SECRET_MEMBER.test(member) && (typeof item === 'string' || typeof item === 'number'),
    ),
  );
}

/** Keeps `value` as the resident's draft on screen `name`, in place of any earlier one. */
export function saveDraft(name: DraftName, username: string, value: DraftValue): Promise<void> {
  const stored: StoredDraft = { username, value: withoutSecrets(value) };
  return sessionStore.write(KEYS[name], JSON.stringify(stored));
}

/**
 * The draft that resident `username` left on screen `name`, as it was saved; nothing when there
 * is none, or when it is someone else's.
 */
export async function readDraft(name: DraftName, username: string): Promise<unknown> {
  const stored = parseStored(await sessionStore.read(KEYS[name]));
  return stored?.username === username ? stored.value : undefined;
}

/** Forgets the draft of screen `name`. The store removes no key on its own: it keeps an empty text. */
export function dropDraft(name: DraftName): Promise<void> {
  return sessionStore.write(KEYS[name], '');
}

/**
 * Drops every draft that was not typed by `username`, who has just signed in: one resident's
 * unsent text is never shown to another. It never fails: a draft that cannot be read is dropped,
 * and a store that refuses is only logged, so that the sign-in goes on.
 */
export async function dropDraftsOfOtherResidents(username: string): Promise<void> {
  await Promise.all(
    (Object.keys(KEYS) as DraftName[]).map(async (name) => {
      try {
        const text = await sessionStore.read(KEYS[name]);
        if (text === null || text === '') return;
        if (parseStored(text)?.username !== username) await dropDraft(name);
      } catch (error) {
        debugLog(`Dropping the ${name} draft failed:`, error);
      }
    }),
  );
}
