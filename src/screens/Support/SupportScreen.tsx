import { useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { showToast } from '../../app/showToast';
import { Text } from '../../components/Text';
import { Colors } from '../../constants/colors';
import { Fonts } from '../../constants/fonts';
import { Assets } from '../../constants/images';
import { StorageStrings } from '../../constants/storage';
import { texts } from '../../constants/texts';
import { useAppNavigation } from '../../navigation/navigate';
import { requestPermissions } from '../../platform/permissions';
import { debugLog } from '../../services/debugLog';
import { createChatRoom } from '../../services/operations';
import { checkPermissionStatus } from '../../services/permissions';
import { sessionStore } from '../../services/sessionStore';
import { isWebPageAddress } from '../../services/webAddress';
import { showResultMessage } from '../shared/resultMessage';
import { TitledScreen, cardStyle } from '../shared/TitledScreen';
import { useBusyTask } from '../shared/useBusyTask';

const R = texts.routes;

/** The languages of the support lists by their index, each named in its own script. */
const LANGUAGES = [
  { name: 'English', topics: texts['FAQList-en'] },
  { name: 'සිංහල', topics: texts['FAQList-si'] },
  { name: 'தமிழ்', topics: texts['FAQList-ta'] },
] as const;

/** 0 English, 1 Sinhala, 2 Tamil. */
export type LanguageIndex = 0 | 1 | 2;

/** A topic of the Support tab: its position in the list counted from 1, and its title. */
export interface TopicRow {
  key: number;
  title: string;
}

/** The topic rows of a language, in list order. */
export function getFaqData(language: LanguageIndex): TopicRow[] {
  return LANGUAGES[language].topics.result.map((entry, index) => ({
    key: index + 1,
    title: entry.title,
  }));
}

/** The language that the store holds; English when it holds none, or nothing it knows. */
function languageOf(stored: string | null): LanguageIndex {
  return stored === '1' ? 1 : stored === '2' ? 2 : 0;
}

/**
 * Asks for the camera and the location in one request and names each one refused, the camera
 * first. The answers stop nothing: the chat page does what it can with what it gets.
 */
async function askChatPermissions(): Promise<void> {
  try {
    const answers = await requestPermissions(['camera', 'location']);
    checkPermissionStatus(answers.camera, 'Camera');
    checkPermissionStatus(answers.location, 'Location');
  } catch (error) {
    debugLog('Permission request failed:', error);
  }
}

/**
 * The Support tab: the topics in the chosen language. The last topic opens the support chat,
 * every other one the question list of that language.
 */
export function SupportScreen() {
  const { navigate } = useAppNavigation();
  const busyTask = useBusyTask();
  const [language, setLanguage] = useState<LanguageIndex>(0);
  const [rows, setRows] = useState<readonly TopicRow[]>([]);
  // A choice made before the stored one has been read wins over it.
  const chosen = useRef(false);

  useEffect(() => {
    let mounted = true;
    sessionStore
      .read(StorageStrings.LANGUAGE)
      .then(languageOf, (error: unknown) => {
        debugLog('Reading the language failed:', error);
        return 0 as const;
      })
      .then((stored) => {
        if (!mounted || chosen.current) return;
        setLanguage(stored);
        setRows(getFaqData(stored));
      });
    return () => {
      mounted = false;
    };
  }, []);

  const changeLanguage = (next: LanguageIndex) => {
    chosen.current = true;
    setLanguage(next);
    setRows(getFaqData(next));
    sessionStore
      .write(StorageStrings.LANGUAGE, String(next))
      .catch((error: unknown) => debugLog('Saving the language failed:', error));
  };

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
          showToast(texts.chat.OpenFailed);
        } else if (result) {
          showResultMessage(result);
        }
      } catch (error) {
        debugLog('Creating the chat room failed:', error);
        showToast(texts.chat.OpenFailed);
      }
      navigate(R.ComingSoon);
    });
  };

  const subContentHandler = () => navigate(R.FAQ, { props: language });

  return (
    <TitledScreen title={texts.chat['Title-1']}>
      <LanguageSwitch value={language} onChange={changeLanguage} />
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

function LanguageSwitch({
  value,
  onChange,
}: {
  value: LanguageIndex;
  onChange: (language: LanguageIndex) => void;
}) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Language" style={styles.switch}>
      {LANGUAGES.map(({ name }, index) => {
        const checked = index === value;
        return (
          <Pressable
            key={name}
            accessibilityRole="radio"
            accessibilityLabel={name}
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() => onChange(index as LanguageIndex)}
            style={({ pressed }) => [
              styles.segment,
              checked && styles.segmentChecked,
              pressed && !checked && styles.pressed,
            ]}
          >
            <Text style={[styles.segmentText, checked && styles.segmentTextChecked]}>{name}</Text>
          </Pressable>
        );
      })}
    </View>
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
  switch: {
    flexDirection: 'row',
    alignSelf: 'center',
    marginBottom: 14,
    padding: 3,
    borderRadius: 24,
    backgroundColor: Colors.WHITE,
    elevation: 2,
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  segment: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentChecked: { backgroundColor: Colors.THEMEGREENGRADIENTCOLORRIGHT },
  segmentText: { fontFamily: Fonts.SF_MEDIUM, fontSize: 15, color: Colors.DARKCOLOR },
  segmentTextChecked: { color: Colors.WHITE },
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
