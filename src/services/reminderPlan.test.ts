import {
  PLASTIC_WINDOW,
  reminderChoice as choice,
  WEDNESDAY_MORNING as NOW,
} from '../testing/schedules';
import { runInColomboTime } from '../testing/timeZone';
import { texts } from '../constants/texts';
import { parseReminderChoice, planReminders, shiftReminderTime } from './reminderPlan';

runInColomboTime();

const EN = texts.reminders;

/** Local time in Colombo (UTC+05:30) as "YYYY-MM-DD HH:mm (Www)". */
function local(date: Date): string {
  const shifted = new Date(date.getTime() + 330 * 60_000);
  const day = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][shifted.getUTCDay()];
  return `${shifted.toISOString().slice(0, 16).replace('T', ' ')} (${day})`;
}

const PLASTIC = [{ ...PLASTIC_WINDOW, routeName: 'Market Street' }];

describe('the reminders of a schedule', () => {
  it('gives the evenings before a Monday/Thursday window over the next 14 days', () => {
    const reminders = planReminders(PLASTIC, choice({ evening: true }), NOW, EN);
    expect(reminders.map((reminder) => local(reminder.at))).toEqual([
      '2026-12-23 19:00 (Wed)',
      '2026-12-27 19:00 (Sun)',
      '2026-12-30 19:00 (Wed)',
      '2027-01-03 19:00 (Sun)',
    ]);
    expect(reminders[0]).toMatchObject({
      title: 'Plastic collection tomorrow, 08:00 – 12:00',
      body: 'Market Street',
    });
  });

  it('gives the mornings of the same window, at a chosen time', () => {
    const reminders = planReminders(
      PLASTIC,
      choice({ morning: true, morningTime: '06:30' }),
      NOW,
      EN,
    );
    expect(reminders.map((reminder) => local(reminder.at))).toEqual([
      '2026-12-24 06:30 (Thu)',
      '2026-12-28 06:30 (Mon)',
      '2026-12-31 06:30 (Thu)',
      '2027-01-04 06:30 (Mon)',
    ]);
    expect(reminders[0]?.title).toBe('Plastic collection today, 08:00 – 12:00');
  });

  it('gives two per collection with both, in order of time', () => {
    const reminders = planReminders(PLASTIC, choice({ evening: true, morning: true }), NOW, EN);
    expect(reminders).toHaveLength(8);
    expect(reminders.slice(0, 3).map((reminder) => local(reminder.at))).toEqual([
      '2026-12-23 19:00 (Wed)',
      '2026-12-24 06:00 (Thu)',
      '2026-12-27 19:00 (Sun)',
    ]);
  });

  it.each([
    ['starts before the morning time', '05:30', 0],
    ['starts at the morning time', '06:00', 0],
    ['starts after it', '06:15', 4],
  ])('gives no morning reminder for a window that %s', (_case, startTime, count) => {
    const early = [
      { garbageCategory: 'Glass', day: ['Monday', 'Thursday'], startTime, endTime: '09:00' },
    ];
    expect(planReminders(early, choice({ morning: true }), NOW, EN)).toHaveLength(count);
    // The evening before still reminds of it.
    expect(planReminders(early, choice({ evening: true }), NOW, EN)).toHaveLength(4);
  });

  it('leaves out reminders whose time has passed, and collections beyond 14 days', () => {
    // Thursday 2026-12-24, 07:00: this morning's 06:00 is gone, its window is still to come.
    const thursday = new Date('2026-12-24T01:30:00Z');
    const reminders = planReminders(
      PLASTIC,
      choice({ evening: true, morning: true }),
      thursday,
      EN,
    );
    expect(reminders.map((reminder) => local(reminder.at))).toEqual([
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
    const reminders = planReminders(wednesday, choice({ evening: true, morning: true }), NOW, EN);
    expect(reminders.map((reminder) => local(reminder.at))).toEqual([
      '2026-12-29 19:00 (Tue)',
      '2026-12-30 06:00 (Wed)',
      '2027-01-05 19:00 (Tue)',
      '2027-01-06 06:00 (Wed)',
    ]);
  });

  it('is empty with reminders off, and for a schedule that cannot be read', () => {
    expect(planReminders(PLASTIC, choice({}), NOW, EN)).toEqual([]);
    const on = choice({ evening: true });
    expect(planReminders(undefined, on, NOW, EN)).toEqual([]);
    expect(
      planReminders(
        [
          { garbageCategory: 'Paper', day: 'Monday', startTime: '08:00', endTime: '10:00' },
          { garbageCategory: 'Paper', day: ['Mondai'], startTime: '08:00', endTime: '10:00' },
          { garbageCategory: 'Paper', day: ['Monday'], startTime: '8 am', endTime: '10:00' },
          null,
        ],
        on,
        NOW,
        EN,
      ),
    ).toEqual([]);
  });

  it('names a window once for two roads that share it, with both roads', () => {
    const shared = [
      { ...PLASTIC[0], day: ['Thursday'], routeName: 'Market Street' },
      { ...PLASTIC[0], day: ['thursday'], routeName: 'Station Road' },
    ];
    const reminders = planReminders(shared, choice({ evening: true }), NOW, EN);
    expect(reminders).toHaveLength(2);
    expect(reminders[0]?.body).toBe('Market Street, Station Road');
  });

  it('keeps only the soonest 60', () => {
    const busy = Array.from({ length: 6 }, (_, index) => ({
      garbageCategory: `Category ${index}`,
      day: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
      startTime: '08:00',
      endTime: '09:00',
    }));
    const reminders = planReminders(busy, choice({ evening: true, morning: true }), NOW, EN);
    expect(reminders).toHaveLength(60);
    const times = reminders.map((reminder) => reminder.at.getTime());
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // Six categories a day, an evening and a morning each: ten rounds of six, up to Monday's.
    expect(local(reminders[59]!.at)).toBe('2026-12-28 06:00 (Mon)');
  });
});

describe('the kept choice', () => {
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
