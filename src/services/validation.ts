// The checks a form passes before a screen sends it. Each validator tests its fields in a fixed
// order and stops at the first that fails, so the resident sees one notice, about the field
// nearest the top of the form. Texts are sent exactly as typed: trimming is only for the tests
// of emptiness and equality here, and the patterns see the text as typed.
import type { ToastKey } from '../constants/texts';
import { showShortNotice } from '../platform/notices';
import { debugLog } from './debugLog';
import { currentTexts } from './language';

/** Seven or more characters on one line. */
export const PASSWORD_REGEX = /^.{7,}$/;

/**
 * Nine digits and V, v, X or x, or twelve digits. The bars inside the brackets are literal, so
 * nine digits and a "|" pass as well; left so, to accept exactly what the app always accepted.
 */
export const NICREGEX = /^([0-9]{9}[V|v|X|x]|[0-9]{12})$/;

/** Ten digits beginning with 0; the second branch is a subset of the first. */
export const MOBILE_REGEX = /^(0)[0-9]{9}$|^(07)[0-9]{8}$/;

/** A text field as the screens hold it; absent and null count as empty. */
type TextField = string | null | undefined;

/** The user type's id: a number from the backend's list, or text, or not chosen (null). */
export type UserTypeId = number | string | null;

/** The user type whose accounts must give a corporate id. */
const CORPORATE_USER_TYPE = 2;

export interface CreateAccountForm {
  fullName?: string | null;
  username?: string | null;
  nic?: string | null;
  variNo?: string | null;
  address?: string | null;
  mobNo?: string | null;
  password?: string | null;
  conPass?: string | null;
  userType?: UserTypeId;
  corporate?: string | null;
  division?: string | null;
}

/** The account screen's form; the user name and password are not edited there. */
export type UpdateAccountForm = Omit<CreateAccountForm, 'password' | 'conPass'>;

export interface PasswordForm {
  currentPass?: string | null;
  newPass?: string | null;
  conPass?: string | null;
}

export interface FeedbackForm {
  feedback?: string | null;
}

/** The body of a road subscription. */
export interface SubscriptionBody {
  username?: string | null;
  routeNo?: number | string | null;
}

/** A check of the table: whether it fails, and the message it then shows. */
type Check = readonly [fails: boolean, message: ToastKey];

function isBlank(text: TextField): boolean {
  return (text ?? '').trim() === '';
}

function sameTrimmed(a: TextField, b: TextField): boolean {
  return (a ?? '').trim() === (b ?? '').trim();
}

/** Blank, or not matching the pattern as typed. */
function isInvalid(text: TextField, pattern: RegExp): boolean {
  return isBlank(text) || !pattern.test(text ?? '');
}

/** Shows the message of the first failing check; true when none fails. */
function passes(checks: readonly Check[]): boolean {
  const failure = checks.find(([fails]) => fails);
  if (failure === undefined) return true;
  showShortNotice(currentTexts().toast[failure[1]]);
  return false;
}

function needsCorporateId(userType: UserTypeId | undefined, corporate: TextField): boolean {
  return userType === CORPORATE_USER_TYPE && isBlank(corporate);
}

/** Sign-in. The push subscription id is not checked: a device without one may still sign in. */
export function validateAuth(
  username: TextField,
  password: TextField,
  playerId: TextField,
): boolean {
  debugLog('player_id', { player_id: playerId });
  return passes([
    [isBlank(username), 'userName'],
    [isInvalid(password, PASSWORD_REGEX), 'password'],
  ]);
}

export function validateCreateAccount(form: CreateAccountForm): boolean {
  return passes([
    [isBlank(form.fullName), 'fullName'],
    [isBlank(form.username), 'userName'],
    [isInvalid(form.nic, NICREGEX), 'NIC'],
    [isBlank(form.variNo), 'variNo'],
    [isBlank(form.address), 'address'],
    [isInvalid(form.mobNo, MOBILE_REGEX), 'mobNo'],
    [isInvalid(form.password, PASSWORD_REGEX), 'password'],
    [isBlank(form.conPass) || !sameTrimmed(form.conPass, form.password), 'conPass'],
    // A new account may leave the user type unchosen (null); only an emptied choice fails.
    [form.userType === '' || form.userType === undefined, 'userType'],
    [needsCorporateId(form.userType, form.corporate), 'corporate'],
    [form.division === '' || form.division === undefined, 'devision'],
  ]);
}

export function validateUpdateAccount(form: UpdateAccountForm): boolean {
  return passes([
    [isBlank(form.fullName), 'fullName'],
    [isInvalid(form.nic, NICREGEX), 'NIC'],
    [isBlank(form.variNo), 'variNo'],
    [isBlank(form.address), 'address'],
    [isInvalid(form.mobNo, MOBILE_REGEX), 'mobNo'],
    [form.userType === '' || form.userType == null, 'userType'],
    [needsCorporateId(form.userType, form.corporate), 'corporate'],
    [form.division === '' || form.division == null, 'devision'],
  ]);
}

export function validateUpdatePassword(form: PasswordForm): boolean {
  return passes([
    [isBlank(form.currentPass), 'passwordCur'],
    [isInvalid(form.newPass, PASSWORD_REGEX), 'newPassword'],
    [isBlank(form.conPass) || !sameTrimmed(form.conPass, form.newPass), 'conPass'],
  ]);
}

export function validateFeedback(form: FeedbackForm): boolean {
  return passes([[isBlank(form.feedback), 'feedback']]);
}

/** A subscription; the road's number is only refused when it is an empty text. */
export function validateSaveSubscription(body: SubscriptionBody): boolean {
  return passes([
    [isBlank(body.username), 'userNameNotFound'],
    [body.routeNo === '', 'routeIdNotFound'],
  ]);
}
