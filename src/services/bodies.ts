import { debugLog } from './debugLog';
import { dateFormat } from './dates';
import type {
  CreateAccountForm,
  FeedbackForm,
  PasswordForm,
  SubscriptionBody,
  UpdateAccountForm,
} from './validation';

// Body builders: a screen's form record in, the JSON record the backend expects out, members in
// the backend's order. "?? null" sends JSON null for an absent value and keeps an empty text.

/** The account forms as the screens send them: the Firebase token is added just before. */
export interface CreateAccountInput extends CreateAccountForm {
  firebaseToken?: string | null;
}

export interface UpdateAccountInput extends UpdateAccountForm {
  firebaseToken?: string | null;
  latitude?: number | null;
  longitude?: number | null;
}

export interface PasswordInput extends PasswordForm {
  userName?: string | null;
}

export interface FeedbackInput extends FeedbackForm {
  username?: string | null;
}

export function createAuth(
  username: string | null | undefined,
  password: string | null | undefined,
  playerId: string | null | undefined,
) {
  return { username: username ?? null, password: password ?? null, player_id: playerId ?? '' };
}

export function checkAvailability(form: Pick<CreateAccountForm, 'username' | 'mobNo'>) {
  return { username: form.username ?? null, mobileNumber: form.mobNo ?? null };
}

/** The members that open both account bodies, in the backend's order. */
function accountIdentity(form: UpdateAccountForm) {
  return {
    name: form.fullName ?? null,
    userName: form.username ?? null,
    idNo: form.nic ?? null,
    varipanamNo: form.variNo ?? null,
    address: form.address ?? null,
    contactNo: form.mobNo ?? null,
  };
}

export function createAccount(form: CreateAccountInput) {
  debugLog('division:', form.division);
  return {
    ...accountIdentity(form),
    password: form.password ?? null,
    latitude: 0,
    longitude: 0,
    utid: form.userType,
    firebaseToken: form.firebaseToken ?? null,
    maskNo: form.corporate ?? '',
    division: form.division,
  };
}

export function updateUser(form: UpdateAccountInput) {
  return {
    ...accountIdentity(form),
    latitude: form.latitude,
    longitude: form.longitude,
    utid: form.userType,
    firebaseToken: form.firebaseToken ?? null,
    maskNo: form.corporate ?? '',
    division: form.division ?? 'VELMORA',
  };
}

export function updatePasswordFunc(form: PasswordInput) {
  return {
    username: form.userName ?? null,
    oldPassword: form.currentPass ?? null,
    newPassword: form.newPass ?? null,
  };
}

export function addFeedback(form: FeedbackInput) {
  return { comment: form.feedback ?? null, username: form.username ?? null, date: dateFormat() };
}

export function signOut(username: string | null | undefined) {
  return { username: username ?? null };
}

export function saveSubscriptionCommn(form: SubscriptionBody): SubscriptionBody {
  return { username: form.username ?? null, routeNo: form.routeNo ?? null };
}
