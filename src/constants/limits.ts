// The longest text that each form field may hold, so that a resident can never type more than
// the backend takes (and is never shown a validator's internal message about a length). The keys
// are the member names of the form records; the values are the backend's request limits.

export const FIELD_MAX_LENGTH = {
  /** Full name, sent as `name`. */
  fullName: 200,
  /** User name, sent as `userName` (and `username` on sign-in). */
  username: 64,
  /** NIC or registration number, sent as `idNo`. */
  nic: 40,
  /** Varipanam (assessment) number, sent as `varipanamNo`. */
  variNo: 40,
  /** Address, sent as `address`. */
  address: 300,
  /** Mobile number, sent as `contactNo`. */
  mobNo: 20,
  /** Password, on sign-in and on registration. */
  password: 200,
  /** The confirmation of a password, held to the password's own limit. */
  conPass: 200,
  /** Corporate id, sent as `maskNo`. */
  corporate: 40,
  /** Current password on the password change, sent as `oldPassword`. */
  currentPass: 200,
  /** New password on the password change, sent as `newPassword`. */
  newPass: 200,
  /** Feedback text, sent as `comment`. */
  feedback: 4000,
} as const;

export type LimitedField = keyof typeof FIELD_MAX_LENGTH;
