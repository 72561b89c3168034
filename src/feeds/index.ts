export { HomeFeed, type HomeFeedProps } from './homeFeed/HomeFeed';
