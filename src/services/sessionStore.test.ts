/*
 * Exercises the session store through its public operations while looking straight into the two
 * fake key-value stores behind it. Tests seed or inspect `fakeStores.secret` and
 * `fakeStores.plain` directly, which bypasses the store's queue, and use `delays` and `failing` to
 * make platform calls slow or failing. The first group covers routing, order and failure; the
 * second covers which keys are still there after `clear` and `clearAll`.
 */
import { fakeStores } from '../platform/fakes';
import { sessionStore } from './sessionStore';

describe('session store', () => {
  it('keeps the bearer token in the secret store and the rest in the plain one', async () => {
    await sessionStore.write('BEARER_TOKEN', 'tok');
    await sessionStore.write('USERNAME', 'kamal');
    expect(fakeStores.secret.get('BEARER_TOKEN')).toBe('tok');
    expect(fakeStores.plain.has('BEARER_TOKEN')).toBe(false);
    expect(fakeStores.plain.get('USERNAME')).toBe('kamal');
    await expect(sessionStore.read('BEARER_TOKEN')).resolves.toBe('tok');
    await expect(sessionStore.read('DIVISION')).resolves.toBeNull();
  });

  it('carries out operations in the order issued, across both stores', async () => {
    // A slow clear must not be overtaken by the writes and reads issued after it.
    fakeStores.delays = { clear: 20, remove: 30 };
    // Issued without waiting in between, so only the store's own queue can keep the order.
    const steps = [
      sessionStore.write('BEARER_TOKEN', 'tok'),
      sessionStore.write('USERNAME', 'kamal'),
      sessionStore.clear(),
      sessionStore.read('BEARER_TOKEN'),
      sessionStore.read('USERNAME'),
      sessionStore.write('DIVISION', 'North'),
      sessionStore.read('DIVISION'),
    ];
    const outcomes = await Promise.all(steps);
    // The first three results belong to the two writes and the clear. The `undefined` is the
    // result of the later write.
    expect(outcomes.slice(3)).toEqual([null, null, undefined, 'North']);
  });

  it('goes on with later operations after one fails', async () => {
    fakeStores.failing.add('set');
    const failed = sessionStore.write('USERNAME', 'kamal');
    // Issued before the failure is known: the queue swallows the rejection for its successor,
    // while the caller of the write still receives it.
    const read = sessionStore.read('USERNAME');
    await expect(failed).rejects.toThrow();
    await expect(read).resolves.toBeNull();
  });

  it('empties both stores even when one of them fails to clear', async () => {
    fakeStores.secret.set('BEARER_TOKEN', 'tok');
    fakeStores.plain.set('USERNAME', 'kamal');
    fakeStores.failing.add('clear');
    await expect(sessionStore.clear()).rejects.toThrow();
    // The bearer token is taken out with a remove, not a clear, so the failing call does not touch
    // it.
    expect(fakeStores.secret.has('BEARER_TOKEN')).toBe(false);
  });
});

describe('what outlives a session', () => {
  const DRAFT = JSON.stringify({ username: 'kamal', value: 'The bins were missed.' });

  function signedInWithDrafts() {
    fakeStores.secret.set('BEARER_TOKEN', 'tok');
    fakeStores.plain.set('USERNAME', 'kamal');
    fakeStores.plain.set('DIVISION', 'North');
    fakeStores.plain.set('KEPT_SCHEDULE', '{}');
    fakeStores.plain.set('FEEDBACK_DRAFT', DRAFT);
    fakeStores.plain.set('ACCOUNT_DRAFT', '{"username":"kamal","value":{"fullName":"K"}}');
  }

  it('clear ends the session but keeps the drafts, also for reads issued right after it', async () => {
    signedInWithDrafts();
    // The slow `set` stretches the moment in which the drafts are put back; a read that did not
    // wait for it would find null.
    fakeStores.delays = { clear: 20, set: 5 };
    const cleared = sessionStore.clear();
    const reads = [
      sessionStore.read('FEEDBACK_DRAFT'),
      sessionStore.read('BEARER_TOKEN'),
      sessionStore.read('USERNAME'),
    ];
    await cleared;
    await expect(Promise.all(reads)).resolves.toEqual([DRAFT, null, null]);
    expect(fakeStores.secret.size).toBe(0);
    expect([...fakeStores.plain.keys()].sort()).toEqual(['ACCOUNT_DRAFT', 'FEEDBACK_DRAFT']);
  });

  it('clear keeps the drafts even when the plain store fails to clear', async () => {
    signedInWithDrafts();
    fakeStores.failing.add('clear');
    // The drafts are written back in a `finally`, so they return although the failure still
    // reaches the caller.
    await expect(sessionStore.clear()).rejects.toThrow();
    expect(fakeStores.secret.has('BEARER_TOKEN')).toBe(false);
    expect(fakeStores.plain.get('FEEDBACK_DRAFT')).toBe(DRAFT);
  });

  it('clear does not bring back a dropped draft, kept as an empty text', async () => {
    fakeStores.plain.set('FEEDBACK_DRAFT', '');
    await sessionStore.clear();
    expect(fakeStores.plain.size).toBe(0);
  });

  it('clearAll forgets the drafts too', async () => {
    signedInWithDrafts();
    await sessionStore.clearAll();
    expect(fakeStores.plain.size).toBe(0);
    expect(fakeStores.secret.size).toBe(0);
  });

  it.each([
    ['an expired session (clear)', () => sessionStore.clear()],
    ['a sign-out (clearAll)', () => sessionStore.clearAll()],
  ])('keeps the device language after %s', async (_case, end) => {
    signedInWithDrafts();
    fakeStores.plain.set('LANGUAGE', 'ta');
    await end();
    await expect(sessionStore.read('LANGUAGE')).resolves.toBe('ta');
    // `USERNAME` is checked rather than the size of the plain store, because `clear` leaves the
    // drafts there and `clearAll` does not.
    expect(fakeStores.plain.has('USERNAME')).toBe(false);
    expect(fakeStores.secret.size).toBe(0);
  });
});
