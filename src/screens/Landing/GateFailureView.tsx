import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GradientButton } from '../../components/GradientButton';
import { Text } from '../../components/Text';
import { Colors } from '../../constants/colors';
import { Fonts } from '../../constants/fonts';
import { useTexts } from '../../services/language';

interface GateFailureViewProps {
  /** What the backend or the client said about the failure, when anything. */
  detail?: string;
  /** Runs the start-up check again. */
  onRetry: () => void;
  /** Further ways on, shown under "Try again". */
  children?: ReactNode;
}

/**
 * The start-up gate's answer when the backend could not say which versions it accepts: a calm
 * full-screen message and a way to run the check again, instead of an empty screen.
 */
export function GateFailureView({ detail, onRetry, children }: GateFailureViewProps) {
  const G = useTexts().gate;
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          {G.Title}
        </Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
        <Text style={styles.hint}>{G.Hint}</Text>
        <View style={styles.actions}>
          <GradientButton
            title={G.TryAgain}
            colors={[Colors.THEMEGREENGRADIENTCOLORLEFT, Colors.THEMEGREENGRADIENTCOLORRIGHT]}
            onPress={onRetry}
          />
          {children}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 48,
  },
  title: {
    fontFamily: Fonts.SF_BOLD,
    fontSize: 24,
    lineHeight: 32,
    color: Colors.DARKCOLOR,
    textAlign: 'center',
  },
  detail: {
    fontFamily: Fonts.SF_MEDIUM,
    fontSize: 16,
    lineHeight: 23,
    color: Colors.DARKCOLOR,
    textAlign: 'center',
    marginTop: 20,
  },
  hint: {
    fontFamily: Fonts.SF_REGULAR,
    fontSize: 16,
    lineHeight: 23,
    color: Colors.DARKCOLOR,
    textAlign: 'center',
    marginTop: 16,
  },
  actions: { marginTop: 36, gap: 14 },
});
