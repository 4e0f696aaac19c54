/*
 * Checks the calendar text writers against expected strings written out octet by octet, and the
 * line folding also against random strings. Folding is judged in two ways: each piece must fit 75
 * octets of UTF-8, and taking the folds out must give back the line that went in. The last tests
 * join the pieces, running whole components through the folding and the line endings together.
 */
import fc from 'fast-check';

import { runInColomboTime } from '../testing/timeZone';
import {
  calendarText,
  floatingTime,
  foldLine,
  minutesBefore,
  parameterValue,
  textValue,
  utcTime,
} from './icalendar';

// `floatingTime` reads the date's local fields, so the 100007 expected below holds only in a zone
// at UTC+05:30.
runInColomboTime();

const octets = (text: string) => Buffer.byteLength(text, 'utf8');
/**
 * Takes out each line break with the one tab or space after it; a second space would belong to the
 * text and stays.
 */
const unfold = (text: string) => text.replace(/\r\n[ \t]/g, '');

describe('folding a content line', () => {
  it.each([
    ['an ASCII line of 75 octets stays whole', 'X'.repeat(75), ['X'.repeat(75)]],
    ['an ASCII line of 76 octets breaks after 75', 'X'.repeat(76), ['X'.repeat(75), '\tX']],
    [
      // Continuations hold 74 octets beside their tab.
      'an ASCII line of 150 octets takes three lines',
      'X'.repeat(150),
      ['X'.repeat(75), `\t${'X'.repeat(74)}`, '\tX'],
    ],
    [
      // "D:" and 24 Tamil letters of 3 octets are 74; a 25th would make 77.
      'Tamil letters of 3 octets, never split',
      `D:${'அ'.repeat(40)}`,
      [`D:${'அ'.repeat(24)}`, `\t${'அ'.repeat(16)}`],
    ],
    [
      'Sinhala letters of 3 octets, the continuation full at 24 of them',
      `D:${'ක'.repeat(24 + 24 + 3)}`,
      [`D:${'ක'.repeat(24)}`, `\t${'ක'.repeat(24)}`, `\t${'ක'.repeat(3)}`],
    ],
    [
      'a letter of 4 octets that does not fit goes whole to the next line',
      `${'X'.repeat(73)}😀`,
      ['X'.repeat(73), '\t😀'],
    ],
  ])('%s', (_case, line, lines) => {
    // Splitting on CRLF leaves the tab at the head of each continuation, so the expected pieces
    // carry it.
    expect(foldLine(line).split('\r\n')).toEqual(lines);
  });

  it('keeps every line within 75 octets of whole UTF-8 sequences, and unfolds to the line', () => {
    // The generated strings are made of whole code points. A lone surrogate half would turn into a
    // replacement character in UTF-8 and fail the round trip whatever the folding did.
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 400 }), (line) => {
        const folded = foldLine(line);
        for (const part of folded.split('\r\n')) {
          expect(octets(part)).toBeLessThanOrEqual(75);
          // A line that ended inside a letter would not come back from its own UTF-8.
          expect(Buffer.from(part, 'utf8').toString('utf8')).toBe(part);
        }
        expect(unfold(folded)).toBe(line);
      }),
    );
  });

  it('folds a long Sinhala line, with its joiners, into lines of at most 75 octets', () => {
    // Ten letters, signs and a joiner of 3 octets each, and two spaces: 32 octets in 12.
    const line = `DESCRIPTION:${'ශ්‍රී ලංකාව '.repeat(12)}`;
    const parts = foldLine(line).split('\r\n');
    expect(parts.map(octets).every((size) => size <= 75)).toBe(true);
    // The line is 12 + 12 × 32 = 396 octets. Five lines hold at most 75 + 4 × 74 = 371, so at
    // least six are needed.
    expect(parts.length).toBeGreaterThanOrEqual(6);
    expect(unfold(parts.join('\r\n'))).toBe(line);
  });
});

describe('a TEXT value', () => {
  it.each([
    ['a semicolon', 'Glass; jars', 'Glass\\; jars'],
    ['a comma', 'Market Street, Station Road', 'Market Street\\, Station Road'],
    ['a backslash', 'A\\B', 'A\\\\B'],
    ['a line break', 'one\ntwo', 'one\\ntwo'],
    ['a Windows line break', 'one\r\ntwo', 'one\\ntwo'],
    ['all at once', 'a\\;b,\nc', 'a\\\\\\;b\\,\\nc'],
    ['a colon, which needs nothing', '08:00 – 12:00', '08:00 – 12:00'],
    ['Tamil, unchanged', 'குப்பை சேகரிப்பு', 'குப்பை சேகரிப்பு'],
  ])('escapes %s', (_case, text, written) => {
    // In the mixed case the signs must be escaped before the line break is written: done the other
    // way round, the backslash of the new \n would itself be doubled.
    expect(textValue(text)).toBe(written);
  });
});

describe('a parameter value', () => {
  it.each([
    ['plain', 'RVO council of Velmora', '"RVO council of Velmora"'],
    ['with ; , and :, which quotes allow', 'RVO; Velmora, Hall: 1', '"RVO; Velmora, Hall: 1"'],
    ['with double quotes', 'The "RVO" council', `"The ^'RVO^' council"`],
    ['with a caret and a line break', 'a^b\nc', '"a^^b^nc"'],
  ])('is quoted, %s', (_case, text, written) => {
    // The caret has to be doubled first. If it came last, the ^n written for a line break would
    // become ^^n, which reads as a caret and an n.
    expect(parameterValue(text)).toBe(written);
  });
});

describe('times and durations', () => {
  // 10:00:07 in Colombo (UTC+05:30).
  const moment = new Date('2026-12-23T04:30:07Z');

  it('writes a UTC time with its Z, and a floating time as the clock in the zone', () => {
    expect(utcTime(moment)).toBe('20261223T043007Z');
    expect(floatingTime(moment)).toBe('20261223T100007');
  });

  it.each([
    [780, '-PT13H'],
    [630, '-PT10H30M'],
    [45, '-PT45M'],
    [1440, '-PT24H'],
    [0, '-PT0M'],
  ])('writes %i minutes before as %s', (minutes, written) => {
    // A part that is zero is left out: 780 is 13 hours and no minutes. With 0 both parts would
    // vanish and leave a bare "-PT", hence its own case. 1440 stays 24 hours, as no day part is
    // written.
    expect(minutesBefore(minutes)).toBe(written);
  });
});

describe('a component', () => {
  it('is its BEGIN, properties, inner components and END, each line ended by CRLF', () => {
    const text = calendarText({
      name: 'VEVENT',
      properties: [
        ['UID', 'one@rvo.velmora'],
        ['ORGANIZER;CN="RVO"', 'MAILTO:info@velmora.gov.lk'],
      ],
      components: [{ name: 'VALARM', properties: [['TRIGGER', '-PT1H']] }],
    });
    expect(text).toBe(
      'BEGIN:VEVENT\r\nUID:one@rvo.velmora\r\nORGANIZER;CN="RVO":MAILTO:info@velmora.gov.lk\r\n' +
        'BEGIN:VALARM\r\nTRIGGER:-PT1H\r\nEND:VALARM\r\nEND:VEVENT\r\n',
    );
  });

  it('folds a long property line', () => {
    const text = calendarText({ name: 'X', properties: [['DESCRIPTION', 'y'.repeat(100)]] });
    // "DESCRIPTION:" takes 12 of the 75 octets, which leaves 63 for the value; the other 37 follow
    // the tab.
    expect(text).toBe(
      `BEGIN:X\r\nDESCRIPTION:${'y'.repeat(63)}\r\n\t${'y'.repeat(37)}\r\nEND:X\r\n`,
    );
  });
});
