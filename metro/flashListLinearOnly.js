// The grid and masonry layouts of @shopify/flash-list, left out of the web build: every list of
// the app is one column, which the list's linear layout draws. The two would be 2.5 KB of the
// first load; a list given columns or masonry in the browser fails at once and says why.
class LayoutNotInThisBuild {
  constructor() {
    throw new Error('The web build draws single-column lists only (metro/flashListLinearOnly.js).');
  }
}

export const RVGridLayoutManagerImpl = LayoutNotInThisBuild;
export const RVMasonryLayoutManagerImpl = LayoutNotInThisBuild;
