import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showToast } from '../../app/showToast';
import { spinnerHandler, useAppDispatch } from '../../app/store';
import { FormField, type FieldHandle } from '../../components/FormField';
import { FormGroup } from '../../components/FormGroup';
import { GradientButton } from '../../components/GradientButton';
import { ScreenBackground } from '../../components/ScreenBackground';
import { ThreeLineTitle } from '../../components/ThreeLineTitle';
import { Colors } from '../../constants/colors';
import { Assets } from '../../constants/images';
import { FIELD_MAX_LENGTH } from '../../constants/limits';
import { ONESIGNAL_APP_ID } from '../../constants/settings';
import { StorageStrings } from '../../constants/storage';
import { texts } from '../../constants/texts';
import { useEntryFocusEffect, useEntryHost, useEntryNavigation } from '../../navigation/entryHost';
import { useExitOnHardwareBack } from '../../navigation/useExitOnHardwareBack';
import {
  addClickListener,
  getSubscriptionId,
  initialize,
  setVerboseLogging,
} from '../../platform/push';
import type { AuthAnswer, UserDetailAnswer } from '../../services/apiTypes';
import { createAuth } from '../../services/bodies';
import { succeededAnswer, type ApiOutcome } from '../../services/callApi';
import { debugLog } from '../../services/debugLog';
import { currentTexts, useTexts } from '../../services/language';
import { dropDraftsOfOtherResidents } from '../../services/drafts';
import {
  authenticate,
  getDivisions,
  getUserDetail,
  updateDivision,
} from '../../services/operations';
import { sessionStore } from '../../services/sessionStore';
import { validateAuth } from '../../services/validation';
import { LanguageSwitch } from '../shared/LanguageSwitch';
import { resultMessageOf, showResultMessage } from '../shared/resultMessage';
import { carrySignInFields, takeCarriedSignInFields } from './carriedFields';
import { LazyDivisionPicker, preloadDivisionPicker } from './lazyDivisionPicker';

const R = texts.routes;

const NO_NAMES: readonly string[] = [];

/** How long after the screen gains focus the push subscription id is read. */
export const PLAYER_ID_DELAY_MS = 5000;

/**
 * Writes what a sign-in gives into the session store, each write finished before the next one
 * starts. The division is written only when the account has one; an empty one is kept as it is,
 * and nothing is ever removed.
 */
async function saveSession(result: AuthAnswer): Promise<void> {
  await sessionStore.write(StorageStrings.BEARER_TOKEN, result.token);
  await sessionStore.write(StorageStrings.VARIPANAMNO, result.varipanamNo ?? '');
  await sessionStore.write(StorageStrings.USERNAME, result.username);
  if (result.division !== undefined && result.division !== null) {
    await sessionStore.write(StorageStrings.DIVISION, result.division);
  }
}

/**
 * What the resident's details say about the division: that one must be chosen (the record's
 * division is empty or null), that there is one (a record without a division member counts as
 * having one), or nothing, when the details could not be had.
 */
function divisionOf(result: ApiOutcome<UserDetailAnswer>): 'missing' | 'present' | 'unknown' {
  const answer = succeededAnswer(result);
  if (!answer) return 'unknown';
  const { division } = answer.user;
  return division === '' || division === null ? 'missing' : 'present';
}

/** The division list as far as it is known: loading, loaded, or failed with what was said. */
type DivisionListState =
  | { state: 'loading' }
  | { state: 'loaded'; names: readonly string[] }
  | { state: 'failed'; outcome: ApiOutcome<object> };

/** Sign-in with the choice of a division. */
export function LoginScreen() {
  const L = useTexts().login;
  const dispatch = useAppDispatch();
  // In a browser the tabs replace the sign-in, so that back from them does not come back here.
  const navigate = useEntryNavigation();
  const passwordField = useRef<FieldHandle>(null);
  const handsOver = useEntryHost().handsOver;
  const [carried] = useState(takeCarriedSignInFields);
  const [username, setUsername] = useState(carried?.username ?? '');
  const [password, setPassword] = useState(carried?.password ?? '');
  const [playerId, setPlayerId] = useState('');
  const [divisionRequested, setDivisionRequested] = useState(false);
  const [divisionList, setDivisionList] = useState<DivisionListState>({ state: 'loading' });
  const divisionNames = divisionList.state === 'loaded' ? divisionList.names : NO_NAMES;
  // The two requests after a sign-in settle in either order; whichever settles last decides.
  const latest = useRef({ requested: false, list: divisionList });

  /**
   * A resident who must choose a division but cannot be offered any is told so, and stays here
   * to press "Log In" again, instead of waiting for a dialog that never comes.
   */
  const settleDivisionChoice = (requested: boolean, list: DivisionListState) => {
    latest.current = { requested, list };
    const noChoice =
      requested &&
      (list.state === 'failed' || (list.state === 'loaded' && list.names.length === 0));
    if (noChoice) {
      const text = list.state === 'failed' ? resultMessageOf(list.outcome) : undefined;
      showToast(text ?? currentTexts()['load-failure'].Divisions);
      latest.current = { requested: false, list };
    }
    setDivisionRequested(latest.current.requested);
    setDivisionList(list);
  };
  const closeDivisionChoice = () => settleDivisionChoice(false, latest.current.list);

  // The player-id timers outlive a loss of focus, but not the screen.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  useEntryFocusEffect(
    useCallback(() => {
      setVerboseLogging();
      initialize(ONESIGNAL_APP_ID);
      const removeClickListener = addClickListener((tap) =>
        debugLog('OneSignal: notification clicked:', tap.notification),
      );
      // OneSignal needs a moment after initialising before the device's subscription is known.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        getSubscriptionId().then(
          (id) => setPlayerId(id ?? ''),
          (error: unknown) => debugLog('OneSignal: reading the subscription id failed:', error),
        );
      }, PLAYER_ID_DELAY_MS);
      timers.current.add(timer);
      return removeClickListener;
    }, []),
  );
  useExitOnHardwareBack();

  const getAllDivisions = async () => {
    settleDivisionChoice(latest.current.requested, { state: 'loading' });
    const result = await getDivisions();
    const answer = succeededAnswer(result);
    settleDivisionChoice(
      latest.current.requested,
      answer ? { state: 'loaded', names: answer.data } : { state: 'failed', outcome: result },
    );
  };

  /**
   * The division check after sign-in. Only details that say the account has no division open
   * the choice; details that cannot be had never do, since a choice made then would overwrite
   * the council's record. Without them the sign-in's own division decides, as the start-up gate
   * would decide with that session.
   */
  const fetchData = async (signedInDivision: string | null | undefined) => {
    dispatch(spinnerHandler(true));
    try {
      let result: ApiOutcome<UserDetailAnswer>;
      try {
        result = await getUserDetail();
      } catch (error) {
        debugLog('User detail request failed:', error);
        result = undefined;
      }
      const division = divisionOf(result);
      if (division === 'missing') settleDivisionChoice(true, latest.current.list);
      else if (division === 'present' || signedInDivision) navigate(R.Home);
      // The resident stays here and can press "Log In" again, which checks again.
      else showResultMessage(result);
    } finally {
      dispatch(spinnerHandler(false));
    }
  };

  const apiHandler = async () => {
    if (!validateAuth(username, password, playerId)) return;
    // The division dialog's code comes while the sign-in is asked for, in case it is needed.
    preloadDivisionPicker();
    dispatch(spinnerHandler(true));
    let result: ApiOutcome<AuthAnswer>;
    try {
      result = await authenticate(createAuth(username, password, playerId));
    } finally {
      dispatch(spinnerHandler(false));
    }
    // A refused sign-in says why (the client has reported the failures it shows itself); the
    // fields stay as typed.
    const answer = succeededAnswer(result);
    if (!answer) {
      showResultMessage(result);
      return;
    }
    try {
      await saveSession(answer);
    } catch (error) {
      debugLog('Saving the session failed:', error);
      return;
    }
    // What another resident left unsent on this device is not offered to this one.
    await dropDraftsOfOtherResidents(answer.username);
    // The list and the check run side by side; the dialog waits for both (see below).
    void getAllDivisions();
    void fetchData(answer.division);
  };

  const updateUserDivision = async (division: string) => {
    try {
      const result = await updateDivision(division);
      if (!result || result.success !== true) {
        showResultMessage(result);
        closeDivisionChoice();
        return;
      }
      await sessionStore.write(StorageStrings.DIVISION, division);
      closeDivisionChoice();
      showResultMessage(result);
      navigate(R.Home);
    } catch (error) {
      debugLog('Saving the division failed:', error);
      closeDivisionChoice();
    }
  };

  // Without the dialog's code no choice can be offered: said as for a list that cannot be had.
  const onDivisionDialogFailed = () => {
    showToast(currentTexts()['load-failure'].Divisions);
    closeDivisionChoice();
  };

  const onDivisionAnswer = (division: string | null) => {
    if (!division) closeDivisionChoice();
    else void updateUserDivision(division);
  };

  return (
    <ScreenBackground>
      <SafeAreaView style={styles.fill}>
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'position' : undefined}
          style={styles.fill}
          contentContainerStyle={styles.fill}
          testID="login-keyboard-avoider"
        >
          <ScrollView
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.content}
            testID="login-scroll"
          >
            <ThreeLineTitle />
            <Image
              source={Assets.velmora_logo}
              style={styles.logo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            <View style={styles.card} testID="login-card">
              <FormGroup>
                <FormField
                  label={L.Username}
                  value={username}
                  onChangeText={setUsername}
                  autoCapitalize="none"
                  autoComplete="username"
                  textContentType="username"
                  maxLength={FIELD_MAX_LENGTH.username}
                  // Enter moves on to the password, keeping the keyboard up.
                  returnKeyType="next"
                  submitBehavior="submit"
                  onSubmitEditing={() => passwordField.current?.focus()}
                />
                <FormField
                  ref={passwordField}
                  label={L.Password}
                  value={password}
                  onChangeText={setPassword}
                  secureTextEntry
                  autoCapitalize="none"
                  autoComplete="current-password"
                  textContentType="password"
                  maxLength={FIELD_MAX_LENGTH.password}
                  // Enter signs in, as "Log In" does.
                  returnKeyType="go"
                  onSubmitEditing={() => void apiHandler()}
                />
              </FormGroup>
              <GradientButton
                title={L['Btn-login']}
                colors={[Colors.THEMEGREENGRADIENTCOLORLEFT, Colors.THEMEGREENGRADIENTCOLORRIGHT]}
                onPress={() => void apiHandler()}
                style={styles.firstButton}
              />
              <GradientButton
                title={L['Btn-create']}
                colors={[Colors.THEMEBULEGRADIENTCOLORLEFT, Colors.THEMEBULEGRADIENTCOLORRIGHT]}
                onPress={() => {
                  if (handsOver) carrySignInFields({ username, password });
                  navigate(R.CreateAccountRoute);
                }}
                style={styles.secondButton}
              />
            </View>
            {/* Before signing in, a resident may want the app in their own language. */}
            <LanguageSwitch style={styles.languages} />
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
      {divisionRequested ? (
        <LazyDivisionPicker
          divisionList={divisionNames}
          propsDivision=""
          IsDivision={onDivisionAnswer}
          onLoadFailed={onDivisionDialogFailed}
        />
      ) : null}
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 32,
  },
  logo: {
    width: 112,
    height: 112,
    borderRadius: 56,
    alignSelf: 'center',
    marginTop: 20,
    marginBottom: 24,
  },
  card: {
    borderRadius: 16,
    backgroundColor: Colors.WHITE,
    paddingHorizontal: 22,
    paddingTop: 24,
    paddingBottom: 22,
    elevation: 4,
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
  },
  firstButton: { marginTop: 10 },
  secondButton: { marginTop: 14 },
  languages: { marginTop: 20 },
});
