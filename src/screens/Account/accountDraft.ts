import type { AccountForm } from './AccountScreen';

// The account screen's draft: the members of the form that the resident changed from the profile
// as it was loaded, laid over the profile again on their next visit. The user name cannot be
// changed and the push token is fetched afresh at every "Submit", so neither is kept; the form
// holds no password.

const TEXT_MEMBERS = [
  'fullName',
  'nic',
  'variNo',
  'address',
  'mobNo',
  'corporate',
  'division',
] as const;
const POSITION_MEMBERS = ['latitude', 'longitude'] as const;

type DraftMember = (typeof TEXT_MEMBERS)[number] | (typeof POSITION_MEMBERS)[number] | 'userType';

/** What a resident changed on the account screen and has not sent yet. */
export type AccountDraft = { [Member in DraftMember]?: AccountForm[Member] };

// In the order in which `parseAccountDraft` reads them, so that a draft read back compares equal.
const MEMBERS: readonly DraftMember[] = [...TEXT_MEMBERS, ...POSITION_MEMBERS, 'userType'];

/** The members in which `form` differs from `base`; nothing when it differs in none. */
export function editsOf(form: AccountForm, base: AccountForm): AccountDraft | undefined {
  const edits = Object.fromEntries(
    MEMBERS.filter((member) => form[member] !== base[member]).map((member) => [
      member,
      form[member],
    ]),
  ) as AccountDraft;
  return Object.keys(edits).length > 0 ? edits : undefined;
}

/** A stored draft as the form takes it: only its members of the right kind. */
export function parseAccountDraft(stored: unknown): AccountDraft | undefined {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return undefined;
  const record = stored as Record<string, unknown>;
  const draft: AccountDraft = {};
  for (const member of TEXT_MEMBERS) {
    const value = record[member];
    if (typeof value === 'string') draft[member] = value;
  }
  for (const member of POSITION_MEMBERS) {
    const value = record[member];
    if (typeof value === 'number' && Number.isFinite(value)) draft[member] = value;
  }
  const { userType } = record;
  if (typeof userType === 'string' || typeof userType === 'number') draft.userType = userType;
  return Object.keys(draft).length > 0 ? draft : undefined;
}
