import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showToast } from '../../app/showToast';
import { spinnerHandler, useAppDispatch } from '../../app/store';
import { BackControl } from '../../components/BackControl';
import { DropDownField, type DropDownItem } from '../../components/DropDownField';
import { FieldLabel, FormField } from '../../components/FormField';
import { GradientButton } from '../../components/GradientButton';
import { ScreenBackground } from '../../components/ScreenBackground';
import { ThreeLineTitle } from '../../components/ThreeLineTitle';
import { Colors } from '../../constants/colors';
import { texts } from '../../constants/texts';
import { useAppNavigation } from '../../navigation/navigate';
import type { AvailabilityAnswer, UserTypeRecord } from '../../services/apiTypes';
import { checkAvailability, createAccount, type CreateAccountInput } from '../../services/bodies';
import { isApiFailure, type ApiOutcome } from '../../services/callApi';
import { debugLog } from '../../services/debugLog';
import { firebaseMessagingToken } from '../../services/messaging';
import {
  checkAvailabilityMoblieNoAndUserName,
  getDivisions,
  getUserType,
  registerUser,
} from '../../services/operations';
import { validateCreateAccount } from '../../services/validation';

const T = texts['create-account'];
const R = texts.routes;
const TOAST = texts.toast;

/** The user type whose accounts carry a corporate id. */
const CORPORATE_USER_TYPE = 2;

/** The form as the screen holds it: every member starts as empty text. */
type RegistrationForm = Required<{
  [Key in keyof CreateAccountInput]: NonNullable<CreateAccountInput[Key]>;
}>;

type ListKey = 'userType' | 'division';
type TextKey = Exclude<keyof RegistrationForm, ListKey | 'firebaseToken'>;

/** Takes a typed text for a text field, or the chosen entry for a drop-down. */
export type SetValueHandler = {
  (value: DropDownItem, key: ListKey): void;
  (value: string, key: TextKey): void;
};

const EMPTY_FORM: RegistrationForm = {
  fullName: '',
  username: '',
  nic: '',
  variNo: '',
  address: '',
  mobNo: '',
  password: '',
  conPass: '',
  userType: '',
  corporate: '',
  division: '',
  firebaseToken: '',
};

function isUserTypeRecord(value: unknown): value is UserTypeRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<UserTypeRecord>;
  return typeof record.utid === 'number' && typeof record.description === 'string';
}

/** The entries of the backend's bare list, which the API client gives as members "0", "1", … */
function userTypeRecords(result: object): UserTypeRecord[] {
  return Object.entries(result)
    .filter(([key]) => /^\d+$/.test(key))
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, entry]) => entry as unknown)
    .filter(isUserTypeRecord);
}

/**
 * Whether the user name and the mobile number are both free. Otherwise the resident is told why
 * not, but only from what the backend answered: with no result the API client has already shown
 * its notice, and a failure record (no connection, say) has its own text.
 */
function isAvailable(result: ApiOutcome<AvailabilityAnswer>): boolean {
  if (result === undefined) return false;
  if (isApiFailure(result)) {
    showToast(result.errorContent);
    return false;
  }
  if (result.usernameAvailability === true && result.mobileNumberAvailability === true) return true;
  showToast(result.usernameAvailability !== true ? TOAST.usernameTaken : TOAST.mobileTaken);
  return false;
}

const messageOf = (result: ApiOutcome<object>) =>
  result && !isApiFailure(result) ? (result as { message?: string }).message : undefined;

/** Registration of a new resident. */
export function CreateAccountScreen() {
  const dispatch = useAppDispatch();
  const { navigate, goBack } = useAppNavigation();
  const [form, setForm] = useState<RegistrationForm>(EMPTY_FORM);
  const [divisionItems, setDivisionItems] = useState<readonly DropDownItem[]>([]);
  const [userTypeItems, setUserTypeItems] = useState<readonly DropDownItem[]>([]);
  const [divisionOpen, setDivisionOpen] = useState(false);
  const [userTypeOpen, setUserTypeOpen] = useState(false);

  const setValueHandler: SetValueHandler = (
    value: string | DropDownItem,
    key: ListKey | TextKey,
  ) => {
    if (typeof value === 'string') {
      setForm((current) => ({ ...current, [key]: value }));
    } else if (key === 'userType') {
      // A corporate id belongs to the type it was typed for.
      setForm((current) => ({ ...current, userType: value.value, corporate: '' }));
      setUserTypeOpen(false);
    } else if (key === 'division') {
      setForm((current) => ({ ...current, division: String(value.value) }));
      setDivisionOpen(false);
    }
  };

  const getAllDivisions = useCallback(async () => {
    const result = await getDivisions();
    const names = result && Array.isArray(result.data) ? result.data : [];
    const [first] = names;
    if (first === undefined) return;
    setDivisionItems(names.map((name) => ({ label: name, value: name })));
    setForm((current) => ({ ...current, division: first }));
  }, []);

  const getUserTypes = useCallback(async () => {
    dispatch(spinnerHandler(true));
    try {
      const result = await getUserType();
      if (!result || result.status !== 1) return;
      const records = userTypeRecords(result);
      const [first] = records;
      if (first === undefined) return;
      setUserTypeItems(
        records.map(({ utid, description }) => ({ label: description, value: utid })),
      );
      setForm((current) => ({ ...current, userType: first.utid }));
    } finally {
      dispatch(spinnerHandler(false));
    }
  }, [dispatch]);

  // Both lists are loaded again on every visit, and their first entries chosen again.
  useFocusEffect(
    useCallback(() => {
      (async () => {
        await getAllDivisions();
        await getUserTypes();
      })().catch((error: unknown) => debugLog('Loading the account lists failed:', error));
    }, [getAllDivisions, getUserTypes]),
  );

  const apiHandler = async () => {
    let firebaseToken: string;
    try {
      firebaseToken = await firebaseMessagingToken();
    } catch {
      // Logged by firebaseMessagingToken; an account is never sent without its token.
      return;
    }
    const filled: RegistrationForm = { ...form, firebaseToken };
    setForm((current) => ({ ...current, firebaseToken }));
    if (!validateCreateAccount(filled)) return;
    dispatch(spinnerHandler(true));
    try {
      const availability = await checkAvailabilityMoblieNoAndUserName(checkAvailability(filled));
      if (!isAvailable(availability)) return;
      const result = await registerUser(createAccount(filled));
      showToast(messageOf(result));
      if (result?.success === true) navigate(R.LoginRoute);
    } finally {
      dispatch(spinnerHandler(false));
    }
  };

  const textField = (key: TextKey) => ({
    value: form[key],
    onChangeText: (text: string) => setValueHandler(text, key),
  });

  return (
    <ScreenBackground>
      <SafeAreaView style={styles.fill}>
        <View style={styles.top}>
          <BackControl onPress={goBack} />
        </View>
        <ThreeLineTitle style={styles.title} />
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={styles.fill}
        >
          <View style={styles.card}>
            <ScrollView
              keyboardShouldPersistTaps="handled"
              showsVerticalScrollIndicator={false}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.cardContent}
              testID="create-account-scroll"
            >
              <FormField label={T.FName} {...textField('fullName')} autoCapitalize="words" />
              <FormField
                label={T.UName}
                {...textField('username')}
                autoCapitalize="none"
                autoComplete="username-new"
              />
              <FormField label={T.NIC} {...textField('nic')} autoCapitalize="characters" />
              <FormField label={T.VariNo} {...textField('variNo')} autoCapitalize="characters" />
              <FormField label={T.Address} {...textField('address')} autoCapitalize="words" />
              <FormField
                label={T.MNum}
                {...textField('mobNo')}
                keyboardType="phone-pad"
                autoComplete="tel"
              />
              <FormField
                label={T.Password}
                {...textField('password')}
                secureTextEntry
                autoCapitalize="none"
                autoComplete="new-password"
              />
              <FormField
                label={T.Confirm}
                {...textField('conPass')}
                secureTextEntry
                autoCapitalize="none"
                autoComplete="new-password"
              />
              <View style={styles.dropDown}>
                <FieldLabel>{T.UserType}</FieldLabel>
                <DropDownField
                  value={form.userType}
                  items={userTypeItems}
                  searchable
                  placeholder=""
                  openVal={userTypeOpen}
                  setOpenHandler={setUserTypeOpen}
                  SelectHandler={(item) => setValueHandler(item, 'userType')}
                  accessibilityLabel={T.UserType}
                />
              </View>
              {form.userType === CORPORATE_USER_TYPE ? (
                <FormField label={T.Corporate} {...textField('corporate')} />
              ) : null}
              <View style={styles.dropDown}>
                <FieldLabel>{T.Division}</FieldLabel>
                <DropDownField
                  value={form.division}
                  items={divisionItems}
                  searchable
                  placeholder=""
                  openVal={divisionOpen}
                  setOpenHandler={setDivisionOpen}
                  SelectHandler={(item) => setValueHandler(item, 'division')}
                  accessibilityLabel={T.Division}
                />
              </View>
              <GradientButton
                title={T.NextBtn}
                colors={[Colors.BTNCREATERIGHT, Colors.BTNCREATELEFT]}
                onPress={() => void apiHandler()}
                style={styles.button}
              />
            </ScrollView>
          </View>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { paddingHorizontal: 12, paddingTop: 8 },
  title: { marginBottom: 16 },
  card: {
    flex: 1,
    marginHorizontal: 16,
    marginBottom: 16,
    borderRadius: 16,
    backgroundColor: Colors.WHITE,
    elevation: 4,
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
  },
  cardContent: { paddingHorizontal: 22, paddingTop: 22, paddingBottom: 28 },
  dropDown: { marginBottom: 18 },
  button: { marginTop: 8 },
});
