import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

// Hands an iCalendar file to the phone's share sheet, from which the resident adds it to a
// calendar app (or sends it on).

/** How the handing over ended: the share sheet was offered, or this device cannot share files. */
export type CalendarHandOver = 'shared' | 'unavailable';

export async function shareCalendarFile(
  fileName: string,
  contents: string,
  dialogTitle: string,
): Promise<CalendarHandOver> {
  if (!(await Sharing.isAvailableAsync())) return 'unavailable';
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(contents);
  await Sharing.shareAsync(file.uri, {
    mimeType: 'text/calendar',
    UTI: 'com.apple.ical.ics',
    dialogTitle,
  });
  return 'shared';
}
