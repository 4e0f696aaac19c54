/*
 * Registers the account routes in two groups: one open to anyone, one behind the authentication
 * hook. Handlers read and write through accountData, and a mistake in a form comes back as a
 * refused answer, while failed sign-ins and ended sessions are thrown as HttpFailure with a
 * status. Hashing a password takes time in which other requests run, so registration makes its
 * checks, and a password change compares the hash again, inside a transaction after the hashing.
 * Sign-in takes places in the throttle first and has to settle them on each way out.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { authentication, residentNamed, SESSION_EXPIRED } from '../auth/guard';
import { TOO_MANY_ATTEMPTS } from '../auth/throttle';
import { canonicalUserName, lookAlikeTaken, mixesScripts } from '../auth/userNames';
import type { ServerContext } from '../context';
import { accountData, type UserTypeRow } from '../data/accounts';
import { HttpFailure, ok, refused } from '../http/envelope';
import { writeLimit } from '../http/writeLimits';
import {
  availabilityBody,
  divisionBody,
  passwordBody,
  profileAnswer,
  registerBody,
  signInBody,
  signOutBody,
  updateUserBody,
  usernameParams,
  type AccountFields,
} from '../http/schemas';

// Accounts: the version gate, sign-in and sign-out, registration, the profile, the division,
// the password and the deletion request.

const WRONG_LOGIN = 'The user name or the password is not correct.';
/**
 * Sent only once the password has matched, so the state of the account is not told to someone who
 * merely knows its name.
 */
const ACCOUNT_CLOSING =
  'This account is being deleted at your request, so it can no longer sign in. Please contact the council to keep it.';
const PASSWORD_TOO_SHORT = 'Password must contain at least 7 characters';
const USERNAME_TAKEN = 'Username already taken';
const USERNAME_MIXED =
  'Please write your user name in one alphabet (Latin, Sinhala or Tamil); digits, spaces and punctuation may go with it';
const USERNAME_EMPTY = 'Please enter a user name';
/**
 * Compared with the string's length at registration and at a password change: 6 is refused, 7
 * passes. Sign-in does not apply it.
 */
const MIN_PASSWORD = 7;

/**
 * The problem field tells the two forms apart: once it is known to be null, TypeScript lets the
 * caller use type and division.
 */
type AccountCheck = { problem: string } | { problem: null; type: UserTypeRow; division: number };

/** The account's user type and division, or what is wrong with them. */
function checkAccount(context: ServerContext, body: AccountFields): AccountCheck {
  const data = accountData(context.db);
  // Number lets a utid sent as text be looked up as well: "2" becomes 2.
  const type = data.userType(Number(body.utid));
  if (!type) return { problem: 'Please select valid user Type' };
  // A missing maskNo and one of spaces only are both refused, but only for a corporate type; for
  // other types the callers store an empty text instead.
  if (type.is_corporate && !body.maskNo?.trim()) return { problem: 'Please enter corporate ID!' };
  const division = data.divisionId(body.division);
  // Compared with undefined and not tested for truth, so an id of 0 would still count as found.
  if (division === undefined) return { problem: 'Please select valid division' };
  return { problem: null, type, division };
}

/** What is wrong with a new user name, or null when it may be registered. */
function userNameProblem(context: ServerContext, name: string): string | null {
  const key = canonicalUserName(name);
  // Tested on the canonical form, so a name of which nothing is left there is refused although the
  // text sent was not empty.
  if (key === '') return USERNAME_EMPTY;
  if (mixesScripts(name)) return USERNAME_MIXED;
  if (accountData(context.db).userKeyTaken(key)) return USERNAME_TAKEN;
  // A name can have a free key and still resemble an existing one. Both cases give the same
  // message.
  if (lookAlikeTaken(context.db, name)) return USERNAME_TAKEN;
  return null;
}

/**
 * Where a sign-in came from: the socket's address, or behind the proxy of the settings the last
 * address of `X-Forwarded-For`, the one that proxy added (earlier ones are the client's to write).
 */
function clientAddress(request: FastifyRequest, trustedProxy: string | null): string {
  // Node leaves remoteAddress undefined once the client has disconnected, hence the second choice.
  const socket = request.socket.remoteAddress ?? request.ip;
  // The header is read only when the connection comes from the configured proxy; from elsewhere it
  // would let a client pick its own address and so its own throttle count.
  if (trustedProxy === null || socket !== trustedProxy) return socket;
  const header = request.headers['x-forwarded-for'];
  // Repeated headers are joined into one list first. With "a, b" the last part is " b", trimmed to
  // "b"; a missing header gives one empty part, and the socket's address is used.
  const forwarded = (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',');
  return forwarded[forwarded.length - 1]?.trim() || socket;
}

/** The operations anyone may call: the version gate, the lists, sign-in and registration. */
function publicAccountRoutes(context: ServerContext) {
  const { config, tokens, passwords, signInThrottle, now } = context;
  const data = accountData(context.db);

  // The type provider derives the type of request.body from each route's schema, so the handlers
  // need no casts.
  return async (plain: FastifyInstance) => {
    const scope = plain.withTypeProvider<TypeBoxTypeProvider>();
    scope.get('/api/users/version', async () =>
      ok('', {
        body: {
          iosVersion: config.requiredIosVersion,
          androidVersion: config.requiredAndroidVersion,
        },
      }),
    );

    scope.get('/api/routes/subdivisions', async () => ok('', { data: data.divisionNames() }));

    // A bare list, as the app has always read it.
    scope.get('/api/userTypes', async () => data.userTypes());

    // The order matters: the address takes a place, then the name with its address, then a turn,
    // and only then is a password hashed. Whatever ends the request before the password was
    // checked gives back the places taken so far.
    scope.post('/api/users/signIn', { schema: { body: signInBody } }, async (request) => {
      const { username, password, player_id: playerId } = request.body;
      const name = canonicalUserName(username);
      const address = clientAddress(request, config.trustedProxy);
      // The throttle's key: the name as residents tell names apart, and where it came from.
      const key = `${name}\n${address}`;
      // Only builds the failure; the caller throws it after releasing its places.
      const tooMany = (seconds: number) =>
        new HttpFailure(429, TOO_MANY_ATTEMPTS, { 'Retry-After': String(seconds) });
      // Null means the attempt may go on; a number is the seconds to wait, sent as Retry-After.
      const fromAddress = signInThrottle.attemptFrom(address);
      if (fromAddress !== null) throw tooMany(fromAddress);
      const retryAfter = signInThrottle.attempt(key);
      if (retryAfter !== null) {
        // The address took its place just above, but no password was tried, so this refusal must
        // not use it up.
        signInThrottle.releaseFrom(address);
        throw tooMany(retryAfter);
      }
      // A turn can be refused, or granted after a wait. On refusal both places are held by now, so
      // both go back.
      const turn = signInThrottle.turnOf(key, name);
      if (turn.retryAfter !== null) {
        signInThrottle.release(key);
        signInThrottle.releaseFrom(address);
        throw tooMany(turn.retryAfter);
      }
      // The wait comes before the password check while the places stay taken, so requests sent in
      // the meantime are counted against them.
      if (turn.waitMs > 0) await new Promise((resolve) => setTimeout(resolve, turn.waitMs));
      // Looked up by the name as typed, while the throttle's key uses the canonical form:
      // spellings that share a canonical name also share a count.
      const user = data.signInRow(username);
      let matches: boolean;
      try {
        // An unknown name is still verified, against a hash kept for that purpose, so that the
        // time of the answer does not show whether the name exists.
        const stored = user?.password_hash ?? (await passwords.unknownUserHash());
        matches = await passwords.verify(password, stored, address);
      } catch (error) {
        // A password the busy hasher never checked was no guess: its place goes back.
        signInThrottle.release(key);
        signInThrottle.releaseFrom(address);
        throw error;
      }
      // The user is tested too, because a match against the hash for unknown users must not sign
      // anyone in.
      if (!user || !matches) {
        // Settles the name's attempt as a failure. The place of the address is not released here,
        // so wrong guesses under many names add up for one address.
        signInThrottle.failed(key, name);
        throw new HttpFailure(401, WRONG_LOGIN);
      }
      // The password was right, so the attempt is settled before the deletion check: an account
      // being deleted is turned away without counting as a guess.
      signInThrottle.succeeded(key);
      signInThrottle.releaseFrom(address);
      if (user.deletion_requested_at !== null) throw new HttpFailure(403, ACCOUNT_CLOSING);
      if (passwords.isOutdated(user.password_hash)) {
        // Made again at the current cost while the password is at hand.
        data.setPasswordHash(user.id, await passwords.hash(password, address));
      }
      // An empty player_id skips the write, so a sign-in without one leaves the stored value
      // alone.
      if (playerId) data.setPlayerId(user.id, playerId);
      return ok('Welcome back!', {
        token: tokens.issue(user.id),
        varipanamNo: user.varipanam_no,
        username: user.user_name,
        division: user.division,
      });
    });

    scope.post(
      '/api/users/checkAvailability',
      { schema: { body: availabilityBody } },
      async (request) => {
        const { username, mobileNumber } = request.body;
        // A missing or null name counts as not available. Otherwise the rules of registration
        // apply, so a name reported as free here also passes its name check if nothing changes in
        // between.
        const usernameAvailability =
          typeof username === 'string' && userNameProblem(context, username) === null;
        const mobileNumberAvailability =
          typeof mobileNumber === 'string' &&
          mobileNumber !== '' &&
          !data.contactTaken(mobileNumber);
        // The message covers both values together; which of the two is the obstacle is told only
        // by the two flags.
        return ok(
          usernameAvailability && mobileNumberAvailability
            ? 'The user name and the mobile number are free.'
            : 'The user name or the mobile number is already taken.',
          { usernameAvailability, mobileNumberAvailability },
        );
      },
    );

    scope.post('/api/users', { schema: { body: registerBody } }, async (request) => {
      const body = request.body;
      // Checked before hashing, which is slow by design and would be wasted on a password that is
      // refused anyway.
      if (body.password.length < MIN_PASSWORD) return refused(PASSWORD_TOO_SHORT);
      const passwordHash = await passwords.hash(body.password);
      // Checked inside the transaction: another registration may have come in while the
      // password was being hashed.
      return context.db.transaction(() => {
        // All checks come before the first insert, so returning a refusal from inside the
        // transaction leaves nothing written.
        const checked = checkAccount(context, body);
        if (checked.problem !== null) return refused(checked.problem);
        const nameProblem = userNameProblem(context, body.userName);
        if (nameProblem !== null) return refused(nameProblem);
        if (data.contactTaken(body.contactNo)) return refused('Mobile number already taken');
        // One reading of the clock, so the account and its welcome notice carry the same time.
        const created = now();
        // The name is stored twice: as typed, for sign-in and display, and as the canonical key by
        // which a later registration finds it taken.
        const userId = data.insertUser({
          userName: body.userName,
          userKey: canonicalUserName(body.userName),
          name: body.name,
          idNo: body.idNo,
          varipanamNo: body.varipanamNo,
          address: body.address,
          contactNo: body.contactNo,
          passwordHash,
          utid: checked.type.utid,
          maskNo: checked.type.is_corporate ? (body.maskNo ?? '') : '',
          divisionId: checked.division,
          latitude: body.latitude ?? 0,
          longitude: body.longitude ?? 0,
          firebaseToken: body.firebaseToken ?? null,
          createdAt: created,
        });
        // Part of the same transaction: if the notice cannot be written, the account is not
        // created either.
        data.insertNotice(
          userId,
          `Welcome to the RVO garbage collection service, ${body.name}! Subscribe to your roads to see your collection days.`,
          created,
        );
        return ok('Your account has been created. Please log in.');
      })();
    });
  };
}

/** The operations of a signed-in resident on their own account. */
function residentAccountRoutes(context: ServerContext) {
  // Built once when the routes are registered, so the write counts last across requests; a limiter
  // made inside a handler would start from zero each time.
  const { tokens, passwords, now } = context;
  const data = accountData(context.db);
  // A profile is one row, but every update is a write: limited as the other writes are.
  const profileLimit = writeLimit(context);

  return async (plain: FastifyInstance) => {
    const scope = plain.withTypeProvider<TypeBoxTypeProvider>();
    // Fastify applies the hook to this scope only, which leaves the public routes open. It has to
    // stay ahead of the routes, and as onRequest it runs before a body is read.
    scope.addHook('onRequest', authentication(context));

    scope.get(
      '/api/users/find/:username',
      { schema: { params: usernameParams, response: { 200: profileAnswer } } },
      async (request) => {
        // The name in the path must be that of the token's resident; another resident's name is
        // answered 403. From here on the id is used, not the name.
        const resident = residentNamed(request, request.params.username);
        const row = data.profile(resident.id);
        // The token was accepted but its account has no row, so the session is treated as ended.
        if (!row) throw new HttpFailure(401, SESSION_EXPIRED);
        // Fastify writes the answer by the profileAnswer schema, so a field added here has to be
        // added there too.
        return ok('', {
          user: {
            name: row.name,
            userName: row.user_name,
            idNo: row.id_no,
            varipanamNo: row.varipanam_no,
            address: row.address,
            contactNo: row.contact_no,
            latitude: row.latitude,
            longitude: row.longitude,
            utid: row.utid,
            maskNo: row.mask_no,
            userType: row.user_type,
            division: row.division,
          },
        });
      },
    );

    scope.put('/api/users', { schema: { body: updateUserBody } }, async (request) => {
      const body = request.body;
      const resident = residentNamed(request, body.userName);
      // Counted before the checks, so a refused update uses up a write as well. The key is the
      // resident's id, and the 429 is thrown from here.
      profileLimit.count(String(resident.id));
      const checked = checkAccount(context, body);
      if (checked.problem !== null) return refused(checked.problem);
      // The resident's own id is passed along, or saving a profile with an unchanged number would
      // be refused as taken.
      if (data.contactTaken(body.contactNo, resident.id)) {
        return refused('Mobile number already taken');
      }
      // The user name is not among the fields: it only says whose profile is meant. A missing
      // position is passed on as null here, where registration stores 0.
      data.updateProfile({
        id: resident.id,
        name: body.name,
        idNo: body.idNo,
        varipanamNo: body.varipanamNo,
        address: body.address,
        contactNo: body.contactNo,
        utid: checked.type.utid,
        maskNo: checked.type.is_corporate ? (body.maskNo ?? '') : '',
        divisionId: checked.division,
        latitude: body.latitude ?? null,
        longitude: body.longitude ?? null,
        firebaseToken: body.firebaseToken ?? null,
      });
      return ok('Your profile has been updated.');
    });

    scope.put('/api/users/division', { schema: { body: divisionBody } }, async (request) => {
      const resident = residentNamed(request, request.body.username);
      const division = data.divisionId(request.body.division);
      // Refused before anything is written, so the division chosen earlier stays.
      if (division === undefined) return refused('Please select valid division');
      data.setDivision(resident.id, division);
      return ok('Your division has been saved.');
    });

    scope.put('/api/users/password', { schema: { body: passwordBody } }, async (request) => {
      const { username, oldPassword, newPassword } = request.body;
      const resident = residentNamed(request, username);
      // Kept until the transaction below, where it shows whether the password is still the one
      // checked here.
      const stored = data.passwordHash(resident.id) ?? '';
      if (!(await passwords.verify(oldPassword, stored))) {
        return refused('Your current password is not correct.');
      }
      // Comes after the check of the current password, so someone who got that wrong hears about
      // it first.
      if (newPassword.length < MIN_PASSWORD) return refused(PASSWORD_TOO_SHORT);
      const hash = await passwords.hash(newPassword);
      // Every session of the old password ends; the app goes on with the new token. Another
      // change may have been written while these hashes were made: the password checked is then
      // no longer the current one, and this change is refused as a wrong current password.
      const accessToken = context.db.transaction(() => {
        // With ten requests at once, each may have read the same hash. The first to get here
        // replaces it; the other nine then find a different one, write nothing and return null.
        if ((data.passwordHash(resident.id) ?? '') !== stored) return null;
        data.setPasswordHash(resident.id, hash);
        // Has to come before issue, or the new token would be revoked with the old ones.
        tokens.revokeAll(resident.id);
        return tokens.issue(resident.id);
      })();
      if (accessToken === null) return refused('Your current password is not correct.');
      return ok('Your password has been changed.', { accessToken });
    });

    scope.delete(
      '/api/users/request/delete/:username',
      { schema: { params: usernameParams } },
      async (request) => {
        const resident = residentNamed(request, request.params.username);
        // Only the time of the request is stored and no token is revoked: open sessions go on,
        // while sign-in refuses the account from now on.
        data.requestDeletion(resident.id, now());
        return ok(
          'We have received your request. Your account and its data will be deleted within 14 days.',
        );
      },
    );

    scope.post('/api/users/signOut', { schema: { body: signOutBody } }, async (request) => {
      const resident = residentNamed(request, request.body.username);
      // Ends the token this request came with; the resident's sessions on other devices stay.
      tokens.revoke(resident.token);
      return ok('You have signed out.');
    });
  };
}

/**
 * Puts the two groups into sibling scopes, so the authentication hook of the second does not reach
 * the first. Registered into one scope, sign-in itself would ask for a token.
 */
export function accountRoutes(context: ServerContext) {
  return async (scope: FastifyInstance) => {
    await scope.register(publicAccountRoutes(context));
    await scope.register(residentAccountRoutes(context));
  };
}
