/** The `key`s of post types the app knows; other keys are shown with the default presentation. */
export const POST_TYPES = {
  article: 'postTypeArticle',
  pressRelease: 'postTypePressRelease',
  cartoon: 'postTypeCartoon',
  classified: 'postTypeClassified',
  column: 'postTypeColumn',
  letter: 'postTypeLetter',
  event: 'postTypeEvent',
  legal: 'postTypeLegal',
  obit: 'postTypeObit',
  blotter: 'postTypeBlotter',
  opinion: 'postTypeOpinion',
} as const;
export type PostTypeKey = (typeof POST_TYPES)[keyof typeof POST_TYPES];

/** Which part of the front page a featured post belongs to. */
export const FRONT_PAGE_PARTS = { topNews: 'top-news', latest: 'latest' } as const;
export type FrontPagePart = (typeof FRONT_PAGE_PARTS)[keyof typeof FRONT_PAGE_PARTS];

export const REACTION_TYPES = { like: 'reactionTypeLike', dislike: 'reactionTypeDislike' } as const;
export type ReactionType = (typeof REACTION_TYPES)[keyof typeof REACTION_TYPES];

export const MEDIA_TYPES = { icon: 'mediaTypeIcon', image: 'mediaTypeImage' } as const;
export type MediaTypeKey = (typeof MEDIA_TYPES)[keyof typeof MEDIA_TYPES];

export const SUBSCRIPTION_TERMS = { monthly: 'subscriptionTypeMonthly' } as const;
export type SubscriptionTermKey = (typeof SUBSCRIPTION_TERMS)[keyof typeof SUBSCRIPTION_TERMS];

export const PREFERENCE_TYPES = { publication: 'userPostPreferenceTypePublication' } as const;
export type PreferenceTypeKey = (typeof PREFERENCE_TYPES)[keyof typeof PREFERENCE_TYPES];
