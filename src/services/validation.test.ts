/*
 * Checks the form validators in two ways: with named examples, and with generated forms whose
 * outcome is worked out a second time by a simple table. Both rest on one rule: a validator
 * answers true and shows nothing, or answers false and shows one notice, that of the first failing
 * check. The examples pass their result to `expectOutcome`; the properties draw forms from
 * weighted generators and compare through `agreesWithTable`. The notice mock is shared by both, so
 * its list of calls must be empty before a validator whose calls are compared is run.
 */
import fc from 'fast-check';

import { fakes } from '../platform/fakes';
import { loadTranslation } from '../platform/fakes/language';
import { chooseLanguage } from './language';
import {
  MOBILE_REGEX,
  NICREGEX,
  PASSWORD_REGEX,
  validateAuth,
  validateCreateAccount,
  validateFeedback,
  validateSaveSubscription,
  validateUpdateAccount,
  validateUpdatePassword,
  type CreateAccountForm,
  type FeedbackForm,
  type PasswordForm,
  type SubscriptionBody,
  type UpdateAccountForm,
} from './validation';

const { showShortNotice } = fakes.notices;

// The messages as the resident reads them, written out here rather than taken from the catalogue
// so that a changed wording fails too.
const MSG = {
  userName: 'Please enter valid username',
  password: 'Password must contain at least 7 characters',
  fullName: 'Please enter valid full name',
  NIC: 'Please enter valid NIC',
  variNo: 'Please enter valid varipanam number',
  address: 'Please enter valid address',
  mobNo: 'Please enter valid mobile number',
  conPass: 'Confirm password not matched',
  passwordCur: 'Please enter valid current password',
  feedback: 'Please enter valid feedback',
  userType: 'Please select valid user Type',
  devision: 'Please select valid division',
  corporate: 'Please enter corporate ID!',
  userNameNotFound: 'Username not found!',
  routeIdNotFound: 'Route ID not found!',
} as const;

/** The notice a validator should show, or null for none (the form passes). */
type Expected = string | null;

/**
 * Compares the whole list of calls, not just the last one, so a second notice or an extra argument
 * fails too. For that reason it suits a single validator call on an empty mock.
 */
function expectOutcome(answer: boolean, expected: Expected): void {
  expect(showShortNotice.mock.calls).toEqual(expected === null ? [] : [[expected]]);
  expect(answer).toBe(expected === null);
}

/**
 * Gives a copy without the key, for the cases where a missing member and a null one are judged
 * differently.
 */
function omit<T extends object, K extends keyof T>(record: T, key: K): Omit<T, K> {
  const { [key]: _omitted, ...rest } = record;
  return rest;
}

/**
 * Long enough for the length rule, so that a refusal can come only from the rule against blank
 * passwords.
 */
const SEVEN_BLANKS = '       ';

describe('patterns', () => {
  it('keeps the vertical bar a literal inside the NIC brackets', () => {
    // Inside brackets the bar does not separate alternatives, so `123456789|` is accepted as a
    // NIC. Tidying the brackets would change which numbers pass.
    expect(NICREGEX.source).toBe('^([0-9]{9}[V|v|X|x]|[0-9]{12})$');
    // A `g` flag would make `test` remember its position between calls and give changing answers
    // for the same text; an `m` flag would let one good line inside a longer text pass.
    expect(NICREGEX.flags).toBe('');
  });

  // The refused password has eight characters, so its line break is the reason and not its length.
  // The refused mobile number has ten good digits and fails for the line break after them.
  it.each<[RegExp, string, boolean]>([
    [PASSWORD_REGEX, 'abcdefg', true],
    [PASSWORD_REGEX, 'abc\ndefg', false],
    [MOBILE_REGEX, '0112345678', true],
    [MOBILE_REGEX, '0771234567\n', false],
  ])('%s on %j gives %s', (pattern, text, matches) => {
    expect(pattern.test(text)).toBe(matches);
  });
});

describe('validateAuth', () => {
  // The length is counted before trimming: three blanks and four letters make seven and pass,
  // while seven blanks fail as blank. Tabs, no-break spaces and ideographic spaces count as blank
  // in a user name.
  it.each<[string, string | null | undefined, string | null | undefined, Expected]>([
    ['a user name and a seven-character password', 'kamal', 'secret1', null],
    ['an empty user name', '', 'secret12', MSG.userName],
    [
      'a user name of blanks, tabs and no-break spaces',
      ' \t\u00a0\u3000',
      'secret12',
      MSG.userName,
    ],
    ['no user name', null, 'secret12', MSG.userName],
    ['a password of seven blanks', 'kamal', SEVEN_BLANKS, MSG.password],
    ['a password of three blanks and four letters', 'kamal', '   abcd', null],
    ['a six-character password', 'kamal', 'abcdef', MSG.password],
    ['a password broken over two lines', 'kamal', 'abc\ndefg', MSG.password],
    ['no password', 'kamal', undefined, MSG.password],
    ['both wrong: only the user name is told', '', '', MSG.userName],
  ])('%s', (_case, username, password, expected) => {
    expectOutcome(validateAuth(username, password, 'player-1'), expected);
  });

  it('signs in without a push subscription id', () => {
    // The third argument has no say in the answer; null passes like any id.
    expectOutcome(validateAuth('kamal', 'secret12', null), null);
  });

  it('logs the push subscription id under player_id without writing its value', () => {
    validateAuth('kamal', 'secret12', 'push-id-4711');
    // Needs `console.log` to be a mock already, since `jest.mocked` only changes the type and
    // replaces nothing.
    expect(console.log).toHaveBeenCalledWith('player_id', { player_id: '[redacted]' });
    // Searches every logged call, so the id may not slip out through another message either.
    expect(JSON.stringify(jest.mocked(console.log).mock.calls)).not.toContain('push-id-4711');
  });
});

/**
 * The starting point from which the cases change a field or two, so that a notice can be traced to
 * that change. `satisfies` checks the shape but keeps the object's own type, with its members
 * known to be present, which `omit` and the destructuring for the update form build on.
 */
const validAccount = {
  fullName: 'Kamal Perera',
  username: 'kamal',
  nic: '123456789V',
  variNo: 'VN-12/4',
  address: '12 Lake Road',
  mobNo: '0771234567',
  password: 'secret12',
  conPass: 'secret12',
  userType: 1,
  corporate: '',
  division: 'North',
} satisfies CreateAccountForm;

// Field cases shared by account creation and the account update, which check these alike.
const sharedFieldCases: [string, Partial<CreateAccountForm>, Expected][] = [
  ['a full name of blanks', { fullName: '   ' }, MSG.fullName],
  ['no full name', { fullName: null }, MSG.fullName],
  ...(['123456789V', '123456789v', '123456789X', '123456789x', '123456789|', '123456789012'].map(
    (nic) => [`the NIC ${nic}`, { nic }, null],
  ) satisfies [string, Partial<CreateAccountForm>, Expected][]),
  ['an eleven-digit NIC', { nic: '12345678901' }, MSG.NIC],
  ['nine digits and another letter', { nic: '123456789A' }, MSG.NIC],
  ['a valid NIC behind a blank', { nic: ' 123456789V' }, MSG.NIC],
  ['a valid NIC before a blank', { nic: '123456789012 ' }, MSG.NIC],
  ['an empty NIC', { nic: '' }, MSG.NIC],
  ['an empty varipanam number', { variNo: ' ' }, MSG.variNo],
  ['no address', { address: undefined }, MSG.address],
  ['a landline number beginning with 0', { mobNo: '0112345678' }, null],
  ['a mobile number without its 0', { mobNo: '771234567' }, MSG.mobNo],
  ['a mobile number with +94', { mobNo: '+94771234567' }, MSG.mobNo],
  ['an eleven-digit mobile number', { mobNo: '07712345678' }, MSG.mobNo],
  ['a mobile number behind a blank', { mobNo: ' 0771234567' }, MSG.mobNo],
  ['user type 2 without a corporate id', { userType: 2, corporate: ' ' }, MSG.corporate],
  ['user type 2 and no corporate member', { userType: 2, corporate: null }, MSG.corporate],
  ['user type 2 with a corporate id', { userType: 2, corporate: 'C-77' }, null],
  ['user type "2" as text, which needs no corporate id', { userType: '2', corporate: '' }, null],
  ['an empty user type', { userType: '' }, MSG.userType],
  ['an empty division', { division: '' }, MSG.devision],
  ['both the full name and the mobile number wrong', { fullName: '', mobNo: '1' }, MSG.fullName],
  ['a wrong NIC and an empty division', { nic: '1', division: '' }, MSG.NIC],
];

describe('in another language', () => {
  it('tells the first failing check in the language of the moment', async () => {
    // Answers one load only, with a catalogue that holds just the message this test reads.
    loadTranslation.mockResolvedValueOnce({
      toast: { userName: 'வலிய பயனர் பெயரை உள்ளிடவும்' },
    });
    await chooseLanguage('ta');
    try {
      // `expectOutcome` does not fit here: the test validates twice, and the calls pile up in the
      // mock, so the last call is looked at instead.
      expect(validateAuth('', 'secret-7', '')).toBe(false);
      expect(showShortNotice).toHaveBeenLastCalledWith('வலிய பயனர் பெயரை உள்ளிடவும்');
    } finally {
      // The chosen language lasts beyond this test. Without the `finally`, a failed expectation
      // above would leave later tests comparing English messages with Tamil ones.
      await chooseLanguage('en');
    }
    // The same input now gives the English text, so the message is looked up when the check fails
    // and not once at loading.
    expect(validateAuth('', 'secret-7', '')).toBe(false);
    expect(showShortNotice).toHaveBeenLastCalledWith(MSG.userName);
  });
});

describe('validateCreateAccount', () => {
  // Each shared change is spread over the complete form, where its members win: `{ userType: 2,
  // corporate: ' ' }` leaves the rest valid and must end in the corporate message. A null user
  // type or division passes here, but a missing member does not. The confirmation is compared with
  // blanks stripped on both sides, so ` secret12` and a tab match `secret12`.
  it.each<[string, CreateAccountForm, Expected]>([
    ['a complete form', validAccount, null],
    ...sharedFieldCases.map(([name, change, expected]): [string, CreateAccountForm, Expected] => [
      name,
      { ...validAccount, ...change },
      expected,
    ]),
    ['an empty user name', { ...validAccount, username: '\t' }, MSG.userName],
    [
      'a six-character password',
      { ...validAccount, password: 'abcdef', conPass: 'abcdef' },
      MSG.password,
    ],
    [
      'a password of seven blanks',
      { ...validAccount, password: SEVEN_BLANKS, conPass: SEVEN_BLANKS },
      MSG.password,
    ],
    ['a confirmation with blanks around it', { ...validAccount, conPass: ' secret12\t' }, null],
    ['a password with blanks around it', { ...validAccount, password: '  secret12 ' }, null],
    ['a different confirmation', { ...validAccount, conPass: 'secret13' }, MSG.conPass],
    ['an empty confirmation', { ...validAccount, conPass: '' }, MSG.conPass],
    ['a user type not yet chosen (null)', { ...validAccount, userType: null }, null],
    ['no user type member', omit(validAccount, 'userType'), MSG.userType],
    ['no division member', omit(validAccount, 'division'), MSG.devision],
    ['a null division', { ...validAccount, division: null }, null],
  ])('%s', (_case, form, expected) => {
    expectOutcome(validateCreateAccount(form), expected);
  });
});

describe('validateUpdateAccount', () => {
  // Takes the two password members out, as the update does not ask for them. The user name stays
  // in the form, though it is not checked.
  const { password: _password, conPass: _conPass, ...validUpdate } = validAccount;

  // The shared changes touch only fields that both forms have, so they can be reused as they are.
  // Unlike account creation, the update refuses a null user type and a null division as well as
  // missing ones.
  it.each<[string, UpdateAccountForm, Expected]>([
    ['a complete form', validUpdate, null],
    ...sharedFieldCases.map(([name, change, expected]): [string, UpdateAccountForm, Expected] => [
      name,
      { ...validUpdate, ...change },
      expected,
    ]),
    ['an empty user name, which is not edited here', { ...validUpdate, username: '' }, null],
    ['a null user type', { ...validUpdate, userType: null }, MSG.userType],
    ['no user type member', omit(validUpdate, 'userType'), MSG.userType],
    ['a null division', { ...validUpdate, division: null }, MSG.devision],
    ['no division member', omit(validUpdate, 'division'), MSG.devision],
  ])('%s', (_case, form, expected) => {
    expectOutcome(validateUpdateAccount(form), expected);
  });
});

describe('validateUpdatePassword', () => {
  // The current password has three characters on purpose: it must merely not be blank, while the
  // seven-character rule holds for the new one.
  const valid: PasswordForm = { currentPass: 'old', newPass: 'newpass1', conPass: 'newpass1' };

  // The new password is judged before its confirmation, so the cases with a bad new password
  // repeat it in `conPass` to leave one fault. The last case has every field missing and still
  // expects a single notice.
  it.each<[string, PasswordForm, Expected]>([
    ['a short current password, which has no length rule', valid, null],
    ['an empty current password', { ...valid, currentPass: ' \n' }, MSG.passwordCur],
    ['no current password', { ...valid, currentPass: null }, MSG.passwordCur],
    [
      'a six-character new password',
      { ...valid, newPass: 'abcdef', conPass: 'abcdef' },
      MSG.password,
    ],
    [
      'a new password of seven blanks',
      { ...valid, newPass: SEVEN_BLANKS, conPass: SEVEN_BLANKS },
      MSG.password,
    ],
    ['a confirmation with blanks around it', { ...valid, conPass: '\u00a0newpass1 ' }, null],
    ['a different confirmation', { ...valid, conPass: 'newpass2' }, MSG.conPass],
    ['no confirmation', { ...valid, conPass: undefined }, MSG.conPass],
    ['everything empty: only the first field is told', {}, MSG.passwordCur],
  ])('%s', (_case, form, expected) => {
    expectOutcome(validateUpdatePassword(form), expected);
  });
});

describe('validateFeedback', () => {
  // Blanks around real text do no harm; text made up of nothing but blanks and line breaks counts
  // as no feedback.
  it.each<[string, FeedbackForm, Expected]>([
    ['some feedback', { feedback: ' Thank you ' }, null],
    ['empty feedback', { feedback: '' }, MSG.feedback],
    ['blank lines only', { feedback: ' \n\t\r\n ' }, MSG.feedback],
    ['null feedback', { feedback: null }, MSG.feedback],
    ['no feedback member', {}, MSG.feedback],
  ])('%s', (_case, form, expected) => {
    expectOutcome(validateFeedback(form), expected);
  });
});

describe('validateSaveSubscription', () => {
  // Null, a missing member, 0 and a single blank must all pass as road number, so the check cannot
  // be replaced by a test for falsiness or by a trimmed comparison. The user name is judged first,
  // as the last case shows.
  it.each<[string, SubscriptionBody, Expected]>([
    ['a user name and a road number', { username: 'kamal', routeNo: 12 }, null],
    ['a null road number', { username: 'kamal', routeNo: null }, null],
    ['no road number member', { username: 'kamal' }, null],
    ['the road number 0', { username: 'kamal', routeNo: 0 }, null],
    ['a road number of blanks, which is not trimmed', { username: 'kamal', routeNo: ' ' }, null],
    ['an empty road number', { username: 'kamal', routeNo: '' }, MSG.routeIdNotFound],
    ['a blank user name', { username: ' ', routeNo: 12 }, MSG.userNameNotFound],
    [
      'a null user name and an empty road number',
      { username: null, routeNo: '' },
      MSG.userNameNotFound,
    ],
  ])('%s', (_case, body, expected) => {
    expectOutcome(validateSaveSubscription(body), expected);
  });
});

// Properties: for any input no validator throws, and its answer and notice are those that a
// plain reading of its table gives. The readings below avoid the module's patterns on purpose.
describe('properties', () => {
  type Text = string | null | undefined;

  // Null and undefined count as blank, like a text made only of what `\s` matches.
  const isBlank = (text: Text) => /^\s*$/.test(text ?? '');
  // Strips the ends only; blanks inside the text stay and count in a comparison.
  const strip = (text: Text) => (text ?? '').replace(/^\s+|\s+$/g, '');
  // Accepts ASCII digits only, not those of other scripts. The first condition is needed because
  // `every` is true for an empty list.
  const isDigits = (text: string) =>
    text !== '' && text.split('').every((c) => c >= '0' && c <= '9');
  // The length is that of the untrimmed text in UTF-16 units, so a character outside the basic
  // plane counts as two. The four excluded characters are the line ends that a dot in a pattern
  // does not match. The `!` marks hold because `isBlank` has already ruled out null and undefined.
  const isPassword = (text: Text) =>
    !isBlank(text) && text!.length >= 7 && !/[\n\r\u2028\u2029]/.test(text!);
  // For `123456789|` the length is 10, the first nine characters are digits and the character at
  // index 9 is in the list, so it passes. Nothing is trimmed, so a blank on either side spoils the
  // length or the digits.
  const isNic = (text: Text) =>
    !isBlank(text) &&
    ((text!.length === 10 && isDigits(text!.slice(0, 9)) && 'VvXx|'.includes(text![9]!)) ||
      (text!.length === 12 && isDigits(text!)));
  // For null or undefined the optional chain yields undefined, which is not 10, so the later parts
  // are not reached.
  const isMobile = (text: Text) => text?.length === 10 && text.startsWith('0') && isDigits(text);

  /** The first message whose check fails, in table order. */
  const first = (table: [boolean, string][]): Expected =>
    table.find(([fails]) => fails)?.[1] ?? null;

  // One table per validator: the order of rows is the order in which faults must be reported.
  // Every condition of a table is evaluated before `first` picks one, so a row must bear values
  // that an earlier row already refuses, such as a null password.
  const oracles = {
    auth: ([username, password]: [Text, Text, Text]) =>
      first([
        [isBlank(username), MSG.userName],
        [!isPassword(password), MSG.password],
      ]),
    // The user type is compared strictly: the number 2 asks for a corporate id, the text `2` does
    // not. Null passes both the user type and the division row.
    create: (f: CreateAccountForm) =>
      first([
        [isBlank(f.fullName), MSG.fullName],
        [isBlank(f.username), MSG.userName],
        [!isNic(f.nic), MSG.NIC],
        [isBlank(f.variNo), MSG.variNo],
        [isBlank(f.address), MSG.address],
        [!isMobile(f.mobNo), MSG.mobNo],
        [!isPassword(f.password), MSG.password],
        [isBlank(f.conPass) || strip(f.conPass) !== strip(f.password), MSG.conPass],
        [f.userType === undefined || f.userType === '', MSG.userType],
        [f.userType === 2 && isBlank(f.corporate), MSG.corporate],
        [f.division === undefined || f.division === '', MSG.devision],
      ]),
    // Has no row for the user name or a password, and refuses null for the user type and the
    // division, where the table for creation lets it through.
    update: (f: UpdateAccountForm) =>
      first([
        [isBlank(f.fullName), MSG.fullName],
        [!isNic(f.nic), MSG.NIC],
        [isBlank(f.variNo), MSG.variNo],
        [isBlank(f.address), MSG.address],
        [!isMobile(f.mobNo), MSG.mobNo],
        [f.userType === undefined || f.userType === null || f.userType === '', MSG.userType],
        [f.userType === 2 && isBlank(f.corporate), MSG.corporate],
        [f.division === undefined || f.division === null || f.division === '', MSG.devision],
      ]),
    // The current password has no row about its length, so a short one goes on to the next check.
    password: (f: PasswordForm) =>
      first([
        [isBlank(f.currentPass), MSG.passwordCur],
        [!isPassword(f.newPass), MSG.password],
        [isBlank(f.conPass) || strip(f.conPass) !== strip(f.newPass), MSG.conPass],
      ]),
    feedback: (f: FeedbackForm) => first([[isBlank(f.feedback), MSG.feedback]]),
    subscription: (b: SubscriptionBody) =>
      first([
        [isBlank(b.username), MSG.userNameNotFound],
        [b.routeNo === '', MSG.routeIdNotFound],
      ]),
  };

  // All of these match `\s`, including the ones outside ASCII. Some are line ends as well, so
  // padding can make a password invalid, while a confirmation padded with them still matches once
  // stripped.
  const blank = fc.constantFrom(
    ' ',
    '\t',
    '\n',
    '\r',
    '\u00a0',
    '\u2003',
    '\u2028',
    '\u3000',
    '\ufeff',
  );
  // Up to three blanks, and possibly none, so a padded value can equal the plain one.
  const padding = fc.array(blank, { maxLength: 3 }).map((chars) => chars.join(''));
  // Builds texts, not numbers, so leading zeros survive and the length is exact.
  const digits = (length: number) =>
    fc
      .array(fc.constantFrom(...'0123456789'), { minLength: length, maxLength: length })
      .map((d) => d.join(''));
  // The `binary` unit covers the Unicode code points but no half of a surrogate pair, so a lone
  // half is added by hand.
  const oddText = fc.oneof(
    fc.string({ unit: 'binary', maxLength: 14 }),
    fc.constantFrom('\ud800', '|', '0'),
  );

  /** Mostly well-formed values, so that the later checks are reached too. */
  const field = (
    good: fc.Arbitrary<string>,
    ...nearMisses: fc.Arbitrary<string>[]
  ): fc.Arbitrary<Text> =>
    fc.oneof(
      { arbitrary: good, weight: 12 },
      { arbitrary: fc.tuple(padding, good, padding).map((parts) => parts.join('')), weight: 1 },
      ...nearMisses.map((arbitrary) => ({ arbitrary, weight: 1 })),
      { arbitrary: oddText, weight: 1 },
      { arbitrary: padding, weight: 1 },
      { arbitrary: fc.constantFrom(null, undefined), weight: 1 },
    );

  // Has no near misses, so the well-formed generator is drawn 12 times in 16. It can produce
  // spaces alone; that does no harm, since the table and not the generator decides what is valid.
  const name = field(fc.string({ minLength: 1, maxLength: 10, unit: 'grapheme-ascii' }));
  // The near misses lie around the two valid lengths. Ten digits are the telling one: the length
  // of the older form, but a digit where the letter belongs.
  const nic = field(
    fc.oneof(
      fc.tuple(digits(9), fc.constantFrom('V', 'v', 'X', 'x', '|')).map(([d, l]) => d + l),
      digits(12),
    ),
    fc.oneof(digits(9), digits(10), digits(11), digits(13)),
  );
  // A zero and nine digits make the ten that are valid. The misses lack the zero, carry `+94` in
  // its place, or have one digit too many.
  const mobile = field(
    digits(9).map((d) => '0' + d),
    digits(9),
    digits(9).map((d) => '+94' + d),
    digits(11),
  );
  // Well formed only in length: such a text may contain a line end, and the table then expects a
  // refusal.
  const password = field(
    fc.string({ minLength: 7, maxLength: 12, unit: 'binary' }),
    fc.string({ maxLength: 6 }),
  );
  // The confirmation mostly repeats the password, sometimes with blanks around it.
  const withConfirmation = <T extends { password?: Text }>(
    form: T,
    conPass: Text,
    copy: 0 | 1 | 2,
    pad: string,
  ) =>
    copy === 0
      ? { ...form, conPass }
      : { ...form, conPass: pad + (form.password ?? '') + (copy === 2 ? pad : '') };
  // The number 2 is listed twice so that the corporate check is reached more often, and the text
  // `2` stands beside it to catch a loose comparison.
  const userType = fc.constantFrom<CreateAccountForm['userType']>(
    1,
    2,
    2,
    3,
    '2',
    '',
    null,
    undefined,
  );
  const division = field(fc.constantFrom('North', 'South'), fc.constant(''));

  // The second password is drawn independently and serves as the confirmation when `copy` is 0.
  // Two unrelated passwords hardly ever agree, so three of the four equally likely values of
  // `copy` repeat the form's own password; otherwise the rows after the confirmation would rarely
  // be tested.
  const createForm = fc
    .tuple(
      fc.record({
        fullName: name,
        username: name,
        nic,
        variNo: name,
        address: name,
        mobNo: mobile,
        password,
        userType,
        corporate: field(fc.constant('C-1'), fc.constant('')),
        division,
      }),
      password,
      fc.constantFrom<0 | 1 | 2>(0, 1, 1, 2),
      padding,
    )
    .map(([form, conPass, copy, pad]) => withConfirmation(form, conPass, copy, pad));

  // Leaves out the user name and the passwords, for which the update table has no row.
  const updateForm = fc.record({
    fullName: name,
    nic,
    variNo: name,
    address: name,
    mobNo: mobile,
    userType,
    corporate: field(fc.constant('C-1'), fc.constant('')),
    division,
  });

  // Here 1 and 2 each occur once, so about two forms in three repeat the new password. No row
  // follows the confirmation, so there is less need to favour a match.
  const passwordForm = fc
    .tuple(
      fc.record({ currentPass: field(fc.string({ maxLength: 8 })), newPass: password }),
      password,
      fc.constantFrom<0 | 1 | 2>(0, 1, 2),
      padding,
    )
    .map(([form, conPass, copy, pad]) => {
      // `withConfirmation` copies the member called `password`, so the new password goes in under
      // that name and is renamed on the way out.
      const { password: newPass, conPass: confirmation } = withConfirmation(
        { password: form.newPass },
        conPass,
        copy,
        pad,
      );
      return { currentPass: form.currentPass, newPass, conPass: confirmation };
    });

  /** Any input: the validator never throws and shows exactly what its table reads. */
  function agreesWithTable<T>(
    input: fc.Arbitrary<T>,
    validate: (value: T) => boolean,
    oracle: (value: T) => Expected,
  ): void {
    // A throw inside the validator fails the property as well, so it needs no check of its own. On
    // a failure fast-check shrinks the input and reports a smaller one.
    fc.assert(
      fc.property(input, (value) => {
        // All 400 runs happen inside a single test, so a notice from one run would otherwise be
        // counted against the next.
        showShortNotice.mockClear();
        const answer = validate(value);
        const expected = oracle(value);
        expect(showShortNotice.mock.calls).toEqual(expected === null ? [] : [[expected]]);
        expect(answer).toBe(expected === null);
      }),
      { numRuns: 400 },
    );
  }

  // `fc.nat` can give 0, which must pass like any other number, and the constants mix texts with
  // absent values.
  const subscription = fc.record({
    username: name,
    routeNo: fc.oneof(fc.nat(), fc.constantFrom('', ' ', '7', null, undefined)),
  });

  // Each row holds a function that builds and runs its property, which hides the differing input
  // types behind one signature. `validateAuth` takes separate arguments, so its tuple is spread;
  // the third, a push id, is varied although the table ignores it, which shows that it cannot
  // change the outcome.
  it.each<[string, () => void]>([
    [
      'validateAuth',
      () =>
        agreesWithTable(
          fc.tuple(name, password, field(fc.uuid())),
          (args) => validateAuth(...args),
          oracles.auth,
        ),
    ],
    [
      'validateCreateAccount',
      () => agreesWithTable(createForm, validateCreateAccount, oracles.create),
    ],
    [
      'validateUpdateAccount',
      () => agreesWithTable(updateForm, validateUpdateAccount, oracles.update),
    ],
    [
      'validateUpdatePassword',
      () => agreesWithTable(passwordForm, validateUpdatePassword, oracles.password),
    ],
    [
      'validateFeedback',
      () =>
        agreesWithTable(
          fc.record({ feedback: field(fc.lorem()) }),
          validateFeedback,
          oracles.feedback,
        ),
    ],
    [
      'validateSaveSubscription',
      () => agreesWithTable(subscription, validateSaveSubscription, oracles.subscription),
    ],
  ])('%s answers as its table reads, with at most one notice', (_name, check) => check());
});
