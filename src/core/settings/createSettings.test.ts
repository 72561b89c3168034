/*
 * Pins how raw build settings become the app's constants, from the small parsing rules up to the
 * complete settings object. Most cases go through `build`, which lays a test's own values over a
 * minimal valid set, so each case names just the keys it is about. The parsing helpers are also
 * tested directly, because two different rules decide whether a switch is on.
 */
import { createSettings, type PlatformName } from './createSettings';
import { isOn, switchRule, textOrDefault } from './parse';
import { MissingSettingError } from './requiredKeys';

/**
 * The smallest set createSettings accepts. The last group of tests walks these keys and drops them
 * one at a time, so a newly required key belongs here too.
 */
const REQUIRED = {
  BaseURL: 'https://news.example.com',
  APIURL: 'https://api.example.com/api/',
  ColorPrimary: '#112233',
  ColorPrimaryAccent: '#223344',
  ColorSecondary: '#334455',
};

/**
 * Values in `extra` win even when undefined, because the spread copies the key: `build({ BaseURL:
 * undefined })` removes the required address instead of keeping the sample one.
 */
function build(extra: Record<string, unknown> = {}, platform: PlatformName = 'android') {
  const values: Record<string, unknown> = { ...REQUIRED, ...extra };
  return createSettings((key) => values[key], platform);
}

// Text turns a switch on only when it is exactly "YES"; other values count by truthiness, so 2 is
// on and null is off. The default applies to undefined alone, which is why an empty text is off
// even with a default of true.
describe('switch rule', () => {
  it.each([
    ['YES', false, true],
    ['yes', false, false],
    ['true', false, false],
    ['1', false, false],
    ['', true, false],
    [true, false, true],
    [1, false, true],
    [2, false, true],
    [false, true, false],
    [0, true, false],
    [null, true, false],
    [undefined, true, true],
    [undefined, false, false],
  ])('%p with default %p is %p', (value, fallback, expected) => {
    expect(switchRule(value, fallback)).toBe(expected);
  });
});

// Every falsy value in the table takes the default, including 0, while a truthy one passes through
// with its type kept: 5 stays a number.
describe('text or default', () => {
  it.each([
    [undefined, 'd', 'd'],
    [null, 'd', 'd'],
    ['', 'd', 'd'],
    [0, 'd', 'd'],
    ['x', 'd', 'x'],
    [5, 'd', 5],
  ])('%p gives %p', (value, fallback, expected) => {
    expect(textOrDefault(value, fallback)).toBe(expected);
  });
});

// These switches go by plain truthiness, so the text "NO" is on here although switchRule would
// read it as off.
describe('switches as delivered', () => {
  it.each([
    ['NO', true],
    ['anything', true],
    ['', false],
    [undefined, false],
    [0, false],
    [true, true],
  ])('%p is %p', (value, expected) => {
    expect(isOn(value)).toBe(expected);
  });

  it.each(['PublicationPickerEnabled', 'WelcomeBarEnabled', 'ShowPostPublicationLine'] as const)(
    '%s is on for any non-empty text',
    (key) => {
      // Pairs each raw key with its constant; `as const` keeps the literal names, so the lookup
      // below is typed as a real settings property.
      const constants = {
        PublicationPickerEnabled: 'PUBLICATION_PICKER_ENABLED',
        WelcomeBarEnabled: 'WELCOME_BAR_ENABLED',
        ShowPostPublicationLine: 'SHOW_POST_PUBLICATION_LINE',
      } as const;
      expect(build({ [key]: 'no' })[constants[key]]).toBe(true);
      expect(build()[constants[key]]).toBe(false);
    },
  );
});

describe('feature switch defaults', () => {
  it('turns on onboarding, ads and all publications when absent, the rest off', () => {
    const settings = build();
    expect(settings).toMatchObject({
      ONBOARDING_ENABLED: true,
      ADS_ENABLED: true,
      SHOW_ALL_PUBLICATION_WHEN_AUTHENTICATED: true,
      IN_APP_PURCHASE_ENABLED: false,
      POST_REACTION_ENABLED: false,
      VISITOR_MODE_ENABLED: false,
      SENTRY_ENABLED: false,
    });
  });

  // Null is a given value, not an absent one, so the default of true is not used.
  it('turns a default-on switch off when given null', () => {
    expect(build({ OnboardingEnabled: null }).ONBOARDING_ENABLED).toBe(false);
  });
});

describe('colours', () => {
  // The date bar's background has no fixed default: #112233 is ColorPrimary from REQUIRED.
  it('defaults the header, reader and date-bar colours', () => {
    expect(build()).toMatchObject({
      HEADER_BG_COLOR: '#000000',
      HEADER_FG_COLOR: '#ffffff',
      READER_BG_COLOR: '#e7f0ff',
      DATE_PICKER_BG_COLOR: '#112233',
      DATE_PICKER_FG_COLOR: '#ffffff',
      DATE_PICKER_ACTIVE_FG_COLOR: '#000000',
    });
  });

  it('uses a given date-bar colour over the primary colour', () => {
    expect(build({ ColorDatePickerBG: '#abcdef' }).DATE_PICKER_BG_COLOR).toBe('#abcdef');
  });
});

describe('derived addresses', () => {
  it.each([
    [
      'https://news.example.com',
      'https://news.example.com/tip?no-header=1&camera=1&os=android',
      'https://news.example.com/about-us?no-header=1',
      'https://news.example.com/webview/add-subscription',
    ],
    [
      'https://example.com/town',
      'https://example.com/tip?no-header=1&camera=1&os=android',
      'https://example.com/town/about-us?no-header=1',
      'https://example.com/town/webview/add-subscription',
    ],
    [
      'https://example.com:8443/',
      'https://example.com:8443/tip?no-header=1&camera=1&os=android',
      'https://example.com:8443//about-us?no-header=1',
      'https://example.com:8443//webview/add-subscription',
    ],
  ])('from %s', (baseUrl, tip, about, subscription) => {
    const settings = build({ BaseURL: baseUrl });
    expect(settings.NEWS_TIP_URL).toBe(tip);
    expect(settings.ABOUT_US_URL).toBe(about);
    expect(settings.CONTACT_US_URL).toBe(`${baseUrl}/contact?no-header=1`);
    expect(settings.TERMS_AND_CONDITIONS_URL).toBe(`${baseUrl}/corporate/terms_and_conditions?no-header=1`);
    expect(settings.ADD_SUBSCRIPTION_WEBVIEW).toBe(subscription);
  });

  // An empty path counts as absent and takes the default. A path without a leading slash gets one,
  // so "goodbye" becomes /goodbye. The first column serves only the test's title.
  it.each([
    ['no AccountDeletionPath', undefined, 'https://news.example.com/account/delete?no-header=1'],
    ['an empty one', '', 'https://news.example.com/account/delete?no-header=1'],
    [
      'a path of its own',
      '/members/close-account',
      'https://news.example.com/members/close-account?no-header=1',
    ],
    ['a path without its slash', 'goodbye', 'https://news.example.com/goodbye?no-header=1'],
  ])('puts the account deletion page, with %s, on the site', (_case, path, expected) => {
    expect(build({ AccountDeletionPath: path }).ACCOUNT_DELETION_URL).toBe(expected);
  });

  it.each(['android', 'ios'] as const)('ends the tip address with os=%s', (platform) => {
    expect(build({}, platform).NEWS_TIP_URL.endsWith(`&os=${platform}`)).toBe(true);
  });
});

// Only the number 1 registers as null. The comparison is strict and ids are not converted, so the
// text "1" is sent and registered as it stands.
describe('registering publication', () => {
  it.each([
    [1, 1, null],
    ['1', '1', '1'],
    [7, 7, 7],
    ['', null, null],
    [undefined, null, null],
  ])('PublicationId %p: sent as %p, registering %p', (given, publicationId, registering) => {
    const settings = build({ PublicationId: given });
    expect(settings.PUBLICATION_ID).toBe(publicationId);
    expect(settings.REGISTERING_PUBLICATION_ID).toBe(registering);
  });
});

describe('identity', () => {
  it('takes the display name from DisplayName, else CFBundleDisplayName', () => {
    expect(build({ DisplayName: 'Town Crier', CFBundleDisplayName: 'TC' }).DISPLAY_NAME).toBe('Town Crier');
    expect(build({ DisplayName: '', CFBundleDisplayName: 'TC' }).DISPLAY_NAME).toBe('TC');
  });

  // These literals mirror the app descriptor's JSON, so a change of version or build there has to
  // be repeated here.
  it('uses the app descriptor for version and build', () => {
    expect(build()).toMatchObject({ APP_VERSION: '1.15.7', BUILD_NUMBER: '180' });
  });

  it('takes the link scheme from UrlScheme, with a default', () => {
    expect(build({ UrlScheme: 'towncrier' }).URL_SCHEME).toBe('towncrier');
    expect(build().URL_SCHEME).toBe('quillmere');
  });

  // The fallback is the host name alone: the port 8443 and the path /local are both dropped.
  it("takes the app-link host from AppLinkHost, else BaseURL's host", () => {
    expect(build({ AppLinkHost: 'news.example.org' }).APP_LINK_HOST).toBe('news.example.org');
    expect(build({ BaseURL: 'https://www.towncrier.test:8443/local' }).APP_LINK_HOST).toBe(
      'www.towncrier.test',
    );
  });

  it('gives an empty product list when IAPItems is absent', () => {
    expect(build().IAP_ITEMS).toEqual([]);
    expect(build({ IAPItems: ['a', 'b'] }).IAP_ITEMS).toEqual(['a', 'b']);
  });
});

describe('required keys', () => {
  it.each(Object.keys(REQUIRED))('fails naming %s when it is missing', (key) => {
    expect(() => build({ [key]: undefined })).toThrow(MissingSettingError);
    // The quotes are part of the expected message, so an error about "ColorPrimaryAccent" cannot
    // pass for one about "ColorPrimary". An empty text is as absent as undefined.
    expect(() => build({ [key]: '' })).toThrow(`"${key}"`);
  });
});
