import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showToast } from '../../app/showToast';
import { BackControl } from '../../components/BackControl';
import { FieldLabel } from '../../components/FormField';
import { GradientButton } from '../../components/GradientButton';
import { ScreenBackground } from '../../components/ScreenBackground';
import { Text } from '../../components/Text';
import { Colors } from '../../constants/colors';
import { Fonts } from '../../constants/fonts';
import { Assets } from '../../constants/images';
import { useAppNavigation } from '../../navigation/navigate';
import type { Position, UserDetail } from '../../services/apiTypes';
import { updateUser, type UpdateAccountInput } from '../../services/bodies';
import { succeededAnswer } from '../../services/callApi';
import { debugLog } from '../../services/debugLog';
import { currentTexts, useTexts } from '../../services/language';
import { getUserDetail, updateUserDetail } from '../../services/operations';
import { validateUpdateAccount } from '../../services/validation';
import { AccountListField } from '../shared/AccountListField';
import { showResultMessage } from '../shared/resultMessage';
import { useAccountForm } from '../shared/useAccountForm';
import { useAccountLists } from '../shared/useAccountLists';
import { cardSurface } from '../shared/TitledScreen';
import { useBusyTask } from '../shared/useBusyTask';
import { useDraft } from '../shared/useDraft';
import { AccountField } from './AccountField';
import { editsOf, parseAccountDraft } from './accountDraft';
import { HomeLocationPicker } from './HomeLocationPicker';

/** The profile as the screen holds it: texts, the two choices, the home position and the token. */
export type AccountForm = Required<{
  [Key in keyof UpdateAccountInput]: NonNullable<UpdateAccountInput[Key]>;
}>;

const EMPTY_FORM: AccountForm = {
  fullName: '',
  username: '',
  nic: '',
  variNo: '',
  address: '',
  mobNo: '',
  userType: '',
  corporate: '',
  division: '',
  latitude: 0,
  longitude: 0,
  firebaseToken: '',
};

/** A text of the profile; an absent or null one is held as empty text. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  // A number where a text belongs (a mobile number, say) is still the resident's own value.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A coordinate of the profile; 0 stands for none. */
function degreesOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The form filled from the profile the backend keeps; the push token is the form's own. */
export function formOfProfile(user: UserDetail, firebaseToken: string): AccountForm {
  const { utid } = user as { utid?: unknown };
  return {
    fullName: textOf(user.name),
    username: textOf(user.userName),
    nic: textOf(user.idNo),
    variNo: textOf(user.varipanamNo),
    address: textOf(user.address),
    mobNo: textOf(user.contactNo),
    userType: typeof utid === 'number' || typeof utid === 'string' ? utid : '',
    corporate: textOf(user.maskNo),
    division: textOf(user.division),
    latitude: degreesOf(user.latitude),
    longitude: degreesOf(user.longitude),
    firebaseToken,
  };
}

/**
 * The resident's profile and home location. The changes the resident makes are kept on the phone
 * as their draft until the backend has taken them, and laid over the profile on their next visit.
 */
export function AccountScreen() {
  const T = useTexts().account;
  const { goBack } = useAppNavigation();
  const whileBusy = useBusyTask();
  const account = useAccountForm<AccountForm>(EMPTY_FORM);
  const { form, setForm, showsCorporate, textField, withFreshToken } = account;
  const lists = useAccountLists();
  const { divisionItems, userTypeItems, getAllDivisions, getUserTypes } = lists;
  const [pickerShown, setPickerShown] = useState(false);
  const draft = useDraft('account', parseAccountDraft);
  // The profile as last loaded or sent: the draft is what the form holds beyond it.
  const profile = useRef<AccountForm>(EMPTY_FORM);
  // Changes are kept only once a kept draft has been laid over the profile, never before.
  const keepsDraft = useRef(false);

  const fetchData = useCallback(
    () =>
      whileBusy(async () => {
        const result = await getUserDetail();
        const answer = succeededAnswer(result);
        if (!answer) {
          // The resident would otherwise face an empty form without a word.
          showResultMessage(result);
          return;
        }
        const { user } = answer;
        profile.current = formOfProfile(user, '');
        setForm((current) => formOfProfile(user, current.firebaseToken));
      }),
    [whileBusy, setForm],
  );

  const restoreDraft = useCallback(async () => {
    const edits = await draft.restore();
    if (edits !== undefined) {
      setForm((current) => ({ ...current, ...edits }));
      showToast(currentTexts().account.DraftKept);
    }
    keepsDraft.current = true;
  }, [draft, setForm]);

  useEffect(() => {
    if (keepsDraft.current) draft.keep(editsOf(form, profile.current));
  }, [draft, form]);

  // Once per visit, one after the other: the entries come first, so that the drop-downs show the
  // resident's choices as soon as the profile is in.
  useEffect(() => {
    (async () => {
      try {
        await getAllDivisions();
        await getUserTypes();
        await fetchData();
      } finally {
        // Over the profile as loaded, or over the empty form when it could not be.
        await restoreDraft();
      }
    })().catch((error: unknown) => debugLog('Loading the account failed:', error));
  }, [getAllDivisions, getUserTypes, fetchData, restoreDraft]);

  const onLocationChange = (coordinate: Partial<Position>) => {
    setPickerShown(false);
    setForm((current) => ({
      ...current,
      latitude: degreesOf(coordinate.latitude),
      longitude: degreesOf(coordinate.longitude),
    }));
  };

  const apiHandler = async () => {
    const filled = await withFreshToken();
    if (filled === undefined || !validateUpdateAccount(filled)) return;
    await whileBusy(async () => {
      // On the phone before the request goes: an expired session restarts the app.
      await draft.flush();
      const result = await updateUserDetail(updateUser(filled));
      showResultMessage(result);
      if (result?.success === true) {
        profile.current = filled;
        await draft.drop();
      }
    });
  };

  return (
    <ScreenBackground>
      <SafeAreaView style={styles.fill}>
        <View style={styles.top}>
          <BackControl onPress={goBack} style={styles.back} />
          <Text accessibilityRole="header" style={styles.title}>
            {pickerShown ? T.UpdateLocation : T.Account}
          </Text>
        </View>
        {pickerShown ? (
          <HomeLocationPicker
            latitude={form.latitude}
            longitude={form.longitude}
            onLocationChange={onLocationChange}
          />
        ) : (
          <KeyboardAvoidingView
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
            style={styles.fill}
          >
            <ScrollView
              keyboardShouldPersistTaps="handled"
              showsVerticalScrollIndicator={false}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.content}
              testID="account-scroll"
            >
              <Image
                source={Assets.settings_home}
                style={styles.picture}
                accessibilityIgnoresInvertColors
              />
              <View style={styles.card}>
                <AccountField label={T.FName} {...textField('fullName')} />
                <AccountField label={T.UName} {...textField('username')} readOnly />
                <AccountField label={T.NIC} {...textField('nic')} />
                <AccountField label={T.VariNo} {...textField('variNo')} />
                <AccountField label={T.Address} {...textField('address')} />
                <AccountField label={T.MNum} {...textField('mobNo')} />
                <AccountListField
                  list="userType"
                  label={T.UserType}
                  items={userTypeItems}
                  account={account}
                  loadFailure={lists.userTypeFailure}
                  onRetry={() => void getUserTypes()}
                />
                {showsCorporate ? (
                  <AccountField label={T.Corporate} {...textField('corporate')} />
                ) : null}
                <AccountListField
                  list="division"
                  label={T.Division}
                  items={divisionItems}
                  account={account}
                  loadFailure={lists.divisionFailure}
                  onRetry={() => void getAllDivisions()}
                />
                <FieldLabel>{T.HomeLocation}</FieldLabel>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={T.HomeLocation}
                  accessibilityValue={{ text: form.address }}
                  onPress={() => setPickerShown(true)}
                  style={({ pressed }) => [styles.location, pressed && styles.pressed]}
                >
                  <Image
                    source={Assets.ico_finder}
                    style={styles.finder}
                    accessibilityIgnoresInvertColors
                  />
                  {/* The resident's own address, to read here; it is edited in the Address field.
                      Whole, on as many lines as it takes at a large text size. */}
                  <Text style={styles.address} testID="home-location-address">
                    {form.address}
                  </Text>
                </Pressable>
                <GradientButton
                  title={T.Btn}
                  colors={[Colors.BTNCREATERIGHT, Colors.BTNCREATELEFT]}
                  onPress={() => void apiHandler()}
                  style={styles.button}
                />
              </View>
            </ScrollView>
          </KeyboardAvoidingView>
        )}
      </SafeAreaView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: 56,
    paddingTop: 8,
  },
  back: { position: 'absolute', left: 12, top: 8 },
  // A long title wraps, centred between the back control and the right edge.
  title: { fontFamily: Fonts.SF_BOLD, fontSize: 22, color: Colors.DARKCOLOR, textAlign: 'center' },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 28 },
  picture: {
    alignSelf: 'center',
    width: 110,
    height: 110,
    borderRadius: 55,
    borderWidth: 3,
    borderColor: Colors.WHITE,
    marginBottom: 16,
  },
  card: { ...cardSurface, paddingHorizontal: 22, paddingTop: 22, paddingBottom: 28 },
  location: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    marginBottom: 26,
    borderBottomWidth: 1,
    borderBottomColor: Colors.INPUTBORDERCOLOR,
  },
  pressed: { opacity: 0.6 },
  // The picture is a white glyph, drawn to be tinted.
  finder: { width: 22, height: 22, marginRight: 10, tintColor: Colors.CUSTOMCOLOR },
  address: {
    flex: 1,
    minWidth: 0,
    fontFamily: Fonts.SF_REGULAR,
    fontSize: 16,
    color: Colors.DARKCOLOR,
    paddingVertical: 6,
    paddingHorizontal: 0,
  },
  button: { marginTop: 8 },
});
