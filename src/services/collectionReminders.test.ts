import { fakeReminders, fakes, fakeStores } from '../platform/fakes';
import {
  PLASTIC_CATEGORY,
  PLASTIC_WINDOW as PLASTIC,
  reminderChoice,
  WEDNESDAY_MORNING as NOW,
} from '../testing/schedules';
import { runInColomboTime } from '../testing/timeZone';
import {
  ensureNotificationPermission,
  refreshReminders,
  saveReminderChoice,
  scheduleArrived,
} from './collectionReminders';
import { readKeptSchedule, savedScheduleAvailable } from './keptSchedule';
import { sessionStore } from './sessionStore';

runInColomboTime();

const ANSWER = { schedules: [PLASTIC], garbageCategories: [PLASTIC_CATEGORY] };

const BOTH = reminderChoice({ evening: true, morning: true });
const OFF = reminderChoice();

const titles = () => fakeReminders.pending.map((reminder) => reminder.title);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('collection reminders on the phone', () => {
  it('are set from a loaded schedule, and replaced, never added to, by the next one', async () => {
    await saveReminderChoice(BOTH);
    await scheduleArrived(ANSWER);
    expect(fakeReminders.pending).toHaveLength(8);

    await scheduleArrived(ANSWER);
    await refreshReminders();
    expect(fakeReminders.pending).toHaveLength(8);

    const moved = {
      ...ANSWER,
      schedules: [{ ...PLASTIC, day: ['Friday'], startTime: '09:00' }],
    };
    await scheduleArrived(moved);
    expect(new Set(titles())).toEqual(
      new Set([
        'Plastic collection tomorrow, 09:00 – 12:00',
        'Plastic collection today, 09:00 – 12:00',
      ]),
    );
    expect(fakeReminders.pending).toHaveLength(4);
  });

  it('never interleave when two replacements overlap', async () => {
    await saveReminderChoice(BOTH);
    await Promise.all([scheduleArrived(ANSWER), scheduleArrived(ANSWER), refreshReminders()]);
    expect(fakeReminders.pending).toHaveLength(8);
  });

  it('follow a changed choice from the kept schedule, and are all gone once turned off', async () => {
    await scheduleArrived(ANSWER);
    expect(fakeReminders.pending).toEqual([]);

    await saveReminderChoice({ ...OFF, evening: true });
    await refreshReminders();
    expect(titles()).toEqual(Array(4).fill('Plastic collection tomorrow, 08:00 – 12:00'));

    await saveReminderChoice(OFF);
    await refreshReminders();
    expect(fakeReminders.pending).toEqual([]);
  });

  it('are none without the permission to show notifications', async () => {
    fakeReminders.granted = false;
    await saveReminderChoice(BOTH);
    await scheduleArrived(ANSWER);
    expect(fakeReminders.pending).toEqual([]);
    expect(fakes.reminders.requestNotificationPermission).not.toHaveBeenCalled();
  });

  it('are cancelled by every clear of the session store, with the choice and the kept schedule', async () => {
    fakeStores.secret.set('BEARER_TOKEN', 'tok');
    fakeStores.plain.set('DIVISION', 'Market Town');
    await saveReminderChoice(BOTH);
    await scheduleArrived(ANSWER);
    expect(fakeReminders.pending).toHaveLength(8);
    expect(await savedScheduleAvailable()).toBe(true);

    await sessionStore.clear();
    expect(fakeReminders.pending).toEqual([]);
    expect(fakeStores.plain.size).toBe(0);
    expect(await readKeptSchedule()).toBeNull();
    expect(await savedScheduleAvailable()).toBe(false);
  });

  it('prepared before a clear are not set after it', async () => {
    await saveReminderChoice(BOTH);
    // The choice is read, then the session ends before the reminders are handed over.
    const refreshing = refreshReminders(ANSWER.schedules);
    const clearing = sessionStore.clear();
    await Promise.all([refreshing, clearing]);
    expect(fakeReminders.pending).toEqual([]);
    await refreshReminders(ANSWER.schedules);
    expect(fakeReminders.pending).toEqual([]);
  });

  it('keep the schedule even when the system refuses them', async () => {
    fakeReminders.failScheduling = true;
    await saveReminderChoice(BOTH);
    await scheduleArrived(ANSWER);
    expect((await readKeptSchedule())?.answer).toEqual(ANSWER);
    expect((await readKeptSchedule())?.receivedAt).toBe(NOW.getTime());
  });
});

describe('the notification permission', () => {
  it.each([
    ['granted already: nobody is asked', true, true, true, 0],
    ['not yet: the resident is asked and allows', false, true, true, 1],
    ['not yet: the resident refuses', false, false, false, 1],
  ])('%s', async (_case, granted, grantOnRequest, expected, asked) => {
    fakeReminders.granted = granted;
    fakeReminders.grantOnRequest = grantOnRequest;
    expect(await ensureNotificationPermission()).toBe(expected);
    expect(fakes.reminders.requestNotificationPermission).toHaveBeenCalledTimes(asked);
  });
});
