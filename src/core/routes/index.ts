export {
  READER_VIEWS,
  RETURN_TO_EXISTING,
  type DrawerParamList,
  type MainRouteName,
  type MainStackParamList,
  type OnboardingParamList,
  type ReaderParams,
  type RootParamList,
  type SignInParamList,
  type WebPageParams,
} from './paramLists';
export { useMainNavigation, useMainRoute, type MainNavigation } from './hooks';
