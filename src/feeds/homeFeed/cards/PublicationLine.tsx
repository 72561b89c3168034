/*
 * Draws one small line from the publication, found in the store by the post's publication_id, and
 * the post's date. SHOW_POST_PUBLICATION_LINE can hold back the icon and name for the whole build,
 * while the date follows its own switch alone.
 */
import { View } from 'react-native';

import { themedStyles } from '@/core/comfort/theme';
import { SHOW_POST_PUBLICATION_LINE } from '@/core/settings/constants';
import { useAppSelector } from '@/core/store/hooks';
import { PublicationIcon } from '@/kit/images/PublicationIcon';
import { Text } from '@/kit/Text';
import { DATE_PATTERNS, formatDate } from '@/news/dates/dateText';
import { getPublicationIcon } from '@/news/postFunctions/images';
import { selectPublication } from '@/news/publications/publicationsSlice';
import { type Post } from '@/news/records/types';

export interface PublicationLineProps {
  post: Post;
  showIcon: boolean;
  showName: boolean;
  showDate: boolean;
}

/** Where and when a post appeared: the publication's icon and name, and the day. */
export function PublicationLine({ post, showIcon, showName, showDate }: PublicationLineProps) {
  const styles = useStyles();
  const publication = useAppSelector(selectPublication(post.publication_id));
  // Both hooks stand above this return because React needs the same hooks on every render. A
  // publication the store does not hold hides the date too.
  if (!publication || !(showIcon || showName || showDate)) return null;
  const icon = SHOW_POST_PUBLICATION_LINE && showIcon ? getPublicationIcon(publication) : null;
  // The separator is part of the name's text, so a date shown alone has no leading dot.
  const name = SHOW_POST_PUBLICATION_LINE && showName ? `${publication.name ?? ''} • ` : '';
  const date = showDate ? formatDate(post.content_at, DATE_PATTERNS.monthDay) : '';
  return (
    <View style={styles.line} testID="publication-line">
      {icon ? <PublicationIcon uri={icon} style={styles.icon} /> : null}
      <Text style={styles.text}>{`${name}${date}`}</Text>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  icon: { width: 15, height: 15, marginRight: 5 },
  text: { color: palette.bodyText, fontSize: 12 },
}));
