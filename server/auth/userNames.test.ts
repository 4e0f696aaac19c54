import { canonicalUserName, mixesScripts } from './userNames';

describe('the canonical form of a user name', () => {
  it.each([
    ['demo', 'demo'],
    ['  Demo\t', 'demo'],
    ['DE\u200bMO', 'demo'],
    ['\u2060de\u00admo\ufeff', 'demo'],
    ['ｄｅｍｏ', 'demo'],
    ['Jose\u0301', 'jos\u00e9'],
    ['JOS\u00c9', 'jos\u00e9'],
    ['Stra\u00dfe', 'strasse'],
    ['\ufb01sh', 'fish'],
    ['a b', 'a b'],
  ])('of %j is %j', (name, canonical) => {
    expect(canonicalUserName(name)).toBe(canonical);
  });

  it('keeps letters of other alphabets apart from their Latin look-alikes', () => {
    expect(canonicalUserName('d\u0435mo')).not.toBe(canonicalUserName('demo'));
  });
});

describe('a name mixing alphabets', () => {
  it.each([
    ['d\u0435mo', true],
    ['p\u03b1ul', true],
    ['Дмитрий', false],
    ['Νίκος', false],
    ['kavindi_92', false],
    ['කවින්දි', false],
    ['கவிந்தி', false],
  ])('%j: %s', (name, mixed) => {
    expect(mixesScripts(name)).toBe(mixed);
  });
});
