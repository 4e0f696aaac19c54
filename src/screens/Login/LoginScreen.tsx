import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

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
import { useEntryNavigate } from '../../navigation/navigate';
import { useExitOnHardwareBack } from '../../navigation/useExitOnHardwareBack';
import {
  addClickListener,
  getSubscriptionId,
  initialize,
  setVerboseLogging,
} from '../../platform/push';
import type { AuthAnswer, UserDetailAnswer } from '../../services/apiTypes';
import { createAuth } from '../../services/bodies';
import type { ApiOutcome } from '../../services/callApi';
import { debugLog } from '../../services/debugLog';
import {
  authenticate,
  getDivisions,
  getUserDetail,
  updateDivision,
} from '../../services/operations';
import { sessionStore } from '../../services/sessionStore';
import { validateAuth } from '../../services/validation';
import { showResultMessage } from '../shared/resultMessage';
import { DivisionPicker } from './DivisionPicker';

const L = texts.login;
const R = texts.routes;

/** How long after the screen gains focus the push subscription id is read. */
export const PLAYER_ID_DELAY_MS = 5000;

/**
 * Writes what a sign-in gives into the session store, each write finished before the next one
 * starts. The division is written only when the account has one; an empty one is kept as it is,
 * and nothing is ever removed.
 */
async function saveSession(result: AuthAnswer): Promise<void> {
  await sessionStore.write(StorageStrings.BEARER_TOKEN, result.token ?? '');
  await sessionStore.write(StorageStrings.VARIPANAMNO, result.varipanamNo ?? '');
  await sessionStore.write(StorageStrings.USERNAME, result.username ?? '');
  if (result.division !== undefined && result.division !== null) {
    await sessionStore.write(StorageStrings.DIVISION, result.division);
  }
}

/**
 * Whether the resident must choose a division: a failed detail request, or a user record whose
 * division is empty or null. A record without a division member at all counts as having one.
 */
function needsDivision(result: ApiOutcome<UserDetailAnswer>): boolean {
  if (!result || result.success !== true) return true;
  const { user } = result;
  // A success without any user record tells nothing about the division: ask.
  if (typeof user !== 'object' || user === null) return true;
  return user.division === '' || user.division === null;
}

/** Sign-in with the choice of a division. */
export function LoginScreen() {
  const dispatch = useAppDispatch();
  // In a browser the tabs replace the sign-in, so that back from them does not come back here.
  const navigate = useEntryNavigate();
  const passwordField = useRef<FieldHandle>(null);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [playerId, setPlayerId] = useState('');
  const [divisionRequested, setDivisionRequested] = useState(false);
  const [divisionList, setDivisionList] = useState<readonly string[]>([]);

  // The player-id timers outlive a loss of focus, but not the screen.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  useFocusEffect(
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
    const result = await getDivisions();
    if (result && Array.isArray(result.data)) setDivisionList(result.data);
  };

  const fetchData = async () => {
    dispatch(spinnerHandler(true));
    try {
      let result: ApiOutcome<UserDetailAnswer>;
      try {
        result = await getUserDetail();
      } catch (error) {
        debugLog('User detail request failed:', error);
        result = undefined;
      }
      if (needsDivision(result)) setDivisionRequested(true);
      else navigate(R.Home);
    } finally {
      dispatch(spinnerHandler(false));
    }
  };

  const apiHandler = async () => {
    if (!validateAuth(username, password, playerId)) return;
    dispatch(spinnerHandler(true));
    let result: ApiOutcome<AuthAnswer>;
    try {
      result = await authenticate(createAuth(username, password, playerId));
    } finally {
      dispatch(spinnerHandler(false));
    }
    // A refused sign-in says why (the client has reported the failures it shows itself); the
    // fields stay as typed.
    if (!result || result.success !== true) {
      showResultMessage(result);
      return;
    }
    try {
      await saveSession(result);
    } catch (error) {
      debugLog('Saving the session failed:', error);
      return;
    }
    // The list and the check run side by side; the dialog waits for both (see below).
    void getAllDivisions();
    void fetchData();
  };

  const updateUserDivision = async (division: string) => {
    try {
      const result = await updateDivision(division);
      if (!result || result.success !== true) {
        showResultMessage(result);
        setDivisionRequested(false);
        return;
      }
      await sessionStore.write(StorageStrings.DIVISION, division);
      setDivisionRequested(false);
      showResultMessage(result);
      navigate(R.Home);
    } catch (error) {
      debugLog('Saving the division failed:', error);
      setDivisionRequested(false);
    }
  };

  const onDivisionAnswer = (division: string | null) => {
    if (!division) setDivisionRequested(false);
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
                onPress={() => navigate(R.CreateAccountRoute)}
                style={styles.secondButton}
              />
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
      {divisionRequested ? (
        <DivisionPicker
          divisionList={divisionList}
          propsDivision=""
          IsDivision={onDivisionAnswer}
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
});
