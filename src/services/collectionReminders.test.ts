import { fakeReminders, fakes, fakeStores, setRemindersOnThisDevice } from '../platform/fakes';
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
  reminderTiming,
  saveReminderChoice,
  scheduleArrived,
} from './collectionReminders';
import { fullMoonDays } from './fullMoon';
import { readKeptSchedule, savedScheduleAvailable } from './keptSchedule';
import { sessionStore } from './sessionStore';

// The full-moon days as worked out for real, unless a test makes them fail.
jest.mock('./fullMoon', () => {
  // Wrapping the real function in a mock keeps genuine full-moon dates by default while letting
  // one test make a single call fail.
  const actual = jest.requireActual<typeof import('./fullMoon')>('./fullMoon');
  return { ...actual, fullMoonDays: jest.fn(actual.fullMoonDays) };
});

runInColomboTime();

const ANSWER = { schedules: [PLASTIC], garbageCategories: [PLASTIC_CATEGORY] };

const BOTH = reminderChoice({ evening: true, morning: true });
const OFF = reminderChoice();

const titles = () => fakeReminders.pending.map((reminder) => reminder.title);
const bodies = () => fakeReminders.pending.map((reminder) => reminder.body);

/**
 * Must match the app's English hint word for word. The test that expects no hint searches for this
 * text, so it proves something only while the exact bodies expected in the full-moon test still
 * match.
 */
const FULL_MOON = 'Full moon: the council may move this collection';

beforeEach(() => {
  // The clock stands still at NOW, so planned days and `receivedAt` are predictable. The three
  // functions left real let pending asynchronous work finish without a test moving the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('collection reminders on the phone', () => {
  it('are set from a loaded schedule, and replaced, never added to, by the next one', async () => {
    await saveReminderChoice(BOTH);
    await scheduleArrived(ANSWER);
    // Four collection days lie ahead, each with an evening and a morning reminder: 4 × 2 = 8.
    expect(fakeReminders.pending).toHaveLength(8);

    await scheduleArrived(ANSWER);
    await refreshReminders();
    expect(fakeReminders.pending).toHaveLength(8);

    const moved = {
      ...ANSWER,
      schedules: [{ ...PLASTIC, day: ['Friday'], startTime: '09:00' }],
    };
    await scheduleArrived(moved);
    // The set folds the repeated texts of different Fridays into one evening and one morning text,
    // so the count is checked separately: 2 Fridays × 2 = 4.
    expect(new Set(bodies())).toEqual(
      new Set(['Tomorrow: Plastic 09:00–12:00', 'Today: Plastic 09:00–12:00']),
    );
    expect(fakeReminders.pending).toHaveLength(4);
  });

  it('never interleave when two replacements overlap', async () => {
    await saveReminderChoice(BOTH);
    // Started together on purpose: if one replacement's cancelling and setting mixed with
    // another's, the total could differ from the eight of one full set.
    await Promise.all([scheduleArrived(ANSWER), scheduleArrived(ANSWER), refreshReminders()]);
    expect(fakeReminders.pending).toHaveLength(8);
  });

  it('follow a changed choice from the kept schedule, and are all gone once turned off', async () => {
    // No choice is saved yet, so nothing is set, but the schedule is kept. The refreshes below
    // pass no schedule and depend on that copy.
    await scheduleArrived(ANSWER);
    expect(fakeReminders.pending).toEqual([]);

    await saveReminderChoice({ ...OFF, evening: true });
    await refreshReminders();
    expect(titles()).toEqual(Array(4).fill('Garbage collection tomorrow'));

    await saveReminderChoice(OFF);
    await refreshReminders();
    expect(fakeReminders.pending).toEqual([]);
  });

  it('are none without the permission to show notifications', async () => {
    fakeReminders.granted = false;
    await saveReminderChoice(BOTH);
    await scheduleArrived(ANSWER);
    expect(fakeReminders.pending).toEqual([]);
    // Loading a schedule only looks at the permission; the request belongs to
    // `ensureNotificationPermission`.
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
    // Not awaiting the refresh first is essential: it has already noted its session, which this
    // clear ends, so its finished plan must be dropped.
    const clearing = sessionStore.clear();
    await Promise.all([refreshing, clearing]);
    expect(fakeReminders.pending).toEqual([]);
    // A new refresh belongs to the new session, yet still sets nothing because the clear removed
    // the choice too.
    await refreshReminders(ANSWER.schedules);
    expect(fakeReminders.pending).toEqual([]);
  });

  it("carry the full-moon hint on the days the moon is full in Sri Lanka's calendar", async () => {
    await saveReminderChoice(BOTH);
    // The first reminder falls on the evening of Wednesday the 23rd, but its `day` is the
    // collection day, the 24th; hence two entries share that date.
    await refreshReminders(ANSWER.schedules);
    // Thursday 2026-12-24 is a full-moon day; Monday the 28th is not.
    expect(
      fakeReminders.pending.slice(0, 3).map((reminder) => [reminder.day, reminder.body]),
    ).toEqual([
      ['2026-12-24', `Tomorrow: Plastic 08:00–12:00\n${FULL_MOON}`],
      ['2026-12-24', `Today: Plastic 08:00–12:00\n${FULL_MOON}`],
      ['2026-12-28', 'Tomorrow: Plastic 08:00–12:00'],
    ]);
  });

  it('are set without the hint when the full-moon days cannot be worked out', async () => {
    // Rejects one call only, which the single refresh below uses up; the real calculation then
    // applies again.
    jest.mocked(fullMoonDays).mockRejectedValueOnce(new Error('no astronomy today'));
    await saveReminderChoice(BOTH);
    await refreshReminders(ANSWER.schedules);
    expect(fakeReminders.pending).toHaveLength(8);
    expect(bodies().filter((body) => body.includes(FULL_MOON))).toEqual([]);
  });

  it('keep the schedule even when the system refuses them', async () => {
    fakeReminders.failScheduling = true;
    await saveReminderChoice(BOTH);
    await scheduleArrived(ANSWER);
    // Keeping the schedule comes first and has its own error handling, so the refused reminders
    // neither undo it nor make `scheduleArrived` reject.
    expect((await readKeptSchedule())?.answer).toEqual(ANSWER);
    expect((await readKeptSchedule())?.receivedAt).toBe(NOW.getTime());
  });
});

describe('the notification permission', () => {
  // Columns after the name: permission at the start, the resident's reply if asked, the expected
  // result and the number of requests. Two rows in a row expect one request, so the count has to
  // start afresh for each.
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

describe('whether the reminders come on time', () => {
  // Exact alarms are checked first, so even a resident with reminders off gets 'exact'. The last
  // row keeps reminders on so that the missing permission alone decides.
  it.each([
    ['exact alarms allowed, reminders on', 'exact', BOTH, true, true],
    ['exact alarms allowed, reminders off', 'exact', OFF, true, true],
    ['exact alarms not allowed, reminders on', 'late', BOTH, true, false],
    ['exact alarms not allowed, reminders off', 'none', OFF, true, false],
    ['exact alarms not allowed, notifications not allowed', 'none', BOTH, false, false],
  ] as const)('%s: %s', async (_case, expected, choice, granted, exact) => {
    fakeReminders.granted = granted;
    fakeReminders.exactAllowed = exact;
    await saveReminderChoice(choice);
    expect(await reminderTiming()).toBe(expected);
  });

  it('is none in a browser, which sets no reminders', async () => {
    setRemindersOnThisDevice(false);
    // With reminders on and exact alarms off, the answer would be 'late' if the device were not
    // checked first.
    fakeReminders.exactAllowed = false;
    await saveReminderChoice(BOTH);
    expect(await reminderTiming()).toBe('none');
  });
});
