/*
 * Prepares the statements for user accounts, their divisions and their types once per database,
 * and hands them out as small synchronous functions. Reads return rows under their column names,
 * while the insert and the profile update bind camelCase objects by name. Nothing here validates
 * input or opens a transaction, so a caller that checks a name or contact number before insertUser
 * should do both without an await in between, or be ready for a constraint error.
 */
import { perDatabase } from './perDatabase';

// The SQL of the account operations, the token check and the sign-in.

export interface UserTypeRow {
  utid: number;
  description: string;
  is_corporate: number;
}

export interface SignInRow {
  id: number;
  user_name: string;
  password_hash: string;
  varipanam_no: string;
  /**
   * Null until requestDeletion first stamps it; later requests leave the first time standing.
   */
  deletion_requested_at: number | null;
  division: string | null;
}

export interface ProfileRow {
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

/**
 * The property names must match the @ placeholders of insertUser exactly: better-sqlite3 throws
 * when a named parameter is missing.
 */
export interface NewUser {
  userName: string;
  userKey: string;
  name: string;
  idNo: string;
  varipanamNo: string;
  address: string;
  contactNo: string;
  passwordHash: string;
  utid: number;
  maskNo: string;
  divisionId: number | null;
  latitude: number;
  longitude: number;
  firebaseToken: string | null;
  createdAt: number;
}

export interface ProfileUpdate {
  id: number;
  name: string;
  idNo: string;
  varipanamNo: string;
  address: string;
  contactNo: string;
  utid: number;
  maskNo: string;
  divisionId: number;
  /**
   * Null keeps the stored coordinate, so a profile saved without a position does not lose the old
   * one.
   */
  latitude: number | null;
  longitude: number | null;
  firebaseToken: string | null;
}

export const accountData = perDatabase((db) => {
  const divisionNames = db.prepare<[], { name: string }>(
    'SELECT name FROM divisions ORDER BY name',
  );
  const divisionByName = db.prepare<[string], { id: number }>(
    'SELECT id FROM divisions WHERE name = ?',
  );
  const userTypes = db.prepare<[], { utid: number; description: string }>(
    'SELECT utid, description FROM user_types ORDER BY utid',
  );
  const userTypeById = db.prepare<[number], UserTypeRow>(
    'SELECT utid, description, is_corporate FROM user_types WHERE utid = ?',
  );
  // Selecting a constant is enough, since only the presence of a row matters: get() gives
  // undefined when none matches.
  const keyTaken = db.prepare<[string], { one: number }>(
    'SELECT 1 AS one FROM users WHERE user_key = ?',
  );
  const contactTaken = db.prepare<[string, number], { one: number }>(
    'SELECT 1 AS one FROM users WHERE contact_no = ? AND id <> ?',
  );
  // The LEFT JOIN keeps a user without a division, who would otherwise not be found here. The name
  // is compared with user_name as stored, not with user_key.
  const signInRow = db.prepare<[string], SignInRow>(
    `SELECT u.id, u.user_name, u.password_hash, u.varipanam_no, u.deletion_requested_at,
            d.name AS division
     FROM users u LEFT JOIN divisions d ON d.id = u.division_id
     WHERE u.user_name = ?`,
  );
  const passwordHash = db.prepare<[number], { password_hash: string }>(
    'SELECT password_hash FROM users WHERE id = ?',
  );
  const setPasswordHash = db.prepare<[string, number]>(
    'UPDATE users SET password_hash = ? WHERE id = ?',
  );
  const setPlayerId = db.prepare<[string, number]>('UPDATE users SET player_id = ? WHERE id = ?');
  const insertUser = db.prepare<[NewUser]>(
    `INSERT INTO users (user_name, user_key, name, id_no, varipanam_no, address, contact_no,
       password_hash, utid, mask_no, division_id, latitude, longitude, firebase_token, created_at)
     VALUES (@userName, @userKey, @name, @idNo, @varipanamNo, @address, @contactNo,
       @passwordHash, @utid, @maskNo, @divisionId, @latitude, @longitude, @firebaseToken,
       @createdAt)`,
  );
  const insertNotice = db.prepare<[number | null, string, number]>(
    'INSERT INTO notifications (user_id, message, created_at) VALUES (?, ?, ?)',
  );
  // The inner join needs a user_types row for the user's utid, while a missing division only
  // leaves that field null.
  const profile = db.prepare<[number], ProfileRow>(
    `SELECT u.user_name, u.name, u.id_no, u.varipanam_no, u.address, u.contact_no,
            u.latitude, u.longitude, u.utid, u.mask_no, t.description AS user_type,
            d.name AS division
     FROM users u
     JOIN user_types t ON t.utid = u.utid
     LEFT JOIN divisions d ON d.id = u.division_id
     WHERE u.id = ?`,
  );
  // COALESCE takes the new value unless it is null: with a stored latitude of 6.9, null leaves 6.9
  // and 7.1 replaces it. The other columns are overwritten each time, and a stored firebase_token
  // cannot be set back to null this way.
  const updateProfile = db.prepare<[ProfileUpdate]>(
    `UPDATE users SET name = @name, id_no = @idNo, varipanam_no = @varipanamNo,
       address = @address, contact_no = @contactNo, utid = @utid, mask_no = @maskNo,
       division_id = @divisionId,
       latitude = COALESCE(@latitude, latitude), longitude = COALESCE(@longitude, longitude),
       firebase_token = COALESCE(@firebaseToken, firebase_token)
     WHERE id = @id`,
  );
  const setDivision = db.prepare<[number, number]>('UPDATE users SET division_id = ? WHERE id = ?');
  // The first request wins: a call at 1000 and another at 2000 leave 1000 in the row.
  const requestDeletion = db.prepare<[number, number]>(
    'UPDATE users SET deletion_requested_at = COALESCE(deletion_requested_at, ?) WHERE id = ?',
  );

  return {
    divisionNames: () => divisionNames.all().map((row) => row.name),
    divisionId: (name: string) => divisionByName.get(name)?.id,
    userTypes: () => userTypes.all(),
    userType: (utid: number) => userTypeById.get(utid),
    /** Whether a resident's name has this canonical form already. */
    userKeyTaken: (key: string) => keyTaken.get(key) !== undefined,
    // The default of -1 matches no id that SQLite assigns by itself, so without a second argument
    // the number is checked against all users. Passing a resident's own id lets them keep their
    // number.
    contactTaken: (contactNo: string, exceptUserId = -1) =>
      contactTaken.get(contactNo, exceptUserId) !== undefined,
    signInRow: (name: string) => signInRow.get(name),
    passwordHash: (id: number) => passwordHash.get(id)?.password_hash,
    setPasswordHash: (id: number, hash: string) => setPasswordHash.run(hash, id),
    setPlayerId: (id: number, playerId: string) => setPlayerId.run(playerId, id),
    // lastInsertRowid is typed as number or bigint; Number turns it into the plain id the other
    // functions take.
    insertUser: (user: NewUser) => Number(insertUser.run(user).lastInsertRowid),
    /** A notification for one resident, or for everyone when `userId` is null. */
    insertNotice: (userId: number | null, message: string, createdAt: number) =>
      insertNotice.run(userId, message, createdAt),
    profile: (id: number) => profile.get(id),
    updateProfile: (update: ProfileUpdate) => updateProfile.run(update),
    // Both parameters are numbers, so the compiler would not catch a swap: the SQL wants the
    // division first, then the user.
    setDivision: (id: number, divisionId: number) => setDivision.run(divisionId, id),
    requestDeletion: (id: number, at: number) => requestDeletion.run(at, id),
  };
});
