export type { AuthLandingScreenProps } from './auth/AuthLandingScreen';
export { accountScreens } from './screens';
export {
  PageMessagesProvider,
  useOpenWebPage,
  type PageMessageHandler,
  type WebPageRequest,
} from './webView/pageMessages';
export { TIP_SUBMITTED, usePublicationPages } from './webView/pageOpeners';
