/*
 * Drives the real reminders module and checks both directions of its traffic with the notification
 * library, with expectations that follow `Platform.OS` so that one set of cases covers Android and
 * iOS. Outgoing calls are read from the mocks' records. Incoming events are played by taking the
 * callback the module registered out of `mock.calls[0]` and calling it with a hand-made
 * notification. That index and the exact call counts rely on the mocks' records being empty when a
 * case starts.
 */
import { AppState, Platform, type AppStateStatus } from 'react-native';
import * as Notifications from 'expo-notifications';
import { canScheduleExactAlarms, openSettings } from 'react-native-permissions';

import type * as Facade from './reminders';

// The real facade, over stand-ins of expo-notifications and react-native-permissions (their
// native halves are not there in tests): what it hands the system for each reminder, which taps
// it passes on, what it shows in the foreground and what it answers about exact alarms.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  setNotificationHandler: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
}));
// `canScheduleExactAlarms` has no default answer, so a case that needs one sets it itself.
jest.mock('react-native-permissions', () => ({
  canScheduleExactAlarms: jest.fn(),
  openSettings: jest.fn(async () => undefined),
}));
/**
 * `requireActual` gives the module's own code, while the libraries that it imports still resolve
 * to the mocks above.
 */
const facade = jest.requireActual<typeof Facade>('./reminders');
const native = jest.mocked(Notifications);
const canSchedule = jest.mocked(canScheduleExactAlarms);

/**
 * Falls on the day before the collection day used below: the time of showing and the day a tap
 * opens are separate values, and neither is derived from the other.
 */
const AT = new Date('2026-12-23T13:30:00Z');
const ANDROID = Platform.OS === 'android';

/** A notification as the system hands it over, with `data` as its content's data. */
const notification = (data: unknown) =>
  ({ request: { identifier: 'n-1', content: { data } } }) as unknown as Notifications.Notification;
/**
 * A tap as the library reports it, wrapping the notification that was tapped. The casts are needed
 * because just the fields that the module reads are filled in.
 */
const response = (data: unknown) =>
  ({ notification: notification(data) }) as unknown as Notifications.NotificationResponse;

/**
 * Each row is a case name, the notification's data and the days the listener should be called
 * with. `[null]` means one call without a day and `[]` means no call, so a reminder lacking its
 * day stays distinct from a foreign notification.
 */
const TAPS: [string, unknown, (string | null)[]][] = [
  ['a collection reminder', { kind: 'collection-reminder', day: '2026-12-24' }, ['2026-12-24']],
  ['a reminder set without a day', { kind: 'collection-reminder' }, [null]],
  ['another notification', { kind: 'push', day: '2026-12-24' }, []],
  ['a notification without data', undefined, []],
];

describe(`the reminders facade on ${Platform.OS}`, () => {
  it('sets each reminder at its date, marked as a collection reminder of its day, in its channel', async () => {
    await facade.scheduleReminders(
      [
        {
          at: AT,
          day: '2026-12-24',
          title: 'Garbage collection tomorrow',
          body: 'Tomorrow: Plastic 08:00–12:00\nOn Market Street',
        },
      ],
      'Collection reminders',
    );
    // Comparing the whole call list also proves that the channel is set just once, and that iOS,
    // which has no channels, gets no such call.
    expect(native.setNotificationChannelAsync.mock.calls).toEqual(
      ANDROID ? [['collection-reminders', { name: 'Collection reminders', importance: 3 }]] : [],
    );
    // This expectation does not branch by platform: the trigger names the channel on iOS as well.
    // The date is compared by value.
    expect(native.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: {
        title: 'Garbage collection tomorrow',
        body: 'Tomorrow: Plastic 08:00–12:00\nOn Market Street',
        data: { kind: 'collection-reminder', day: '2026-12-24' },
      },
      trigger: { type: 'date', date: AT, channelId: 'collection-reminders' },
    });
  });

  // The id stays fixed because Android identifies a channel by it; a new id would create a second
  // channel beside the first instead of renaming it.
  it('renames the channel, under the same id, with the name it is given', async () => {
    await facade.scheduleReminders(
      [{ at: AT, day: '2026-12-24', title: 'நாளை குப்பை சேகரிப்பு', body: '' }],
      'சேகரிப்பு நினைவூட்டல்கள்',
    );
    expect(native.setNotificationChannelAsync.mock.calls).toEqual(
      ANDROID
        ? [['collection-reminders', { name: 'சேகரிப்பு நினைவூட்டல்கள்', importance: 3 }]]
        : [],
    );
  });

  it('shows a notice at once, in its own channel on Android, and not as a reminder', async () => {
    await facade.showNotificationNow(
      { title: 'The truck is near', body: 'The truck is less than 500 m from your home.' },
      'Truck arrival',
    );
    // The importance is 4, the mock's `HIGH`, where the reminders' channel gets 3, its `DEFAULT`.
    expect(native.setNotificationChannelAsync.mock.calls).toEqual(
      ANDROID ? [['truck-near', { name: 'Truck arrival', importance: 4 }]] : [],
    );
    // A trigger that names just a channel shows the notice immediately on Android; on iOS `null`
    // does the same. The data has a kind of its own and no day.
    expect(native.scheduleNotificationAsync.mock.calls).toEqual([
      [
        {
          content: {
            title: 'The truck is near',
            body: 'The truck is less than 500 m from your home.',
            data: { kind: 'notice-now' },
          },
          trigger: ANDROID ? { channelId: 'truck-near' } : null,
        },
      ],
    ]);
    // A tap on it opens no collection day.
    const listener = jest.fn();
    facade.addReminderTapListener(listener);
    // Hands the registered callback a tap carrying the data that was scheduled above; its kind
    // differs from the reminders' kind, so the listener must stay silent.
    native.addNotificationResponseReceivedListener.mock.calls[0]![0](
      response({ kind: 'notice-now' }),
    );
    expect(listener).not.toHaveBeenCalled();
  });

  it.each(TAPS)('passes on a tap on %s with its day', (_case, data, days) => {
    const listener = jest.fn();
    facade.addReminderTapListener(listener);
    const onResponse = native.addNotificationResponseReceivedListener.mock.calls[0]![0];
    onResponse(response(data));
    // Each day becomes the argument list of one call: `['2026-12-24']` turns into
    // `[['2026-12-24']]`, while `[]` expects no call.
    expect(listener.mock.calls).toEqual(days.map((day) => [day]));
  });

  it.each(TAPS)('gives the tap kept by the system when it was on %s', (_case, data, days) => {
    // The answer holds for one call, after which the mock falls back to its default of `null`,
    // which the case on a missing tap relies on.
    native.getLastNotificationResponse.mockReturnValueOnce(response(data));
    // A kept reminder tap without a day gives `{ day: null }`, whereas a tap on something else
    // gives plain `null`; callers can tell the two apart.
    expect(facade.lastReminderTap()).toEqual(days.length > 0 ? { day: days[0] } : null);
  });

  it('gives no kept tap when there is none, and forgets the kept one on request', () => {
    expect(facade.lastReminderTap()).toBeNull();
    facade.forgetLastReminderTap();
    expect(native.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a collection reminder', { kind: 'collection-reminder', day: '2026-12-24' }, true],
    ['a notice shown at once', { kind: 'notice-now' }, true],
    ['another notification', { kind: 'push' }, false],
    ['a notification without data', undefined, false],
  ])('shows %s that arrives in the foreground: %s', async (_case, data, shown) => {
    facade.showRemindersInForeground();
    expect(native.setNotificationHandler).toHaveBeenCalledTimes(1);
    // The handler is taken from the options object the module installed and asked directly, as the
    // library would do for an arriving notification.
    const handler = native.setNotificationHandler.mock.calls[0]![0]!;
    await expect(handler.handleNotification(notification(data))).resolves.toEqual({
      shouldShowBanner: shown,
      shouldShowList: shown,
      shouldPlaySound: shown,
      shouldSetBadge: false,
    });
  });
});

/**
 * The suite of the other platform is reported as skipped rather than left out, so its cases stay
 * visible in the results.
 */
const onlyOn = (os: 'android' | 'ios') => (Platform.OS === os ? describe : describe.skip);

onlyOn('android')('exact alarms on Android', () => {
  it.each([true, false])('are allowed as the system says: %s', async (allowed) => {
    canSchedule.mockResolvedValueOnce(allowed);
    await expect(facade.exactAlarmsAllowed()).resolves.toBe(allowed);
  });

  it('open their own page of the system settings', async () => {
    await facade.openExactAlarmSettings();
    expect(openSettings).toHaveBeenCalledWith('alarms');
  });
});

onlyOn('ios')('exact alarms on iOS', () => {
  it('are always allowed, without asking the library, which refuses the question there', async () => {
    // The rejection makes a mistaken call to the library fail the case twice over: through the
    // answer and through the call check below.
    canSchedule.mockRejectedValue(new Error('Only supported by Android 12 and above'));
    await expect(facade.exactAlarmsAllowed()).resolves.toBe(true);
    expect(canSchedule).not.toHaveBeenCalled();
  });
});

describe(`a return to the foreground on ${Platform.OS}`, () => {
  it('is told when the app becomes active again, not on other changes', () => {
    // Filled by the spy when the module subscribes, so that the case can play the system's state
    // changes by hand.
    let onChange: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler;
      return { remove };
    });
    // Must be set before the module subscribes, since it reads the current state then as its
    // starting point. Starting from another state, the first `active` below would count as a
    // return.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    const listener = jest.fn();
    const stop = facade.onAppForeground(listener);

    // The listener fires on a step into `active` from a different state. So active to active gives
    // nothing, background to active the first call, and inactive to active the second.
    onChange?.('active');
    expect(listener).not.toHaveBeenCalled();
    onChange?.('background');
    onChange?.('active');
    expect(listener).toHaveBeenCalledTimes(1);
    onChange?.('inactive');
    onChange?.('active');
    expect(listener).toHaveBeenCalledTimes(2);

    stop();
    // Stopping must reach the subscription that React Native returned; otherwise the listener
    // would outlive its owner.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
