/** What the resident has typed into the sign-in's fields. */
export interface SignInFields {
  username: string;
  password: string;
}

// In a browser the first sign-in is drawn before the navigator; when the resident opens Create
// Account from it, the navigator draws a sign-in of its own under that form. What was typed is
// handed to that one, once, so that going back finds it as it was left.
let carried: SignInFields | undefined;

export function carrySignInFields(fields: SignInFields): void {
  carried = fields;
}

/** The fields handed over, if any; they are given out once. */
export function takeCarriedSignInFields(): SignInFields | undefined {
  const fields = carried;
  carried = undefined;
  return fields;
}
