/*
 * Draws the registration form for a new resident and submits it in two calls: an availability
 * check of the user name and mobile number, then the registration itself. All values live in one
 * form object, which the text fields, the two lists and the loaders on focus all write to. A
 * submit takes the form with its token and validates it before anything is sent, and the
 * registration is sent only if the check passes. A successful registration leads on to the login
 * route; every other ending leaves the resident on the form.
 */
import { useCallback } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showToast } from '../../app/showToast';
import { BackControl } from '../../components/BackControl';
import { FormField, useEnterChain } from '../../components/FormField';
import { GradientButton } from '../../components/GradientButton';
import { ScreenBackground } from '../../components/ScreenBackground';
import { ThreeLineTitle } from '../../components/ThreeLineTitle';
import { Colors } from '../../constants/colors';
import { texts } from '../../constants/texts';
import { useAppNavigation } from '../../navigation/navigate';
import type { AvailabilityAnswer } from '../../services/apiTypes';
import { checkAvailability, createAccount, type CreateAccountInput } from '../../services/bodies';
import { succeededAnswer, type ApiOutcome } from '../../services/callApi';
import { debugLog } from '../../services/debugLog';
import { currentTexts, useTexts } from '../../services/language';
import { checkAvailabilityMoblieNoAndUserName, registerUser } from '../../services/operations';
import { validateCreateAccount } from '../../services/validation';
import { AccountListField } from '../shared/AccountListField';
import { showResultMessage } from '../shared/resultMessage';
import { useAccountForm } from '../shared/useAccountForm';
import { useAccountLists } from '../shared/useAccountLists';
import { cardSurface } from '../shared/TitledScreen';
import { useBusyTask } from '../shared/useBusyTask';

const R = texts.routes;

/** The form as the screen holds it: every member starts as empty text. */
type RegistrationForm = Required<{
  [Key in keyof CreateAccountInput]: NonNullable<CreateAccountInput[Key]>;
}>;

/** The text fields, top to bottom; the corporate id follows them when it is asked for. */
const TEXT_FIELDS = [
  'fullName',
  'username',
  'nic',
  'variNo',
  'address',
  'mobNo',
  'password',
  'conPass',
] as const;

/**
 * Since the type makes every member required, a member added to CreateAccountInput, even an
 * optional one, does not compile until it gets its empty text here.
 */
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

/**
 * Whether the user name and the mobile number are both free. Otherwise the resident is told why
 * not, but only from what the backend answered: an answer that says nothing about them (a
 * failure, a refusal) is told as such, never as a name that is taken.
 */
function isAvailable(result: ApiOutcome<AvailabilityAnswer>): boolean {
  // A failed or refused call gives no answer here. The whole result then goes to
  // showResultMessage, and the false stops the registration.
  const answer = succeededAnswer(result);
  if (!answer) {
    showResultMessage(result);
    return false;
  }
  // Both flags must be true. One free and one taken still counts as not available.
  if (answer.usernameAvailability && answer.mobileNumberAvailability) return true;
  // This function runs outside rendering, where a hook such as useTexts cannot be called, so the
  // texts are fetched at the moment they are needed.
  const toast = currentTexts().toast;
  // The user name is looked at first, so only one reason is told at a time: with both taken the
  // toast names the user name, and the mobile number is named only when the user name is free.
  showToast(answer.usernameAvailability ? toast.mobileTaken : toast.usernameTaken);
  return false;
}

/** Registration of a new resident. */
export function CreateAccountScreen() {
  const T = useTexts()['create-account'];
  const { navigate, goBack } = useAppNavigation();
  const whileBusy = useBusyTask();
  const account = useAccountForm<RegistrationForm>(EMPTY_FORM);
  const { setForm, showsCorporate, textField, withFreshToken } = account;
  const lists = useAccountLists();
  // The two loaders below depend on these functions and on setForm. If one of them changes
  // identity, its loader is remade and the focus effect runs again while the screen is in view,
  // which would choose the first entries anew over the resident's choice.
  const { divisionItems, userTypeItems, getAllDivisions, getUserTypes } = lists;

  // A list that came chooses its first entry.
  const loadDivisions = useCallback(async () => {
    const division = await getAllDivisions();
    // Undefined leaves the present choice alone. The updater form of setForm matters because the
    // resident may type while the list loads: spreading a form captured before the await would
    // undo that typing.
    if (division !== undefined) setForm((current) => ({ ...current, division }));
  }, [getAllDivisions, setForm]);
  const loadUserTypes = useCallback(async () => {
    const userType = await getUserTypes();
    // The form keeps only the utid of the user type, while the division above is stored just as
    // the loader returns it.
    if (userType !== undefined) setForm((current) => ({ ...current, userType: userType.utid }));
  }, [getUserTypes, setForm]);

  // Both lists are loaded again on every visit, and their first entries chosen again.
  useFocusEffect(
    useCallback(() => {
      // A focus effect may return only nothing or a cleanup function, never a promise, so the
      // async work runs in an inner function whose rejection is caught here.
      (async () => {
        // The lists load one after the other. If this call rejects, the user types are not
        // requested and the error goes to the debug log.
        await loadDivisions();
        await loadUserTypes();
      })().catch((error: unknown) => debugLog('Loading the account lists failed:', error));
    }, [loadDivisions, loadUserTypes]),
  );

  // Run both by the button and by Enter in the last text field, so every check has to sit in here
  // rather than in either caller.
  const apiHandler = async () => {
    // Both requests below are built from this one value, so the name and number that were checked
    // are the ones registered.
    const filled = await withFreshToken();
    // Stops before the busy task starts, so an incomplete form costs no request.
    if (filled === undefined || !validateCreateAccount(filled)) return;
    await whileBusy(async () => {
      const availability = await checkAvailabilityMoblieNoAndUserName(checkAvailability(filled));
      // isAvailable has already told the resident the reason, so nothing more is shown.
      if (!isAvailable(availability)) return;
      const result = await registerUser(createAccount(filled));
      showResultMessage(result);
      // The message is shown for either ending, but only an explicit true leaves the form. The
      // result may be undefined, hence the optional access.
      if (result?.success === true) navigate(R.LoginRoute);
    });
  };

  // Enter moves down the text fields; in the last one it runs "Next".
  const chain = useEnterChain<keyof RegistrationForm>(
    [...TEXT_FIELDS, ...(showsCorporate ? (['corporate'] as const) : [])],
    () => void apiHandler(),
  );

  // In each field the props written after the spreads win over those from textField and chain, so
  // their order matters. Taps persist as "handled" so that the button reacts to the first tap
  // while the keyboard is open.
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
              <FormField label={T.FName} {...textField('fullName')} {...chain('fullName')} />
              <FormField
                label={T.UName}
                {...textField('username')}
                {...chain('username')}
                autoCapitalize="none"
                // A browser knows no "username-new": there a new account's name is plain "username".
                autoComplete={Platform.OS === 'web' ? 'username' : 'username-new'}
              />
              <FormField label={T.NIC} {...textField('nic')} {...chain('nic')} />
              <FormField label={T.VariNo} {...textField('variNo')} {...chain('variNo')} />
              <FormField label={T.Address} {...textField('address')} {...chain('address')} />
              <FormField label={T.MNum} {...textField('mobNo')} {...chain('mobNo')} />
              <FormField
                label={T.Password}
                {...textField('password')}
                {...chain('password')}
                secureTextEntry
                autoCapitalize="none"
                autoComplete="new-password"
              />
              <FormField
                label={T.Confirm}
                {...textField('conPass')}
                {...chain('conPass')}
                secureTextEntry
                autoCapitalize="none"
                autoComplete="new-password"
              />
              <AccountListField
                list="userType"
                label={T.UserType}
                items={userTypeItems}
                account={account}
                loadFailure={lists.userTypeFailure}
                onRetry={() => void loadUserTypes()}
              />
              {showsCorporate ? (
                <FormField
                  label={T.Corporate}
                  {...textField('corporate')}
                  {...chain('corporate')}
                />
              ) : null}
              <AccountListField
                list="division"
                label={T.Division}
                items={divisionItems}
                account={account}
                loadFailure={lists.divisionFailure}
                onRetry={() => void loadDivisions()}
              />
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

/**
 * The card takes the height left under the title, so its content scrolls inside it. Its own
 * entries follow the cardSurface spread and therefore override it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { paddingHorizontal: 12, paddingTop: 8 },
  title: { marginBottom: 16 },
  card: { ...cardSurface, flex: 1, marginHorizontal: 16, marginBottom: 16 },
  cardContent: { paddingHorizontal: 22, paddingTop: 22, paddingBottom: 28 },
  button: { marginTop: 8 },
});
