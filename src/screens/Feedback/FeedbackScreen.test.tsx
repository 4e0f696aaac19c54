/*
 * Drives the feedback screen inside the app's navigation and checks what it sends, announces and
 * keeps. Tests open it above Home with `renderFeedback`, act through `field`, `submit` and `send`,
 * then read the notices, the top route, the store's busy flag and the stored draft. The operations
 * module is mocked, so a test chooses how `saveFeedback` answers; some tests bring the real
 * operation back to follow a failure through the API client. Stored values and answers have to be
 * set before the step that reads them: a draft before rendering, an answer before Submit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppStore } from '../../app/store';
import type { AppStackParamList } from '../../navigation/routeNames';
import { fakes, fakeStores } from '../../platform/fakes';
import type { ApiOutcome, JsonRecord } from '../../services/callApi';
import * as operations from '../../services/operations';
import { expectSessionAfter, FAULT_NAMES, realOperations, underFault } from '../../testing/faults';
import { CONNECTION_LOST, deferred, renderAppStack } from '../../testing/screens';
import { runInColomboTime } from '../../testing/timeZone';

// The backend is the test's to answer; the validator, the body builder, the session store and
// navigation are the app's own.
jest.mock('../../services/operations');
const ops = jest.mocked(operations);

/**
 * Several tests compare the whole list of calls, so a notice left over from an earlier test would
 * fail them.
 */
const notice = fakes.notices.showShortNotice;
const ref = createNavigationContainerRef<AppStackParamList>();
/**
 * Replaced on each render; `busy` reads the store of the latest one.
 */
let store: AppStore;

const THANKS = 'Thank you for your feedback!';
const saved: ApiOutcome<JsonRecord> = { success: true, status: 1, message: THANKS };

async function renderFeedback() {
  // Feedback lies above Home, so going back makes Home the top route, which is how the tests tell
  // that the screen was left.
  store = await renderAppStack(ref, {
    routes: [{ name: 'Home', state: { routes: [{ name: 'Settings' }] } }, { name: 'Feedback' }],
  });
}

const field = () => screen.getByPlaceholderText('Enter your feedback');
/**
 * The pattern accepts the label in capitals or small letters, but nothing longer than the one
 * word.
 */
const submit = () => fireEvent.press(screen.getByRole('button', { name: /^submit$/i }));
const top = () => ref.getRootState()?.routes.at(-1)?.name;
const busy = () => store.getState().spinnerReducer.is_spin;

/**
 * The two steps are awaited in turn because the submit handler uses the form of its latest render;
 * the typed text has to be rendered before the press.
 */
async function send(text: string) {
  await fireEvent.changeText(field(), text);
  await submit();
}

beforeEach(() => {
  // The screen reads this name when it sends, and a stored draft is offered only to the resident
  // it names.
  fakeStores.plain.set('USERNAME', 'kavindi');
  ops.saveFeedback.mockResolvedValue(saved);
});

describe('the feedback screen', () => {
  it('shows the back control, the title, the label, the empty field and Submit', async () => {
    await renderFeedback();
    expect(screen.getByRole('header', { name: 'Feedback' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(field().props.value).toBe('');
    expect(field().props.multiline).toBe(true);
    // The backend takes at most 4000 characters: no more can be typed.
    expect(field().props.maxLength).toBe(4000);
    expect(screen.getByRole('button', { name: /^submit$/i })).toBeOnTheScreen();
  });

  it.each([
    ['empty', ''],
    ['blanks', '   '],
    ['line breaks', '\n\n'],
    ['tabs and line breaks', '\t \r\n '],
  ])('refuses a text of %s and sends nothing', async (_case, text) => {
    // Every case trims to nothing, the tab and the carriage return included.
    await renderFeedback();
    await send(text);
    expect(notice).toHaveBeenCalledWith('Please enter valid feedback');
    expect(ops.saveFeedback).not.toHaveBeenCalled();
    expect(top()).toBe('Feedback');
  });

  it('sends the text as typed with the user name under the busy flag, then thanks and goes back', async () => {
    // The request stays open until the test resolves it, which leaves time to see the busy flag
    // raised.
    const answer = deferred<ApiOutcome<JsonRecord>>();
    ops.saveFeedback.mockReturnValue(answer.promise);
    await renderFeedback();
    // The blanks at both ends and the line break would show any trimming on the way to the
    // backend.
    await send('  The bins on Heron Walk were missed.\nTwice.  ');
    // The handler first writes the draft and reads the user name, so the request may start only
    // after the press has returned.
    await waitFor(() => expect(ops.saveFeedback).toHaveBeenCalledTimes(1));
    // Only the shape of the date is checked, as the real clock runs here; the exact day has its
    // own test at the end.
    expect(ops.saveFeedback.mock.calls[0]![0]).toEqual({
      comment: '  The bins on Heron Walk were missed.\nTwice.  ',
      username: 'kavindi',
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    expect(busy()).toBe(true);

    await act(async () => answer.resolve(saved));
    await waitFor(() => expect(top()).toBe('Home'));
    expect(notice).toHaveBeenCalledWith(THANKS);
    expect(busy()).toBe(false);
  });

  // The last column is the complete list of notices expected, so an empty list means that the
  // screen adds none.
  it.each<[string, ApiOutcome<JsonRecord>, string[]]>([
    [
      'a refusal shows its message',
      { success: false, status: 0, message: 'Feedback is closed.' },
      ['Feedback is closed.'],
    ],
    ['a lost connection says so', CONNECTION_LOST, ['Your connection was interrupted']],
    ['no result adds nothing to the client’s own notice', undefined, []],
  ])('%s and keeps the screen and the text', async (_case, outcome, shown) => {
    ops.saveFeedback.mockResolvedValue(outcome);
    await renderFeedback();
    await send('Please collect glass on Fridays.');
    await waitFor(() => expect(busy()).toBe(false));
    expect(ops.saveFeedback).toHaveBeenCalledTimes(1);
    // Each call is a list of its arguments, so one message 'x' has to appear as [['x']].
    expect(notice.mock.calls).toEqual(shown.map((text) => [text]));
    expect(top()).toBe('Feedback');
    expect(field().props.value).toBe('Please collect glass on Fridays.');
  });

  describe('through the API client', () => {
    const TEXT = 'The bins on Heron Walk were missed.';
    // A draft never written reads as null instead of making the parser throw.
    const storedDraft = () =>
      JSON.parse(fakeStores.plain.get('FEEDBACK_DRAFT') ?? 'null') as unknown;

    // Runs after the outer set-up, so the real operation takes the place of the answer prepared
    // there.
    beforeEach(() => {
      fakeStores.secret.set('BEARER_TOKEN', 'token-1');
      realOperations(ops, ['saveFeedback']);
    });

    it.each(FAULT_NAMES)(
      'on %s keeps the screen, the text and its draft, and says so',
      async (fault) => {
        await renderFeedback();
        // Typed before the fault begins, so that the fault meets only the sending.
        await fireEvent.changeText(field(), TEXT);

        await underFault(fault, async () => {
          await submit();
          // The waits follow the handler's order: the request goes out, its failure is announced,
          // the busy flag falls. The checks that something did not happen mean little before that.
          await waitFor(() => expect(ops.saveFeedback).toHaveBeenCalled());
          await waitFor(() => expect(notice).toHaveBeenCalled());
          await waitFor(() => expect(busy()).toBe(false));
          expect(notice).not.toHaveBeenCalledWith(THANKS);
          expect(top()).toBe('Feedback');
          expect(field().props.value).toBe(TEXT);
          // What the council has not taken stays on the phone, even past the session's end.
          expect(storedDraft()).toEqual({ username: 'kavindi', value: TEXT });
          await expectSessionAfter(fault, { token: 'token-1', kept: ['FEEDBACK_DRAFT'] });
        });
      },
    );
  });

  it('keeps the text and tells the resident when the user name cannot be read', async () => {
    // Reading the user name now fails. That read stands before the request, so nothing is sent and
    // the handler's catch shows the notice.
    fakeStores.failing.add('get');
    await renderFeedback();
    await send('Please collect glass on Fridays.');
    await waitFor(() => expect(busy()).toBe(false));
    expect(ops.saveFeedback).not.toHaveBeenCalled();
    expect(notice).toHaveBeenCalledWith('Your feedback could not be sent; please try again');
    expect(field().props.value).toBe('Please collect glass on Fridays.');
  });
});

describe('the draft', () => {
  const DRAFT_KEY = 'FEEDBACK_DRAFT';
  const draftOf = (username: string, value: string) => JSON.stringify({ username, value });
  // An empty or absent entry is returned as it is, so a test can tell a dropped draft ('') from
  // one never written (undefined).
  const storedDraft = () => {
    const text = fakeStores.plain.get(DRAFT_KEY);
    return text ? (JSON.parse(text) as unknown) : text;
  };

  // The one test that answers through fetch puts it back when it ends.
  let fetchSpy: jest.SpyInstance | undefined;
  afterEach(() => fetchSpy?.mockRestore());

  it('keeps what the resident types on the phone, shortly after they stop', async () => {
    await renderFeedback();
    await fireEvent.changeText(field(), 'The bins on Heron Walk');
    await fireEvent.changeText(field(), 'The bins on Heron Walk were missed.');
    await waitFor(() =>
      expect(storedDraft()).toEqual({
        username: 'kavindi',
        value: 'The bins on Heron Walk were missed.',
      }),
    );
    // Emptied again, the field leaves nothing to keep.
    await fireEvent.changeText(field(), '  \n');
    // A text of blanks counts as no draft, and the entry is then emptied rather than removed.
    await waitFor(() => expect(storedDraft()).toBe(''));
  });

  it('offers the resident their own unsent text again, and tells them so', async () => {
    // Stored before rendering, because the screen asks for the draft once, when it mounts.
    fakeStores.plain.set(DRAFT_KEY, draftOf('kavindi', 'Please collect glass on Fridays.'));
    await renderFeedback();
    await waitFor(() => expect(field().props.value).toBe('Please collect glass on Fridays.'));
    expect(notice.mock.calls).toEqual([['Your unsent feedback was kept for you']]);
  });

  it.each([
    ["another resident's text", draftOf('nimal', 'Please collect glass on Fridays.')],
    ['a draft that cannot be read', '{"username":'],
  ])('does not offer %s', async (_case, stored) => {
    fakeStores.plain.set(DRAFT_KEY, stored);
    await renderFeedback();
    // Gives the pending read of the draft a chance to finish; without it the field would be empty
    // merely because nothing had been read yet.
    await act(async () => undefined);
    expect(field().props.value).toBe('');
    expect(notice).not.toHaveBeenCalled();
  });

  it('writes the text before the request goes, and drops it once the council has it', async () => {
    let draftWhenSent: unknown;
    // Noting the draft inside the request proves the order. A check afterwards could not, since
    // success drops the draft again.
    ops.saveFeedback.mockImplementation(async () => {
      draftWhenSent = storedDraft();
      return saved;
    });
    await renderFeedback();
    // Sent at once, before the typing delay has passed.
    await send('Thank you for the new schedule.');
    await waitFor(() => expect(top()).toBe('Home'));
    expect(draftWhenSent).toEqual({
      username: 'kavindi',
      value: 'Thank you for the new schedule.',
    });
    expect(storedDraft()).toBe('');
  });

  it.each<[string, ApiOutcome<JsonRecord>]>([
    ['a refusal', { success: false, status: 0, message: 'Feedback is closed.' }],
    ['no answer', undefined],
  ])('stays after %s', async (_case, outcome) => {
    // Only `success === true` drops the draft and leaves the screen, so a refusal and a missing
    // result both keep it.
    ops.saveFeedback.mockResolvedValue(outcome);
    await renderFeedback();
    await send('Please collect glass on Fridays.');
    await waitFor(() => expect(busy()).toBe(false));
    expect(storedDraft()).toEqual({
      username: 'kavindi',
      value: 'Please collect glass on Fridays.',
    });
  });

  it('keeps what was typed in the last moment when the resident goes back', async () => {
    // Rendered while the real clock still runs, so that opening the screen does not depend on
    // stopped timers.
    await renderFeedback();
    // The typing delay never passes here: only leaving the screen can write the text.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await fireEvent.changeText(field(), 'Half a thought');
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      // A few empty turns let the navigation and the write settle. `waitFor` would move the fake
      // clock forward, and the typing delay could then write the draft instead.
      for (let turn = 0; turn < 5; turn += 1) await act(async () => undefined);
      expect(top()).toBe('Home');
      expect(storedDraft()).toEqual({ username: 'kavindi', value: 'Half a thought' });
    } finally {
      // In `finally`, so that a failed check does not leave later tests with a stopped clock.
      jest.useRealTimers();
    }
  });

  it('survives a session that ends under the resident, for their next visit', async () => {
    // The real operation and API client, over a fetch that answers as an expired session does.
    const real = jest.requireActual<typeof operations>('../../services/operations');
    // Only this operation is real; the module as a whole stays mocked.
    ops.saveFeedback.mockImplementation(real.saveFeedback);
    fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response('{}', { status: 401 }));
    // Gives the session something to lose, which the check for an empty secret store relies on.
    fakeStores.secret.set('BEARER_TOKEN', 'token-1');
    await renderFeedback();
    await send('The truck skipped Mill Lane.');
    await waitFor(() => expect(fakes.app.restartApp).toHaveBeenCalledTimes(1), { timeout: 2000 });
    // The session is gone; the draft is not.
    expect(fakeStores.secret.size).toBe(0);
    expect(fakeStores.plain.get('USERNAME')).toBeUndefined();
    expect(storedDraft()).toEqual({ username: 'kavindi', value: 'The truck skipped Mill Lane.' });

    // Signed in again, the same resident finds the text where they left it: a new screen, which
    // says that it kept the text.
    fakeStores.plain.set('USERNAME', 'kavindi');
    // The routes carry no keys, so navigation treats them as new ones and mounts the screen
    // afresh, which makes it look for a draft again.
    await act(async () =>
      ref.resetRoot({
        routes: [{ name: 'Home', state: { routes: [{ name: 'Settings' }] } }, { name: 'Feedback' }],
      }),
    );
    await waitFor(() => expect(field().props.value).toBe('The truck skipped Mill Lane.'));
    // Only the latest notice counts, because the first visit may have shown others.
    expect(notice).toHaveBeenLastCalledWith('Your unsent feedback was kept for you');
  });
});

describe('the date of a comment', () => {
  runInColomboTime();
  afterEach(() => jest.useRealTimers());

  it('is the local date: 00:30 on 1 March in Colombo is still 28 February in UTC', async () => {
    // Colombo is five and a half hours ahead of UTC: 19:00 on 28 February becomes 00:30 on 1
    // March, as 2027 is no leap year. A date taken from the UTC text would give 2027-02-28. The
    // clock is set before rendering, and the functions left real keep promises moving.
    jest.useFakeTimers({
      now: new Date('2027-02-28T19:00:00Z'),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    await renderFeedback();
    await send('Thank you for the new schedule.');
    await waitFor(() => expect(ops.saveFeedback).toHaveBeenCalledTimes(1));
    expect(ops.saveFeedback.mock.calls[0]![0]).toMatchObject({ date: '2027-03-01' });
  });
});
