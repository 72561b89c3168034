export { formatCredits, getPostCost } from './credits';
export { formatEventInstance, getEventContactDetails, getUpcomingEventInstance } from './eventDetails';
export { getImageUrl, getPublicationBanner, getPublicationIcon } from './images';
export { extractLocation, getPostExcerpt } from './postText';
export { SHARE_FALLBACK_URL, sharePost, type ShareResult } from './sharePost';
