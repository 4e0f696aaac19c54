/*
 * Builds calendar texts with collectionCalendar from small schedules and reads them back through
 * ical.js, so most expectations are about what a calendar would understand rather than the raw
 * text. The local parse helper flattens each VEVENT into a plain record, in file order, which lets
 * whole lists of events be compared at once. Raw text is examined only for line folding and
 * escaping, which parsing undoes. Dates, zone and wording are fixed by the shared constants below,
 * and the expected literals depend on all three.
 */
import ICAL from 'ical.js';

import { catalogueOf, texts } from '../constants/texts';
import {
  PLASTIC_WINDOW,
  reminderChoice as choice,
  WEDNESDAY_MORNING as TODAY,
} from '../testing/schedules';
import { runInColomboTime } from '../testing/timeZone';
import { collectionCalendar } from './calendarFile';

// Event dates are built from local date parts and the zone name is read from the device, so the
// expectation of Asia/Colombo holds only in that zone.
runInColomboTime();

const EN = texts.reminders;

/**
 * Both Plastic entries have a Monday window from 08:00 to 12:00, so they become one event with two
 * roads, while Thursday keeps Market Street alone. The last entry has no routeName, to cover a
 * description without roads.
 */
const SCHEDULE = [
  { ...PLASTIC_WINDOW, routeName: 'Market Street' },
  {
    garbageCategory: 'Plastic',
    day: ['Monday'],
    startTime: '08:00',
    endTime: '12:00',
    routeName: 'Station Road',
  },
  { garbageCategory: 'Food waste', day: ['Wednesday'], startTime: '05:30', endTime: '07:00' },
];

interface ParsedEvent {
  summary: string;
  byDay: string[];
  frequency: string;
  start: string;
  end: string;
  /**
   * True when DTSTART carries neither a UTC mark nor a zone identifier, which ical.js represents
   * by its local zone.
   */
  floating: boolean;
  description: string;
  organizer: string;
  organizerName: unknown;
  /** Minutes before the start, one per alarm. */
  alarms: number[];
}

/** The file as a calendar reads it. */
function parse(text: string): { calendar: ICAL.Component; events: ParsedEvent[] } {
  // Malformed text makes ICAL.parse throw, so each test that goes through here also checks the
  // syntax of the file.
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    // The cast hides a possible null: an event without RRULE fails on the getComponent call below.
    const rule = component.getFirstPropertyValue('rrule') as ICAL.Recur;
    // ICAL.Time counts months from 1, unlike Date, so the month needs no correction.
    const stamp = (time: ICAL.Time) =>
      `${time.year}-${String(time.month).padStart(2, '0')}-${String(time.day).padStart(2, '0')} ` +
      `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
    return {
      summary: event.summary,
      byDay: rule.getComponent('BYDAY') as string[],
      frequency: rule.freq,
      start: stamp(event.startDate),
      end: stamp(event.endDate),
      floating: event.startDate.zone === ICAL.Timezone.localTimezone,
      description: event.description,
      organizer: String(component.getFirstPropertyValue('organizer')),
      organizerName: component.getFirstProperty('organizer')?.getParameter('cn'),
      alarms: component.getAllSubcomponents('valarm').map((alarm) => {
        // A trigger before the start is a negative duration, hence the sign change: 13 hours ahead
        // is -46800 seconds and is reported as 780.
        const trigger = alarm.getFirstPropertyValue('trigger') as ICAL.Duration;
        return -trigger.toSeconds() / 60;
      }),
    };
  });
  return { calendar, events };
}

describe('the calendar file', () => {
  it('has one weekly event per category, day and window, on its weekday at local times', () => {
    const text = collectionCalendar(SCHEDULE, choice({}), TODAY, EN)!;
    const { calendar, events } = parse(text);
    expect(calendar.getFirstPropertyValue('x-wr-timezone')).toBe('Asia/Colombo');
    // The order of events is part of the expectation, and it isn't by date. Counting from
    // Wednesday 23 December, Monday is (1 - 3 + 7) % 7 = 5 days ahead, the 28th; Thursday is one
    // day ahead; Wednesday is 0 ahead, so today itself counts.
    expect(
      events.map(({ summary, byDay, frequency, start, end }) => ({
        summary,
        byDay,
        frequency,
        start,
        end,
      })),
    ).toEqual([
      {
        summary: 'Plastic collection',
        byDay: ['MO'],
        frequency: 'WEEKLY',
        start: '2026-12-28 08:00',
        end: '2026-12-28 12:00',
      },
      {
        summary: 'Plastic collection',
        byDay: ['TH'],
        frequency: 'WEEKLY',
        start: '2026-12-24 08:00',
        end: '2026-12-24 12:00',
      },
      {
        summary: 'Food waste collection',
        byDay: ['WE'],
        frequency: 'WEEKLY',
        start: '2026-12-23 05:30',
        end: '2026-12-23 07:00',
      },
    ]);
    // Floating times: the calendar keeps the clock time in the device's own zone.
    expect(events.every((event) => event.floating)).toBe(true);
    expect(events.map((event) => event.alarms)).toEqual([[], [], []]);
  });

  it('names the council as organiser by its e-mail and the roads in the description', () => {
    const { events } = parse(collectionCalendar(SCHEDULE, choice({}), TODAY, EN)!);
    // URI schemes are case-insensitive; the address is the council's own.
    expect(events.map((event) => event.organizer.toLowerCase())).toEqual(
      Array(3).fill('mailto:info@velmora.gov.lk'),
    );
    expect(events.map((event) => event.organizerName)).toEqual(
      Array(3).fill('RVO council of Velmora'),
    );
    expect(events[0]?.description).toBe('08:00 – 12:00 on Market Street, Station Road');
    expect(events[1]?.description).toBe('08:00 – 12:00 on Market Street');
    // With no roads the description is the bare window, without the joining words of EventRoads.
    expect(events[2]?.description).toBe('05:30 – 07:00');
  });

  it('is written in the language of the texts it is given, alarms and calendar name included', () => {
    // The Tamil road text puts the roads before the window, the reverse of the English one, so
    // placeholders must be filled by name and not by position. The category stays as the schedule
    // spells it.
    const tamil = catalogueOf({
      reminders: {
        EventTitle: '{{category}} சேகரிப்பு',
        EventRoads: '{{roads}} வீதிகளில் {{window}}',
        EveningNotice: '{{category}} சேகரிப்பு நாளை, {{window}}',
        CalendarName: 'வெல்மோரா சேகரிப்பு நாட்கள்',
        EventCategory: 'குப்பை சேகரிப்பு',
      },
    }).reminders;
    const text = collectionCalendar(SCHEDULE, choice({ evening: true }), TODAY, tamil)!;
    const { calendar, events } = parse(text);
    expect(calendar.getFirstPropertyValue('x-wr-calname')).toBe('வெல்மோரா சேகரிப்பு நாட்கள்');
    expect(events[0]?.summary).toBe('Plastic சேகரிப்பு');
    expect(events[0]?.description).toBe('Market Street, Station Road வீதிகளில் 08:00 – 12:00');
    const first = calendar.getAllSubcomponents('vevent')[0]!;
    expect(first.getFirstPropertyValue('categories')).toBe('குப்பை சேகரிப்பு');
    expect(first.getFirstSubcomponent('valarm')?.getFirstPropertyValue('description')).toBe(
      'Plastic சேகரிப்பு நாளை, 08:00 – 12:00',
    );
  });

  // Each inner list belongs to one event, in the order Monday, Thursday, Wednesday, with the
  // evening alarm before the morning one. In the last row 20:30 is 1230 minutes into the day, so
  // 480 + 1440 - 1230 = 690 and 330 + 1440 - 1230 = 540; 07:00 gives 480 - 420 = 60 but comes too
  // late for the 05:30 window.
  it.each([
    ['off', choice({}), [[], [], []]],
    // 19:00 the evening before 08:00 is 13 hours ahead; before 05:30, 10 hours 30 minutes.
    ['the evening before', choice({ evening: true }), [[780], [780], [630]]],
    // 06:00 is two hours before 08:00; the 05:30 window starts before it and gets none.
    ['on the morning', choice({ morning: true }), [[120], [120], []]],
    [
      'both, at chosen times',
      choice({ evening: true, morning: true, eveningTime: '20:30', morningTime: '07:00' }),
      [[690, 60], [690, 60], [540]],
    ],
  ])('has alarms matching the choice: %s', (_case, chosen, alarms) => {
    const { events } = parse(collectionCalendar(SCHEDULE, chosen, TODAY, EN)!);
    expect(events.map((event) => event.alarms)).toEqual(alarms);
  });

  // An end at 00:00 is minute 0, not after the start, so it moves to the next day just as 01:30
  // does.
  it.each([
    ['after midnight', '22:00', '01:30', '2026-12-27 01:30'],
    ['at midnight', '21:00', '00:00', '2026-12-27 00:00'],
  ])('ends a night window that ends %s on the next day', (_case, startTime, endTime, end) => {
    const night = [{ garbageCategory: 'Glass', day: ['Saturday'], startTime, endTime }];
    const { events } = parse(collectionCalendar(night, choice({}), TODAY, EN)!);
    expect(events).toHaveLength(1);
    // It repeats on the Saturday it starts on.
    expect(events[0]).toMatchObject({
      byDay: ['SA'],
      start: `2026-12-26 ${startTime}`,
      end,
    });
  });

  it('folds long Sinhala and Tamil lines by octets, which a calendar reads back whole', () => {
    const roads = ['ශ්‍රී ජයවර්ධනපුර මාවත', 'கோட்டை வீதி', 'ගාලු පාර', 'பழைய சந்தை வீதி'];
    const sinhala = catalogueOf({
      reminders: {
        EventRoads: '{{roads}} මාර්ගවල {{window}}',
        CalendarName: 'වෙල්මෝරා කසළ එකතු කරන දින සතියේ සෑම දිනකම',
      },
    }).reminders;
    // The entries differ only in their road, so they merge into windows that list all four, which
    // makes the description long.
    const schedule = roads.map((routeName) => ({ ...PLASTIC_WINDOW, routeName }));
    const text = collectionCalendar(schedule, choice({}), TODAY, sinhala)!;
    const lines = text.split('\r\n');
    // The last piece is empty only if the text ends with a line break, as each content line must.
    expect(lines.pop()).toBe('');
    // Counted in bytes, since a Sinhala or Tamil letter takes three in UTF-8 and a count of
    // characters would let lines that are too long pass.
    for (const line of lines) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    // The description alone runs to well over 75 octets, so it was folded.
    expect(lines.filter((line) => line.startsWith('\t')).length).toBeGreaterThan(2);
    // Unfolding must restore the exact texts; a fold that split a letter's bytes would damage
    // them.
    const { calendar, events } = parse(text);
    expect(calendar.getFirstPropertyValue('x-wr-calname')).toBe(
      'වෙල්මෝරා කසළ එකතු කරන දින සතියේ සෑම දිනකම',
    );
    expect(events[0]?.description).toBe(`${roads.join(', ')} මාර්ගවල 08:00 – 12:00`);
  });

  it('escapes the signs that TEXT gives a meaning, in the names that come from the council', () => {
    const odd = [
      {
        garbageCategory: 'Glass; jars, tins \\ cans\nand lids',
        day: ['Friday'],
        startTime: '08:00',
        endTime: '09:00',
        routeName: 'Hill Road; upper, lower',
      },
    ];
    // The morning alarm is switched on so that its description, a separate TEXT value, is checked
    // for escaping too.
    const text = collectionCalendar(odd, choice({ morning: true }), TODAY, EN)!;
    // Backslashes are doubled in this literal: the file holds one before the semicolon and the
    // comma, two for the original backslash, and a backslash with n for the line break. The line
    // is short enough not to be folded, which would break the match.
    expect(text).toContain('SUMMARY:Glass\\; jars\\, tins \\\\ cans\\nand lids collection\r\n');
    const { calendar, events } = parse(text);
    expect(events[0]?.summary).toBe('Glass; jars, tins \\ cans\nand lids collection');
    expect(events[0]?.description).toBe('08:00 – 09:00 on Hill Road; upper, lower');
    const alarm = calendar.getFirstSubcomponent('vevent')?.getFirstSubcomponent('valarm');
    expect(alarm?.getFirstPropertyValue('description')).toBe(
      'Glass; jars, tins \\ cans\nand lids collection today, 08:00 – 09:00',
    );
  });

  it('is not made for a schedule without a window', () => {
    // Three ways to have no window: an empty list, no list at all, and an entry whose day list is
    // empty. Each gives null rather than a calendar without events.
    expect(collectionCalendar([], choice({}), TODAY, EN)).toBeNull();
    expect(collectionCalendar(undefined, choice({}), TODAY, EN)).toBeNull();
    expect(
      collectionCalendar(
        [{ garbageCategory: 'Glass', day: [], startTime: '08:00', endTime: '09:00' }],
        choice({}),
        TODAY,
        EN,
      ),
    ).toBeNull();
  });
});
