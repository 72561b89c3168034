// The reading screens that a link or a press opens load when first opened, not with the first card,
// and so does the timeline, the reader screen's second view.
export const readingScreens = {
  Timeline: () => import('./timeline/Timeline').then((module) => module.Timeline),
  Post: () => import('./post/PostScreen').then((module) => module.PostScreen),
  CreateComment: () => import('./comments/CreateCommentScreen').then((module) => module.CreateCommentScreen),
  Search: () => import('./search/SearchScreen').then((module) => module.SearchScreen),
};
