import { FIELD_MAX_LENGTH, type LimitedField } from '../../src/constants/limits';
import { feedbackBody, passwordBody, registerBody, signInBody, updateUserBody } from './schemas';

// The app's form fields stop a resident at the backend's own limits, so that no request of the
// app is refused for a length: each field's limit is the limit of every member it is sent as.

interface Shape {
  properties: Record<string, { maxLength?: number; anyOf?: { maxLength?: number }[] }>;
}
type Schema = object;

/** A member's maxLength, on itself or on the text branch of a "text or null" member. */
const limitOf = (schema: Schema, member: string) => {
  const node = (schema as Shape).properties[member];
  return node?.maxLength ?? node?.anyOf?.find((branch) => branch.maxLength)?.maxLength;
};

const sentAs: Record<LimitedField, [string, Schema, string][]> = {
  fullName: [
    ['registration', registerBody, 'name'],
    ['profile', updateUserBody, 'name'],
  ],
  username: [
    ['registration', registerBody, 'userName'],
    ['sign-in', signInBody, 'username'],
  ],
  nic: [
    ['registration', registerBody, 'idNo'],
    ['profile', updateUserBody, 'idNo'],
  ],
  variNo: [
    ['registration', registerBody, 'varipanamNo'],
    ['profile', updateUserBody, 'varipanamNo'],
  ],
  address: [
    ['registration', registerBody, 'address'],
    ['profile', updateUserBody, 'address'],
  ],
  mobNo: [
    ['registration', registerBody, 'contactNo'],
    ['profile', updateUserBody, 'contactNo'],
  ],
  password: [
    ['registration', registerBody, 'password'],
    ['sign-in', signInBody, 'password'],
  ],
  conPass: [['registration', registerBody, 'password']],
  corporate: [
    ['registration', registerBody, 'maskNo'],
    ['profile', updateUserBody, 'maskNo'],
  ],
  currentPass: [['password change', passwordBody, 'oldPassword']],
  newPass: [['password change', passwordBody, 'newPassword']],
  feedback: [['feedback', feedbackBody, 'comment']],
};

describe("the app's form limits", () => {
  it.each(
    Object.entries(sentAs).flatMap(([field, uses]) =>
      uses.map(
        ([where, schema, member]) => [field as LimitedField, where, member, schema] as const,
      ),
    ),
  )('%s is the limit of the %s member %s', (field, _where, member, schema) => {
    expect(limitOf(schema, member)).toBe(FIELD_MAX_LENGTH[field]);
  });

  it('cover every field the app limits', () => {
    expect(Object.keys(sentAs).sort()).toEqual(Object.keys(FIELD_MAX_LENGTH).sort());
  });
});
