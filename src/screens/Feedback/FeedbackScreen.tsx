import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { showToast } from '../../app/showToast';
import { FieldLabel } from '../../components/FormField';
import { GradientButton } from '../../components/GradientButton';
import { TextInput } from '../../components/Text';
import { Colors } from '../../constants/colors';
import { Fonts } from '../../constants/fonts';
import { FIELD_MAX_LENGTH } from '../../constants/limits';
import { StorageStrings } from '../../constants/storage';
import { texts } from '../../constants/texts';
import { useAppNavigation } from '../../navigation/navigate';
import { addFeedback, type FeedbackInput } from '../../services/bodies';
import { debugLog } from '../../services/debugLog';
import { currentTexts, useTexts } from '../../services/language';
import { saveFeedback } from '../../services/operations';
import { sessionStore } from '../../services/sessionStore';
import { validateFeedback, type FeedbackForm } from '../../services/validation';
import { showResultMessage } from '../shared/resultMessage';
import { useDraft } from '../shared/useDraft';
import { TitledScreen, cardStyle } from '../shared/TitledScreen';
import { useBusyTask } from '../shared/useBusyTask';

/** The form's field name, the same in every language. */
const FEEDBACK = texts.feedback.TextChangeFeedback;

/** A kept feedback text; one of blanks only is nothing worth keeping. */
const draftText = (stored: unknown) =>
  typeof stored === 'string' && stored.trim() !== '' ? stored : undefined;

/**
 * A free-text comment for the council, sent through the backend. What the resident types is kept
 * on the phone as their draft until it has been sent, and offered again on their next visit, so
 * that an expired session or a restart of the app never costs them their text.
 */
export function FeedbackScreen() {
  const F = useTexts().feedback;
  const { goBack } = useAppNavigation();
  const busyTask = useBusyTask();
  const [form, setForm] = useState<FeedbackForm>({ [FEEDBACK]: '' });
  const draft = useDraft('feedback', draftText);
  // Once the resident has typed, a draft read late must not replace what they typed anew.
  const typed = useRef(false);

  useEffect(() => {
    let shown = true;
    void draft.restore().then((text) => {
      if (!shown || text === undefined || typed.current) return;
      setForm({ [FEEDBACK]: text });
      showToast(currentTexts().feedback.DraftKept);
    });
    return () => {
      shown = false;
    };
  }, [draft]);

  const setValueHandler = (text: string) => {
    typed.current = true;
    setForm({ [FEEDBACK]: text });
    draft.keep(draftText(text));
  };

  const apiHandler = async () => {
    if (!validateFeedback(form)) return;
    await busyTask(async () => {
      try {
        // On the phone before the request goes: an expired session restarts the app.
        await draft.flush();
        const record: FeedbackInput = {
          ...form,
          username: await sessionStore.read(StorageStrings.USERNAME),
        };
        const result = await saveFeedback(addFeedback(record));
        showResultMessage(result);
        if (result?.success === true) {
          await draft.drop();
          goBack();
        }
      } catch (error) {
        // The text stays for another attempt.
        debugLog('Sending feedback failed:', error);
        showToast(currentTexts().feedback.NotSent);
      }
    });
  };

  return (
    <TitledScreen title={F['Title-1']} onBack={goBack}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <FieldLabel>{F['Title-1']}</FieldLabel>
            <TextInput
              multiline
              maxLength={FIELD_MAX_LENGTH.feedback}
              value={form.feedback ?? ''}
              onChangeText={setValueHandler}
              placeholder={F.Placeholder}
              placeholderTextColor={Colors.INPUT}
              accessibilityLabel={F['Title-1']}
              textAlignVertical="top"
              style={styles.input}
            />
            <GradientButton
              title={F.Btn}
              colors={[Colors.THEMEGREENGRADIENTCOLORLEFT, Colors.THEMEGREENGRADIENTCOLORRIGHT]}
              onPress={() => void apiHandler()}
              style={styles.button}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </TitledScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  card: { ...cardStyle, padding: 16 },
  input: {
    minHeight: 140,
    marginTop: 8,
    padding: 10,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: Colors.INPUTBORDERCOLOR,
    backgroundColor: Colors.INPUTCOLOR,
    fontFamily: Fonts.SF_REGULAR,
    fontSize: 16,
    color: Colors.DARKCOLOR,
  },
  button: { marginTop: 20 },
});
