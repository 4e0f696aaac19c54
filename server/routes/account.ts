import type { FastifyInstance } from 'fastify';
import { authentication, residentNamed } from '../auth/guard';
import { hashPassword, unknownUserHash, verifyPassword } from '../auth/passwords';
import type { ServerContext } from '../context';
import { HttpFailure, ok, refused } from '../http/envelope';
import {
  availabilityBody,
  divisionBody,
  passwordBody,
  registerBody,
  signInBody,
  signOutBody,
  updateUserBody,
  usernameParams,
  type AvailabilityBody,
  type DivisionBody,
  type Id,
  type PasswordBody,
  type RegisterBody,
  type SignInBody,
  type SignOutBody,
  type UpdateUserBody,
  type UsernameParams,
} from '../http/schemas';

// Accounts: the version gate, sign-in and sign-out, registration, the profile, the division,
// the password and the deletion request.

const WRONG_LOGIN = 'The user name or the password is not correct.';
const ACCOUNT_CLOSING =
  'This account is being deleted at your request, so it can no longer sign in. Please contact the council to keep it.';
const PASSWORD_TOO_SHORT = 'Password must contain at least 7 characters';
const MIN_PASSWORD = 7;

interface UserTypeRow {
  utid: number;
  description: string;
  is_corporate: number;
}

interface ProfileRow {
  user_name: string;
  name: string;
  id_no: string;
  varipanam_no: string;
  address: string;
  contact_no: string;
  latitude: number;
  longitude: number;
  utid: number;
  mask_no: string;
  user_type: string;
  division: string | null;
}

export function accountRoutes(context: ServerContext) {
  const { db, tokens, config, now } = context;
  const authenticated = authentication(context);

  const divisionId = (name: string) =>
    (db.prepare('SELECT id FROM divisions WHERE name = ?').get(name) as { id: number } | undefined)
      ?.id;
  const userType = (utid: Id) =>
    db.prepare('SELECT * FROM user_types WHERE utid = ?').get(Number(utid)) as
      | UserTypeRow
      | undefined;
  const userNameTaken = (name: string) =>
    db.prepare('SELECT 1 FROM users WHERE user_name = ?').get(name) !== undefined;
  const contactTaken = (contactNo: string, exceptUserId = -1) =>
    db
      .prepare('SELECT 1 FROM users WHERE contact_no = ? AND id <> ?')
      .get(contactNo, exceptUserId) !== undefined;

  type AccountCheck = { problem: string } | { problem: null; type: UserTypeRow; division: number };

  /** The account's user type and division, or what is wrong with them. */
  function checkAccount(body: RegisterBody | UpdateUserBody): AccountCheck {
    const type = userType(body.utid);
    if (!type) return { problem: 'Please select valid user Type' };
    if (type.is_corporate && !body.maskNo?.trim()) return { problem: 'Please enter corporate ID!' };
    const division = divisionId(body.division);
    if (division === undefined) return { problem: 'Please select valid division' };
    return { problem: null, type, division };
  }

  return async (scope: FastifyInstance) => {
    scope.get('/api/users/version', async () =>
      ok('', {
        body: {
          iosVersion: config.requiredIosVersion,
          androidVersion: config.requiredAndroidVersion,
        },
      }),
    );

    scope.get('/api/routes/subdivisions', async () => {
      const rows = db.prepare('SELECT name FROM divisions ORDER BY name').all() as {
        name: string;
      }[];
      return ok('', { data: rows.map((row) => row.name) });
    });

    // A bare list, as the app has always read it.
    scope.get('/api/userTypes', async () =>
      db.prepare('SELECT utid, description FROM user_types ORDER BY utid').all(),
    );

    scope.post<{ Body: SignInBody }>(
      '/api/users/signIn',
      { schema: { body: signInBody } },
      async (request) => {
        const { username, password, player_id: playerId } = request.body;
        const user = db
          .prepare(
            `SELECT u.id, u.user_name, u.password_hash, u.varipanam_no, u.deletion_requested_at,
                    d.name AS division
             FROM users u LEFT JOIN divisions d ON d.id = u.division_id
             WHERE u.user_name = ?`,
          )
          .get(username) as
          | {
              id: number;
              user_name: string;
              password_hash: string;
              varipanam_no: string;
              deletion_requested_at: number | null;
              division: string | null;
            }
          | undefined;
        const matches = await verifyPassword(
          password,
          user?.password_hash ?? (await unknownUserHash()),
        );
        if (!user || !matches) throw new HttpFailure(401, WRONG_LOGIN);
        if (user.deletion_requested_at !== null) throw new HttpFailure(403, ACCOUNT_CLOSING);
        if (playerId)
          db.prepare('UPDATE users SET player_id = ? WHERE id = ?').run(playerId, user.id);
        return ok('Welcome back!', {
          token: tokens.issue(user.id),
          varipanamNo: user.varipanam_no,
          username: user.user_name,
          division: user.division,
        });
      },
    );

    scope.post<{ Body: AvailabilityBody }>(
      '/api/users/checkAvailability',
      { schema: { body: availabilityBody } },
      async (request) => {
        const { username, mobileNumber } = request.body;
        const usernameAvailability = Boolean(username) && !userNameTaken(username ?? '');
        const mobileNumberAvailability = Boolean(mobileNumber) && !contactTaken(mobileNumber ?? '');
        return ok(
          usernameAvailability && mobileNumberAvailability
            ? 'The user name and the mobile number are free.'
            : 'The user name or the mobile number is already taken.',
          { usernameAvailability, mobileNumberAvailability },
        );
      },
    );

    scope.post<{ Body: RegisterBody }>(
      '/api/users',
      { schema: { body: registerBody } },
      async (request) => {
        const body = request.body;
        if (body.password.length < MIN_PASSWORD) return refused(PASSWORD_TOO_SHORT);
        const passwordHash = await hashPassword(body.password);
        // Checked again inside the transaction: another registration may have come in while the
        // password was being hashed.
        return db.transaction(() => {
          const checked = checkAccount(body);
          if (checked.problem !== null) return refused(checked.problem);
          if (userNameTaken(body.userName)) return refused('Username already taken');
          if (contactTaken(body.contactNo)) return refused('Mobile number already taken');
          const created = now();
          const userId = db
            .prepare(
              `INSERT INTO users (user_name, name, id_no, varipanam_no, address, contact_no,
                 password_hash, utid, mask_no, division_id, latitude, longitude, firebase_token,
                 created_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              body.userName,
              body.name,
              body.idNo,
              body.varipanamNo,
              body.address,
              body.contactNo,
              passwordHash,
              checked.type.utid,
              checked.type.is_corporate ? (body.maskNo ?? '') : '',
              checked.division,
              body.latitude ?? 0,
              body.longitude ?? 0,
              body.firebaseToken ?? null,
              created,
            ).lastInsertRowid;
          db.prepare(
            'INSERT INTO notifications (user_id, message, created_at) VALUES (?, ?, ?)',
          ).run(
            userId,
            `Welcome to the RVO garbage collection service, ${body.name}! Subscribe to your roads to see your collection days.`,
            created,
          );
          return ok('Your account has been created. Please log in.');
        })();
      },
    );

    scope.register(async (residentScope) => {
      residentScope.addHook('onRequest', authenticated);

      residentScope.get<{ Params: UsernameParams }>(
        '/api/users/find/:username',
        { schema: { params: usernameParams } },
        async (request) => {
          const resident = residentNamed(request, request.params.username);
          const row = db
            .prepare(
              `SELECT u.user_name, u.name, u.id_no, u.varipanam_no, u.address, u.contact_no,
                      u.latitude, u.longitude, u.utid, u.mask_no, t.description AS user_type,
                      d.name AS division
               FROM users u
               JOIN user_types t ON t.utid = u.utid
               LEFT JOIN divisions d ON d.id = u.division_id
               WHERE u.id = ?`,
            )
            .get(resident.id) as ProfileRow;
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

      residentScope.put<{ Body: UpdateUserBody }>(
        '/api/users',
        { schema: { body: updateUserBody } },
        async (request) => {
          const body = request.body;
          const resident = residentNamed(request, body.userName);
          const checked = checkAccount(body);
          if (checked.problem !== null) return refused(checked.problem);
          if (contactTaken(body.contactNo, resident.id)) {
            return refused('Mobile number already taken');
          }
          db.prepare(
            `UPDATE users SET name = ?, id_no = ?, varipanam_no = ?, address = ?, contact_no = ?,
               utid = ?, mask_no = ?, division_id = ?,
               latitude = COALESCE(?, latitude), longitude = COALESCE(?, longitude),
               firebase_token = COALESCE(?, firebase_token)
             WHERE id = ?`,
          ).run(
            body.name,
            body.idNo,
            body.varipanamNo,
            body.address,
            body.contactNo,
            checked.type.utid,
            checked.type.is_corporate ? (body.maskNo ?? '') : '',
            checked.division,
            body.latitude ?? null,
            body.longitude ?? null,
            body.firebaseToken ?? null,
            resident.id,
          );
          return ok('Your profile has been updated.');
        },
      );

      residentScope.put<{ Body: DivisionBody }>(
        '/api/users/division',
        { schema: { body: divisionBody } },
        async (request) => {
          const resident = residentNamed(request, request.body.username);
          const division = divisionId(request.body.division);
          if (division === undefined) return refused('Please select valid division');
          db.prepare('UPDATE users SET division_id = ? WHERE id = ?').run(division, resident.id);
          return ok('Your division has been saved.');
        },
      );

      residentScope.put<{ Body: PasswordBody }>(
        '/api/users/password',
        { schema: { body: passwordBody } },
        async (request) => {
          const { username, oldPassword, newPassword } = request.body;
          const resident = residentNamed(request, username);
          const { password_hash: stored } = db
            .prepare('SELECT password_hash FROM users WHERE id = ?')
            .get(resident.id) as { password_hash: string };
          if (!(await verifyPassword(oldPassword, stored))) {
            return refused('Your current password is not correct.');
          }
          if (newPassword.length < MIN_PASSWORD) return refused(PASSWORD_TOO_SHORT);
          const hash = await hashPassword(newPassword);
          // Every session of the old password ends; the app goes on with the new token.
          const accessToken = db.transaction(() => {
            db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, resident.id);
            tokens.revokeAll(resident.id);
            return tokens.issue(resident.id);
          })();
          return ok('Your password has been changed.', { accessToken });
        },
      );

      residentScope.delete<{ Params: UsernameParams }>(
        '/api/users/request/delete/:username',
        { schema: { params: usernameParams } },
        async (request) => {
          const resident = residentNamed(request, request.params.username);
          db.prepare(
            'UPDATE users SET deletion_requested_at = COALESCE(deletion_requested_at, ?) WHERE id = ?',
          ).run(now(), resident.id);
          return ok(
            'We have received your request. Your account and its data will be deleted within 14 days.',
          );
        },
      );

      residentScope.post<{ Body: SignOutBody }>(
        '/api/users/signOut',
        { schema: { body: signOutBody } },
        async (request) => {
          const resident = residentNamed(request, request.body.username);
          tokens.revoke(resident.token);
          return ok('You have signed out.');
        },
      );
    });
  };
}
