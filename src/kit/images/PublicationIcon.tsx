import { Image, type ImageStyle, type StyleProp } from 'react-native';

/**
 * A publication's small icon beside its name or a date: decoration, so it has no name of its own,
 * and kept as drawn when the system inverts colours.
 */
export function PublicationIcon({ uri, style }: { uri: string; style: StyleProp<ImageStyle> }) {
  return <Image accessibilityIgnoresInvertColors source={{ uri }} style={style} resizeMode="contain" />;
}
