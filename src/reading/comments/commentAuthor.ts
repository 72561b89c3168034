import type { Comment } from '@/news/records/types';

/**
 * The name a comment is shown under: "Anonymous" without an author, else the first name and a
 * blank before the last name, each only when present (a last name alone keeps its blank).
 */
export function commentAuthor(user: Comment['user']): string {
  if (!user) return 'Anonymous';
  return `${user.first_name || ''}${user.last_name ? ` ${user.last_name}` : ''}`;
}
