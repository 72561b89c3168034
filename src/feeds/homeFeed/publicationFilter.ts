import type { PublicationId } from '@/core/settings/createSettings';

export interface PublicationFilterInputs {
  publicationId: PublicationId;
  signedIn: boolean;
  showAllWhenAuthenticated: boolean;
}

/** Which publications the front page asks for: null for all of them. */
export function publicationFilter({
  publicationId,
  signedIn,
  showAllWhenAuthenticated,
}: PublicationFilterInputs): number[] | null {
  if (publicationId === null) return null;
  if (signedIn && showAllWhenAuthenticated) return null;
  return [Number(publicationId)];
}
