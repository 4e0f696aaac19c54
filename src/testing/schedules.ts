import type { HomeAnswer, ScheduleItem } from '../services/apiTypes';
import type { ApiOutcome } from '../services/callApi';
import type { ReminderChoice } from '../services/reminderPlan';

/** Wednesday 2026-12-23, 10:00 in Colombo. */
export const WEDNESDAY_MORNING = new Date('2026-12-23T04:30:00Z');

/** One item of a schedule: a category collected on `day` from `startTime` to `endTime`. */
export const scheduleItem = (
  garbageCategory: string,
  day: string[],
  startTime: string,
  endTime: string,
): ScheduleItem => ({ garbageCategory, day, startTime, endTime });

/** Plastic on Mondays and Thursdays, 08:00 to 12:00. */
export const PLASTIC_WINDOW = scheduleItem('Plastic', ['Monday', 'Thursday'], '08:00', '12:00');

/** The picture entry of Plastic. */
export const PLASTIC_CATEGORY = { category: 'Plastic', color: '#FFCC00', imageUrl: '' };

/**
 * A successful answer of the home details operation. The members are `unknown` so a test can
 * give the malformed ones the screen has to survive.
 */
export const homeAnswer = (
  schedules: unknown,
  garbageCategories: unknown = [],
): ApiOutcome<HomeAnswer> =>
  ({ success: true, status: 1, schedules, garbageCategories }) as ApiOutcome<HomeAnswer>;

/** A reminder choice: both reminders off at their first times, but for what `over` gives. */
export const reminderChoice = (over: Partial<ReminderChoice> = {}): ReminderChoice => ({
  evening: false,
  morning: false,
  eveningTime: '19:00',
  morningTime: '06:00',
  ...over,
});
