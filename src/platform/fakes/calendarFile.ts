import type * as Facade from '../calendarFile';

/** The files handed to the fake share sheet, and whether the device can share at all. */
export const fakeCalendar = {
  shared: [] as { fileName: string; contents: string }[],
  available: true,
};

export const shareCalendarFile = jest.fn(
  async (fileName: string, contents: string, _dialogTitle: string) => {
    await Promise.resolve();
    if (!fakeCalendar.available) return 'unavailable' as const;
    fakeCalendar.shared.push({ fileName, contents });
    return 'shared' as const;
  },
);

export function reset(): void {
  fakeCalendar.shared = [];
  fakeCalendar.available = true;
}

({ shareCalendarFile }) satisfies typeof Facade;
