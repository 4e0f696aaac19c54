/*
 * Checks how a collection schedule and a resident's choice become a list of dated reminders, and
 * how that choice is read from text and its times are moved. Most tests go through `plan`, which
 * fixes the current time, the English texts and the full-moon days unless a test passes others,
 * and `times`, which prints the results as Colombo wall-clock time. Expected dates are literals
 * that follow from the fixed clock of Wednesday 2026-12-23, 10:00, so changing that clock moves
 * nearly all of them.
 */
import {
  PLASTIC_WINDOW,
  reminderChoice as choice,
  WEDNESDAY_MORNING as NOW,
} from '../testing/schedules';
import { runInColomboTime } from '../testing/timeZone';
import { texts } from '../constants/texts';
import { parseReminderChoice, planReminders, shiftReminderTime } from './reminderPlan';

// Weekdays and clock times depend on the time zone, so it is fixed here for whatever machine runs
// the tests.
runInColomboTime();

const EN = texts.reminders;

/** Local time in Colombo (UTC+05:30) as "YYYY-MM-DD HH:mm (Www)". */
function local(date: Date): string {
  // 330 minutes are 5 hours 30. The instant is moved by that much and then read through UTC
  // methods, so the result does not depend on the zone of the process: 13:30Z becomes 19:00.
  const shifted = new Date(date.getTime() + 330 * 60_000);
  const day = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][shifted.getUTCDay()];
  return `${shifted.toISOString().slice(0, 16).replace('T', ' ')} (${day})`;
}

const PLASTIC = [{ ...PLASTIC_WINDOW, routeName: 'Market Street' }];

/**
 * Full-moon days are local dates written "YYYY-MM-DD", the same form as a reminder's `day`.
 */
const NO_FULL_MOON: ReadonlySet<string> = new Set();

/**
 * `over` names just the parts of the choice that differ from the test default, in which both
 * reminders are off; an empty object therefore plans nothing.
 */
const plan = (
  schedules: unknown,
  over: Parameters<typeof choice>[0],
  now = NOW,
  fullMoons = NO_FULL_MOON,
) => planReminders(schedules, choice(over), now, EN, fullMoons);

const times = (reminders: ReturnType<typeof plan>) =>
  reminders.map((reminder) => local(reminder.at));

describe('the reminders of a schedule', () => {
  it('gives the evenings before a Monday/Thursday window over the next 14 days', () => {
    const reminders = plan(PLASTIC, { evening: true });
    // The 14 days end on Wednesday 2027-01-06 at 10:00. Collections on 24, 28 and 31 December and
    // 4 January fall inside; Thursday 7 January does not.
    expect(times(reminders)).toEqual([
      '2026-12-23 19:00 (Wed)',
      '2026-12-27 19:00 (Sun)',
      '2026-12-30 19:00 (Wed)',
      '2027-01-03 19:00 (Sun)',
    ]);
    // `day` is the day of the collection, not of the reminder, so for an evening reminder it is
    // one day later than `at`.
    expect(reminders.map((reminder) => reminder.day)).toEqual([
      '2026-12-24',
      '2026-12-28',
      '2026-12-31',
      '2027-01-04',
    ]);
    expect(reminders[0]).toEqual({
      at: new Date('2026-12-23T13:30:00Z'),
      day: '2026-12-24',
      title: 'Garbage collection tomorrow',
      body: 'Tomorrow: Plastic 08:00–12:00\nOn Market Street',
    });
  });

  it('gives the mornings of the same window, at a chosen time', () => {
    const reminders = plan(PLASTIC, { morning: true, morningTime: '06:30' });
    expect(times(reminders)).toEqual([
      '2026-12-24 06:30 (Thu)',
      '2026-12-28 06:30 (Mon)',
      '2026-12-31 06:30 (Thu)',
      '2027-01-04 06:30 (Mon)',
    ]);
    expect(reminders[0]).toMatchObject({
      day: '2026-12-24',
      title: 'Garbage collection today',
      body: 'Today: Plastic 08:00–12:00\nOn Market Street',
    });
  });

  it('gives two per collection day with both, in order of time', () => {
    const reminders = plan(PLASTIC, { evening: true, morning: true });
    // Four collection days with two reminders each.
    expect(reminders).toHaveLength(8);
    expect(times(reminders.slice(0, 3))).toEqual([
      '2026-12-23 19:00 (Wed)',
      '2026-12-24 06:00 (Thu)',
      '2026-12-27 19:00 (Sun)',
    ]);
  });

  it('gives one reminder each evening and morning for several categories, in the order of their start', () => {
    // Listed out of order on purpose of the check: Food starts last but comes first, so the
    // expected texts prove the sorting.
    const thursday = [
      {
        garbageCategory: 'Food',
        day: ['Thursday'],
        startTime: '10:30',
        endTime: '11:30',
        routeName: 'Station Road',
      },
      {
        garbageCategory: 'Plastic',
        day: ['Thursday'],
        startTime: '08:00',
        endTime: '12:00',
        routeName: 'Market Street',
      },
      {
        garbageCategory: 'Glass',
        day: ['Thursday'],
        startTime: '05:30',
        endTime: '07:00',
        routeName: 'Lake Road',
      },
      // Starts with Plastic: after it, as the schedule names them.
      {
        garbageCategory: 'Paper',
        day: ['Thursday'],
        startTime: '08:00',
        endTime: '09:00',
        routeName: 'Station Road',
      },
    ];
    const reminders = plan(thursday, { evening: true, morning: true });
    expect(times(reminders)).toEqual([
      '2026-12-23 19:00 (Wed)',
      '2026-12-24 06:00 (Thu)',
      '2026-12-30 19:00 (Wed)',
      '2026-12-31 06:00 (Thu)',
    ]);
    // Roads follow the order of the sorted windows and are named once each: Station Road belongs
    // to both Paper and Food but appears a single time.
    expect(reminders[0]?.body).toBe(
      'Tomorrow: Glass 05:30–07:00, Plastic 08:00–12:00, Paper 08:00–09:00, Food 10:30–11:30\n' +
        'On Lake Road, Market Street, Station Road',
    );
    // Glass has begun by six: the morning names the rest, and only their roads.
    expect(reminders[1]?.body).toBe(
      'Today: Plastic 08:00–12:00, Paper 08:00–09:00, Food 10:30–11:30\n' +
        'On Market Street, Station Road',
    );
  });

  // A morning reminder needs a window that starts strictly later than the reminder, so a start at
  // exactly 06:00 gives none. The 4 is the number of Mondays and Thursdays within the 14 days.
  it.each([
    ['starts before the morning time', '05:30', 0],
    ['starts at the morning time', '06:00', 0],
    ['starts after it', '06:15', 4],
  ])('gives no morning reminder for a day whose only window %s', (_case, startTime, count) => {
    const early = [
      { garbageCategory: 'Glass', day: ['Monday', 'Thursday'], startTime, endTime: '09:00' },
    ];
    expect(plan(early, { morning: true })).toHaveLength(count);
    // The evening before still reminds of it, without a line of roads when it names none.
    const evenings = plan(early, { evening: true });
    expect(evenings).toHaveLength(4);
    expect(evenings[0]?.body).toBe(`Tomorrow: Glass ${startTime}–09:00`);
  });

  it('adds the full-moon line to the reminders of a full-moon collection day only', () => {
    // The moon is full on Thursday 2026-12-24 in Sri Lanka.
    const reminders = plan(PLASTIC, { evening: true, morning: true }, NOW, new Set(['2026-12-24']));
    // The full moon is matched with the collection day, not the day of the reminder: the evening
    // of the 23rd already carries the line for the 24th, while the reminder for the 28th does not.
    expect(reminders.slice(0, 3).map((reminder) => reminder.body)).toEqual([
      'Tomorrow: Plastic 08:00–12:00\nOn Market Street\nFull moon: the council may move this collection',
      'Today: Plastic 08:00–12:00\nOn Market Street\nFull moon: the council may move this collection',
      'Tomorrow: Plastic 08:00–12:00\nOn Market Street',
    ]);
    // A full moon on a day without a collection changes nothing.
    expect(plan(PLASTIC, { evening: true }, NOW, new Set(['2026-12-25']))).toEqual(
      plan(PLASTIC, { evening: true }),
    );
  });

  it('keeps a window past midnight on the day it starts', () => {
    const late = [
      { garbageCategory: 'Bulky', day: ['Friday'], startTime: '22:00', endTime: '02:00' },
    ];
    // The window ends at 02:00 on Saturday, but both reminders keep to Friday: the evening one
    // comes on Thursday at 19:00 (13:30Z) and the morning one on Friday at 06:00. Nothing is
    // planned for the Saturday.
    expect(plan(late, { evening: true, morning: true })).toEqual([
      {
        at: new Date('2026-12-24T13:30:00Z'),
        day: '2026-12-25',
        title: 'Garbage collection tomorrow',
        body: 'Tomorrow: Bulky 22:00–02:00',
      },
      {
        at: new Date('2026-12-25T00:30:00Z'),
        day: '2026-12-25',
        title: 'Garbage collection today',
        body: 'Today: Bulky 22:00–02:00',
      },
      {
        at: new Date('2026-12-31T13:30:00Z'),
        day: '2027-01-01',
        title: 'Garbage collection tomorrow',
        body: 'Tomorrow: Bulky 22:00–02:00',
      },
      {
        at: new Date('2027-01-01T00:30:00Z'),
        day: '2027-01-01',
        title: 'Garbage collection today',
        body: 'Today: Bulky 22:00–02:00',
      },
    ]);
  });

  it('leaves out reminders whose time has passed, and collections beyond 14 days', () => {
    // Thursday 2026-12-24, 07:00: this morning's 06:00 is gone, its window is still to come.
    const thursday = new Date('2026-12-24T01:30:00Z');
    // The collection of the 24th gives no reminder at all, as its evening, 19:00 on the 23rd, has
    // passed as well.
    expect(times(plan(PLASTIC, { evening: true, morning: true }, thursday))).toEqual([
      '2026-12-27 19:00 (Sun)',
      '2026-12-28 06:00 (Mon)',
      '2026-12-30 19:00 (Wed)',
      '2026-12-31 06:00 (Thu)',
      '2027-01-03 19:00 (Sun)',
      '2027-01-04 06:00 (Mon)',
      // 14 days ahead ends at 07:00 on Thursday 2027-01-07: that day's 08:00 window is out.
    ]);
  });

  it('keeps a collection 14 days ahead that starts earlier in the day than now', () => {
    // Wednesday 10:00: today's 08:00 window has begun; the one 14 days on starts before 10:00
    // that day, so within the 14 days.
    const wednesday = [
      { garbageCategory: 'Paper', day: ['Wednesday'], startTime: '08:00', endTime: '09:00' },
    ];
    // The limit applies to the start of the window: 08:00 on 6 January lies before 10:00 that day,
    // so the collection counts and brings both of its reminders.
    expect(times(plan(wednesday, { evening: true, morning: true }))).toEqual([
      '2026-12-29 19:00 (Tue)',
      '2026-12-30 06:00 (Wed)',
      '2027-01-05 19:00 (Tue)',
      '2027-01-06 06:00 (Wed)',
    ]);
  });

  it('is empty with reminders off, and for a schedule that cannot be read', () => {
    expect(plan(PLASTIC, {})).toEqual([]);
    expect(plan(undefined, { evening: true })).toEqual([]);
    // Each entry fails in its own way: a day that is not a list, an unknown weekday, a time that
    // is not in "HH:mm" form, and no object at all. They are passed over without an error; had one
    // been accepted, its evening reminder would show up here.
    expect(
      plan(
        [
          { garbageCategory: 'Paper', day: 'Monday', startTime: '08:00', endTime: '10:00' },
          { garbageCategory: 'Paper', day: ['Mondai'], startTime: '08:00', endTime: '10:00' },
          { garbageCategory: 'Paper', day: ['Monday'], startTime: '8 am', endTime: '10:00' },
          null,
        ],
        { evening: true },
      ),
    ).toEqual([]);
  });

  it('names a window once for two roads that share it, with both roads', () => {
    // The second weekday is in lower case, so the two merge only if case is ignored when days are
    // read.
    const shared = [
      { ...PLASTIC[0], day: ['Thursday'], routeName: 'Market Street' },
      { ...PLASTIC[0], day: ['thursday'], routeName: 'Station Road' },
    ];
    const reminders = plan(shared, { evening: true });
    // One for each Thursday in range, 24 and 31 December; unmerged windows would repeat "Plastic
    // 08:00–12:00" in the text.
    expect(reminders).toHaveLength(2);
    expect(reminders[0]?.body).toBe(
      'Tomorrow: Plastic 08:00–12:00\nOn Market Street, Station Road',
    );
  });

  it('covers all 14 days of a busy schedule with one evening and one morning reminder a day', () => {
    const busy = Array.from({ length: 6 }, (_, index) => ({
      garbageCategory: `Category ${index}`,
      day: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
      startTime: '08:00',
      endTime: '09:00',
    }));
    const reminders = plan(busy, { evening: true, morning: true });
    // One a category would have reached the cap of 60 on Monday 2026-12-28.
    expect(reminders).toHaveLength(28);
    expect(times([reminders[0]!, reminders[27]!])).toEqual([
      '2026-12-23 19:00 (Wed)',
      '2027-01-06 06:00 (Wed)',
    ]);
    const at = reminders.map((reminder) => reminder.at.getTime());
    // The copy matters: sort works in place, so without it the list would be compared with itself
    // and the check could not fail.
    expect(at).toEqual([...at].sort((a, b) => a - b));
    // Windows with the same start keep the order of the schedule.
    expect(reminders[27]?.body).toBe(
      'Today: Category 0 08:00–09:00, Category 1 08:00–09:00, Category 2 08:00–09:00, ' +
        'Category 3 08:00–09:00, Category 4 08:00–09:00, Category 5 08:00–09:00',
    );
  });
});

describe('the kept choice', () => {
  // Each member falls back alone, so one bad value does not lose the others. In the last row "yes"
  // is not a boolean and reads as false, 03:00 is a real time but no evening, and 25:00 is no time
  // at all, while `morning` stays true.
  it.each([
    [
      'nothing kept',
      null,
      { evening: false, morning: false, eveningTime: '19:00', morningTime: '06:00' },
    ],
    [
      'not JSON',
      '{',
      { evening: false, morning: false, eveningTime: '19:00', morningTime: '06:00' },
    ],
    [
      'both, at other times',
      '{"evening":true,"morning":true,"eveningTime":"20:30","morningTime":"05:00"}',
      { evening: true, morning: true, eveningTime: '20:30', morningTime: '05:00' },
    ],
    [
      'times out of their range',
      '{"evening":"yes","morning":true,"eveningTime":"03:00","morningTime":"25:00"}',
      { evening: false, morning: true, eveningTime: '19:00', morningTime: '06:00' },
    ],
  ])('reads %s', (_case, text, expected) => {
    expect(parseReminderChoice(text)).toEqual(expected);
  });

  // One step is 30 minutes, so -2 takes 19:00 to 18:00. A time stops at the edge of its half of
  // the day, 12:00 to 23:30 for the evening and 00:00 to 11:30 for the morning, and never wraps
  // into the other.
  it.each([
    ['evening', '19:00', 1, '19:30'],
    ['evening', '19:00', -2, '18:00'],
    ['evening', '23:30', 1, '23:30'],
    ['evening', '12:00', -1, '12:00'],
    ['morning', '06:00', -1, '05:30'],
    ['morning', '00:00', -1, '00:00'],
    ['morning', '11:30', 1, '11:30'],
  ] as const)('moves the %s time %s by %d steps to %s', (kind, time, steps, expected) => {
    expect(shiftReminderTime(kind, time, steps)).toBe(expected);
  });
});
