/*
 * Draws the settings menu from one table and sends each press through one handler. A row hands its
 * path to routeHandler, which first notes the pressed row's view and then either navigates or
 * raises a dialog's flag. A raised flag mounts its dialog under a provider that carries the noted
 * view, and the dialog's onClose lowers the flag again. A new row therefore needs both a table
 * entry and a case in the handler.
 */
import { Fragment, useRef, useState, type Ref } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DialogOpener } from '../../components/DialogFrame';
import { ScreenBackground } from '../../components/ScreenBackground';
import { Text } from '../../components/Text';
import { Colors } from '../../constants/colors';
import { Fonts } from '../../constants/fonts';
import { Assets } from '../../constants/images';
import { texts, type RouteName, type TextKey } from '../../constants/texts';
import { useAppNavigation } from '../../navigation/navigate';
import { useTexts } from '../../services/language';
import { ChangePasswordDialog } from '../ChangePassword/ChangePasswordDialog';
import { DeleteAccountDialog } from '../DeleteAccount/DeleteAccountDialog';
import { IconRowContent, RowSeparator, iconRowStyles } from '../shared/IconRow';
import { LanguageDialog } from '../shared/LanguageDialog';
import { cardSurface } from '../shared/TitledScreen';
import { SignOutDialog } from '../SignOut/SignOutDialog';

/**
 * The paths come from the constant texts and not from useTexts, so they do not depend on the
 * language in use.
 */
const R = texts.routes;

/** The row that opens the language dialog, which is no route. */
const LANGUAGE = 'Language';

/** One row of the menu: its label's key, its icon and the route or dialog it opens. */
interface MenuEntry {
  /**
   * A key and not the text itself: it is looked up at each render, so the label follows the
   * language. The screen's title shares the same table and is ruled out as a row.
   */
  label: Exclude<TextKey<'settings'>, 'Title-1'>;
  icon: keyof typeof Assets;
  /**
   * Also serves as the row's React key and as its key in the map of views, so no two entries may
   * share a path.
   */
  path: RouteName | typeof LANGUAGE;
}

/**
 * The order here is the order on the screen. Labels and paths are separate names: the label
 * NewRoads goes with the route NewRoutes.
 */
const MENU: readonly MenuEntry[] = [
  { label: 'Account', icon: 'user', path: R.Account },
  { label: 'Contact', icon: 'contact', path: R.Contact },
  { label: 'NewRoads', icon: 'route', path: R.NewRoutes },
  { label: 'Password', icon: 'lock', path: R.Password },
  { label: 'Feedback', icon: 'feedback', path: R.Feedback },
  // The globe of the web site's row: the sign that a choice of language is commonly drawn with.
  { label: 'Language', icon: 'web', path: LANGUAGE },
  { label: 'DeleteAccount', icon: 'delete_icon', path: R.DeleteAccount },
  { label: 'SignOut', icon: 'sign_out', path: R.SignOut },
];

/**
 * The resident's account actions: four rows open screens of their own, four open a dialog over
 * this tab. A dialog exists only while it is open, so each opening starts it afresh.
 */
export function SettingsScreen() {
  const T = useTexts().settings;
  const { navigate } = useAppNavigation();
  // One flag for each dialog. The handler only raises them; a dialog's onClose stores the opposite
  // of what it is given, so onClose(true) unmounts the dialog and onClose(false) keeps it up.
  const [languageShown, setLanguageShown] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const [signOutShown, setSignOutShown] = useState(false);
  const [deleteShown, setDeleteShown] = useState(false);
  // The row that opened a dialog, which the screen reader goes back to when it closes.
  const rows = useRef(new Map<string, View>());
  // A ref, so noting a row causes no render of its own, and the provider can pass on the same
  // object throughout.
  const opener = useRef<View | null>(null);

  const routeHandler = (path: string) => {
    // Done before the switch, so the row is in place by the time the dialog mounts. It is null
    // when no view is registered for the path. Rows that navigate set it too, though they mount no
    // dialog.
    opener.current = rows.current.get(path) ?? null;
    switch (path) {
      case R.Account:
      case R.Contact:
      case R.NewRoutes:
      case R.Feedback:
        navigate(path);
        break;
      // Password, SignOut and DeleteAccount are route names as well, but here they only pick a
      // dialog; nothing is navigated to.
      case R.Password:
        setPasswordShown(true);
        break;
      case R.SignOut:
        setSignOutShown(true);
        break;
      case R.DeleteAccount:
        setDeleteShown(true);
        break;
      case LANGUAGE:
        setLanguageShown(true);
        break;
      // A path without a case does nothing when pressed, and no error tells of it.
      default:
        break;
    }
  };

  return (
    <ScreenBackground>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <Text accessibilityRole="header" style={styles.title}>
            {T['Title-1']}
          </Text>
          <View style={styles.card}>
            <Image
              source={Assets.settings_home}
              style={styles.picture}
              accessibilityIgnoresInvertColors
            />
            {MENU.map((entry, index) => (
              <Fragment key={entry.path}>
                {index > 0 ? <RowSeparator testID="menu-separator" /> : null}
                <MenuRow
                  ref={(row) => {
                    // React calls this with the view when the row is attached and with null when
                    // it is detached. The function is new at each render, so a render removes the
                    // entry and sets it again; deleting on null keeps the map from holding a view
                    // that is gone.
                    if (row) rows.current.set(entry.path, row);
                    else rows.current.delete(entry.path);
                  }}
                  label={T[entry.label]}
                  icon={entry.icon}
                  onPress={() => routeHandler(entry.path)}
                />
              </Fragment>
            ))}
          </View>
        </ScrollView>
      </SafeAreaView>
      <DialogOpener.Provider value={opener}>
        {passwordShown ? (
          <ChangePasswordDialog onClose={(closed) => setPasswordShown(!closed)} />
        ) : null}
        {deleteShown ? <DeleteAccountDialog onClose={(closed) => setDeleteShown(!closed)} /> : null}
        {signOutShown ? <SignOutDialog onClose={(closed) => setSignOutShown(!closed)} /> : null}
        {languageShown ? <LanguageDialog onClose={(closed) => setLanguageShown(!closed)} /> : null}
      </DialogOpener.Provider>
    </ScreenBackground>
  );
}

/**
 * Knows nothing of paths or dialogs: the caller decides what a press does. The ref is passed on to
 * the Pressable, so the view noted as opener is the very element that carries the row's role and
 * label.
 */
function MenuRow({
  ref,
  label,
  icon,
  onPress,
}: {
  ref: Ref<View>;
  label: string;
  /**
   * Borrowed from the table's type, so an icon name missing from Assets fails to compile.
   */
  icon: MenuEntry['icon'];
  onPress: () => void;
}) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [iconRowStyles.row, pressed && styles.pressed]}
    >
      <IconRowContent icon={icon} text={label} iconTestID="menu-icon" textStyle={styles.label} />
    </Pressable>
  );
}

/**
 * In card, the shared surface is spread first so that the paddings given here win over any it
 * brings. The picture's radius of 48 is half its side of 96, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 18, paddingBottom: 24 },
  title: {
    fontFamily: Fonts.SF_BOLD,
    fontSize: 26,
    color: Colors.DARKCOLOR,
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 12,
  },
  card: { ...cardSurface, paddingHorizontal: 16, paddingTop: 20, paddingBottom: 6 },
  picture: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignSelf: 'center',
    marginBottom: 14,
  },
  pressed: { backgroundColor: Colors.LIGHTCOLOR },
  // A long label (Sinhala, Tamil) wraps beside its icon; the row grows with it.
  label: { flex: 1 },
});
