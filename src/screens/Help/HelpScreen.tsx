import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackControl } from '../../components/BackControl';
import { Text } from '../../components/Text';
import { Colors } from '../../constants/colors';
import { Fonts } from '../../constants/fonts';
import { debugLog } from '../../services/debugLog';
import { useTexts } from '../../services/language';
import { useWebBackControl } from '../shared/useWebBackControl';

/** The answer's paragraphs by their texts' keys; placeholder wording until the council's own. */
const PARAGRAPHS = ['Paragraph1', 'Paragraph2', 'Paragraph3'] as const;

/**
 * A plain button in the platform's own look (the blue text of iOS, the raised blue button of
 * Android and the web), at least 44 by 44 points to touch.
 */
function SystemButton({ title, onPress }: { title: string; onPress: () => void }) {
  const label = Platform.OS === 'ios' ? title : title.toUpperCase();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The answer page of a support question, with a tip that can be shown and hidden. */
export function HelpScreen() {
  const T = useTexts().help;
  const [tipShown, setTipShown] = useState(false);
  const toggleTipOption = () => setTipShown((shown) => !shown);
  const onBack = useWebBackControl();

  return (
    <SafeAreaView style={styles.page}>
      {onBack ? <BackControl onPress={onBack} style={styles.back} /> : null}
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.heading}>
          {T.Heading}
        </Text>
        <Text style={styles.paragraph}>{T.Question}</Text>
        {PARAGRAPHS.map((paragraph) => (
          <Text key={paragraph} style={styles.paragraph}>
            {T[paragraph]}
          </Text>
        ))}
        {tipShown ? (
          <>
            <Text style={styles.paragraph}>{T.Tip}</Text>
            <View style={styles.answers}>
              <SystemButton title={T.Yes} onPress={() => debugLog('Yes button pressed')} />
              <SystemButton title={T.No} onPress={() => debugLog('No button pressed')} />
            </View>
          </>
        ) : null}
        <SystemButton title={tipShown ? T.HideTip : T.ShowTip} onPress={toggleTipOption} />
      </ScrollView>
    </SafeAreaView>
  );
}

const ios = Platform.OS === 'ios';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  // A plain page: the back control stands above the text, not over it.
  back: { marginTop: 12, marginLeft: 8, width: 44, height: 44 },
  content: { padding: 20 },
  heading: { fontFamily: Fonts.SF_BOLD, fontSize: 22, color: Colors.DARKCOLOR, marginBottom: 12 },
  paragraph: {
    fontFamily: Fonts.SF_REGULAR,
    fontSize: 16,
    lineHeight: 23,
    color: Colors.DARKCOLOR,
    marginBottom: 12,
  },
  answers: { flexDirection: 'row', gap: 16, marginBottom: 16 },
  button: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 12,
    alignSelf: 'flex-start',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ios ? 0 : 2,
    backgroundColor: ios ? 'transparent' : Colors.PRIMARYCOLOR,
    elevation: ios ? 0 : 4,
  },
  buttonPressed: { opacity: 0.6 },
  buttonText: {
    fontFamily: Fonts.SF_MEDIUM,
    fontSize: ios ? 18 : 14,
    color: ios ? Colors.PRIMARYCOLOR : Colors.WHITE,
  },
});
