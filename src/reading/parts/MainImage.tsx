/*
 * Draws the first media entry as a picture with a single line under it for caption and credit. The
 * address decides whether anything is drawn: without one the whole block is left out, caption
 * included.
 */
import { Image, StyleSheet, View } from 'react-native';

import { usePostStyles } from '@/kit/styles/postStyles';
import { Text } from '@/kit/Text';
import { mainImageUrl } from '@/news/postFunctions/images';
import { type MediaItem } from '@/news/records/types';

import { personName } from './personName';

export interface MainImageProps {
  media: MediaItem[] | null | undefined;
  postTypeKey: string | null | undefined;
  /** The story's title: the picture's description when it has no caption. */
  title?: string | null;
}

/** The post's first picture with its caption and credit. */
export function MainImage({ media, postTypeKey, title }: MainImageProps) {
  const post = usePostStyles();
  // Caption and credit come from the first entry only; a later entry with an address does not
  // stand in for a first one that lacks it.
  const first = media?.[0];
  const address = mainImageUrl(media, postTypeKey);
  if (!first || !address) return null;
  // An empty caption counts as none, so the picture's label falls through to the title.
  const caption = first.caption || null;
  const credit = personName(first.credit?.first_name, first.credit?.last_name);
  return (
    <View style={styles.box}>
      <Image
        source={{ uri: address }}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        role="img"
        accessibilityLabel={caption || title || 'Photo'}
      />
      {caption || credit ? (
        <Text numberOfLines={1} testID="image-caption-line">
          {caption ? <Text style={post.imageCaption}>{caption}</Text> : null}
          {credit ? <Text style={post.imageCredit}>{` ${credit}`}</Text> : null}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { maxHeight: 256, marginVertical: 6 },
  picture: { width: '100%', height: 240 },
});
