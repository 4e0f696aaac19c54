import { Fragment } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { COUNCIL_CONTACT } from '../../constants/council';
import { Assets, type AssetName } from '../../constants/images';
import { texts } from '../../constants/texts';
import { useAppNavigation } from '../../navigation/navigate';
import { IconRowContent, RowSeparator, iconRowStyles } from '../shared/IconRow';
import { TitledScreen, cardStyle } from '../shared/TitledScreen';

/** How to reach the council, and the invitation to rate the app. */
interface ContactRecord {
  email: string;
  number: string;
  webSite: string;
  rate: string;
}

const CONTACTS: readonly ContactRecord[] = [{ ...COUNCIL_CONTACT, rate: 'Rate the App' }];

/** The rows of the card, top to bottom: an icon and its text. */
function rowsOf(contact: ContactRecord): readonly { icon: AssetName; text: string }[] {
  return [
    { icon: 'email', text: contact.email },
    { icon: 'phone', text: contact.number },
    { icon: 'web', text: contact.webSite },
    { icon: 'rate', text: contact.rate },
  ];
}

/** The council's contact details, for reading: no row reacts to a touch. */
export function ContactScreen() {
  const { goBack } = useAppNavigation();
  const [contact] = CONTACTS;
  return (
    <TitledScreen title={texts.contact['Title-1']} onBack={goBack}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Image
            source={Assets.velmora_logo}
            style={styles.logo}
            accessibilityLabel="RVO council of Velmora"
            accessibilityIgnoresInvertColors
          />
          {contact
            ? rowsOf(contact).map((row, index) => (
                <Fragment key={row.icon}>
                  {index > 0 ? <RowSeparator /> : null}
                  <View style={iconRowStyles.row} testID="contact-row">
                    <IconRowContent
                      icon={row.icon}
                      text={row.text}
                      iconTestID="contact-icon"
                      textStyle={styles.text}
                    />
                  </View>
                </Fragment>
              ))
            : null}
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
});
