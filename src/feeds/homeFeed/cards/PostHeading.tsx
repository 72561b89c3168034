import { Text } from '@/kit/Text';
import type { Post } from '@/news/records/types';
import { Byline } from '@/reading/parts/Byline';

import { useCardStyles } from './cardStyles';
import type { HeadingSwitches } from './presentation';
import { PublicationLine } from './PublicationLine';

export interface PostHeadingProps {
  post: Post;
  shown: HeadingSwitches;
  /** The title's heading level: the cards' under the screen's title, a group's entries under its kind. */
  level: 2 | 3;
  /** The lead story's larger headline. */
  lead?: boolean;
}

/** The title, subtitle, byline and publication line, as far as the card shows them. */
export function PostHeading({ post, shown, level, lead = false }: PostHeadingProps) {
  const card = useCardStyles();
  return (
    <>
      {shown.title ? (
        <Text role="heading" aria-level={level} style={lead ? card.leadTitle : card.title}>
          {post.title}
        </Text>
      ) : null}
      {shown.subtitle && post.subtitle ? <Text style={card.subtitle}>{post.subtitle}</Text> : null}
      {shown.byline && post.author ? (
        <Byline firstName={post.author.first_name} lastName={post.author.last_name} />
      ) : null}
      <PublicationLine post={post} showIcon={shown.icon} showName={shown.name} showDate={shown.date} />
    </>
  );
}
