import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ColorValue,
} from 'react-native';

import { Colors } from '../constants/colors';
import { Fonts } from '../constants/fonts';
import { announce, focusOn, useReducedMotion, type FocusTarget } from '../platform/accessibility';
import { NoticeHost } from '../platform/notices';
import { useTexts } from '../services/language';
import { headingLevel } from './headingLevel';
import { Text } from './Text';

/** One button of a dialog. */
export interface DialogAction {
  /**
   * The text drawn on the button, blanks included (" Cancel  "); screen readers and tests name the
   * button by the text without its outer blanks.
   */
  label: string;
  onPress: () => void;
  /** Fill of a main button, border and text of another one; the app's blue when absent. */
  color?: ColorValue;
}

export interface DialogButtons {
  /** Drawn filled, on top. */
  main: DialogAction;
  /** Drawn outlined, below the main one. */
  other?: DialogAction;
}

export interface DialogFrameProps {
  /** The question or heading at the top of the panel. */
  title?: string;
  /** The dialog's name for screen readers; its title when absent. */
  label?: string;
  /** What the panel shows between its title and its buttons. */
  children?: ReactNode;
  buttons?: DialogButtons;
  /**
   * False leaves only the dimming layer, as between two stages of a dialog; the panel slides in
   * again when it is shown anew.
   */
  panelShown?: boolean;
  /** While a request runs: a spinner over the panel, and its buttons do nothing. */
  busy?: boolean;
  /** The Android back button; without it the back button does nothing while the dialog is open. */
  onRequestClose?: () => void;
  /**
   * The control that opened the dialog: the screen reader's focus goes back to it once the dialog
   * is gone. The browser brings the keyboard's focus back by itself.
   */
  returnFocusTo?: RefObject<FocusTarget | null>;
  testID?: string;
}

/**
 * The control that opened the dialogs below, for a screen whose dialogs do not name it
 * themselves (`returnFocusTo`).
 */
export const DialogOpener = createContext<RefObject<FocusTarget | null> | null>(null);

/** How long the panel takes to slide up from the bottom edge to the centre. */
const SLIDE_MS = 250;

/**
 * The frame of the app's modal dialogs: a dimming layer over the whole screen, tab bar included,
 * and a white panel that slides in from the bottom to the centre, with its buttons stacked (the
 * filled main one above an outlined one). A dialog is shown by rendering the frame and gone when
 * it is no longer rendered.
 */
export function DialogFrame({
  title,
  label,
  children,
  buttons,
  panelShown = true,
  busy = false,
  onRequestClose,
  returnFocusTo,
  testID,
}: DialogFrameProps) {
  const name = label ?? title?.trim();
  const openerOfScreen = useContext(DialogOpener);
  const openedBy = returnFocusTo ?? openerOfScreen;
  useEffect(
    () => () => {
      const opener = openedBy?.current;
      if (opener) focusOn(opener);
    },
    [openedBy],
  );
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onRequestClose ?? ignoreBack}
      aria-label={name}
    >
      {/* The panel keeps clear of the on-screen keyboard; Android resizes the window itself. */}
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.dim}
        testID={testID ? `${testID}-dim` : 'dialog-dim'}
      >
        {panelShown ? (
          <SlidingPanel title={title} name={name} buttons={buttons} busy={busy} testID={testID}>
            {children}
          </SlidingPanel>
        ) : null}
      </KeyboardAvoidingView>
      {/* iOS draws a modal above the whole app, its notices included: the dialog has its own. */}
      {Platform.OS === 'ios' ? <NoticeHost /> : null}
    </Modal>
  );
}

function ignoreBack(): void {}

/**
 * Gives a dialog a way to run something once it is gone, such as a notice about how it ended:
 * shown while the dialog closes, that notice would otherwise go with the dialog's own notice host.
 */
export function useAfterClose(): (task: () => void) => void {
  const tasks = useRef<(() => void)[]>([]);
  useEffect(() => {
    const pending = tasks.current;
    // Runs after the dialog's views, its notice host included, have left the screen.
    return () => pending.splice(0).forEach((task) => task());
  }, []);
  return useCallback((task: () => void) => {
    tasks.current.push(task);
  }, []);
}

interface SlidingPanelProps {
  title?: string;
  /** The dialog's name, said as the panel appears. */
  name?: string;
  children?: ReactNode;
  buttons?: DialogButtons;
  busy: boolean;
  testID?: string;
}

function SlidingPanel({ title, name, children, buttons, busy, testID }: SlidingPanelProps) {
  const { height } = useWindowDimensions();
  const C = useTexts().controls;
  const reduceMotion = useReducedMotion();
  // Starts one screen height down, below the bottom edge, and rises to the centre once; where
  // the system asks for less motion it stands at the centre at once.
  const [offset] = useState(() => new Animated.Value(reduceMotion ? 0 : height));
  useEffect(() => {
    if (reduceMotion) {
      offset.setValue(0);
      return;
    }
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [offset, reduceMotion]);

  // The phones' screen readers are told the dialog's name and taken to its title; in the
  // browser the dialog's role and name are read as the focus moves into it.
  const titleRef = useRef<ComponentRef<typeof Text>>(null);
  const [nameOnOpen] = useState(name);
  useEffect(() => {
    if (Platform.OS === 'web') return;
    if (nameOnOpen) announce(nameOnOpen);
    if (titleRef.current) focusOn(titleRef.current);
  }, [nameOnOpen]);

  return (
    <Animated.View
      accessibilityViewIsModal
      style={[styles.panel, { transform: [{ translateY: reduceMotion ? 0 : offset }] }]}
      testID={testID}
    >
      {/* A panel taller than the window (long texts, large type, a small phone) scrolls. */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        {title !== undefined ? (
          <Text ref={titleRef} accessibilityRole="header" {...headingLevel(2)} style={styles.title}>
            {title}
          </Text>
        ) : null}
        {children}
        {buttons ? (
          <View style={styles.buttons}>
            <DialogButton action={buttons.main} filled busy={busy} />
            {buttons.other ? (
              <DialogButton action={buttons.other} filled={false} busy={busy} />
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      {busy ? (
        <View style={styles.busy} testID="dialog-busy">
          <ActivityIndicator
            size="large"
            color={Colors.SECONDARYCOLOR}
            accessibilityRole="progressbar"
            accessibilityLabel={C.Loading}
          />
        </View>
      ) : null}
    </Animated.View>
  );
}

function DialogButton({
  action,
  filled,
  busy,
}: {
  action: DialogAction;
  filled: boolean;
  busy: boolean;
}) {
  const color = action.color ?? Colors.CUSTOMCOLOR;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label.trim()}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={action.onPress}
      style={({ pressed }) => [
        styles.button,
        filled ? { backgroundColor: color } : { borderColor: color, borderWidth: 1.5 },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.buttonText, { color: filled ? Colors.WHITE : color }]}>
        {action.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: Colors.MODAL,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  panel: {
    width: '100%',
    maxWidth: 380,
    maxHeight: '90%',
    borderRadius: 16,
    backgroundColor: Colors.WHITE,
    elevation: 6,
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingTop: 24, paddingBottom: 20, paddingHorizontal: 22 },
  title: {
    fontFamily: Fonts.SF_SEMIBOLD,
    fontSize: 19,
    lineHeight: 26,
    color: Colors.DARKCOLOR,
    textAlign: 'center',
    marginBottom: 14,
  },
  buttons: { marginTop: 10, gap: 12 },
  button: {
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  buttonText: { fontFamily: Fonts.SF_SEMIBOLD, fontSize: 16 },
  busy: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 16,
    // It holds the spinner and takes the touches; a wash over the panel would leave its texts
    // too faint to read while the request runs.
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
