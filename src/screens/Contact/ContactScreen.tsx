import { Fragment } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { Colors } from '../../constants/colors';
import { COUNCIL_CONTACT } from '../../constants/council';
import { Fonts } from '../../constants/fonts';
import { Assets, type AssetName } from '../../constants/images';
import { texts } from '../../constants/texts';
import { useAppNavigation } from '../../navigation/navigate';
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
                  {index > 0 ? <View style={styles.separator} /> : null}
                  <View style={styles.row} testID="contact-row">
                    <View style={styles.iconDisc}>
                      <Image
                        source={Assets[row.icon]}
                        testID="contact-icon"
                        style={styles.icon}
                        accessibilityIgnoresInvertColors
                      />
                    </View>
                    <Text style={styles.text}>{row.text}</Text>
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
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingVertical: 6 },
  // The row icons are drawn white; each sits on a small disc of the app's green.
  iconDisc: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: Colors.THEMEGREENGRADIENTCOLORRIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  icon: { width: 20, height: 20 },
  text: { flex: 1, fontFamily: Fonts.SF_MEDIUM, fontSize: 16, color: Colors.DARKCOLOR },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.INPUTBORDERCOLOR },
});
