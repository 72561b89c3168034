export * from './enums';
export type * from './types';
export { commentFromReply } from './commentReply';
export { readNumber } from './numbers';
export { readReply, RecordError } from './readReply';
export {
  nativeAdSchema,
  postPreferenceSchema,
  postRefSchema,
  postSchema,
  shortPostSchema,
  wirePublicationSchema,
} from './schemas';
