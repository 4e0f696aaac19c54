import { useCallback, useEffect, useMemo, useRef } from 'react';

import { StorageStrings } from '../../constants/storage';
import { debugLog } from '../../services/debugLog';
import {
  dropDraft,
  readDraft,
  saveDraft,
  type DraftName,
  type DraftValue,
} from '../../services/drafts';
import { sessionStore } from '../../services/sessionStore';

/**
 * How long after the last change a draft is written. Well under the second between an expired
 * session and the restart, so that what was typed before the answer came is on the phone.
 */
export const DRAFT_SAVE_DELAY_MS = 300;

export interface DraftKeeper<Value extends DraftValue> {
  /** The draft that the signed-in resident left on this screen, if any. */
  restore: () => Promise<Value | undefined>;
  /** Keeps `value` as the draft shortly after the last change; undefined drops the draft. */
  keep: (value: Value | undefined) => void;
  /** Writes a change still waiting for its delay now; before a send, say. */
  flush: () => Promise<void>;
  /** Forgets the draft: it has been sent. */
  drop: () => Promise<void>;
}

/** A draft as the store holds it, for comparing; undefined for none. */
const textOf = (value: DraftValue | undefined) =>
  value === undefined ? undefined : JSON.stringify(value);

/** Nothing is waiting to be written. */
const NOTHING = Symbol('nothing pending');

/**
 * Keeps what the resident types on a screen as a draft of theirs on the phone (see
 * services/drafts). `parse`, a function of the module rather than of the render, turns what was
 * stored into the screen's own value, or nothing when it is not one. No step ever fails: a store that refuses costs the draft, never the screen.
 */
export function useDraft<Value extends DraftValue>(
  name: DraftName,
  parse: (stored: unknown) => Value | undefined,
): DraftKeeper<Value> {
  const username = useRef<Promise<string | null> | undefined>(undefined);
  const pending = useRef<Value | undefined | typeof NOTHING>(NOTHING);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // What the phone holds as this draft as far as this screen knows, so that a value it already
  // holds (the form as restored, say) is not written again, nor a passing state written over it.
  const stored = useRef<string | undefined>(undefined);

  // The resident whose drafts these are, read once per visit.
  const usernameOf = useCallback(() => {
    username.current ??= sessionStore.read(StorageStrings.USERNAME).catch((error: unknown) => {
      debugLog('Reading the user name for a draft failed:', error);
      return null;
    });
    return username.current;
  }, []);

  const cancel = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    pending.current = NOTHING;
  }, []);

  const flush = useCallback(async () => {
    const value = pending.current;
    cancel();
    if (value === NOTHING) return;
    const resident = await usernameOf();
    if (!resident) return;
    try {
      if (value === undefined) await dropDraft(name);
      else await saveDraft(name, resident, value);
      stored.current = textOf(value);
    } catch (error) {
      debugLog(`Keeping the ${name} draft failed:`, error);
    }
  }, [cancel, name, usernameOf]);

  const keep = useCallback(
    (value: Value | undefined) => {
      cancel();
      if (textOf(value) === stored.current) return;
      pending.current = value;
      timer.current = setTimeout(() => void flush(), DRAFT_SAVE_DELAY_MS);
    },
    [cancel, flush],
  );

  const drop = useCallback(async () => {
    cancel();
    try {
      await dropDraft(name);
      stored.current = undefined;
    } catch (error) {
      debugLog(`Dropping the ${name} draft failed:`, error);
    }
  }, [cancel, name]);

  const restore = useCallback(async () => {
    const resident = await usernameOf();
    if (!resident) return undefined;
    try {
      const value = parse(await readDraft(name, resident));
      stored.current = textOf(value);
      return value;
    } catch (error) {
      debugLog(`Reading the ${name} draft failed:`, error);
      return undefined;
    }
  }, [name, parse, usernameOf]);

  // Leaving the screen keeps what was typed in the last moment too.
  useEffect(() => () => void flush(), [flush]);

  return useMemo(() => ({ restore, keep, flush, drop }), [restore, keep, flush, drop]);
}
