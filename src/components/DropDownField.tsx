import { useId, useMemo, useState } from 'react';
import { FlatList, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '../constants/colors';
import { Fonts } from '../constants/fonts';
import { useTexts } from '../services/language';
import { FieldLabel, MIN_TOUCH_SIZE } from './FormField';
import { Text, TextInput } from './Text';

/** An entry of a drop-down: the text shown, and what the form stores when it is chosen. */
export interface DropDownItem {
  label: string;
  value: string | number;
}

export interface DropDownFieldProps {
  /** The value stored in the form; the field shows the label of the entry with this value. */
  value: DropDownItem['value'] | null | undefined;
  items?: readonly DropDownItem[];
  /** Whether the open list has a search box. */
  searchable?: boolean;
  /** Shown while no entry has `value`. */
  placeholder?: string;
  /** Whether the list is open; the screen owns this flag. */
  openVal: boolean;
  /** Asks the screen to open (true) or close (false) the list. */
  setOpenHandler: (open: boolean) => void;
  SelectHandler: (item: DropDownItem) => void;
  /** The field's name for screen readers: the label shown over it. */
  accessibilityLabel?: string;
  /** A label to draw over the field, which opens the list when tapped (a form may draw its own). */
  label?: string;
  /**
   * Set while the entries could not be loaded: the field and its open list say so, instead of
   * an empty list that reads "Nothing found", and offer to load them again.
   */
  loadFailure?: { text: string; onRetry: () => void } | null;
}

// In a browser the app keeps to a phone-wide column; the open list stays inside it too.
const web = Platform.OS === 'web';
/** The widest the open list is drawn in a browser window, as the app's column. */
const LIST_MAX_WIDTH = 480;

const NO_ITEMS: readonly DropDownItem[] = [];

// Accents left as separate marks once a text is decomposed (NFD). Only the Latin-script blocks:
// the vowel signs of Sinhala and Tamil are marks too, and taking them away would change words.
const COMBINING_MARKS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;

/** A text for comparing: without accents, in lower case. */
function folded(text: string): string {
  return text.normalize('NFD').replace(COMBINING_MARKS, '').toLowerCase();
}

/**
 * A form field that shows the chosen entry's label on one underlined line and opens its list in a
 * modal that slides over the screen. The hardware back button (and Escape in a browser) closes an
 * open list without a choice.
 */
export function DropDownField({
  value,
  items = NO_ITEMS,
  searchable = false,
  placeholder = '',
  openVal,
  setOpenHandler,
  SelectHandler,
  accessibilityLabel,
  label,
  loadFailure,
}: DropDownFieldProps) {
  const chosen = items.find((item) => item.value === value);
  const failure = items.length === 0 ? loadFailure : null;
  const shown = chosen?.label ?? failure?.text ?? placeholder;
  // The open list is the dialog that the field controls, named as the field is.
  const listId = useId();
  const name = accessibilityLabel ?? label;

  const choose = (item: DropDownItem) => {
    setOpenHandler(false);
    SelectHandler(item);
  };

  return (
    <>
      {label !== undefined ? (
        <FieldLabel onPress={() => setOpenHandler(true)}>{label}</FieldLabel>
      ) : null}
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={name}
        accessibilityValue={{ text: shown }}
        accessibilityState={{ expanded: openVal }}
        // The browser build reads the ARIA form of the state.
        aria-expanded={openVal}
        {...(openVal ? { 'aria-controls': listId } : null)}
        onPress={() => setOpenHandler(!openVal)}
        style={styles.field}
      >
        {/* A chosen entry keeps to one line; what tells of no choice or a failure wraps. */}
        <Text
          numberOfLines={chosen ? 1 : undefined}
          style={[styles.value, !chosen && styles.placeholder, failure && styles.failed]}
        >
          {shown}
        </Text>
        <View style={styles.caret} />
      </Pressable>
      <Modal
        visible={openVal}
        animationType="slide"
        // In a browser the window around the column stays in view, dimmed.
        transparent={web}
        onRequestClose={() => setOpenHandler(false)}
        nativeID={listId}
        aria-label={name}
        testID="drop-down-list"
      >
        {openVal ? (
          <View style={web ? styles.webBackdrop : styles.fill}>
            <DropDownList
              title={name}
              items={items}
              value={value}
              searchable={searchable}
              onChoose={choose}
              onClose={() => setOpenHandler(false)}
              failure={failure ?? null}
            />
          </View>
        ) : null}
      </Modal>
    </>
  );
}

interface DropDownListProps {
  title: string | undefined;
  items: readonly DropDownItem[];
  value: DropDownFieldProps['value'];
  searchable: boolean;
  onChoose: (item: DropDownItem) => void;
  onClose: () => void;
  failure: DropDownFieldProps['loadFailure'];
}

/** The open list; created each time the list opens, so the search starts empty. */
function DropDownList({
  title,
  items,
  value,
  searchable,
  onChoose,
  onClose,
  failure,
}: DropDownListProps) {
  const t = useTexts();
  const C = t.controls;
  const [query, setQuery] = useState('');
  const shown = useMemo(() => {
    const wanted = folded(query.trim());
    return wanted === '' ? items : items.filter((item) => folded(item.label).includes(wanted));
  }, [items, query]);

  return (
    <SafeAreaView style={styles.sheet}>
      <View style={styles.header}>
        <Text style={styles.title}>{title ?? ''}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={C.Close}
          onPress={onClose}
          style={styles.closeButton}
        >
          <Text style={styles.close}>{C.Close}</Text>
        </Pressable>
      </View>
      {searchable ? (
        <TextInput
          accessibilityLabel={C.Search}
          placeholder={C.SearchPlaceholder}
          placeholderTextColor={Colors.INPUT}
          value={query}
          onChangeText={setQuery}
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.search}
        />
      ) : null}
      <FlatList
        data={shown}
        keyExtractor={(item) => String(item.value)}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          failure ? (
            <View style={styles.failure}>
              <Text style={[styles.empty, styles.failed]}>{failure.text}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t['load-failure'].TryAgain}
                onPress={failure.onRetry}
                style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
              >
                <Text style={styles.retryText}>{t['load-failure'].TryAgain}</Text>
              </Pressable>
            </View>
          ) : (
            <Text style={styles.empty}>{C.NothingFound}</Text>
          )
        }
        renderItem={({ item }) => {
          const selected = item.value === value;
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.label}
              accessibilityState={{ selected }}
              onPress={() => onChoose(item)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text style={[styles.rowText, selected && styles.rowTextSelected]}>{item.label}</Text>
            </Pressable>
          );
        }}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_SIZE,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: Colors.INPUTBORDERCOLOR,
  },
  value: { flex: 1, fontFamily: Fonts.SF_REGULAR, fontSize: 16, color: Colors.DARKCOLOR },
  placeholder: { color: Colors.INPUT },
  failed: { color: Colors.DANGERCOLOR },
  // A chevron pointing down: two borders of a small square turned by 45 degrees.
  caret: {
    width: 8,
    height: 8,
    marginLeft: 10,
    marginRight: 4,
    marginBottom: 4,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: Colors.INPUT,
    transform: [{ rotate: '45deg' }],
  },
  fill: { flex: 1 },
  webBackdrop: { flex: 1, alignItems: 'center', backgroundColor: Colors.MODAL },
  sheet: { flex: 1, width: '100%', maxWidth: LIST_MAX_WIDTH, backgroundColor: Colors.WHITE },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.INPUTBORDERCOLOR,
  },
  title: { flex: 1, fontFamily: Fonts.SF_SEMIBOLD, fontSize: 18, color: Colors.DARKCOLOR },
  closeButton: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    marginVertical: -8,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { fontFamily: Fonts.SF_MEDIUM, fontSize: 16, color: Colors.CUSTOMCOLOR },
  search: {
    minHeight: MIN_TOUCH_SIZE,
    marginHorizontal: 20,
    marginVertical: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.INPUTBORDERCOLOR,
    backgroundColor: Colors.INPUTCOLOR,
    fontFamily: Fonts.SF_REGULAR,
    fontSize: 16,
    color: Colors.DARKCOLOR,
  },
  row: {
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.LIGHTCOLOR,
  },
  pressed: { backgroundColor: Colors.LIGHTCOLOR },
  rowText: { fontFamily: Fonts.SF_REGULAR, fontSize: 16, color: Colors.DARKCOLOR },
  rowTextSelected: { fontFamily: Fonts.SF_BOLD, color: Colors.THEMEGREENGRADIENTCOLORRIGHT },
  empty: {
    padding: 20,
    fontFamily: Fonts.SF_REGULAR,
    fontSize: 15,
    color: Colors.INPUT,
    textAlign: 'center',
  },
  failure: { alignItems: 'center', paddingBottom: 20 },
  retry: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: 160,
    paddingHorizontal: 24,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: Colors.DARKCOLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: {
    fontFamily: Fonts.SF_SEMIBOLD,
    fontSize: 16,
    color: Colors.DARKCOLOR,
  },
});
