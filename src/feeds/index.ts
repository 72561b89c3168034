export { fetchFrontPageAhead } from './homeFeed/firstPageAhead';
export { HomeFeed, type HomeFeedProps } from './homeFeed/HomeFeed';
export { PublicationPicker } from './picker/LazyPublicationPicker';
export type { PublicationPickerProps } from './picker/PublicationPicker';
export { Reader } from './reader/Reader';
