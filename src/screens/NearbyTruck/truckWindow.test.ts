/*
 * Checks the running window and the next one against fixed moments around one Thursday, with both
 * edges of a window counted as outside it.
 */
import { nextWindowStart, runningWindowStart } from './truckWindow';

// Thursday 24 December 2026.
const ITEM = { day: ['Monday', 'Thursday'], startTime: '07:00', endTime: '09:00' };
const on = (date: number, hh: number, mm: number) => new Date(2026, 11, date, hh, mm);

describe("the schedule item's windows", () => {
  it.each<[string, Date, Date | null]>([
    ['before the window', on(24, 6, 59), null],
    ['at its start', on(24, 7, 0), null],
    ['in it', on(24, 7, 42), on(24, 7, 0)],
    ['at its end', on(24, 9, 0), null],
    ['on a day without one', on(25, 8, 0), null],
  ])('running %s', (_case, now, start) => {
    expect(runningWindowStart(ITEM, now)).toEqual(start);
  });

  it.each<[string, Date, Date | null]>([
    ['later today', on(24, 6, 0), on(24, 7, 0)],
    ["after today's has started: next Monday", on(24, 7, 30), on(28, 7, 0)],
  ])('next %s', (_case, now, start) => {
    // From Thursday 07:30 today's 07:00 is no longer ahead, and the next listed weekday is Monday,
    // four days on.
    expect(nextWindowStart(ITEM, now)).toEqual(start);
  });

  it('finds the same weekday a week on for an item of one weekday', () => {
    // Found because the search takes in the day seven ahead; stopping at six would give null.
    expect(nextWindowStart({ ...ITEM, day: ['Thursday'] }, on(24, 10, 0))).toEqual(on(31, 7, 0));
  });

  it('has no next window without a weekday or a readable time', () => {
    expect(nextWindowStart({ ...ITEM, day: ['Someday'] }, on(24, 6, 0))).toBeNull();
    expect(nextWindowStart({ ...ITEM, startTime: '7 am' }, on(24, 6, 0))).toBeNull();
  });
});
