/*
 * Renders small trees, measures their host views with `measureTree` and compares the lines that
 * `failures` makes of the result. The expected colours are those left after blending, so they can
 * differ from the ones in the styles. The lists are compared whole and in order, which also proves
 * that nothing else in the tree fell short.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Switch, View } from 'react-native';

import { Text, TextInput } from '../components/Text';
import { Assets } from '../constants/images';
import { failures, measureTree, type HostNode, type Picture } from './drawnContrast';

// The picture's extremes as the contrast test reads them: white, and a pale green.
const picture: Picture = {
  // Compared by identity, so a tree must use this same asset for its image to count as the
  // picture.
  matches: (source) => source === Assets.login_slide,
  extremes: [
    { r: 255, g: 255, b: 255, a: 1 },
    { r: 180, g: 227, b: 193, a: 1 },
  ],
};

async function failuresOf(tree: React.ReactElement) {
  await render(tree);
  // A measure that meets its threshold leaves no line, so passing texts show only by their
  // absence.
  return failures(measureTree(screen.root as unknown as HostNode, picture), 'Sample');
}

describe('measuring what a tree draws', () => {
  it('names each text below its threshold by the control that holds it', async () => {
    const found = await failuresOf(
      <View style={{ backgroundColor: '#FCFCFC' }}>
        <Pressable accessibilityRole="button" accessibilityLabel="Account">
          <Text style={{ color: '#999999', fontSize: 16 }}>Account</Text>
        </Pressable>
        <Text style={{ color: '#222222' }}>Fine</Text>
        {/* Large: 3:1 is enough. */}
        <Text style={{ color: '#8F8F8F', fontSize: 24 }}>Big</Text>
      </View>,
    );
    expect(found).toEqual([
      "Sample > button 'Account' > 'Account': #999999 on #FCFCFC 2.77:1, needs 4.5:1",
    ]);
  });

  it('measures white text against the worst stop of a gradient', async () => {
    const found = await failuresOf(
      <LinearGradient colors={['#1874C3', '#2AA9D2']}>
        <Text style={{ color: '#FCFCFC' }}>Create Account</Text>
      </LinearGradient>,
    );
    // Each stop is tried as the background and only the lowest ratio is kept, so one text gives
    // one line.
    expect(found).toEqual(["Sample > 'Create Account': #FCFCFC on #2AA9D2 2.65:1, needs 4.5:1"]);
  });

  it('blends a view drawn at reduced opacity, and a translucent layer drawn over it', async () => {
    const found = await failuresOf(
      <View style={{ backgroundColor: '#1c754b' }}>
        <Text style={{ color: '#FCFCFC', opacity: 0.6 }}>Dimmed</Text>
        <View>
          <Text style={{ color: '#222222' }}>Veiled</Text>
          <View
            style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(252, 252, 252, 0.9)' }]}
          />
        </View>
      </View>,
    );
    // Dimmed red is 252 × 0.6 + 28 × 0.4 = 162.4, or A2, while its background stays as it was. The
    // veil tints both sides: text red becomes 252 × 0.9 + 34 × 0.1 = 230.2, or E6. It counts as a
    // veil because it fills its parent, holds no text and comes after the text; placed before it,
    // it would be background.
    expect(found).toEqual([
      "Sample > 'Dimmed': #A2C6B5 on #1C754B 3.05:1, needs 4.5:1",
      "Sample > 'Veiled': #E6E6E6 on #E6EFEA 1.05:1, needs 4.5:1",
    ]);
  });

  it('measures a text over the background picture against its darkest pixel', async () => {
    const found = await failuresOf(
      <View>
        <Image source={Assets.login_slide} style={StyleSheet.absoluteFill} />
        <Text style={{ color: '#1874C3', fontSize: 18, fontWeight: 'bold' }}>TITLE</Text>
      </View>,
    );
    // Bold at 18 px is just under the 18.66 that counts as large, so the title needs 4.5 and not
    // 3.
    expect(found).toEqual(["Sample > 'TITLE': #1874C3 on #B4E3C1 3.39:1, needs 4.5:1"]);
  });

  it('measures a field: its placeholder, its typed text and its outline', async () => {
    const found = await failuresOf(
      <View style={{ backgroundColor: '#FCFCFC' }}>
        <TextInput
          accessibilityLabel="User Name"
          placeholder="User Name"
          placeholderTextColor="#999999"
          style={{ color: '#222222', borderBottomWidth: 1, borderBottomColor: '#bababa' }}
        />
      </View>,
    );
    // A border on one side is enough for a field to be measured, and outlines need 3:1 whatever
    // the text size. The outline comes first because it is recorded before the texts; the typed
    // text passes and is not listed.
    expect(found).toEqual([
      "Sample > field 'User Name' (bottom edge): #BABABA on #FCFCFC 1.89:1, needs 3:1",
      "Sample > field 'User Name' (placeholder): #999999 on #FCFCFC 2.77:1, needs 4.5:1",
    ]);
  });

  it("measures a switch's track, but not a switch that cannot be used", async () => {
    const track = { true: '#1c754b', false: '#bababa' };
    const found = await failuresOf(
      <View style={{ backgroundColor: '#FCFCFC' }}>
        <Switch accessibilityLabel="Alert" value={false} trackColor={track} />
        <Switch accessibilityLabel="Unused" value={false} trackColor={track} disabled />
      </View>,
    );
    // Both track colours are measured whatever the switch's value, so the missing "on" line means
    // that #1c754b passes. The disabled switch has the same pale track and adds no line.
    expect(found).toEqual([
      "Sample > switch 'Alert' (track, off): #BABABA on #FCFCFC 1.89:1, needs 3:1",
    ]);
  });
});
