import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

import type * as Facade from './reminders';

// The real facade, over a stand-in of expo-notifications (its native half is not there in
// tests): what it hands the system for each reminder, and which taps it passes on.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));
const { scheduleReminders, addReminderTapListener } =
  jest.requireActual<typeof Facade>('./reminders');
const native = jest.mocked(Notifications);

const AT = new Date('2026-12-23T13:30:00Z');

describe(`the reminders facade on ${Platform.OS}`, () => {
  it('sets each reminder at its date, marked as a collection reminder, in its channel', async () => {
    await scheduleReminders(
      [{ at: AT, title: 'Plastic collection tomorrow, 08:00 – 12:00', body: 'Market Street' }],
      'Collection reminders',
    );
    expect(native.setNotificationChannelAsync).toHaveBeenCalledTimes(
      Platform.OS === 'android' ? 1 : 0,
    );
    if (Platform.OS === 'android') {
      expect(native.setNotificationChannelAsync).toHaveBeenCalledWith('collection-reminders', {
        name: 'Collection reminders',
        importance: 3,
      });
    }
    expect(native.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: {
        title: 'Plastic collection tomorrow, 08:00 – 12:00',
        body: 'Market Street',
        data: { kind: 'collection-reminder' },
      },
      trigger: { type: 'date', date: AT, channelId: 'collection-reminders' },
    });
  });

  it('renames the channel, under the same id, with the name it is given', async () => {
    await scheduleReminders(
      [{ at: AT, title: 'பிளாஸ்டிக் சேகரிப்பு நாளை', body: '' }],
      'சேகரிப்பு நினைவூட்டல்கள்',
    );
    expect(native.setNotificationChannelAsync.mock.calls).toEqual(
      Platform.OS === 'android'
        ? [['collection-reminders', { name: 'சேகரிப்பு நினைவூட்டல்கள்', importance: 3 }]]
        : [],
    );
  });

  it.each([
    ['a collection reminder', { kind: 'collection-reminder' }, 1],
    ['another notification', { kind: 'push' }, 0],
    ['a notification without data', undefined, 0],
  ])('passes on a tap on %s: %d', (_case, data, calls) => {
    const listener = jest.fn();
    addReminderTapListener(listener);
    const onResponse = native.addNotificationResponseReceivedListener.mock.calls[0]![0];
    onResponse({ notification: { request: { content: { data } } } } as never);
    expect(listener).toHaveBeenCalledTimes(calls);
  });
});
