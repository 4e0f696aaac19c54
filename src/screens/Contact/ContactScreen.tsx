import { Fragment } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { showToast } from '../../app/showToast';
import { COUNCIL_CONTACT } from '../../constants/council';
import { Assets } from '../../constants/images';
import { ANDROID_URL, IOS_URL } from '../../constants/settings';
import { useAppNavigation } from '../../navigation/navigate';
import { openUrl } from '../../platform/app';
import { debugLog } from '../../services/debugLog';
import { currentTexts, useTexts } from '../../services/language';
import { IconRowContent, RowSeparator, iconRowStyles } from '../shared/IconRow';
import { TitledScreen, cardStyle } from '../shared/TitledScreen';
import { contactRows, type ContactRecord, type ContactRow } from './contactLinks';

/** Hands the row's address to the phone; where nothing can open it, the resident is told. */
function openRow(row: ContactRow) {
  openUrl(row.url).catch((error: unknown) => {
    debugLog('Opening a contact address failed:', row.url, error);
    showToast(currentTexts().contact[row.failed]);
  });
}

/**
 * In a browser the row is a real anchor of its address (react-native-web draws a view that has
 * one as an anchor): Enter follows it as any link, and the address can be copied from it. React
 * Native's own types have no such prop, hence the spread.
 */
function anchorOf(row: ContactRow): Record<string, string> {
  return Platform.OS === 'web' ? { href: row.url } : {};
}

/** The press goes through the app, which tells a failure, rather than the anchor's own way. */
function follow(row: ContactRow, event: GestureResponderEvent) {
  event.preventDefault();
  openRow(row);
}

/**
 * The council's contact details. Each row is a link: the e-mail address writes a new mail, the
 * number opens the dialler, the web site the browser and "Rate the App" the app's store page.
 */
export function ContactScreen() {
  const T = useTexts().contact;
  const { goBack } = useAppNavigation();
  const contact: ContactRecord = { ...COUNCIL_CONTACT, rate: T.Rate };
  return (
    <TitledScreen title={T['Title-1']} onBack={goBack}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Image
            source={Assets.velmora_logo}
            style={styles.logo}
            // The council's logo is read as a picture of that name, on the phones too.
            accessible
            accessibilityRole="image"
            accessibilityLabel={T.Logo}
            accessibilityIgnoresInvertColors
          />
          {contactRows(contact, Platform.OS, { android: ANDROID_URL, ios: IOS_URL }).map(
            (row, index) => (
              <Fragment key={row.icon}>
                {index > 0 ? <RowSeparator /> : null}
                <Pressable
                  accessibilityRole="link"
                  accessibilityLabel={row.text}
                  {...anchorOf(row)}
                  onPress={(event) => follow(row, event)}
                  style={({ pressed }) => [iconRowStyles.row, pressed && styles.pressed]}
                  testID="contact-row"
                >
                  <IconRowContent
                    icon={row.icon}
                    text={row.text}
                    iconTestID="contact-icon"
                    textStyle={styles.text}
                  />
                </Pressable>
              </Fragment>
            ),
          )}
        </View>
      </ScrollView>
    </TitledScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  card: { ...cardStyle, paddingHorizontal: 16, paddingTop: 20, paddingBottom: 6 },
  logo: { width: 112, height: 112, alignSelf: 'center', marginBottom: 14 },
  // A long text wraps beside its icon.
  text: { flex: 1 },
  pressed: { opacity: 0.6 },
});
