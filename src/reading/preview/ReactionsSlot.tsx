import type { Post } from '../../news';

/** Where the reactions row goes on a preview; it draws nothing until the row is built. */
export function ReactionsSlot(_props: { post: Post }) {
  return null;
}
