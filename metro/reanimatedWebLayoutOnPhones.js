// The animation library's layout animations for browsers, for the phone bundles: its animated
// component calls them only when it runs in a browser, but imports them everywhere.
function webOnly() {
  throw new Error('The browser layout animations are not in phone builds.');
}

export const startWebLayoutAnimation = webOnly;
export const tryActivateLayoutTransition = webOnly;
export const getReducedMotionFromConfig = webOnly;
export const saveSnapshot = webOnly;
export const configureWebLayoutAnimations = webOnly;
export const addHTMLMutationObserver = webOnly;
