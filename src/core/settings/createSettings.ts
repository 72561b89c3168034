import type { PlatformName } from '@/platform/types';

import { APP_DESCRIPTOR } from './appDescriptor';
import { isOn, listOrEmpty, optionalText, originOf, switchRule, textOrDefault } from './parse';
import { assertRequiredSettings } from './requiredKeys';

export type { PlatformName };
export type PublicationId = string | number | null;
export type ReadSetting = (key: string) => unknown;

const DEFAULT_TAGLINE = 'Local news, close to home.';
const DEFAULT_URL_SCHEME = 'quillmere';
/** Where the publication's site keeps its account deletion page, as the local service serves it. */
const DEFAULT_ACCOUNT_DELETION_PATH = '/account/delete';

export const PALETTE = {
  WHITE_COLOR: '#ffffff',
  BLACK_COLOR: '#000000',
  LIGHT_BLUE_COLOR: '#e7f0ff',
  GRAY_COLOR: '#999999',
  LIGHT_GRAY_COLOR: '#e9e9e9',
  DARK_GRAY_COLOR: '#4a4a4a',
  DARKER_GRAY_COLOR: '#2c2c2c',
  RED_COLOR: '#ea1717',
  GREEN_COLOR: '#009926',
} as const;

/** The dark surfaces and texts every publication shares, as the light palette fixes white and greys. */
export const DARK_FIXED_PALETTE = {
  DARK_BACKGROUND_COLOR: '#121212',
  DARK_SURFACE_COLOR: '#1e1e1e',
  DARK_RAISED_COLOR: '#2a2a2a',
  DARK_TEXT_COLOR: '#e6e6e6',
  DARK_MUTED_TEXT_COLOR: '#a0a0a0',
  DARK_ERROR_COLOR: '#ff7b7b',
  DARK_SUCCESS_COLOR: '#5fd17f',
} as const;

export const FIXED_CONSTANTS = {
  TIME_ZONE: 'America/New_York',
  POSTS_DATE_RANGE: 7,
  MAIN_ICON_SIZE: 40,
  CAROUSEL_PULL_THRESHOLD: 50,
  SEARCH_RESULTS_TO_FETCH: 15,
  MIN_HOUR_USER_REFRESH_TIMEOUT: 3,
  STORAGE_ENDPOINT: 'storage',
} as const;

function colour(read: ReadSetting, key: string, fallback: string): string {
  return String(textOrDefault(read(key), fallback));
}

/** The publication's own colours, in table order: the date bar's default is the primary colour. */
function lightColours(read: ReadSetting) {
  const PRIMARY_COLOR = String(read('ColorPrimary'));
  return {
    PRIMARY_COLOR,
    PRIMARY_ACCENT_COLOR: String(read('ColorPrimaryAccent')),
    SECONDARY_COLOR: String(read('ColorSecondary')),
    HEADER_BG_COLOR: colour(read, 'ColorHeaderBG', '#000000'),
    HEADER_FG_COLOR: colour(read, 'ColorHeaderFG', '#ffffff'),
    READER_BG_COLOR: colour(read, 'ColorReaderBG', '#e7f0ff'),
    DATE_PICKER_BG_COLOR: colour(read, 'ColorDatePickerBG', PRIMARY_COLOR),
    DATE_PICKER_FG_COLOR: colour(read, 'ColorDatePickerFG', '#ffffff'),
    DATE_PICKER_ACTIVE_FG_COLOR: colour(read, 'ColorDatePickerActiveFG', '#000000'),
  };
}

/**
 * The publication's dark colours. The build derives them from the light ones by one rule
 * (publications/darkPalette.js); a build without them shows its light colours on the dark surfaces.
 */
function darkColours(read: ReadSetting, light: ReturnType<typeof lightColours>) {
  return {
    DARK_PRIMARY_COLOR: colour(read, 'DarkColorPrimary', light.PRIMARY_COLOR),
    DARK_PRIMARY_ACCENT_COLOR: colour(read, 'DarkColorPrimaryAccent', light.PRIMARY_ACCENT_COLOR),
    DARK_SECONDARY_COLOR: colour(read, 'DarkColorSecondary', light.SECONDARY_COLOR),
    DARK_ON_SECONDARY_COLOR: colour(read, 'DarkColorOnSecondary', DARK_FIXED_PALETTE.DARK_BACKGROUND_COLOR),
    DARK_HEADER_BG_COLOR: colour(read, 'DarkColorHeaderBG', light.HEADER_BG_COLOR),
    DARK_HEADER_FG_COLOR: colour(read, 'DarkColorHeaderFG', light.HEADER_FG_COLOR),
    DARK_READER_BG_COLOR: colour(read, 'DarkColorReaderBG', DARK_FIXED_PALETTE.DARK_BACKGROUND_COLOR),
    DARK_DATE_PICKER_BG_COLOR: colour(read, 'DarkColorDatePickerBG', light.DATE_PICKER_BG_COLOR),
    DARK_DATE_PICKER_FG_COLOR: colour(read, 'DarkColorDatePickerFG', light.DATE_PICKER_FG_COLOR),
    DARK_DATE_PICKER_ACTIVE_FG_COLOR: colour(read, 'DarkColorDatePickerActiveFG', '#ffffff'),
  };
}

/**
 * Computes every constant once, in table order, from the build's settings.
 * Throws a MissingSettingError naming the first required key that is absent.
 */
export function createSettings(read: ReadSetting, platform: PlatformName) {
  assertRequiredSettings(read);

  const BASE_URL = String(read('BaseURL'));
  const API_URL = String(read('APIURL'));
  const PUBLICATION_ID = textOrDefault(read('PublicationId'), null) as PublicationId;
  const publicationColours = lightColours(read);
  const deletionPath = String(textOrDefault(read('AccountDeletionPath'), DEFAULT_ACCOUNT_DELETION_PATH));

  return Object.freeze({
    PLATFORM_NAME: platform,
    APP_NAME: optionalText(read('ApplicationName')),
    APP_VERSION: APP_DESCRIPTOR.version,
    BUILD_NUMBER: APP_DESCRIPTOR.build,
    DISPLAY_NAME: String(textOrDefault(read('DisplayName'), read('CFBundleDisplayName')) ?? ''),
    TAGLINE: String(textOrDefault(read('Tagline'), DEFAULT_TAGLINE)),
    PUBLICATION_ID,
    /** What calls that register something for this publication send: null for publication 1. */
    REGISTERING_PUBLICATION_ID: PUBLICATION_ID === 1 ? null : PUBLICATION_ID,
    BASE_URL,
    API_URL,
    API_MAGIC_TOKEN: optionalText(read('ApiMagicToken')) ?? '',
    /** The scheme of the build's own links (app.config.ts registers it with the phone). */
    URL_SCHEME: String(textOrDefault(read('UrlScheme'), DEFAULT_URL_SCHEME)),
    /** The https host whose /post/ and /timeline links the phone hands to the app (app links). */
    APP_LINK_HOST: String(
      textOrDefault(read('AppLinkHost'), new URL(originOf('BaseURL', BASE_URL)).hostname),
    ),

    NEWS_TIP_URL: `${originOf('BaseURL', BASE_URL)}/tip?no-header=1&camera=1&os=${platform}`,
    ABOUT_US_URL: `${BASE_URL}/about-us?no-header=1`,
    CONTACT_US_URL: `${BASE_URL}/contact?no-header=1`,
    TERMS_AND_CONDITIONS_URL: `${BASE_URL}/corporate/terms_and_conditions?no-header=1`,
    ADD_SUBSCRIPTION_WEBVIEW: `${BASE_URL}/webview/add-subscription`,
    /** A path given without its leading slash is still a path on the site. */
    ACCOUNT_DELETION_URL: `${BASE_URL}${deletionPath.startsWith('/') ? '' : '/'}${deletionPath}?no-header=1`,

    ...FIXED_CONSTANTS,

    GOOGLE_SIGNIN_IOS_CLIENT_ID: optionalText(read('GoogleClientId')),
    GOOGLE_SIGNIN_WEB_CLIENT_ID: optionalText(read('GoogleWebClientId')),
    APPLE_SIGNIN_CLIENT_ID: optionalText(read('AppleSignInClientId')),
    FIREBASE_PUBLICATION_TOPIC: textOrDefault(read('FirebasePublicationTopic'), null) as string | null,
    SENTRY_DSN: optionalText(read('SentryDSN')),
    SENTRY_ENABLED: switchRule(read('SentryEnabled')),
    IAP_ITEMS: listOrEmpty('IAPItems', read('IAPItems')),

    IN_APP_PURCHASE_ENABLED: switchRule(read('InAppPurchaseEnabled')),
    SHOW_ALL_PUBLICATION_WHEN_AUTHENTICATED: switchRule(read('ShowAllPublicationWhenAuthenticated'), true),
    POST_REACTION_ENABLED: switchRule(read('PostReactionEnabled')),
    ONBOARDING_ENABLED: switchRule(read('OnboardingEnabled'), true),
    ADS_ENABLED: switchRule(read('AdsEnabled'), true),
    VISITOR_MODE_ENABLED: switchRule(read('VisitorModeEnabled')),
    PUBLICATION_PICKER_ENABLED: isOn(read('PublicationPickerEnabled')),
    WELCOME_BAR_ENABLED: isOn(read('WelcomeBarEnabled')),
    SHOW_POST_PUBLICATION_LINE: isOn(read('ShowPostPublicationLine')),

    ...PALETTE,
    ...publicationColours,

    ...DARK_FIXED_PALETTE,
    ...darkColours(read, publicationColours),
  });
}

export type Settings = ReturnType<typeof createSettings>;
