/*
 * Drives the account routes through the test harness: a server is started before each test and
 * closed after it, and the tests look at answers rather than at the database. Public operations
 * come first, then sign-in and registration, then what a resident does with a token. State is
 * checked by a second request, such as reading the profile after an update or signing in again
 * after a password change. The last group sends a user name full of URL characters through path,
 * query and body.
 */
import type { FastifyInstance } from 'fastify';
import { call, DEMO, newResident, registration, signIn, testServer } from '../testing/harness';

/**
 * Assigned again before each test, so helpers have to read it when they run and not when they are
 * defined.
 */
let app: FastifyInstance;
// The two versions differ on purpose of the check below: with equal values, an answer that swapped
// iOS and Android would still pass.
beforeEach(async () => {
  app = await testServer({ requiredIosVersion: '1.2.0', requiredAndroidVersion: '1.3.0' });
});
// The promise of close is returned, so the runner waits for the server to end before the next test
// starts one.
afterEach(() => app.close());

// None of these requests carries a token; they belong to the routes registered without the
// authentication hook.
describe('public operations', () => {
  it('answers the required versions from the settings', async () => {
    const answer = await call(app, 'GET', '/rvo/api/users/version');
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({
      success: true,
      body: { iosVersion: '1.2.0', androidVersion: '1.3.0' },
    });
  });

  it('lists the divisions at the address with two slashes that the app sends', async () => {
    const answer = await call(app, 'GET', '/rvo//api/routes/subdivisions');
    expect(answer.statusCode).toBe(200);
    // toEqual also fixes the order of the names and the key, data, under which this list travels,
    // while the version answer uses body.
    expect(answer.json()).toEqual({
      success: true,
      message: '',
      data: ['Hillcrest', 'Lakeside', 'Market Town', 'Riverside'],
    });
  });

  it('lists the four user types as a bare array, utid 2 being the corporate one', async () => {
    const types = (await call(app, 'GET', '/rvo/api/userTypes')).json<unknown>();
    expect(Array.isArray(types)).toBe(true);
    expect(types).toHaveLength(4);
    // The position in the array is left open; only the pairing of utid 2 with its description is
    // fixed.
    expect(types).toContainEqual({ utid: 2, description: 'Corporate' });
  });

  it('lets a development build on another origin call in', async () => {
    // A browser sends this OPTIONS request on its own before a cross-origin POST, and holds the
    // POST back when the answer does not allow it.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/rvo/api/users/signIn',
      headers: { origin: 'http://127.0.0.1:8081', 'access-control-request-method': 'POST' },
    });
    expect(preflight.statusCode).toBe(204);
    // The header is one comma-separated text, so toContain looks for a part of it. Without
    // Authorization in it, a browser would refuse to send that header from another origin.
    expect(preflight.headers['access-control-allow-headers']).toContain('Authorization');
    const answer = await call(app, 'GET', '/rvo/api/users/version');
    // The preflight alone is not enough: the real answer needs the origin header as well, or the
    // browser keeps the answer from the calling page.
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('sign-in', () => {
  it('gives the token, varipanam number, user name and division', async () => {
    // A filled player_id takes the branch that stores it; the other sign-ins here send an empty
    // one, which skips it.
    const answer = await call(app, 'POST', '/rvo/api/users/signIn', {
      body: { username: DEMO.username, password: DEMO.password, player_id: 'player-1' },
    });
    expect(answer.statusCode).toBe(200);
    // The token is random, so only its form is checked: at least 40 letters, digits, underscores
    // or hyphens, which need no escaping in a header.
    expect(answer.json()).toMatchObject({
      success: true,
      token: expect.stringMatching(/^[\w-]{40,}$/),
      varipanamNo: 'VM/MT/0412',
      username: DEMO.username,
      division: 'Market Town',
    });
  });

  it('gives no division for the seeded resident who has not chosen one yet', async () => {
    const answer = await call(app, 'POST', '/rvo/api/users/signIn', {
      body: { username: 'nodivision', password: DEMO.password, player_id: '' },
    });
    expect(answer.json()).toMatchObject({ success: true, username: 'nodivision', division: null });
    // Sign-in and profile read the division through different queries, so null is checked in both
    // answers.
    const profile = await call(app, 'GET', '/rvo/api/users/find/nodivision', {
      token: answer.json().token,
    });
    expect(profile.json()).toMatchObject({ user: { division: null } });
  });

  // In each row just one thing is wrong. The third has the right password and a name that differs
  // only in case, which shows that sign-in looks the name up as typed.
  it.each([
    ['a wrong password', DEMO.username, 'not-the-password'],
    ['an unknown user name', 'nobody', DEMO.password],
    ['the user name in another case', 'DEMO', DEMO.password],
  ])('refuses %s with 401 and a message', async (_case, username, password) => {
    const answer = await call(app, 'POST', '/rvo/api/users/signIn', {
      body: { username, password, player_id: '' },
    });
    expect(answer.statusCode).toBe(401);
    // The same words answer all three cases, so a caller cannot learn from them whether a user
    // name exists.
    expect(answer.json()).toEqual({
      success: false,
      message: 'The user name or the password is not correct.',
    });
  });
});

describe('account creation', () => {
  it('tells whether the user name and the mobile number are free', async () => {
    // Null is let through because the request body may hold it for either field, and the last call
    // below depends on that.
    const check = (username: string | null, mobileNumber: string | null) =>
      call(app, 'POST', '/rvo/api/users/checkAvailability', { body: { username, mobileNumber } });
    expect((await check('someone-new', '0711111111')).json()).toMatchObject({
      success: true,
      usernameAvailability: true,
      mobileNumberAvailability: true,
    });
    // This number must belong to an account of the demo data; the registration test for a taken
    // number relies on it too.
    expect((await check(DEMO.username, '0771234567')).json()).toMatchObject({
      usernameAvailability: false,
      mobileNumberAvailability: false,
    });
    // Null is not a string, so the route answers false for both without a lookup: a missing value
    // counts as not available.
    expect((await check(null, null)).json()).toMatchObject({
      usernameAvailability: false,
      mobileNumberAvailability: false,
    });
  });

  it('registers a resident who can then sign in and read the profile as sent', async () => {
    // registration() fills in a complete body and the second argument replaces fields of it. With
    // the corporate utid 2, the maskNo must be present and is kept.
    const body = registration('newcomer', { utid: 2, maskNo: 'CORP-77', division: 'Riverside' });
    const answer = await call(app, 'POST', '/rvo/api/users', { body });
    expect(answer.json()).toEqual({
      success: true,
      message: 'Your account has been created. Please log in.',
    });
    // Signing in with the plain password shows that the hash stored at registration belongs to it.
    const token = await signIn(app, 'newcomer', 'secret-pass');
    const profile = await call(app, 'GET', '/rvo/api/users/find/newcomer', { token });
    // toEqual compares the whole answer, so an extra field, such as a password hash, would fail
    // the test. The position 0, 0 is also what the route stores when the body has none.
    expect(profile.json()).toEqual({
      success: true,
      message: '',
      user: {
        name: body.name,
        userName: 'newcomer',
        idNo: body.idNo,
        varipanamNo: body.varipanamNo,
        address: body.address,
        contactNo: body.contactNo,
        latitude: 0,
        longitude: 0,
        utid: 2,
        maskNo: 'CORP-77',
        userType: 'Corporate',
        division: 'Riverside',
      },
    });
  });

  // Each row spoils one field of a body that would otherwise register, so the message can only
  // come from that field. The corporate id of one space is trimmed to nothing, and "short" has 5
  // characters where 7 are needed.
  it.each([
    ['a taken user name', { userName: DEMO.username }, 'Username already taken'],
    ['a taken mobile number', { contactNo: '0771234567' }, 'Mobile number already taken'],
    ['an unknown user type', { utid: 9 }, 'Please select valid user Type'],
    ['a corporate type without its id', { utid: 2, maskNo: ' ' }, 'Please enter corporate ID!'],
    ['an unknown division', { division: 'VELMORA' }, 'Please select valid division'],
    ['a short password', { password: 'short' }, 'Password must contain at least 7 characters'],
  ])('refuses %s as an answer with its message', async (_case, overrides, message) => {
    const answer = await call(app, 'POST', '/rvo/api/users', {
      body: registration('refused', overrides),
    });
    // A refused form is still status 200; the caller has to read success to tell it from an
    // accepted one.
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ success: false, message });
  });
});

describe('the signed-in resident', () => {
  // A new session for each test, the nested password tests included. The outer beforeEach runs
  // first, so the server is already up when this one signs in.
  let token: string;
  beforeEach(async () => {
    token = await signIn(app);
  });

  it('reads the profile with division and home position', async () => {
    const answer = await call(app, 'GET', `/rvo/api/users/find/${DEMO.username}`, { token });
    expect(answer.json()).toMatchObject({
      success: true,
      user: {
        userName: DEMO.username,
        utid: 1,
        userType: 'HouseHold',
        division: 'Market Town',
        latitude: 7.2927,
        longitude: 80.6338,
      },
    });
  });

  it('updates the profile, home position included', async () => {
    // The user name stays the same, since it names whose profile is meant. The empty maskNo passes
    // because utid 3 is not a corporate type.
    const update = {
      name: 'Kavindi R.',
      userName: DEMO.username,
      idNo: '199245601234',
      varipanamNo: 'VM/MT/0413',
      address: '14 Bazaar Lane',
      contactNo: '0779999999',
      latitude: 7.291,
      longitude: 80.635,
      utid: 3,
      firebaseToken: 'token-2',
      maskNo: '',
      division: 'Hillcrest',
    };
    const answer = await call(app, 'PUT', '/rvo/api/users', { token, body: update });
    expect(answer.json()).toEqual({ success: true, message: 'Your profile has been updated.' });
    // The update answers only a message, so the profile is read back to see what was stored.
    const { user } = (await call(app, 'GET', '/rvo/api/users/find/demo', { token })).json<{
      user: Record<string, unknown>;
    }>();
    // userType was not sent: "Commercial" follows from the stored utid 3.
    expect(user).toMatchObject({
      name: 'Kavindi R.',
      varipanamNo: 'VM/MT/0413',
      contactNo: '0779999999',
      latitude: 7.291,
      longitude: 80.635,
      utid: 3,
      userType: 'Commercial',
      division: 'Hillcrest',
    });
  });

  it('saves a known division and refuses an unknown one with a message', async () => {
    const save = (division: string) =>
      call(app, 'PUT', '/rvo/api/users/division', {
        token,
        body: { username: DEMO.username, division },
      });
    expect((await save('Lakeside')).json()).toEqual({
      success: true,
      message: 'Your division has been saved.',
    });
    expect((await save('Atlantis')).json()).toEqual({
      success: false,
      message: 'Please select valid division',
    });
    // Read after the refused "Atlantis", so it shows both that "Lakeside" was saved and that the
    // refusal left it in place.
    const signInAgain = await call(app, 'POST', '/rvo/api/users/signIn', {
      body: { ...DEMO, player_id: '' },
    });
    expect(signInAgain.json<{ division: string }>().division).toBe('Lakeside');
  });

  describe('password change', () => {
    // The token is a parameter here and hides the one of the outer block, so a test can choose
    // which session makes the change.
    const change = (token: string, oldPassword: string, newPassword: string) =>
      call(app, 'PUT', '/rvo/api/users/password', {
        token,
        body: { username: DEMO.username, oldPassword, newPassword },
      });

    it('answers a new token and revokes the old one and the old password', async () => {
      // A second session that takes no part in the change, to show that all sessions of the
      // resident end and not just the one that asked.
      const other = await signIn(app);
      const answer = await change(token, DEMO.password, 'a-new-password');
      expect(answer.json()).toMatchObject({
        success: true,
        message: 'Your password has been changed.',
        accessToken: expect.any(String),
      });
      const { accessToken } = answer.json<{ accessToken: string }>();
      expect(accessToken).not.toBe(token);

      const find = (bearerToken: string) =>
        call(app, 'GET', '/rvo/api/users/find/demo', { token: bearerToken });
      // Both earlier tokens must fail while the token from the answer works; without that new
      // token the resident would be signed out by their own change.
      expect((await find(token)).statusCode).toBe(401);
      expect((await find(other)).statusCode).toBe(401);
      expect((await find(accessToken)).statusCode).toBe(200);

      const oldLogin = await call(app, 'POST', '/rvo/api/users/signIn', {
        body: { ...DEMO, player_id: '' },
      });
      expect(oldLogin.statusCode).toBe(401);
      await expect(signIn(app, DEMO.username, 'a-new-password')).resolves.toBeTruthy();
    });

    it('lets only one of ten changes made at once with the same current password through', async () => {
      // Ten different passwords, so that the one that works afterwards tells which request won.
      const fresh = Array.from({ length: 10 }, (_, index) => `new-password-${index}`);
      // All ten are started before any answer is awaited, so they check the same current password
      // side by side. The losers are expected to get 200 and a message, not 401, so each must pass
      // the token check before the winner revokes the token.
      const answers = await Promise.all(fresh.map((next) => change(token, DEMO.password, next)));
      const bodies = answers.map((answer) =>
        answer.json<{ success: boolean; message: string; accessToken?: string }>(),
      );
      // Collects the indexes of the successes: if only the fourth request succeeded, this is [3].
      const winners = bodies.flatMap((body, index) => (body.success ? [index] : []));
      expect(winners).toHaveLength(1);
      const winner = winners[0]!;
      bodies.forEach((body, index) => {
        if (index === winner) return;
        expect(answers[index]!.statusCode).toBe(200);
        expect(body).toEqual({ success: false, message: 'Your current password is not correct.' });
      });

      const find = (bearerToken: string) =>
        call(app, 'GET', '/rvo/api/users/find/demo', { token: bearerToken });
      expect((await find(bodies[winner]!.accessToken!)).statusCode).toBe(200);
      // Nine of these ten sign-ins use a wrong password for one user name, so the sign-in limits
      // of the test server have to leave room for them.
      const works = await Promise.all(
        fresh.map(async (password) => {
          const login = await call(app, 'POST', '/rvo/api/users/signIn', {
            body: { username: DEMO.username, password, player_id: '' },
          });
          return login.statusCode === 200;
        }),
      );
      // Compares indexes, so it fails when a loser's password was stored as well as when the
      // winner's was not.
      expect(works.flatMap((ok, index) => (ok ? [index] : []))).toEqual([winner]);
    });

    it('refuses a wrong current password without ending the session', async () => {
      const answer = await change(token, 'wrong-password', 'a-new-password');
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toEqual({
        success: false,
        message: 'Your current password is not correct.',
      });
      // A mistyped current password must not sign the resident out: the same token still reads the
      // profile.
      const find = await call(app, 'GET', '/rvo/api/users/find/demo', { token });
      expect(find.statusCode).toBe(200);
    });
  });

  it('signs out: the token stops working, others stay', async () => {
    // Signing out ends one token, unlike a password change, so a second session is needed to see
    // the difference.
    const other = await signIn(app);
    const answer = await call(app, 'POST', '/rvo/api/users/signOut', {
      token,
      body: { username: DEMO.username },
    });
    expect(answer.json()).toMatchObject({ success: true });
    expect((await call(app, 'GET', '/rvo/api/users/find/demo', { token })).statusCode).toBe(401);
    expect((await call(app, 'GET', '/rvo/api/users/find/demo', { token: other })).statusCode).toBe(
      200,
    );
  });

  it('marks the account for deletion: the session goes on, a new sign-in fails clearly', async () => {
    const answer = await call(app, 'DELETE', '/rvo//api/users/request/delete/demo', { token });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ success: true, message: expect.stringMatching(/\S/) });

    // "Stay Logged In" keeps working with the same token.
    expect((await call(app, 'GET', '/rvo/api/users/find/demo', { token })).statusCode).toBe(200);

    const login = await call(app, 'POST', '/rvo/api/users/signIn', {
      body: { ...DEMO, player_id: '' },
    });
    // 403 and not 401: the password was right, and the message may therefore say why the account
    // cannot sign in.
    expect(login.statusCode).toBe(403);
    expect(login.json<{ message: string }>().message).toMatch(/being deleted/);
  });
});

describe('a user name with reserved characters', () => {
  // Each character has a meaning in a URL: the slash splits the path, the question mark starts the
  // query, the ampersand splits it, the percent sign opens an escape and the hash starts the
  // fragment.
  const name = 'a b/c?d&e%f#g';

  it('round-trips through the percent-encoded path segments and query values', async () => {
    const token = await newResident(app, name);
    // Gives a%20b%2Fc%3Fd%26e%25f%23g, which is one path segment and also one query value.
    const segment = encodeURIComponent(name);

    const profile = await call(app, 'GET', `/rvo/api/users/find/${segment}`, { token });
    expect(profile.statusCode).toBe(200);
    // The name must be decoded exactly once: a second decoding would meet "%f#", which is not a
    // valid escape.
    expect(profile.json<{ user: { userName: string } }>().user.userName).toBe(name);

    // In a JSON body the name goes as it is; only path and query need the encoded form.
    const subscribe = await call(app, 'POST', '/rvo/api/subscriptions', {
      token,
      body: { username: name, routeNo: 105 },
    });
    expect(subscribe.json()).toMatchObject({ success: true });
    const roads = await call(app, 'GET', `/rvo/api/routes/subscribed/${segment}`, { token });
    // The removal needs the subscription's id, which is taken from the resident's list of roads.
    const [road] = roads.json<{ routes: { subscriptionId: number }[] }>().routes;
    const removal = await call(
      app,
      'DELETE',
      `/rvo/api/subscriptions?username=${segment}&subscriptionId=${road!.subscriptionId}`,
      { token },
    );
    expect(removal.json()).toMatchObject({ success: true });

    const deletion = await call(app, 'DELETE', `/rvo//api/users/request/delete/${segment}`, {
      token,
    });
    expect(deletion.json()).toMatchObject({ success: true });
  });

  it('is not confused with the name it would be cut to', async () => {
    const token = await newResident(app, name);
    // The shorter name is registered too, so the 403 below cannot be put down to a resident who
    // does not exist.
    await newResident(app, 'a b');
    const answer = await call(app, 'GET', `/rvo/api/users/find/${encodeURIComponent('a b')}`, {
      token,
    });
    // The token belongs to the long name. Were that name cut at its slash, it would equal "a b"
    // and the request would be let through.
    expect(answer.statusCode).toBe(403);
  });
});
