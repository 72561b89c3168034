/*
 * Builds the settings once, when this module is first imported, and exports them as named
 * constants. The build's reader and the platform name go into createSettings, and its frozen
 * result feeds both the constants and the two palettes. A missing required key makes
 * createSettings throw, so the import itself fails before any constant exists.
 */
import { Platform } from 'react-native';

import { createExpoBuildSettings } from '@/platform/buildSettings/expoConfig';

import { createSettings } from './createSettings';
import { palettesOf } from './palettes';

// Read once, at load: the build's settings never change while the app runs. The web build
// follows Android.
const buildSettings = createExpoBuildSettings();
/**
 * The reader is passed detached from its object, so `get` must work without `this`.
 */
export const settings = createSettings(buildSettings.get, Platform.OS === 'ios' ? 'ios' : 'android');

/**
 * A new setting needs its name here to be imported directly. The DARK_ colours are not listed;
 * palettesOf reads them from `settings`.
 */
export const {
  PLATFORM_NAME,
  APP_NAME,
  APP_VERSION,
  BUILD_NUMBER,
  DISPLAY_NAME,
  TAGLINE,
  PUBLICATION_ID,
  REGISTERING_PUBLICATION_ID,
  BASE_URL,
  API_URL,
  API_MAGIC_TOKEN,
  URL_SCHEME,
  APP_LINK_HOST,
  NEWS_TIP_URL,
  ABOUT_US_URL,
  CONTACT_US_URL,
  TERMS_AND_CONDITIONS_URL,
  ADD_SUBSCRIPTION_WEBVIEW,
  ACCOUNT_DELETION_URL,
  STORAGE_ENDPOINT,
  TIME_ZONE,
  POSTS_DATE_RANGE,
  MAIN_ICON_SIZE,
  CAROUSEL_PULL_THRESHOLD,
  SEARCH_RESULTS_TO_FETCH,
  MIN_HOUR_USER_REFRESH_TIMEOUT,
  GOOGLE_SIGNIN_IOS_CLIENT_ID,
  GOOGLE_SIGNIN_WEB_CLIENT_ID,
  APPLE_SIGNIN_CLIENT_ID,
  FIREBASE_PUBLICATION_TOPIC,
  SENTRY_DSN,
  SENTRY_ENABLED,
  IAP_ITEMS,
  IN_APP_PURCHASE_ENABLED,
  SHOW_ALL_PUBLICATION_WHEN_AUTHENTICATED,
  POST_REACTION_ENABLED,
  ONBOARDING_ENABLED,
  ADS_ENABLED,
  VISITOR_MODE_ENABLED,
  PUBLICATION_PICKER_ENABLED,
  WELCOME_BAR_ENABLED,
  SHOW_POST_PUBLICATION_LINE,
  WHITE_COLOR,
  BLACK_COLOR,
  LIGHT_BLUE_COLOR,
  GRAY_COLOR,
  LIGHT_GRAY_COLOR,
  DARK_GRAY_COLOR,
  DARKER_GRAY_COLOR,
  RED_COLOR,
  GREEN_COLOR,
  PRIMARY_COLOR,
  PRIMARY_ACCENT_COLOR,
  SECONDARY_COLOR,
  HEADER_BG_COLOR,
  HEADER_FG_COLOR,
  READER_BG_COLOR,
  DATE_PICKER_BG_COLOR,
  DATE_PICKER_FG_COLOR,
  DATE_PICKER_ACTIVE_FG_COLOR,
} = settings;

/** The build's light and dark colours by what they colour (screens read them through the theme). */
export const PALETTES = palettesOf(settings);
