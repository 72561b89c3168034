import { POST_TYPES } from '@/news/records/enums';
import { type Post } from '@/news/records/types';

/** Consecutive posts of one kind shown together; only the first may have a picture. */
export interface PostGroup {
  kind: 'group';
  key: string;
  posts: Post[];
}

export interface AdSlotItem {
  kind: 'ad';
  key: string;
}

export type FeedItem = PostGroup | AdSlotItem;

/** A slot stands after every this many groups, when another group follows. */
export const GROUPS_PER_AD_SLOT = 6;

// Kinds that always stand alone, whatever follows them.
const STANDALONE_KINDS: readonly string[] = [POST_TYPES.article, POST_TYPES.pressRelease, POST_TYPES.cartoon];

const kindOf = (post: Post) => post.post_type?.key;

function startsNewGroup(post: Post, currentKind: string | undefined): boolean {
  return (
    Boolean(post.media?.[0]) ||
    (currentKind !== undefined && STANDALONE_KINDS.includes(currentKind)) ||
    kindOf(post) !== currentKind
  );
}

/**
 * Keys follow the first post of a group (and of the group before a slot), so they stay put as
 * pages are added; a post that a later page repeats still gets a key of its own.
 */
function keyMaker() {
  const used = new Map<string, number>();
  return (base: string) => {
    const count = used.get(base) ?? 0;
    used.set(base, count + 1);
    return count === 0 ? base : `${base}-${count}`;
  };
}

/** Arranges the front page's posts into cards, with advertisement slots between them. */
export function groupPosts(posts: readonly Post[], adsEnabled: boolean): FeedItem[] {
  const items: FeedItem[] = [];
  if (posts.length === 0) return items;
  const uniqueKey = keyMaker();
  const startGroup = (post: Post): PostGroup => ({
    kind: 'group',
    key: uniqueKey(`group-${post.id}`),
    posts: [post],
  });
  let current = startGroup(posts[0]);
  let groupsSinceSlot = 0;
  for (const post of posts.slice(1)) {
    if (!startsNewGroup(post, kindOf(current.posts[0]))) {
      current.posts.push(post);
      continue;
    }
    items.push(current);
    if (adsEnabled) {
      groupsSinceSlot += 1;
      if (groupsSinceSlot === GROUPS_PER_AD_SLOT) {
        items.push({ kind: 'ad', key: uniqueKey(`ad-${current.posts[0].id}`) });
        groupsSinceSlot = 0;
      }
    }
    current = startGroup(post);
  }
  items.push(current);
  return items;
}
