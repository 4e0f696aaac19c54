/*
 * Checks that the last schedule survives a trip through the plain store, that an unusable entry
 * counts as none, and that the arrival time is worded for the reader. Tests of the store write to
 * it directly or through `keepSchedule`; those of the wording pass their own `now`, so the results
 * do not depend on today's date.
 */
import { catalogueOf, texts, type Catalogue } from '../constants/texts';
import { si } from '../constants/texts.si';
import { ta } from '../constants/texts.ta';
import { fakeStores } from '../platform/fakes';
import { runInColomboTime } from '../testing/timeZone';
import { keepSchedule, lastUpdatedText, readKeptSchedule } from './keptSchedule';

// The expected texts are Colombo clock times, while `lastUpdatedText` uses the device's zone.
runInColomboTime();

describe('the kept schedule', () => {
  it('is read back as it was kept, under its own key of the plain store', async () => {
    const answer = { schedules: [], garbageCategories: [] };
    await keepSchedule(answer, 1702006522000);
    expect(fakeStores.plain.has('KEPT_SCHEDULE')).toBe(true);
    expect(fakeStores.secret.size).toBe(0);
    expect(await readKeptSchedule()).toEqual({ answer, receivedAt: 1702006522000 });
  });

  // The first text makes `JSON.parse` throw; the others parse and are turned down by the shape
  // checks. `null` needs a check of its own because its `typeof` is "object".
  it.each([
    ['not JSON', '{"answer":'],
    ['no answer', '{"receivedAt":1}'],
    ['no time', '{"answer":{}}'],
    ['a time that is no number', '{"answer":{},"receivedAt":"yesterday"}'],
    ['null', 'null'],
  ])('is none when what is kept is %s', async (_case, text) => {
    fakeStores.plain.set('KEPT_SCHEDULE', text);
    expect(await readKeptSchedule()).toBeNull();
  });

  // Months count from 0, so 11 is December. The noon case guards the twelve-hour clock: 12:30 must
  // not become 0:30. The year appears once `now` lies in 2024.
  it.each([
    // 1702006522000 is Dec 8, 2023, 9:05 AM in Colombo.
    ['the same year', 1702006522000, new Date(2023, 11, 20), 'Last updated Dec 8, 9:05 AM'],
    ['noon', 1702018800000, new Date(2023, 11, 20), 'Last updated Dec 8, 12:30 PM'],
    ['an earlier year', 1702006522000, new Date(2024, 0, 2), 'Last updated Dec 8, 2023, 9:05 AM'],
  ])('tells its time: %s', (_case, receivedAt, now, text) => {
    expect(lastUpdatedText(receivedAt, texts, now)).toBe(text);
  });

  it.each<[string, Catalogue, Date, string]>([
    [
      'Sinhala',
      catalogueOf(si),
      new Date(2023, 11, 20),
      'අවසන් වරට යාවත්කාලීන කළේ: දෙසැ 8, පෙ.ව. 9:05',
    ],
    [
      'Tamil',
      catalogueOf(ta),
      new Date(2023, 11, 20),
      'இறுதியாகப் புதுப்பிக்கப்பட்டது: டிச. 8, மு.ப. 9:05',
    ],
    [
      'Tamil, another year',
      catalogueOf(ta),
      new Date(2024, 0, 2),
      'இறுதியாகப் புதுப்பிக்கப்பட்டது: 2023 டிச. 8, மு.ப. 9:05',
    ],
  ])('tells its time in the %s table', (_language, catalogue, now, text) => {
    expect(lastUpdatedText(1702006522000, catalogue, now)).toBe(text);
  });

  // The made-up templates put the year first and a dot between hour and minutes, so an order or a
  // separator fixed in code would show.
  it("tells it in the language of the catalogue, in that language's order", () => {
    const own = catalogueOf({
      home: { LastUpdated: 'අවසන් යාවත්කාලීනය {{time}}' },
      dates: {
        Dec: 'දෙසැ',
        AM: 'පෙ.ව.',
        DateTime: '{{year}} {{month}} {{day}}, {{meridiem}} {{hour}}.{{minutes}}',
        DateTimeThisYear: '{{month}} {{day}}, {{meridiem}} {{hour}}.{{minutes}}',
      },
    });
    expect(lastUpdatedText(1702006522000, own, new Date(2023, 11, 20))).toBe(
      'අවසන් යාවත්කාලීනය දෙසැ 8, පෙ.ව. 9.05',
    );
    expect(lastUpdatedText(1702006522000, own, new Date(2024, 0, 2))).toBe(
      'අවසන් යාවත්කාලීනය 2023 දෙසැ 8, පෙ.ව. 9.05',
    );
  });
});
