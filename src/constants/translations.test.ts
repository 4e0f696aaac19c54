/*
 * Holds the Sinhala and Tamil tables to the English one, then tries the checker on a small table
 * with planted mistakes, and last covers merging and filling texts. Findings are computed once per
 * table while the suites are collected; the tests only read them, so their order does not matter.
 */
import { findingsOf, placesOf } from './translationFindings';
import { si } from './texts.si';
import { ta } from './texts.ta';
import { catalogueOf, fillIn, texts, type Translation } from './texts';

describe.each([
  ['Sinhala', si],
  ['Tamil', ta],
] as const)('the %s table', (_language, table) => {
  const findings = findingsOf(table);

  it('has every key of the English table, and no other', () => {
    expect(findings.missing).toEqual([]);
    expect(findings.unknown).toEqual([]);
  });

  it('has the same {{places}} as the English text in every key', () => {
    expect(findings.places).toEqual([]);
  });

  it('translates every text but the names', () => {
    expect(findings.untranslated).toEqual([]);
  });

  it('keeps the leading blank of the texts shown behind a permission name', () => {
    const toast: Translation['toast'] = (table as Translation).toast ?? {};
    // Exactly one blank must come first: the pattern rejects none or two, and a key absent from
    // the table fails too, since undefined is no string.
    for (const key of [
      'UNAVAILABLE',
      'DENIED',
      'LIMITED',
      'GRANTED',
      'BLOCKED',
      'PermissionError',
    ]) {
      expect(toast?.[key as keyof typeof toast]).toMatch(/^ \S/);
    }
  });
});

describe('the checks on a table', () => {
  // `language.en` stays English here yet is not reported as untranslated, because NAMES exempts
  // it. The cast lets the undeclared key `Surplus` past the type check.
  const small: Translation = {
    language: { Title: 'භාෂාව', en: 'English' },
    dates: { DateTime: '{{year}} {{month}} {{day}}, {{hour}}:{{minutes}}' },
    home: { 'Title-1': 'Days Of Collection', Surplus: 'x' } as Translation['home'],
  };
  const findings = findingsOf(small);

  it('finds a missing key, an unknown one, wrong places and an English text', () => {
    // Nearly the whole English table is missing here, so only samples are checked; the other lists
    // are short enough to compare whole.
    expect(findings.missing).toContain('login.Btn-login');
    expect(findings.missing).not.toContain('language.Title');
    expect(findings.unknown).toEqual(['home.Surplus']);
    expect(findings.places).toEqual(['dates.DateTime']);
    expect(findings.untranslated).toEqual(['home.Title-1']);
  });

  it('never asks for the field names, the route names or the question lists', () => {
    expect(
      findings.missing.filter((key) => /TextChange|^routes\.|^FAQList-|^FAQ(-|\.)/.test(key)),
    ).toEqual([]);
  });

  it('reads places by name, in any order', () => {
    // Sorting lets a translation reorder its places, but repeats still count: `{{a}}{{a}}` gives
    // a,a, which differs from a.
    expect(placesOf('{{b}} and {{a}}')).toEqual(['a', 'b']);
  });
});

describe('a language catalogue', () => {
  it('lays the translation over English and keeps the identifiers', () => {
    const catalogue = catalogueOf({ login: { 'Btn-login': 'ඇතුළු වන්න' } });
    expect(catalogue.login['Btn-login']).toBe('ඇතුළු වන්න');
    expect(catalogue.login.Password).toBe('Password');
    expect(catalogue.login.TextChangeUsername).toBe('username');
    expect(catalogue.routes.LoginRoute).toBe('Login');
    // The shared English table must stay unchanged after a merge.
    expect(texts.login['Btn-login']).toBe('Log In');
  });

  it.each([
    ['{{month}} {{day}}, {{year}}', { month: 'Dec', day: 8, year: 2023 }, 'Dec 8, 2023'],
    ['{{a}}{{a}}', { a: 'x' }, 'xx'],
    ['{{kept}} stays', {}, '{{kept}} stays'],
    ['no places', { a: 1 }, 'no places'],
  ])('fills %j', (template, values, expected) => {
    expect(fillIn(template, values)).toBe(expected);
  });
});
