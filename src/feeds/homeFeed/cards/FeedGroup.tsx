import { memo } from 'react';

import type { Post } from '@/news/records/types';
import { EventDetails } from '@/reading/parts/EventDetails';

import { GroupCard } from './GroupCard';
import { PostCard, type CardPlacement } from './PostCard';
import { groupPresentation, singlePresentation } from './presentation';
import type { CardPressHandler } from './pressPost';

export interface FeedGroupProps {
  posts: Post[];
  /** Where the card stands: the list's width, across a desktop's page, or in a column of its grid. */
  placement?: CardPlacement;
  /** Stable for the feed's life: a new one alone does not redraw the group. */
  onCardPress: CardPressHandler;
}

const eventLines = (post: Post) => <EventDetails post={post} />;

function FeedGroupCard({ posts, placement, onCardPress }: FeedGroupProps) {
  const kind = posts[0].post_type?.key;
  if (posts.length === 1) {
    const { switches, eventLines: withEventLines } = singlePresentation(kind);
    return (
      <PostCard post={posts[0]} switches={switches} placement={placement} onCardPress={onCardPress}>
        {withEventLines ? eventLines(posts[0]) : null}
      </PostCard>
    );
  }
  const { title, switches, eventLines: withEventLines } = groupPresentation(kind);
  return (
    <GroupCard
      title={title}
      posts={posts}
      switches={switches}
      onCardPress={onCardPress}
      renderExtra={withEventLines ? eventLines : undefined}
    />
  );
}

/** A group is drawn again only when its number of posts, its first post or its place changes. */
const sameGroup = (before: FeedGroupProps, after: FeedGroupProps) =>
  before.posts.length === after.posts.length &&
  before.posts[0].id === after.posts[0].id &&
  before.placement === after.placement;

/** One card of the feed, chosen by the kind and number of its posts. */
export const FeedGroup = memo(FeedGroupCard, sameGroup);
