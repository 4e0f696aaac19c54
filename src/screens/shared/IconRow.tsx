import { Image, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '../../components/Text';
import { Colors } from '../../constants/colors';
import { Fonts } from '../../constants/fonts';
import { Assets, type AssetName } from '../../constants/images';

interface IconRowContentProps {
  icon: AssetName;
  text: string;
  iconTestID: string;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * What a row of a card list shows, left to right: its icon on a small disc, then its text. The
 * row itself (`iconRowStyles.row`) is the screen's: a plain view, or a control.
 */
export function IconRowContent({ icon, text, iconTestID, textStyle }: IconRowContentProps) {
  return (
    <>
      <View style={iconRowStyles.iconDisc}>
        <Image
          source={Assets[icon]}
          style={iconRowStyles.icon}
          testID={iconTestID}
          accessibilityIgnoresInvertColors
        />
      </View>
      <Text style={[iconRowStyles.text, textStyle]}>{text}</Text>
    </>
  );
}

/** The hairline between two rows. */
export function RowSeparator({ testID }: { testID?: string }) {
  return <View style={iconRowStyles.separator} testID={testID} />;
}

export const iconRowStyles = StyleSheet.create({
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
  text: { fontFamily: Fonts.SF_MEDIUM, fontSize: 16, color: Colors.DARKCOLOR },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.INPUTBORDERCOLOR },
});
