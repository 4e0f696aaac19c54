import { Image, StyleSheet, View } from 'react-native';

import { GradientButton } from '../../components/GradientButton';
import { headingLevel } from '../../components/headingLevel';
import { Text } from '../../components/Text';
import { Colors } from '../../constants/colors';
import { Fonts } from '../../constants/fonts';
import { Assets } from '../../constants/images';
import { useTexts } from '../../services/language';

interface LoadFailedCardProps {
  /** What could not be loaded, as the resident knows it. */
  title: string;
  /** What the backend or the client said about the failure, when anything. */
  detail?: string;
  /** Loads again; without it the card offers no Try again (trying again would change nothing). */
  onRetry?: () => void;
  testID?: string;
}

/**
 * Stands where a screen's content would be when its load failed and nothing was shown before, so
 * a failure never reads as "you have none": what failed, why when known, and a way to try again.
 */
export function LoadFailedCard({ title, detail, onRetry, testID }: LoadFailedCardProps) {
  const L = useTexts()['load-failure'];
  return (
    <View style={styles.card} testID={testID}>
      <Image
        source={Assets.errorMessageIcon}
        style={styles.icon}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text accessibilityRole="header" {...headingLevel(2)} style={styles.title}>
        {title}
      </Text>
      {detail && detail !== title ? <Text style={styles.detail}>{detail}</Text> : null}
      {onRetry ? (
        <GradientButton
          title={L.TryAgain}
          colors={[Colors.THEMEGREENGRADIENTCOLORLEFT, Colors.THEMEGREENGRADIENTCOLORRIGHT]}
          onPress={onRetry}
          style={styles.retry}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 24,
    borderRadius: 16,
    backgroundColor: Colors.WHITE,
  },
  icon: { width: 72, height: 72, marginBottom: 12 },
  title: {
    fontFamily: Fonts.SF_SEMIBOLD,
    fontSize: 17,
    lineHeight: 23,
    color: Colors.DANGERCOLOR,
    textAlign: 'center',
  },
  detail: {
    fontFamily: Fonts.SF_REGULAR,
    fontSize: 15,
    lineHeight: 21,
    color: Colors.DARKCOLOR,
    textAlign: 'center',
    marginTop: 8,
  },
  retry: { alignSelf: 'stretch', marginTop: 18 },
});
