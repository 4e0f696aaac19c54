import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { showToast } from '../../app/showToast';
import { Text } from '../../components/Text';
import { Colors } from '../../constants/colors';
import { Fonts } from '../../constants/fonts';
import { Assets } from '../../constants/images';
import { LANGUAGES, type Language } from '../../constants/languages';
import { texts } from '../../constants/texts';
import { useAppNavigation } from '../../navigation/navigate';
import { requestPermissions } from '../../platform/permissions';
import { debugLog } from '../../services/debugLog';
import { currentTexts, useLanguage, useTexts } from '../../services/language';
import { createChatRoom } from '../../services/operations';
import { checkPermissionStatus } from '../../services/permissions';
import { isWebPageAddress } from '../../services/webAddress';
import { LanguageSwitch } from '../shared/LanguageSwitch';
import { showResultMessage } from '../shared/resultMessage';
import { TitledScreen, cardStyle } from '../shared/TitledScreen';
import { useBusyTask } from '../shared/useBusyTask';

const R = texts.routes;

/** The support topics of each language: content of their own, not a translation of one list. */
const TOPICS = {
  en: texts['FAQList-en'],
  si: texts['FAQList-si'],
  ta: texts['FAQList-ta'],
} as const satisfies Record<Language, unknown>;

/** A topic of the Support tab: its position in the list counted from 1, and its title. */
export interface TopicRow {
  key: number;
  title: string;
}

/** The topic rows of a language, in list order. */
export function getFaqData(language: Language): TopicRow[] {
  return TOPICS[language].result.map((entry, index) => ({
    key: index + 1,
    title: entry.title,
  }));
}

/**
 * Asks for the camera and the location in one request and names each one refused, the camera
 * first. The answers stop nothing: the chat page does what it can with what it gets.
 */
async function askChatPermissions(): Promise<void> {
  try {
    const answers = await requestPermissions(['camera', 'location']);
    const names = currentTexts().chat;
    checkPermissionStatus(answers.camera, names.Camera);
    checkPermissionStatus(answers.location, names.Location);
  } catch (error) {
    debugLog('Permission request failed:', error);
  }
}

/**
 * The Support tab: the topics in the app's language, with the app's language switch above them.
 * The last topic opens the support chat, every other one the question list of that language.
 */
export function SupportScreen() {
  const t = useTexts();
  const language = useLanguage();
  const { navigate } = useAppNavigation();
  const busyTask = useBusyTask();
  const rows = getFaqData(language);

  const createChatRoomHandler = async () => {
    // A browser asks by itself once the chat page wants the camera or the position; asking
    // before would only report that nothing has been asked yet.
    if (Platform.OS !== 'web') await askChatPermissions();
    await busyTask(async () => {
      try {
        const result = await createChatRoom();
        if (result?.success === true) {
          // Only a web page is opened, on exactly the address that came; anything else could run
          // code in the page view or hand the address to another app.
          if (isWebPageAddress(result.body)) {
            navigate(R.Chat, { url: result.body });
            return;
          }
          debugLog('Chat room address refused:', result.body);
          showToast(currentTexts().chat.OpenFailed);
        } else if (result) {
          showResultMessage(result);
        }
      } catch (error) {
        debugLog('Creating the chat room failed:', error);
        showToast(currentTexts().chat.OpenFailed);
      }
      navigate(R.ComingSoon);
    });
  };

  // The question lists are still opened by the index of their language: 0, 1 or 2.
  const subContentHandler = () => navigate(R.FAQ, { props: LANGUAGES.indexOf(language) });

  return (
    <TitledScreen title={t.chat['Title-1']}>
      <LanguageSwitch style={styles.switch} />
      <View style={styles.card}>
        <ScrollView contentContainerStyle={styles.list}>
          {rows.map((row, index) => (
            <TopicRowView
              key={row.key}
              row={row}
              first={index === 0}
              onPress={
                index === rows.length - 1 ? () => void createChatRoomHandler() : subContentHandler
              }
            />
          ))}
        </ScrollView>
      </View>
    </TitledScreen>
  );
}

function TopicRowView({
  row,
  first,
  onPress,
}: {
  row: TopicRow;
  first: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, !first && styles.rowLine, pressed && styles.pressed]}
    >
      <Text style={styles.rowTitle}>{row.title}</Text>
      <Image
        source={Assets.back}
        testID="topic-chevron"
        style={styles.chevron}
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  switch: { marginBottom: 14 },
  card: { ...cardStyle, flex: 1, marginBottom: 18, overflow: 'hidden' },
  list: { paddingHorizontal: 16, paddingVertical: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: 10,
  },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.INPUTBORDERCOLOR },
  pressed: { backgroundColor: Colors.LIGHTCOLOR },
  rowTitle: {
    flex: 1,
    fontFamily: Fonts.SF_MEDIUM,
    fontSize: 16,
    lineHeight: 22,
    color: Colors.DARKCOLOR,
    marginRight: 12,
  },
  // The back arrow, turned to point right.
  chevron: {
    width: 20,
    height: 20,
    tintColor: Colors.BLACK,
    transform: [{ rotate: '180deg' }],
  },
});
