// @ts-check

/** @type {Record<string, string>} */
const POST_TYPE_NAMES = {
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

/**
 * @param {string} key
 * @param {string} value
 */
const typeRef = (key, value) => ({ key, value });

/** @param {string} key */
const postTypeRef = (key) => typeRef(key, POST_TYPE_NAMES[key] ?? key);

/** @type {Record<string, string>} */
const REACTION_NAMES = { reactionTypeLike: 'Like', reactionTypeDislike: 'Dislike' };
/**
 * Taken from the keys of the label table, in the order written there, so a reaction added to the
 * table joins this list without a second edit. Here that gives reactionTypeLike, then
 * reactionTypeDislike.
 */
const REACTION_TYPES = Object.keys(REACTION_NAMES);

/** @param {string} key */
const reactionTypeRef = (key) => typeRef(key, REACTION_NAMES[key] ?? key);

/**
 * Built once when the module loads and shared by reference, so code that changes this object
 * changes it for all importers.
 */
const MONTHLY_TERM = typeRef('subscriptionTypeMonthly', 'Monthly');
const PUBLICATION_PREFERENCE = typeRef('userPostPreferenceTypePublication', 'Publication');

module.exports = {
  POST_TYPE_NAMES,
  typeRef,
  postTypeRef,
  reactionTypeRef,
  REACTION_TYPES,
  MONTHLY_TERM,
  PUBLICATION_PREFERENCE,
};
