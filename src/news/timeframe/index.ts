export { fetchTimeframePosts } from './fetchTimeframePosts';
export { timeframeRequest, type TimeframeBuild, type TimeframeRequestInput } from './timeframeRequest';
export { timeframeSlice, type TimeframeState } from './timeframeSlice';
