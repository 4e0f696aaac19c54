/*
 * Checks the rules that keep two user names a resident cannot tell apart from becoming two
 * accounts. The canonical form, the skeleton and the one-script rule are first called directly
 * with tables of names, then exercised through the registration and availability routes of a test
 * server, and last through the migration of a database that already holds look-alikes. The route
 * tests share one app and its database, so names registered by one test stay taken for those after
 * it.
 */
import BetterSqlite3 from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { migrate, type Database } from '../db/database';
import { migrations } from '../db/migrations';
import { call, newResident, registration, signIn, testServer } from '../testing/harness';
import { canonicalUserName, mixesScripts, userNameSkeleton } from './userNames';

/**
 * Expected when a name keeps to one script but falls together with a registered one. A name that
 * breaks both rules gets the other message: the all-Cyrillic copy of "soap1949" below is answered
 * with ONE_ALPHABET.
 */
const TAKEN = 'Username already taken';
const ONE_ALPHABET =
  'Please write your user name in one alphabet (Latin, Sinhala or Tamil); digits, spaces and punctuation may go with it';

// Characters that show nothing, each put into the middle of a registered name.
const INVISIBLES: [string, string][] = [
  ['left-to-right isolate', '\u2066'],
  ['pop directional isolate', '\u2069'],
  ['Arabic letter mark', '\u061c'],
  ['combining grapheme joiner', '\u034f'],
  ['emoji variation selector', '\ufe0f'],
  ['variation selector 1', '\ufe00'],
  ['Mongolian free variation selector', '\u180b'],
  ['tag space', '\u{e0020}'],
  ['Hangul filler', '\u3164'],
  ['half-width Hangul filler', '\uffa0'],
  ['Hangul choseong filler', '\u115f'],
  ['braille blank', '\u2800'],
];

describe('the canonical form of a user name', () => {
  // Each row needs a particular step. "Straße" becomes "strasse" because upper-casing turns "ß"
  // into "SS" before lower-casing, which alone would leave it; "ﬁsh" and the full-width letters
  // are unfolded by NFKC.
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
    ['\u3164soap1949\u2800', 'soap1949'],
  ])('of %j is %j', (name, canonical) => {
    expect(canonicalUserName(name)).toBe(canonical);
  });

  // The character sits mid-name so that trimming cannot take it away; dropping it is up to the
  // INVISIBLE pattern. NFKC runs first and turns both compatibility Hangul fillers into another
  // filler, which the pattern must match too.
  it.each(INVISIBLES)('drops the %s', (_name, invisible) => {
    expect(canonicalUserName(`soap${invisible}1949`)).toBe('soap1949');
  });

  // NFKC does not map Cyrillic "е" to Latin "e", so the canonical form alone would let both names
  // in. Catching them is left to the skeleton and the script rule.
  it('keeps letters of other alphabets apart from their Latin look-alikes', () => {
    expect(canonicalUserName('d\u0435mo')).not.toBe(canonicalUserName('demo'));
  });
});

describe('the skeleton of a user name', () => {
  // Both sides go through the function because a skeleton is for comparing, not reading: "m" turns
  // into "rn" even in plain "demo". "Ꭰ" needs the prototypes taken before case folding: it becomes
  // "D" first, then "d".
  it.each([
    ['\u0455\u043e\u0430\u04401949', 'soap1949'],
    ['\u1d05emo', 'demo'],
    ['s\u0585ap', 'soap'],
    ['s\u2c9fap', 'soap'],
    ['\u13a0emo', 'demo'],
    ['\ua4d3emo', 'demo'],
    ['DEMO', 'demo'],
  ])('of %j is that of %j', (name, original) => {
    expect(userNameSkeleton(name)).toBe(userNameSkeleton(original));
  });

  it('differs for names that do not look alike', () => {
    expect(userNameSkeleton('demo')).not.toBe(userNameSkeleton('dema'));
    expect(userNameSkeleton('soap1949')).not.toBe(userNameSkeleton('soap1948'));
  });

  // New names may be in these scripts, so a table that folded too much would refuse one resident
  // because of another's different name.
  it('keeps different Sinhala and Tamil names apart', () => {
    expect(userNameSkeleton('කවින්දි')).not.toBe(userNameSkeleton('කවිඳු'));
    expect(userNameSkeleton('கவிந்தி')).not.toBe(userNameSkeleton('கவிதா'));
  });
});

describe('a name not in one of the alphabets of a new name', () => {
  it.each([
    ['d\u0435mo', true],
    ['p\u03b1ul', true],
    ['Дмитрий', true],
    ['Νίκος', true],
    ['s\u0585ap1949', true],
    ['kavindi කවින්දි', true],
    ['kavi\u2764', true],
    ['\ud835\udc2c\u043e\ud835\udc1a\ud835\udc29', true],
    ['kavindi_92', false],
    ["o'brien-smith.2", false],
    ['José', false],
    ['\u1d05emo', false],
    ['කවින්දි', false],
    ['ශ්\u200dරී', false],
    ['கவிந்தி', false],
  ])('%j: %s', (name, mixed) => {
    expect(mixesScripts(name)).toBe(mixed);
  });
});

describe('registering look-alikes of a registered name', () => {
  let app: FastifyInstance;
  let db: Database | undefined;
  beforeAll(async () => {
    app = await testServer(
      {},
      {
        // Keeps the server's own database at hand, so that a later test can write a row which the
        // routes would refuse.
        onDatabase: (opened) => {
          db = opened;
        },
      },
    );
    await newResident(app, 'soap1949');
  });
  afterAll(() => app.close());

  const register = (userName: string) =>
    call(app, 'POST', '/rvo/api/users', { body: registration(userName) });
  const available = async (userName: string) =>
    (
      await call(app, 'POST', '/rvo/api/users/checkAvailability', {
        body: { username: userName, mobileNumber: '0700000009' },
      })
    ).json<{ usernameAvailability: boolean }>().usernameAvailability;

  // A refusal adds no account, so the rows do not affect one another. "ᴅemo" being taken relies on
  // the "demo" resident already being in the test server's database.
  it.each([
    ...INVISIBLES.map(([name, invisible]): [string, string, string] => [
      `a ${name}`,
      `soap${invisible}1949`,
      TAKEN,
    ]),
    ['an Armenian "օ"', 's\u0585ap1949', ONE_ALPHABET],
    ['a Coptic "ⲟ"', 's\u2c9fap1949', ONE_ALPHABET],
    ['a Cherokee "Ꭰ"', '\u13a0emo', ONE_ALPHABET],
    ['a Lisu "ꓓ"', '\ua4d3emo', ONE_ALPHABET],
    ['a Latin small capital "ᴅ"', '\u1d05emo', TAKEN],
    ['an all-Cyrillic copy', '\u0455\u043e\u0430\u04401949', ONE_ALPHABET],
  ])('refuse %s', async (_case, userName, message) => {
    // Both routes have to agree, or the availability check would offer a name that registration
    // then refuses.
    expect((await register(userName)).json()).toEqual({ success: false, message });
    expect(await available(userName)).toBe(false);
  });

  it('refuses mathematical bold letters with a Cyrillic "о" as mixed', async () => {
    // NFKC makes plain "s", "a", "p" and "1" of the bold characters but leaves the Cyrillic "о",
    // so Latin stands beside another script. "soap1" is no look-alike of "soap1949", so this
    // refusal rests on the script rule alone.
    const userName = '\ud835\udc2c\u043e\ud835\udc1a\ud835\udc29\ud835\udfcf';
    expect((await register(userName)).json()).toEqual({ success: false, message: ONE_ALPHABET });
    expect(await available(userName)).toBe(false);
  });

  it.each([['කවින්දි'], ['ශ්\u200dරී'], ['கவிந்தி']])('accepts the name %j', async (userName) => {
    expect(await available(userName)).toBe(true);
    expect((await register(userName)).json()).toMatchObject({ success: true });
    expect(await available(userName)).toBe(false);
  });

  it('still signs in a resident whose name was registered in another alphabet', async () => {
    await newResident(app, 'dmitri');
    // The name is put in by SQL, with its canonical form as the key, because registering a
    // Cyrillic name is refused. This gives an account like those from before the script rule.
    db!
      .prepare("UPDATE users SET user_name = 'Дмитрий', user_key = 'дмитрий' WHERE user_name = ?")
      .run('dmitri');
    await expect(signIn(app, 'Дмитрий', 'secret-pass')).resolves.toBeTruthy();
    expect(await available('Дмитрий')).toBe(false);
  });
});

describe('look-alikes already in a database', () => {
  it('are listed for the operator when it is migrated, and every account is kept', () => {
    const db = new BetterSqlite3(':memory:');
    // Stops after the first two migrations, so that rows can be added with the keys of that time
    // before the rest run.
    migrate(db, migrations.slice(0, 2), () => undefined);
    db.exec("INSERT INTO user_types (utid, description) VALUES (1, 'HouseHold')");
    const add = db.prepare(
      `INSERT INTO users (user_name, user_key, name, id_no, varipanam_no, address, contact_no,
         password_hash, utid, created_at) VALUES (?, ?, 'R', '', '', '', ?, 'x', 1, 0)`,
    );
    // The keys as the earlier canonical form made them: it kept these invisible characters.
    [
      ['soap1949', 'soap1949'],
      ['soap\u20661949', 'soap\u20661949'],
      ['\u0455\u043e\u0430\u04401949', '\u0455\u043e\u0430\u04401949'],
      ['alice\u3164', 'alice\u3164'],
    ].forEach(([name, key], index) => add.run(name, key, `07000000${index}`));
    const lines: string[] = [];
    // Migrates the same database with the full list, collecting the lines meant for the operator.
    migrate(db, migrations, (line) => lines.push(line));

    // Row 2's new key would be "soap1949", which row 1 holds, so it becomes null. Row 3 keeps its
    // key, as its canonical form is still its own. Row 4 loses the filler and clashes with nobody.
    expect(db.prepare('SELECT user_name, user_key FROM users ORDER BY id').all()).toEqual([
      { user_name: 'soap1949', user_key: 'soap1949' },
      { user_name: 'soap\u20661949', user_key: null },
      {
        user_name: '\u0455\u043e\u0430\u04401949',
        user_key: '\u0455\u043e\u0430\u04401949',
      },
      { user_name: 'alice\u3164', user_key: 'alice' },
    ]);
    // The lines go by looks, not by keys: row 3 is listed although its key is unique. Of a group,
    // the account with the lowest id is the one the others are compared to and gets no line.
    expect(lines).toEqual([
      'User name "soap\u20661949" (id 2) looks like "soap1949"; both accounts are kept',
      'User name "\u0455\u043e\u0430\u04401949" (id 3) looks like "soap1949"; both accounts are kept',
    ]);
    db.close();
  });
});
