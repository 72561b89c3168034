// The phone SDK's feedback widget and mobile session replay, for the phone bundles: no screen
// shows the widget and no option turns replay on, but the SDK's index, root wrapper, client and
// default integrations name them, so their modules are replaced by this one rather than left out.
// The root wrapper's provider passes its children through; anything else says it is not there.
const UNAVAILABLE = 'The crash reporter’s feedback widget and session replay are not in this build.';

function unavailable() {
  throw new Error(UNAVAILABLE);
}

/** @param {{ children?: unknown }} props */
export function FeedbackWidgetProvider({ children }) {
  return children ?? null;
}

export const FeedbackButton = unavailable;
export const FeedbackWidget = unavailable;
export const showFeedbackWidget = unavailable;
export const showFeedbackButton = unavailable;
export const hideFeedbackButton = unavailable;
export const feedbackIntegration = unavailable;

export const MOBILE_REPLAY_INTEGRATION_NAME = 'MobileReplay';
export const mobileReplayIntegration = unavailable;
