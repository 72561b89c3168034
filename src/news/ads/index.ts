export { ADS_FAILED, fetchNativeAds } from './fetchNativeAds';
export { adsSlice, type AdsState } from './adsSlice';
