/*
 * Runs the drafts through the real session store on top of a fake platform store, then looks at
 * the result both through `readDraft` and in the raw stored text. The raw look matters where a
 * reader could hide what was really written, as with passwords or dropped drafts.
 */
import { fakeStores } from '../platform/fakes';
import { dropDraft, dropDraftsOfOtherResidents, readDraft, saveDraft } from './drafts';
import { sessionStore } from './sessionStore';

/**
 * What lies under a key, parsed; a key that was never written gives null.
 */
const stored = (key: string) => JSON.parse(fakeStores.plain.get(key) ?? 'null') as unknown;

describe('drafts', () => {
  it('are offered to the resident who typed them, and to nobody else', async () => {
    await saveDraft('feedback', 'kavindi', 'The bins on Heron Walk were missed.');
    await expect(readDraft('feedback', 'kavindi')).resolves.toBe(
      'The bins on Heron Walk were missed.',
    );
    await expect(readDraft('feedback', 'nimal')).resolves.toBeUndefined();
    await expect(readDraft('account', 'kavindi')).resolves.toBeUndefined();
  });

  // Members are matched by "pass" or "token" anywhere in the name, in either case, so `conPass`
  // and `firebaseToken` go as well. The latitude stays, because numbers are allowed.
  it('never keep a password or a token, whatever form they come from', async () => {
    await saveDraft('account', 'kavindi', {
      fullName: 'Kavindi Silva',
      latitude: 7.29,
      password: 'garden-77',
      conPass: 'garden-77',
      currentPass: 'old-secret',
      newPassword: 'garden-77',
      firebaseToken: 'push-token',
    });
    expect(stored('ACCOUNT_DRAFT')).toEqual({
      username: 'kavindi',
      value: { fullName: 'Kavindi Silva', latitude: 7.29 },
    });
  });

  // `clear` stands for the expired session and must spare the draft keys; `clearAll` stands for
  // the sign-out and must not.
  it('survive an expired session, and go with a sign-out', async () => {
    await saveDraft('feedback', 'kavindi', 'Please collect glass on Fridays.');
    await sessionStore.write('USERNAME', 'kavindi');
    await sessionStore.clear();
    await expect(readDraft('feedback', 'kavindi')).resolves.toBe(
      'Please collect glass on Fridays.',
    );
    await sessionStore.clearAll();
    await expect(readDraft('feedback', 'kavindi')).resolves.toBeUndefined();
  });

  it('are gone once dropped', async () => {
    await saveDraft('feedback', 'kavindi', 'Thanks for the new schedule.');
    await dropDraft('feedback');
    await expect(readDraft('feedback', 'kavindi')).resolves.toBeUndefined();
  });

  // One row for each way of failing to parse: `JSON.parse` throws, the user name is absent, or the
  // value is no object.
  it.each([
    ['not JSON', '{"username":'],
    ['without a resident', JSON.stringify({ value: 'text' })],
    ['a bare text', JSON.stringify('text')],
  ])('read as none when what is stored is %s', async (_case, text) => {
    fakeStores.plain.set('FEEDBACK_DRAFT', text);
    await expect(readDraft('feedback', 'kavindi')).resolves.toBeUndefined();
  });
});

describe('dropDraftsOfOtherResidents', () => {
  it("drops another resident's drafts and unreadable ones, and keeps the signed-in one's", async () => {
    await saveDraft('feedback', 'kavindi', 'The bins were missed.');
    await saveDraft('account', 'nimal', { address: '8 Mill Lane' });
    await dropDraftsOfOtherResidents('nimal');
    await expect(readDraft('feedback', 'kavindi')).resolves.toBeUndefined();
    await expect(readDraft('account', 'nimal')).resolves.toEqual({ address: '8 Mill Lane' });

    fakeStores.plain.set('ACCOUNT_DRAFT', 'not a draft');
    await dropDraftsOfOtherResidents('nimal');
    // Dropping writes an empty text and does not remove the key, which is why this expects '' and
    // not undefined.
    expect(fakeStores.plain.get('ACCOUNT_DRAFT')).toBe('');
  });

  // Each draft's read has its own catch, so a refusing store is logged and the promise still
  // resolves.
  it('lets the sign-in go on when the store refuses', async () => {
    await saveDraft('feedback', 'kavindi', 'The bins were missed.');
    fakeStores.failing.add('get');
    await expect(dropDraftsOfOtherResidents('nimal')).resolves.toBeUndefined();
  });
});
