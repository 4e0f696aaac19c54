import type { CalendarHandOver } from './calendarFile';

export type { CalendarHandOver } from './calendarFile';

// In a browser the calendar file is downloaded; opening it adds the days to the resident's
// calendar.

export async function shareCalendarFile(
  fileName: string,
  contents: string,
  _dialogTitle: string,
): Promise<CalendarHandOver> {
  const address = URL.createObjectURL(new Blob([contents], { type: 'text/calendar' }));
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has started from the link's click; the address is no longer needed after it.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  }
  return 'shared';
}

// The web twin must offer everything the native facade does, with the same types.
({ shareCalendarFile }) satisfies typeof import('./calendarFile');
