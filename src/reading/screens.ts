// The reading screens that a link or a press opens load when first opened, not with the first
// card, and so does the timeline, the reader screen's second view.
const onDemand = () => import('./onDemand');

export const readingScreens = {
  Timeline: () => onDemand().then((module) => module.Timeline),
  Post: () => onDemand().then((module) => module.PostScreen),
  CreateComment: () => onDemand().then((module) => module.CreateCommentScreen),
  Search: () => onDemand().then((module) => module.SearchScreen),
};
