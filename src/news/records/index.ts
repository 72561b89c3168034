export * from './enums';
export type * from './types';
export { commentFromReply } from './commentReply';
export { readNumber } from './numbers';
export * as checks from './checks';
export type { Check, Output } from './checks';
export { readReply, RecordError } from './readReply';
export {
  nativeAdSchema,
  postPreferenceSchema,
  postRefSchema,
  postSchema,
  shortPostSchema,
  wirePublicationSchema,
} from './schemas';
