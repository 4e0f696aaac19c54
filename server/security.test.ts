/*
 * Sends requests to servers built by testServer and checks the status, headers and body of what
 * comes back. Groups that depend on settings, a clock or a damaged database build a server for the
 * single test, while the others share one made in beforeAll, so an account made by one test there
 * is still present for the next. Sign-ins that may be refused go through signInFrom, which returns
 * the raw answer; signIn is used where a token is needed to go on. Servers made inside a test are
 * closed in a finally block, so a failed expectation does not leave them open.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import type { Database } from './db/database';
import { call, DEMO, newResident, registration, signIn, testServer } from './testing/harness';

// How the server holds up against what an attacker or an odd client sends: guessed passwords,
// cross-site forms, look-alike user names, broken addresses, and what the browser is told.

const TOO_MANY = 'Too many attempts; try again in a minute';
const WRONG = 'The user name or the password is not correct.';

/**
 * Returns the whole answer whatever its status, so that refusals can be examined too. The remote
 * address is a parameter because attempts are counted for a name and an address together; calls
 * that leave it out all come from the same one.
 */
const signInFrom = (
  app: FastifyInstance,
  username: string,
  password: string,
  remoteAddress = '127.0.0.1',
) =>
  app.inject({
    method: 'POST',
    url: '/rvo/api/users/signIn',
    remoteAddress,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ username, password, player_id: '' }),
  });

describe('sign-in attempts', () => {
  let app: FastifyInstance;
  // The server's time in milliseconds. The server reads it through the now function given below,
  // so a test moves the window along by adding to it instead of waiting.
  let clock: number;
  beforeEach(async () => {
    clock = Date.UTC(2025, 2, 1, 9);
    // A server for each test, so that the attempts counted in one do not use up the limit of the
    // next.
    app = await testServer({ signInAttempts: 3, signInWindowSeconds: 60 }, { now: () => clock });
  });
  afterEach(() => app.close());

  it('are refused with 429 after the limit, for that name and address only, until the window ends', async () => {
    // Uses up the limit of 3. Each guess must still get 401, which shows that the limit does not
    // set in early.
    for (let guess = 1; guess <= 3; guess += 1) {
      const answer = await signInFrom(app, DEMO.username, `guess-${guess}`);
      expect(answer.statusCode).toBe(401);
    }
    // The fourth is refused unread, even with the right password.
    const refused = await signInFrom(app, DEMO.username, DEMO.password);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ success: false, message: TOO_MANY });
    // The clock has not moved since the first guess, so the full 60 seconds are still to wait.
    expect(Number(refused.headers['retry-after'])).toBe(60);
    // A look-alike of the name counts as the name.
    expect((await signInFrom(app, 'Demo ', DEMO.password)).statusCode).toBe(429);

    // Another resident, and the same resident elsewhere, sign in as ever.
    expect((await signInFrom(app, 'nodivision', DEMO.password)).statusCode).toBe(200);
    expect((await signInFrom(app, DEMO.username, DEMO.password, '10.1.2.3')).statusCode).toBe(200);

    // 45 of the 60 seconds pass, which leaves 60 - 45 = 15 for retry-after. The attempts refused
    // in the meantime must not have pushed the end of the window back.
    clock += 45_000;
    const later = await signInFrom(app, DEMO.username, DEMO.password);
    expect(later.statusCode).toBe(429);
    expect(Number(later.headers['retry-after'])).toBe(15);

    // 45 + 15 = 60 seconds: the window is over at exactly its own length, not one tick later.
    clock += 15_000;
    expect((await signInFrom(app, DEMO.username, DEMO.password)).statusCode).toBe(200);
  });

  it('start afresh after a successful sign-in', async () => {
    // Four wrong passwords in all, one more than the limit, but with a success after the second.
    // Only if that success clears the count do just two remain against the name, so that the last
    // sign-in is heard.
    for (const password of ['wrong-1', 'wrong-2', DEMO.password, 'wrong-3', 'wrong-4']) {
      await signInFrom(app, DEMO.username, password);
    }
    expect((await signInFrom(app, DEMO.username, DEMO.password)).statusCode).toBe(200);
  });

  it('are counted when they come in parallel', async () => {
    // All twelve are sent before any answer is awaited. If an attempt were counted only once its
    // password had been checked, more than three could get through in the meantime.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, index) => signInFrom(app, DEMO.username, `guess-${index}`)),
    );
    // Which of the guesses come first is not part of the rule, so the codes are sorted: 3 times
    // 401, then 12 - 3 = 9 times 429.
    const statuses = answers.map((answer) => answer.statusCode).sort();
    expect(statuses).toEqual([...Array(3).fill(401), ...Array(9).fill(429)]);
  });

  it('are not limited when the setting turns the limit off', async () => {
    // Zero means no limit. This needs a server of its own, because the one from beforeEach allows
    // 3 attempts; eight wrong guesses go well past that.
    const open = await testServer({ signInAttempts: 0 });
    try {
      for (let guess = 1; guess <= 8; guess += 1) {
        expect((await signInFrom(open, DEMO.username, `guess-${guess}`)).statusCode).toBe(401);
      }
      expect((await signInFrom(open, DEMO.username, DEMO.password)).statusCode).toBe(200);
    } finally {
      await open.close();
    }
  });
});

describe('a flood of sign-ins', () => {
  it('waits in a bounded queue, is refused beyond it, and never holds up the version query', async () => {
    // One hash at a time and three places to wait make the queue easy to overfill. The cost is a
    // power of two, 2^14 = 16384, so that a hash takes long enough for the other sign-ins to
    // arrive meanwhile. The limit on attempts is off, so that a refusal can only come from the
    // queue.
    const app = await testServer({
      passwordCostLog2: 14,
      passwordHashConcurrency: 1,
      passwordHashQueue: 3,
      signInAttempts: 0,
    });
    try {
      let lastSignIn = 0;
      let versionAnswered = 0;
      // Stamps answers in the order they arrive. Each sign-in overwrites lastSignIn, which
      // therefore ends up as the stamp of the last one.
      let order = 0;
      // Started but not awaited, so that the version query goes out while the sign-ins are still
      // pending.
      const flood = Array.from({ length: 16 }, (_, index) =>
        signInFrom(app, `stranger-${index}`, 'guess').then((answer) => {
          lastSignIn = ++order;
          return answer;
        }),
      );
      const version = await call(app, 'GET', '/rvo/api/users/version');
      versionAnswered = ++order;
      const answers = await Promise.all(flood);
      expect(version.statusCode).toBe(200);
      // Compared only after the whole flood has settled, when lastSignIn is final. It holds if at
      // least one sign-in was still open when the version came back.
      expect(versionAnswered).toBeLessThan(lastSignIn);
      // The exact number depends on timing. At least 10 of 16 leaves room for up to six sign-ins
      // that were hashed and answered with 401.
      const busy = answers.filter((answer) => answer.statusCode === 503);
      // One hashing, three waiting, the unknown-name hash made once: the rest are turned away.
      expect(busy.length).toBeGreaterThanOrEqual(10);
      expect(busy[0]?.json()).toEqual({
        success: false,
        message: 'The server is busy; please try again in a moment.',
      });
      expect(busy[0]?.headers['retry-after']).toBe('5');
      expect(answers.every((answer) => [401, 503].includes(answer.statusCode))).toBe(true);
      // Once the flood is over, a resident signs in as ever.
      expect((await signInFrom(app, DEMO.username, DEMO.password)).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });
});

describe('password hashes of an older cost', () => {
  it('are made again at the current cost on the next sign-in', async () => {
    // The database of the first server, handed over through onDatabase while testServer runs. It
    // is undefined until then, so hashOf may be called only afterwards.
    let db: Database | undefined;
    // Reads the row anew on each call, so calls before and after a sign-in show whether the hash
    // was replaced. The name must exist, or the access to h throws.
    const hashOf = (name: string) =>
      db!
        .prepare<
          [string],
          { h: string }
        >('SELECT password_hash AS h FROM users WHERE user_name = ?')
        .get(name)!.h;
    const app = await testServer(
      { passwordCostLog2: 11 },
      { onDatabase: (opened) => (db = opened) },
    );
    try {
      // The seed's hashes are of this server's cost; make the demo resident's an older one.
      const older = await testServer(
        { passwordCostLog2: 10 },
        {
          // Here opened is the second server's database and db the first's. The hash made at cost
          // 10 is copied from one to the other; it stays valid there because its salt and cost
          // travel inside the string and both demo residents have the same password.
          onDatabase: (opened) => {
            const hash = opened
              .prepare<
                [],
                { h: string }
              >("SELECT password_hash AS h FROM users WHERE user_name = 'demo'")
              .get()!.h;
            db!.prepare('UPDATE users SET password_hash = ? WHERE user_name = ?').run(hash, 'demo');
          },
        },
      );
      await older.close();
      // The second field is the cost as a plain number: 2^10 = 1024 for the copied hash, and 2^11
      // = 2048 for this server's own setting.
      expect(hashOf('demo')).toMatch(/^scrypt\$1024\$/);
      // The server has the password itself only during a sign-in, so this is the moment when it
      // can hash it again.
      await signIn(app);
      expect(hashOf('demo')).toMatch(/^scrypt\$2048\$8\$1\$/);
      // A second sign-in shows that the replaced hash still matches the same password.
      await expect(signIn(app)).resolves.toBeTruthy();
      // Every seeded resident has a salt of their own, though they share the demo password.
      expect(hashOf('demo').split('$')[4]).not.toBe(hashOf('nodivision').split('$')[4]);
    } finally {
      await app.close();
    }
  });
});

describe('the API', () => {
  let app: FastifyInstance;
  // One server serves the whole group, since these tests only read or are refused and so do not
  // depend on their order.
  beforeAll(async () => {
    app = await testServer();
  });
  afterAll(() => app.close());

  it.each([
    ['a cross-site HTML form', 'application/x-www-form-urlencoded', 'name=x&userName=formmade'],
    ['plain text', 'text/plain', JSON.stringify(registration('textmade'))],
    ['multipart', 'multipart/form-data; boundary=b', '--b\r\n\r\nx\r\n--b--'],
    ['no type at all', undefined, JSON.stringify(registration('untyped'))],
  ])('refuses a body of %s with 415 and makes no account', async (_case, type, payload) => {
    // The payload is already a string, so inject adds no content type of its own. The case without
    // a type depends on that.
    const answer = await app.inject({
      method: 'POST',
      url: '/rvo/api/users',
      headers: type === undefined ? {} : { 'content-type': type },
      payload,
    });
    expect(answer.statusCode).toBe(415);
    expect(answer.json()).toEqual({
      success: false,
      message: 'This server takes JSON bodies only (Content-Type: application/json).',
    });
    const check = await call(app, 'POST', '/rvo/api/users/checkAvailability', {
      body: { username: 'formmade', mobileNumber: '0700000000' },
    });
    expect(check.json()).toMatchObject({ usernameAvailability: true });
  });

  it('answers requests without a body whatever their content type says', async () => {
    // Both types are refused with 415 when a body comes with them. A GET has none to parse, so the
    // header alone must not cause a refusal.
    for (const type of ['application/x-www-form-urlencoded', 'text/plain']) {
      const answer = await app.inject({
        method: 'GET',
        url: '/rvo/api/users/version',
        headers: { 'content-type': type },
      });
      expect(answer.statusCode).toBe(200);
    }
  });

  // Long enough to be refused as a parameter, and made of one letter so that a run of four in the
  // answer would show that it was repeated.
  const longName = 'n'.repeat(400);
  it.each<[string, InjectOptions, number]>([
    ['a broken percent-escape', { method: 'GET', url: '/rvo/api/users/find/secret%E0%A4%A' }, 400],
    ['a percent sign alone', { method: 'GET', url: '/rvo/api/users/find/secret%zz' }, 400],
    ['an over-long parameter', { method: 'GET', url: `/rvo/api/users/find/${longName}` }, 414],
    [
      'a broken escape at the stand-ins',
      { method: 'GET', url: '/google/maps/%E0%A4%Asecret' },
      400,
    ],
    ['an unknown address', { method: 'GET', url: '/rvo/api/secret-place' }, 404],
    ['an unknown method', { method: 'PATCH', url: '/rvo/api/users/version' }, 404],
    [
      'broken JSON',
      {
        method: 'POST',
        url: '/rvo/api/users/signIn',
        headers: { 'content-type': 'application/json' },
        payload: '{"username": "secret',
      },
      400,
    ],
    [
      'a body past the limit',
      {
        method: 'POST',
        url: '/rvo/api/users/signIn',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ username: `secret${'x'.repeat(300_000)}` }),
      },
      413,
    ],
    [
      'an unknown content type',
      {
        method: 'POST',
        url: '/rvo/api/users/signIn',
        headers: { 'content-type': 'application/secret' },
        payload: 'x',
      },
      415,
    ],
  ])('answers %s with the envelope, repeating nothing', async (_case, request, status) => {
    const answer = await app.inject(request);
    expect(answer.statusCode).toBe(status);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    const body = answer.json<{ success: boolean; message: string }>();
    expect(body).toEqual({ success: false, message: expect.any(String) });
    // The word secret and the run of n are planted in the requests above, so finding either means
    // that the answer quotes its input. FST_ begins Fastify's own error codes, which must not come
    // through either.
    expect(body.message).not.toMatch(/secret|nnnn|FST_/);
  });

  it('answers a broken address of the chat page with a page', async () => {
    // The same kind of broken escape gets the JSON envelope elsewhere. At a chat address the
    // answer is shown to a person in the browser, so it has to be HTML.
    const answer = await app.inject({ method: 'GET', url: '/chat/%E0%A4%A' });
    expect(answer.statusCode).toBe(400);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
  });

  // Each text that is too long is just one character over, such as 301 for a limit of 300, so that
  // a limit off by one would show. A name of undefined drops out when the body becomes JSON, which
  // makes the field missing rather than empty.
  it.each([
    [{ address: 'a'.repeat(301) }, 'Address is too long (300 characters at most)'],
    [{ name: 'n'.repeat(201) }, 'Full name is too long (200 characters at most)'],
    [{ userName: 'u'.repeat(65) }, 'User name is too long (64 characters at most)'],
    [{ contactNo: '0'.repeat(21) }, 'Mobile number is too long (20 characters at most)'],
    [{ name: undefined }, 'Full name is missing'],
    [{ utid: 'one' }, 'User type is not valid'],
    [{ latitude: 95 }, 'Latitude is not valid'],
    [{ maskNo: 'c'.repeat(41) }, 'Corporate ID is too long (40 characters at most)'],
  ])('refuses %j naming the field as the resident knows it', async (overrides, message) => {
    const answer = await call(app, 'POST', '/rvo/api/users', {
      body: registration('validated', overrides),
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ success: false, message });
  });

  // The first four are names that plain objects inherit. Looking up the mode in an object without
  // checking for own properties would find a value for them and let them pass; flying is simply
  // unknown.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'flying'])(
    'refuses the travel mode %s at the directions stand-in',
    async (mode) => {
      const answer = await app.inject({
        method: 'GET',
        url: `/google/maps/api/directions/json?origin=7.2906,80.6337&destination=7.2927,80.6338&mode=${mode}`,
      });
      expect(answer.statusCode).toBe(400);
      expect(answer.json()).toMatchObject({ success: false, message: expect.any(String) });
      expect(answer.body).not.toContain('NaN');
    },
  );
});

describe('look-alike user names', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testServer();
    // Provides the taken name for the last two cases of the first table; the others there collide
    // with demo.
    await newResident(app, 'José');
  });
  afterAll(() => app.close());

  const register = (userName: string) =>
    call(app, 'POST', '/rvo/api/users', { body: registration(userName) });

  // Each of these is a different string from the stored name but must count as the same one. The
  // escapes keep the invisible characters and the separate accent readable here, and stop an
  // editor from changing them.
  it.each([
    ['a trailing blank', 'demo '],
    ['another letter case', 'Demo'],
    ['capitals', 'DEMO'],
    ['a zero-width space', 'de\u200bmo'],
    ['a byte-order mark in front', '\ufeffdemo'],
    ['full-width letters', 'ｄｅｍｏ'],
    ['the decomposed form of a name', 'Jose\u0301'],
    ['the other case of a name', 'JOSÉ'],
  ])('refuse %s as taken', async (_case, userName) => {
    expect((await register(userName)).json()).toEqual({
      success: false,
      message: 'Username already taken',
    });
    // The availability check must agree with registration, or a resident would be offered a name
    // that is then refused.
    const check = await call(app, 'POST', '/rvo/api/users/checkAvailability', {
      body: { username: userName, mobileNumber: '0700000009' },
    });
    expect(check.json()).toMatchObject({ usernameAvailability: false });
  });

  // These letters look like the Latin e and a, but neither changing case nor Unicode normalization
  // turns them into those. Comparing with taken names would miss them, so mixing alphabets is
  // refused by a rule of its own.
  it.each([
    ['a Cyrillic letter among Latin ones', 'd\u0435mo'],
    ['a Greek letter among Latin ones', 'p\u03b1ul'],
  ])('refuse %s', async (_case, userName) => {
    expect((await register(userName)).json()).toEqual({
      success: false,
      message:
        'Please write your user name in one alphabet (Latin, Sinhala or Tamil); digits, spaces and punctuation may go with it',
    });
  });

  it('leave names of one alphabet, and the name as typed, alone', async () => {
    // Both scripts write vowels as combining marks, which have to be accepted as part of the name.
    expect((await register('කවින්දි')).json()).toMatchObject({ success: true });
    expect((await register('கவிந்தி')).json()).toMatchObject({ success: true });
    // Stored as typed; sign-in takes the name as stored only.
    await expect(signIn(app, 'José', 'secret-pass')).resolves.toBeTruthy();
    // Registration compares names loosely, but sign-in looks for the exact string. The decomposed
    // and the lower-case form are therefore not found, and the answer is the one for a wrong
    // password.
    expect((await signInFrom(app, 'Jose\u0301', 'secret-pass')).statusCode).toBe(401);
    expect((await signInFrom(app, 'josé', 'secret-pass')).json()).toEqual({
      success: false,
      message: WRONG,
    });
  });
});

describe('what the browser is told', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // Two different origins, so that each can be followed into the policy: the first must appear
    // under connect-src and img-src, the second under frame-src.
    app = await testServer({
      connectOrigins: ['https://api.example.org'],
      frameOrigins: ['https://chat.example.org'],
    });
  });
  afterAll(() => app.close());

  // Turns a policy into a map from directive to sources, so that "base-uri 'self'" becomes the key
  // base-uri with the value 'self'. Runs of blanks shrink to one and the order of directives stops
  // mattering. A missing header gives a map with the single key "undefined", which fails the
  // comparison instead of throwing.
  const directives = (header: string | string[] | number | undefined) =>
    new Map(
      String(header)
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values.join(' ')]),
    );

  it('serves every answer with a policy written for the web app, and no framing', async () => {
    // The root, the API and the static files, because the headers must not depend on which part of
    // the server answers.
    for (const url of ['/', '/rvo/api/users/version', '/static/categories/none.png']) {
      const answer = await app.inject({ method: 'GET', url });
      const policy = directives(answer.headers['content-security-policy']);
      // Compared as a whole, so that a directive added or dropped fails the test just as a changed
      // one does.
      expect(Object.fromEntries(policy)).toEqual({
        'default-src': "'self'",
        'base-uri': "'self'",
        'script-src': "'self'",
        'style-src': "'self' 'unsafe-inline'",
        'font-src': "'self' data:",
        'img-src': "'self' data: blob: http://127.0.0.1:8080 https://api.example.org",
        'connect-src': "'self' https://api.example.org",
        'worker-src': "'self' blob:",
        'frame-src': "'self' http://127.0.0.1:8080 https://chat.example.org",
        'frame-ancestors': "'none'",
        'form-action': "'self'",
        'object-src': "'none'",
      });
      expect(answer.headers['x-frame-options']).toBe('DENY');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['referrer-policy']).toBe('same-origin');
    }
  });

  it('lets only the app frame the chat page', async () => {
    const token = await signIn(app);
    const room = await call(app, 'GET', '/rvo/api/users/create/chat', { token });
    // The answer holds a full address, while inject needs only the path. The page is then fetched
    // without a token, since the key in the path is enough.
    const { pathname } = new URL(room.json<{ body: string }>().body);
    const page = await app.inject({ method: 'GET', url: pathname });
    const policy = directives(page.headers['content-security-policy']);
    // The chat page sets these headers itself, and its values must win over the general ones,
    // which forbid framing altogether and would keep the app from showing it.
    expect(policy.get('frame-ancestors')).toBe("'self' http://127.0.0.1:8080");
    expect(policy.get('default-src')).toBe("'none'");
    expect(page.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(page.headers['referrer-policy']).toBe('no-referrer');
  });

  it('builds its links from the public address of the settings, never from Host', async () => {
    const behindProxy = await testServer({ publicUrl: 'https://rvo.example.org' });
    try {
      const token = await signIn(behindProxy);
      // Host names a different site on purpose: a link built from it would start with that name
      // and fail the checks below.
      const headers = { authorization: `Bearer ${token}`, host: 'evil.example' };
      const chat = await behindProxy.inject({
        method: 'GET',
        url: '/rvo/api/users/create/chat',
        headers,
      });
      expect(chat.json<{ body: string }>().body).toMatch(/^https:\/\/rvo\.example\.org\/chat\//);
      const home = await behindProxy.inject({
        method: 'GET',
        url: '/rvo/api/users/home/demo',
        headers,
      });
      const urls = home
        .json<{ garbageCategories: { imageUrl: string }[] }>()
        .garbageCategories.map((category) => category.imageUrl);
      // The check with every is also true of an empty list, so the list must first be shown to
      // hold something.
      expect(urls.length).toBeGreaterThan(0);
      expect(
        urls.every((url) => url.startsWith('https://rvo.example.org/static/categories/')),
      ).toBe(true);
      // These are the headers of the API answer that carries the link, not of the chat page, hence
      // no framing at all. With no further origins set, the public address is the only one in the
      // lists.
      const policy = directives(chat.headers['content-security-policy']);
      expect(policy.get('frame-ancestors')).toBe("'none'");
      expect(policy.get('frame-src')).toBe("'self' https://rvo.example.org");
      expect(policy.get('img-src')).toBe("'self' data: blob: https://rvo.example.org");
    } finally {
      await behindProxy.close();
    }
  });
});

describe('a database that cannot be written', () => {
  it('answers writes with 503 and goes on serving reads', async () => {
    let db: Database | undefined;
    const app = await testServer({}, { onDatabase: (opened) => (db = opened) });
    // Keeps errors logged during the test out of its output. The finally block restores the real
    // function, so that later tests still show theirs.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // Signed in while the database can still grow, so that the token does not depend on a write
      // that might fail later.
      const token = await signIn(app);
      // No page more: what is written must fit in the free room of the pages there are.
      const pages = db!.pragma('page_count', { simple: true }) as number;
      // SQLite then reports the database as full as soon as a write needs a new page. The cap
      // belongs to the connection, so it has to be set on the handle the server itself uses.
      db!.pragma(`max_page_count = ${pages}`);
      let answer = await call(app, 'POST', '/rvo/api/feedback', {
        token,
        body: { comment: 'x'.repeat(4000), username: DEMO.username, date: '2025-03-01' },
      });
      // Free room in the existing pages may still take some comments, so they are sent until one
      // is not accepted. The bound of 100 ends the loop if none ever fails; the answer is then
      // still 200 and the check for 503 fails.
      for (let tries = 0; answer.statusCode === 200 && tries < 100; tries += 1) {
        answer = await call(app, 'POST', '/rvo/api/feedback', {
          token,
          body: { comment: 'x'.repeat(4000), username: DEMO.username, date: '2025-03-01' },
        });
      }
      expect(answer.statusCode).toBe(503);
      expect(answer.headers['retry-after']).toBe('60');
      expect(answer.json()).toEqual({
        success: false,
        message: 'The server cannot save anything right now; please try again later.',
      });
      // Reads need no new page, so they must still work on the same connection after the failed
      // write.
      const profile = await call(app, 'GET', '/rvo/api/users/find/demo', { token });
      expect(profile.statusCode).toBe(200);
      expect(
        (await call(app, 'GET', '/rvo/api/routes/subscribed/demo', { token })).statusCode,
      ).toBe(200);
      expect((await call(app, 'GET', '/rvo/api/users/version')).statusCode).toBe(200);
    } finally {
      errors.mockRestore();
      await app.close();
    }
  });
});
