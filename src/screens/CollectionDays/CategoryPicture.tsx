import { useState } from 'react';
import { Image, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

export interface CategoryPictureProps {
  /** The picture's address; empty or absent when the category has none. */
  uri: string | undefined;
  style: StyleProp<ImageStyle>;
  /** Drawn instead when there is no picture, or it cannot be had. */
  emptyStyle?: StyleProp<ViewStyle>;
  /** The picture's; its empty place is `${testID}-empty`. */
  testID: string;
}

/** A category's picture; a picture that cannot be had leaves its place, of the same size, empty. */
export function CategoryPicture({ uri, style, emptyStyle, testID }: CategoryPictureProps) {
  const [failed, setFailed] = useState(false);
  if (!uri || failed) {
    return <View style={[style as StyleProp<ViewStyle>, emptyStyle]} testID={`${testID}-empty`} />;
  }
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode="cover"
      onError={() => setFailed(true)}
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
}
