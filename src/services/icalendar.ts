// A small writer of iCalendar text (RFC 5545), for the few components and properties that the
// calendar file uses. The values it is given are the property's content as written; the helpers
// below turn texts, times and durations into that form.

/** A property line: its name (with any parameters) and its value. */
export type CalendarProperty = readonly [name: string, value: string];

/** A component such as VCALENDAR, VEVENT or VALARM, with its properties and inner components. */
export interface CalendarComponent {
  name: string;
  properties: readonly CalendarProperty[];
  components?: readonly CalendarComponent[];
}

/** Longest a line may be, in octets of UTF-8 and without its line break. */
export const LINE_OCTETS = 75;

/** Octets of UTF-8 that a code point takes. */
const octetsOf = (codePoint: number) =>
  codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;

/**
 * A content line folded into lines of at most 75 octets, each continuation starting with a tab.
 * A line is only broken between code points, so no UTF-8 sequence is split across two lines.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  // The first line holds 75 octets; a continuation holds 74 beside its leading tab.
  let room = LINE_OCTETS;
  for (const letter of line) {
    const size = octetsOf(letter.codePointAt(0) ?? 0);
    if (octets + size > room) {
      parts.push(part);
      part = '';
      octets = 0;
      room = LINE_OCTETS - 1;
    }
    part += letter;
    octets += size;
  }
  parts.push(part);
  return parts.join('\r\n\t');
}

/** A TEXT value: backslash, semicolon and comma escaped, line breaks written as \n. */
export function textValue(text: string): string {
  return text.replace(/[\\;,]/g, (sign) => `\\${sign}`).replace(/\r\n|\r|\n/g, '\\n');
}

/**
 * A parameter value, in double quotes. A parameter cannot hold a double quote or a line break:
 * those are written as RFC 6868 says (^' and ^n, with ^ itself as ^^).
 */
export function parameterValue(text: string): string {
  const encoded = text
    .replace(/\^/g, '^^')
    .replace(/\r\n|\r|\n/g, '^n')
    .replace(/"/g, "^'");
  return `"${encoded}"`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A DATE-TIME in UTC: 20261223T043000Z. */
export function utcTime(date: Date): string {
  return (
    `${date.getUTCFullYear()}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}` +
    `T${two(date.getUTCHours())}${two(date.getUTCMinutes())}${two(date.getUTCSeconds())}Z`
  );
}

/** A floating DATE-TIME, the date's clock time in the device's zone with no zone named. */
export function floatingTime(date: Date): string {
  return (
    `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}` +
    `T${two(date.getHours())}${two(date.getMinutes())}${two(date.getSeconds())}`
  );
}

/** A DURATION of whole minutes before a time, as an alarm's trigger gives it: -PT13H30M. */
export function minutesBefore(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0 && rest === 0) return '-PT0M';
  return `-PT${hours ? `${hours}H` : ''}${rest ? `${rest}M` : ''}`;
}

function linesOf(component: CalendarComponent): string[] {
  return [
    `BEGIN:${component.name}`,
    ...component.properties.map(([name, value]) => foldLine(`${name}:${value}`)),
    ...(component.components ?? []).flatMap(linesOf),
    `END:${component.name}`,
  ];
}

/** The iCalendar text of a component, each line ended by CRLF. */
export function calendarText(component: CalendarComponent): string {
  return linesOf(component)
    .map((line) => `${line}\r\n`)
    .join('');
}
