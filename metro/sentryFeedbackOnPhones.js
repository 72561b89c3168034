// The browser SDK's feedback widget for the phone bundles, which never run it: the browser SDK
// builds its feedback integrations when it loads, so the module is replaced by one whose builder
// makes an integration that only says it is not there, instead of being left out.
const UNAVAILABLE = 'The browser feedback widget is not in phone builds; use the crash reporter’s own.';

export function buildFeedbackIntegration() {
  return () => {
    throw new Error(UNAVAILABLE);
  };
}

export const feedbackModalIntegration = buildFeedbackIntegration();
export const feedbackScreenshotIntegration = buildFeedbackIntegration();

export function getFeedback() {
  return undefined;
}

export function sendFeedback() {
  return Promise.reject(new Error(UNAVAILABLE));
}
