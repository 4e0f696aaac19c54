import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { headingLevel } from '../../components/headingLevel';
import { Text } from '../../components/Text';
import { Colors } from '../../constants/colors';
import { Fonts } from '../../constants/fonts';
import { texts, type QuestionAnswer, type QuestionList } from '../../constants/texts';
import type { AppRouteProp } from '../../navigation/routeNames';
import { useTexts } from '../../services/language';
import { TitledScreen, cardStyle } from '../shared/TitledScreen';
import { useWebBackControl } from '../shared/useWebBackControl';

/** The question lists by language index: English, Sinhala, Tamil. */
const QUESTION_LISTS: readonly QuestionList<QuestionAnswer>[] = [
  texts.FAQ,
  texts['FAQ-si'],
  texts['FAQ-ta'],
];

/** A question of the list: its position counted from 1, the question and its answer. */
export interface QuestionEntry {
  key: number;
  title: string;
  description: string;
}

/** The questions in the language of `props`; none for an index that names no language. */
export function questionsFor(props: unknown): QuestionEntry[] {
  const list = typeof props === 'number' ? QUESTION_LISTS[props] : undefined;
  return (list?.result ?? []).map((entry, index) => ({
    key: index + 1,
    title: entry.title,
    description: entry.text,
  }));
}

/**
 * The questions and answers in one language. The first answer is open when the screen opens;
 * each header opens or closes its own answer and leaves the others as they are, so that two
 * answers can be read side by side.
 */
export function FaqScreen() {
  const T = useTexts().faq;
  const { params } = useRoute<AppRouteProp<typeof texts.routes.FAQ>>();
  const onBack = useWebBackControl();
  const [entries] = useState(() => questionsFor(params?.props));
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(
    () => new Set(entries.slice(0, 1).map((entry) => entry.key)),
  );

  const toggle = (key: number) =>
    setExpanded((open) => {
      const next = new Set(open);
      if (!next.delete(key)) next.add(key);
      return next;
    });

  return (
    <TitledScreen title={T.Title} onBack={onBack}>
      <View style={styles.card}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text accessibilityRole="header" {...headingLevel(2)} style={styles.heading}>
            {T.Heading}
          </Text>
          {entries.map((entry) => {
            const open = expanded.has(entry.key);
            return (
              <View key={String(entry.key)} testID={`question-${entry.key}`} style={styles.entry}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={entry.title}
                  accessibilityState={{ expanded: open }}
                  aria-expanded={open}
                  onPress={() => toggle(entry.key)}
                  style={({ pressed }) => [styles.header, pressed && styles.pressed]}
                >
                  <Text style={styles.question}>{`${open ? '-' : '+'} ${entry.title}`}</Text>
                </Pressable>
                {open ? <Text style={styles.answer}>{entry.description}</Text> : null}
              </View>
            );
          })}
        </ScrollView>
      </View>
    </TitledScreen>
  );
}

const styles = StyleSheet.create({
  card: { ...cardStyle, flex: 1, marginBottom: 18, overflow: 'hidden' },
  content: { padding: 16 },
  heading: {
    fontFamily: Fonts.SF_BOLD,
    fontSize: 18,
    color: Colors.CUSTOMCOLOR,
    marginBottom: 8,
  },
  entry: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.INPUTBORDERCOLOR },
  header: { minHeight: 48, justifyContent: 'center', paddingVertical: 10 },
  pressed: { backgroundColor: Colors.LIGHTCOLOR },
  question: { fontFamily: Fonts.SF_MEDIUM, fontSize: 16, lineHeight: 22, color: Colors.DARKCOLOR },
  answer: {
    fontFamily: Fonts.SF_REGULAR,
    fontSize: 15,
    lineHeight: 22,
    color: Colors.DARKCOLOR,
    paddingLeft: 16,
    paddingBottom: 12,
  },
});
