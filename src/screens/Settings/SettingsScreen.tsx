import { Fragment, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenBackground } from '../../components/ScreenBackground';
import { Text } from '../../components/Text';
import { Colors } from '../../constants/colors';
import { Fonts } from '../../constants/fonts';
import { Assets } from '../../constants/images';
import { texts, type RouteName } from '../../constants/texts';
import { useAppNavigation } from '../../navigation/navigate';
import { ChangePasswordDialog } from '../ChangePassword/ChangePasswordDialog';
import { DeleteAccountDialog } from '../DeleteAccount/DeleteAccountDialog';
import { IconRowContent, RowSeparator, iconRowStyles } from '../shared/IconRow';
import { cardSurface } from '../shared/TitledScreen';
import { SignOutDialog } from '../SignOut/SignOutDialog';

const R = texts.routes;

/** One row of the menu: its label, its icon and the route or dialog it opens. */
interface MenuEntry {
  name: string;
  icon: keyof typeof Assets;
  path: RouteName;
}

// The labels belong to the menu itself, not to the text catalogue.
const MENU: readonly MenuEntry[] = [
  { name: 'Account', icon: 'user', path: R.Account },
  { name: 'Contact', icon: 'contact', path: R.Contact },
  { name: 'New Roads', icon: 'route', path: R.NewRoutes },
  { name: 'Change Password', icon: 'lock', path: R.Password },
  { name: 'Feedback', icon: 'feedback', path: R.Feedback },
  { name: 'Delete Account', icon: 'delete_icon', path: R.DeleteAccount },
  { name: 'Sign Out', icon: 'sign_out', path: R.SignOut },
];

/**
 * The resident's account actions: four rows open screens of their own, three open a dialog over
 * this tab. A dialog exists only while it is open, so each opening starts it afresh.
 */
export function SettingsScreen() {
  const { navigate } = useAppNavigation();
  const [passwordShown, setPasswordShown] = useState(false);
  const [signOutShown, setSignOutShown] = useState(false);
  const [deleteShown, setDeleteShown] = useState(false);

  const routeHandler = (path: string) => {
    switch (path) {
      case R.Account:
      case R.Contact:
      case R.NewRoutes:
      case R.Feedback:
        navigate(path);
        break;
      case R.Password:
        setPasswordShown(true);
        break;
      case R.SignOut:
        setSignOutShown(true);
        break;
      case R.DeleteAccount:
        setDeleteShown(true);
        break;
      default:
        break;
    }
  };

  return (
    <ScreenBackground>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <Text accessibilityRole="header" style={styles.title}>
            {texts.settings['Title-1']}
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
                <MenuRow entry={entry} onPress={() => routeHandler(entry.path)} />
              </Fragment>
            ))}
          </View>
        </ScrollView>
      </SafeAreaView>
      {passwordShown ? (
        <ChangePasswordDialog onClose={(closed) => setPasswordShown(!closed)} />
      ) : null}
      {deleteShown ? <DeleteAccountDialog onClose={(closed) => setDeleteShown(!closed)} /> : null}
      {signOutShown ? <SignOutDialog onClose={(closed) => setSignOutShown(!closed)} /> : null}
    </ScreenBackground>
  );
}

function MenuRow({ entry, onPress }: { entry: MenuEntry; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      onPress={onPress}
      style={({ pressed }) => [iconRowStyles.row, pressed && styles.pressed]}
    >
      <IconRowContent icon={entry.icon} text={entry.name} iconTestID="menu-icon" />
    </Pressable>
  );
}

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
});
