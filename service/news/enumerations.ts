/**
 * Turns type keys into key and label pairs by looking them up in fixed tables. A post or reaction
 * key that its table lacks becomes its own label, so an unlisted key still gives a usable pair.
 */
export const POST_TYPE_NAMES: Record<string, string> = {
  postTypeArticle: 'Article',
  postTypePressRelease: 'Press Release',
  postTypeCartoon: 'Cartoon',
  postTypeClassified: 'Classified',
  postTypeColumn: 'Column',
  postTypeLetter: 'Letter to the Editor',
  postTypeEvent: 'Event',
  postTypeLegal: 'Legal Notice',
  postTypeObit: 'Obituary',
  postTypeBlotter: 'Police Blotter',
  postTypeOpinion: 'Opinion',
};

export interface TypeRef {
  key: string;
  value: string;
}

export const typeRef = (key: string, value: string): TypeRef => ({ key, value });

export const postTypeRef = (key: string) => typeRef(key, POST_TYPE_NAMES[key] ?? key);

const REACTION_NAMES: Record<string, string> = { reactionTypeLike: 'Like', reactionTypeDislike: 'Dislike' };
/**
 * Derived from the label table, so a reaction added there is listed here too.
 */
export const REACTION_TYPES = Object.keys(REACTION_NAMES);

export const reactionTypeRef = (key: string) => typeRef(key, REACTION_NAMES[key] ?? key);

export const MONTHLY_TERM = typeRef('subscriptionTypeMonthly', 'Monthly');
export const PUBLICATION_PREFERENCE = typeRef('userPostPreferenceTypePublication', 'Publication');
