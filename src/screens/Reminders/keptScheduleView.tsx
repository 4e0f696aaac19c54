import { StyleSheet } from 'react-native';

import { Text } from '../../components/Text';
import { Colors } from '../../constants/colors';
import { Fonts } from '../../constants/fonts';
import { debugLog } from '../../services/debugLog';
import { lastUpdatedText, readKeptSchedule } from '../../services/keptSchedule';
import { useTexts } from '../../services/language';
import { groupSchedules, type CategorySchedule } from '../CollectionDays/groupSchedules';

/**
 * The kept schedule, grouped as the Home tab draws it and as it came (`schedules`), or null when
 * none can be shown.
 */
export async function keptCategories(): Promise<{
  categories: CategorySchedule[];
  schedules: unknown;
  receivedAt: number;
} | null> {
  try {
    const kept = await readKeptSchedule();
    const categories = groupSchedules(kept?.answer);
    return kept && categories
      ? { categories, schedules: kept.answer.schedules, receivedAt: kept.receivedAt }
      : null;
  } catch (error) {
    debugLog('Reading the kept schedule failed:', error);
    return null;
  }
}

/** The quiet line under the Home tab's title while it shows the kept schedule. */
export function LastUpdatedLine({ receivedAt }: { receivedAt: number }) {
  const t = useTexts();
  return <Text style={styles.line}>{lastUpdatedText(receivedAt, t)}</Text>;
}

const styles = StyleSheet.create({
  line: {
    fontFamily: Fonts.SF_REGULAR,
    fontSize: 14,
    color: Colors.INPUTLBL,
    textAlign: 'center',
    marginTop: -8,
    marginBottom: 14,
  },
});
