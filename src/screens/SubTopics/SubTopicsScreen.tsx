import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { headingLevel } from '../../components/headingLevel';
import { Text } from '../../components/Text';
import { Colors } from '../../constants/colors';
import { Fonts } from '../../constants/fonts';
import { texts } from '../../constants/texts';
import { useAppNavigation } from '../../navigation/navigate';
import { useTexts } from '../../services/language';
import { TitledScreen, cardStyle } from '../shared/TitledScreen';
import { useWebBackControl } from '../shared/useWebBackControl';

/** The questions of the page by their texts' keys, in order; only the answered ones lead on. */
const QUESTIONS = [
  { key: 'vari-q-1', answered: true },
  { key: 'vari-q-2', answered: false },
  { key: 'vari-q-3', answered: false },
  { key: 'vari-q-4', answered: false },
  { key: 'vari-q-1', answered: true },
  { key: 'vari-q-2', answered: false },
  { key: 'vari-q-3', answered: false },
] as const;

// The other rows answer a touch with the press feedback alone.
const doNothing = () => undefined;

/** The heading that the page is opened with (`props`), or none. */
function headingOf(params: unknown): string {
  const props = (params as { props?: unknown } | undefined)?.props;
  return typeof props === 'string' ? props : '';
}

/** The questions under a support topic; the varipanam question leads to its help page. */
export function SubTopicsScreen() {
  const t = useTexts();
  const { params } = useRoute();
  const { navigate } = useAppNavigation();
  const heading = headingOf(params);
  const onBack = useWebBackControl();

  return (
    <TitledScreen title={t.chat['Title-1']} onBack={onBack}>
      <View style={styles.card}>
        <ScrollView contentContainerStyle={styles.content}>
          {heading !== '' ? (
            <Text accessibilityRole="header" {...headingLevel(2)} style={styles.heading}>
              {heading}
            </Text>
          ) : null}
          {QUESTIONS.map((question, index) => (
            <Pressable
              // The list is fixed: its positions are its identity.
              key={index}
              accessibilityRole="button"
              accessibilityLabel={t.support[question.key]}
              onPress={question.answered ? () => navigate(texts.routes.FinalContent) : doNothing}
              style={({ pressed }) => [
                styles.row,
                index > 0 && styles.rowLine,
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.question}>{t.support[question.key]}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </TitledScreen>
  );
}

const styles = StyleSheet.create({
  card: { ...cardStyle, flex: 1, marginBottom: 18, overflow: 'hidden' },
  content: { padding: 16 },
  heading: { fontFamily: Fonts.SF_BOLD, fontSize: 18, color: Colors.CUSTOMCOLOR, marginBottom: 8 },
  row: { minHeight: 52, justifyContent: 'center', paddingVertical: 10 },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.INPUTBORDERCOLOR },
  pressed: { backgroundColor: Colors.LIGHTCOLOR },
  question: { fontFamily: Fonts.SF_MEDIUM, fontSize: 16, lineHeight: 22, color: Colors.DARKCOLOR },
});
