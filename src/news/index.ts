// What screens use of the news data: records, calls, sections, access points, events, dates
// and post functions.
export * from './access';
export * from './ads';
// The service calls share names with the store operations that wrap them; screens reach
// the few they call themselves through useNewsCalls.
export * as newsCalls from './calls';
export type { FeaturedRequest, PostIdsRequest, ReadReply, SearchOptions, UserProfileResult } from './calls';
export * from './dates';
export * from './events';
export * from './postFunctions';
export * from './posts';
export * from './preferences';
export * from './publications';
export * from './records';
export * from './timeframe';
