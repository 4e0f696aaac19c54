/*
 * Drives the Support tab inside the app's stack: first its topics and language switch, then the
 * path from a tap on the last topic to the support chat. The backend call is mocked with a ready
 * room as the default answer, until the last nested group brings the real operation back. Results
 * are read mostly from outside the screen: the top route, the busy flag in the store, the notices
 * and the pages loaded by the fake web view. `renderSupport` attaches `ref` and fills `store`, so
 * the helpers that read them depend on it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import type { AppStore } from '../../app/store';
import { Assets } from '../../constants/images';
import type { Language } from '../../constants/languages';
import type { AppStackParamList } from '../../navigation/routeNames';
import { fakePermissions, fakes, fakeStores, fakeWebView } from '../../platform/fakes';
import type { ChatRoomAnswer } from '../../services/apiTypes';
import type { ApiOutcome } from '../../services/callApi';
import * as operations from '../../services/operations';
import { chooseLanguage, currentLanguage } from '../../services/language';
import { expectSessionAfter, FAULT_NAMES, realOperations, underFault } from '../../testing/faults';
import { CONNECTION_LOST, deferred, renderAppStack } from '../../testing/screens';

// The backend is the test's to answer; navigation, the session store and the notices are the
// app's own, over the fake platform.
jest.mock('../../services/operations');
/**
 * The same functions as the import, typed as mocks; Jest lifts the `jest.mock` call above the
 * imports, so the screen gets these mocks too.
 */
const ops = jest.mocked(operations);

/**
 * Two separate channels: the outcome of asking for a room is expected on `notice`, refused
 * permissions on `errorNotice`.
 */
const notice = fakes.notices.showShortNotice;
const errorNotice = fakes.notices.showErrorNotice;
const ref = createNavigationContainerRef<AppStackParamList>();
let store: AppStore;

/**
 * A query, an escaped slash and a fragment are all in here, so decoding, re-encoding or trimming
 * the address on its way to the chat page would break the exact comparisons below.
 */
const ROOM = 'https://chat.example.org/chat/Zk3-9_x?lang=en&next=%2Fhome#bottom';
/**
 * The cast lets a test pass a body of the wrong shape, such as `undefined`, as a successful
 * answer.
 */
const room = (body: unknown, message = 'Your support chat is ready.'): ApiOutcome<ChatRoomAnswer> =>
  ({ success: true, status: 1, message, body }) as ApiOutcome<ChatRoomAnswer>;

async function renderSupport() {
  store = await renderAppStack(ref, {
    routes: [{ name: 'Home', state: { routes: [{ name: 'Support' }] } }],
  });
  // The chevrons belong to the topic rows alone, so finding one means that the list is drawn.
  await screen.findAllByTestId('topic-chevron');
}

const busy = () => store.getState().spinnerReducer.is_spin;
/**
 * Looks at the root routes only: while the Support tab is showing, the answer is `Home`, the route
 * that holds the tabs.
 */
const top = () => ref.getRootState()?.routes.at(-1);
const topics = () => screen.getAllByTestId('topic-chevron').map((chevron) => chevron.parent);
/**
 * Keeps only the buttons with a chevron inside, so any other button on the page stays out of the
 * list.
 */
const topicTitles = () =>
  screen
    .getAllByRole('button')
    .filter((button) => within(button).queryByTestId('topic-chevron'))
    .map((button) => button.props.accessibilityLabel as string);
const language = (name: string) => screen.getByRole('radio', { name });

beforeEach(() => {
  // A test that needs another answer sets it before its tap, which replaces this one.
  ops.createChatRoom.mockResolvedValue(room(ROOM));
});

// The language is the whole app's: every test leaves it in English.
afterEach(() => act(() => chooseLanguage('en')));

describe('the Support tab', () => {
  it('lists the English topic with a black chevron pointing right, under the title', async () => {
    await renderSupport();
    expect(screen.getByRole('header', { name: 'Sorvia Support' })).toBeOnTheScreen();
    expect(topicTitles()).toEqual(['I need to contact support']);
    const chevron = screen.getByTestId('topic-chevron');
    expect(chevron.props.source).toBe(Assets.back);
    // The style may arrive as a nested array; flattening gives one object to match against.
    expect(StyleSheet.flatten(chevron.props.style)).toMatchObject({
      tintColor: '#000000',
      transform: [{ rotate: '180deg' }],
    });
    expect(topics()).toHaveLength(1);
  });

  it("offers the app's language switch, the three languages in their own scripts", async () => {
    await renderSupport();
    // A group that screen readers step into, so not itself one accessibility element.
    expect(screen.getByLabelText('Choose the language of the app').props.accessibilityRole).toBe(
      'radiogroup',
    );
    // The pattern `/./` finds the one text in a radio whatever its script, so the names are
    // compared as drawn and in order.
    expect(
      screen.getAllByRole('radio').map((radio) => within(radio).getByText(/./).props.children),
    ).toEqual(['English', 'සිංහල', 'தமிழ்']);
    expect(language('English')).toBeChecked();
    expect(language('தமிழ்')).not.toBeChecked();
  });

  it('in Tamil lists the five Tamil topics, keeps the choice, and opens the Tamil questions', async () => {
    await renderSupport();
    await fireEvent.press(language('தமிழ்'));
    await waitFor(() => expect(language('தமிழ்')).toBeChecked());
    expect(topicTitles()).toEqual([
      'குப்பை எப்போது சேகரிக்கப்படும்?',
      'ஒரு வீதிக்கு எவ்வாறு பதிவு செய்வது?',
      'வரிப்பண இலக்கம் என்றால் என்ன?',
      'கட்டணம் எவ்வாறு செலுத்துவது?',
      'உதவியை எவ்வாறு தொடர்புகொள்வது?',
    ]);
    // The whole app's choice, kept on the device.
    expect(currentLanguage()).toBe('ta');
    await waitFor(() => expect(fakeStores.plain.get('LANGUAGE')).toBe('ta'));

    await fireEvent.press(
      screen.getByRole('button', { name: 'ஒரு வீதிக்கு எவ்வாறு பதிவு செய்வது?' }),
    );
    // Tamil is third in the language list, hence index 2. The second topic was tapped, but the
    // parameter names the language and not the row.
    expect(top()).toMatchObject({ name: 'FAQ', params: { props: 2 } });
    expect(ops.createChatRoom).not.toHaveBeenCalled();
  });

  it('in Tamil the last topic starts the chat', async () => {
    await renderSupport();
    await fireEvent.press(language('தமிழ்'));
    await waitFor(() => expect(language('தமிழ்')).toBeChecked());
    await fireEvent.press(screen.getByRole('button', { name: 'உதவியை எவ்வாறு தொடர்புகொள்வது?' }));
    await waitFor(() => expect(top()?.name).toBe('Chat'));
  });

  it.each<[Language, string, number, number]>([
    ['en', 'English', 1, 0],
    ['si', 'සිංහල', 10, 1],
    ['ta', 'தமிழ்', 5, 2],
  ])(
    "follows the app's language %s: %s checked, %i topics, the questions of index %i",
    async (chosen, name, count, index) => {
      // Chosen before the first render, so this covers a tab that opens in the language, not one
      // that is switched while showing.
      await act(() => chooseLanguage(chosen));
      await renderSupport();
      expect(language(name)).toBeChecked();
      expect(topicTitles()).toHaveLength(count);
      // With a single topic, the first row is also the last and would start the chat, so English
      // has no question list to open. Sinhala has ten rows; its first opens the list of index 1.
      if (count > 1) {
        await fireEvent.press(screen.getByRole('button', { name: topicTitles()[0] }));
        expect(top()).toMatchObject({ name: 'FAQ', params: { props: index } });
      }
    },
  );

  it('redraws its topics when the language is changed elsewhere, keeping the tab', async () => {
    await renderSupport();
    expect(topicTitles()).toEqual(['I need to contact support']);
    await act(() => chooseLanguage('si'));
    expect(topicTitles()).toHaveLength(10);
    expect(topicTitles()[0]).toBe('කසළ එකතු කරන්නේ කවදාද?');
    expect(language('සිංහල')).toBeChecked();
    expect(top()?.name).toBe('Home');
  });
});

describe('the chat-room flow', () => {
  const startChat = () =>
    fireEvent.press(screen.getByRole('button', { name: 'I need to contact support' }));

  it('asks for both permissions, keeps the busy flag during the call, and opens the room exactly as given', async () => {
    // Holding the answer back keeps the call pending, so the busy flag can be seen set before the
    // room arrives.
    const answer = deferred<ApiOutcome<ChatRoomAnswer>>();
    ops.createChatRoom.mockReturnValue(answer.promise);
    await renderSupport();
    await startChat();
    await waitFor(() => expect(ops.createChatRoom).toHaveBeenCalledTimes(1));
    expect(fakes.permissions.requestPermissions).toHaveBeenCalledTimes(1);
    expect(fakes.permissions.requestPermissions).toHaveBeenCalledWith(['camera', 'location']);
    expect(busy()).toBe(true);

    // Resolving inside `act` lets the screen's continuation and the navigation run before the next
    // check.
    await act(async () => answer.resolve(room(ROOM)));
    await waitFor(() => expect(top()?.name).toBe('Chat'));
    expect(top()?.params).toEqual({ url: ROOM });
    expect(busy()).toBe(false);
    expect(errorNotice).not.toHaveBeenCalled();
    expect(fakeWebView.loaded.map((page) => page.url)).toEqual([ROOM]);
  });

  it('names each refused permission, the camera first, and still opens the chat', async () => {
    // The two kinds of refusal have different wordings: `blocked` can no longer be asked for,
    // `denied` still can.
    fakePermissions.answers = { camera: 'blocked', location: 'denied' };
    await renderSupport();
    await startChat();
    await waitFor(() => expect(top()?.name).toBe('Chat'));
    // Comparing the whole call list fixes the order and the number of notices as well as their
    // words.
    expect(errorNotice.mock.calls).toEqual([
      ['Camera Permission Error! 🚫', 'Camera permission is denied and not requestable anymore'],
      [
        'Location Permission Error! 🚫',
        'Location permission has not been requested / is denied but requestable',
      ],
    ]);
    expect(ops.createChatRoom).toHaveBeenCalledTimes(1);
  });

  it('goes on to the chat when the permission request itself fails', async () => {
    // Here the request rejects instead of answering. The screen catches that and logs it, so there
    // are no answers to report and no error notice.
    fakePermissions.failure = new Error('no activity');
    await renderSupport();
    await startChat();
    await waitFor(() => expect(top()?.name).toBe('Chat'));
    expect(errorNotice).not.toHaveBeenCalled();
  });

  it.each<[string, ApiOutcome<ChatRoomAnswer>, string | undefined]>([
    [
      'a refused room shows its message',
      { success: false, status: 0, message: 'Support is closed today.' },
      'Support is closed today.',
    ],
    [
      'a lost connection shows what the client says',
      CONNECTION_LOST,
      'Your connection was interrupted',
    ],
    ['no result adds no notice of its own', undefined, undefined],
    [
      'a javascript: address is refused',
      room('javascript:alert(document.cookie)'),
      'The support chat could not be opened',
    ],
    [
      'an intent: address is refused',
      room('intent://chat#Intent;scheme=https;package=com.example;end'),
      'The support chat could not be opened',
    ],
    [
      'a room without an address is refused',
      room(undefined),
      'The support chat could not be opened',
    ],
  ])('%s and opens Coming Soon', async (_case, outcome, shown) => {
    ops.createChatRoom.mockResolvedValue(outcome);
    await renderSupport();
    await startChat();
    await waitFor(() => expect(top()?.name).toBe('ComingSoon'));
    // The whole list again: a case with no expected text must show nothing, the others exactly one
    // notice with the message as its sole argument.
    expect(notice.mock.calls).toEqual(shown === undefined ? [] : [[shown]]);
    expect(busy()).toBe(false);
    expect(fakeWebView.loaded).toEqual([]);
  });

  describe('through the API client', () => {
    // Outer hooks run before nested ones, so what `realOperations` installs comes after the
    // default room and takes its place.
    beforeEach(() => {
      fakeStores.secret.set('BEARER_TOKEN', 'token-1');
      fakeStores.plain.set('USERNAME', 'kavindi');
      realOperations(ops, ['createChatRoom']);
    });

    it.each(FAULT_NAMES)('on %s says so and opens Coming Soon, never a chat', async (fault) => {
      await renderSupport();

      // The screen is rendered before the fault begins, so the fault meets the tap and its call,
      // not the set-up.
      await underFault(fault, async () => {
        await startChat();
        await waitFor(() => expect(top()?.name).toBe('ComingSoon'));
        // Waited for on its own: the screen navigates from inside its busy task, so the route can
        // change before the flag is cleared.
        await waitFor(() => expect(busy()).toBe(false));
        expect(ops.createChatRoom).toHaveBeenCalledTimes(1);
        expect(notice).toHaveBeenCalled();
        expect(ref.getRootState()?.routes.map((route) => route.name)).not.toContain('Chat');
        expect(fakeWebView.loaded).toEqual([]);
        await expectSessionAfter(fault, { token: 'token-1' });
      });
    });
  });

  it('asks for a new room and loads the page again at the next tap', async () => {
    await renderSupport();
    await startChat();
    await waitFor(() => expect(top()?.name).toBe('Chat'));
    // Going back uncovers the Support tab, which stayed mounted under the chat, so the same topic
    // can be tapped again.
    await act(async () => ref.goBack());
    await waitFor(() => expect(top()?.name).toBe('Home'));
    // `ROOM` ends in `#bottom`, so the addition lands in the fragment and the two addresses differ
    // there alone. Both must still show up as separate loads.
    ops.createChatRoom.mockResolvedValue(room(`${ROOM}&visit=2`));
    await startChat();
    await waitFor(() => expect(top()?.params).toEqual({ url: `${ROOM}&visit=2` }));
    expect(ops.createChatRoom).toHaveBeenCalledTimes(2);
    expect(fakeWebView.loaded.map((page) => page.url)).toEqual([ROOM, `${ROOM}&visit=2`]);
  });
});
