export { HomeFeed, type HomeFeedProps } from './homeFeed/HomeFeed';
export { PublicationPicker, type PublicationPickerProps } from './picker/PublicationPicker';
export { Reader } from './reader/Reader';
