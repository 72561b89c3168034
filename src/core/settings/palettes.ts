import type { ColorScheme } from '@/platform/appearance/types';

import type { Settings } from './createSettings';

export type { ColorScheme };

/**
 * The colours of the app's screens by what they colour, in one of the two looks. Screens take
 * their colours from here, never from the constants, so that both looks reach every screen.
 */
export interface Palette {
  scheme: ColorScheme;
  /** Around the app's own views: the page of the web build, the phone's root view. */
  canvas: string;
  /** Pages behind rows and forms (account, sign-in, search, credits). */
  background: string;
  /** Behind the two reading views. */
  readerBackground: string;
  /** Cards, entries, menus, dialogs. */
  surface: string;
  /** Boxes that stand out of a card (the read button's box, a chosen row). */
  raised: string;
  /** Lines and rules between rows and inside cards. */
  divider: string;
  text: string;
  /** The text of stories and cards. */
  bodyText: string;
  /** Headings and names set darker than the body on light pages. */
  strongText: string;
  /** Dates, credits, counts: the greys the design fixes. */
  mutedText: string;
  /** Outlines of entries, the grey of a disabled button. */
  border: string;
  /** The "off" track of a switch and other controls that must stand out from the page. */
  control: string;
  /** The search button's text, in the publication's accent on light pages. */
  accentText: string;
  /** Titles set in the publication's colour on light pages. */
  primaryText: string;
  /** The dark strip of the offline line and the notices, under `onBar` text. */
  banner: string;
  /** Texts and icons on the bars in the publication's colours. */
  onBar: string;
  /** Quiet texts on those bars. */
  onBarMuted: string;
  primary: string;
  primaryAccent: string;
  /** Links, buttons, active counts. */
  secondary: string;
  /** Labels on the `secondary` buttons. */
  onSecondary: string;
  headerBackground: string;
  headerForeground: string;
  datePickerBackground: string;
  datePickerForeground: string;
  datePickerActiveForeground: string;
  error: string;
  success: string;
  shadow: string;
}

/** The light and the dark palette of a build. */
export function palettesOf(settings: Settings): Record<ColorScheme, Palette> {
  const light: Palette = {
    scheme: 'light',
    canvas: settings.WHITE_COLOR,
    background: settings.LIGHT_GRAY_COLOR,
    readerBackground: settings.READER_BG_COLOR,
    surface: settings.WHITE_COLOR,
    raised: settings.LIGHT_BLUE_COLOR,
    divider: settings.LIGHT_GRAY_COLOR,
    text: settings.BLACK_COLOR,
    bodyText: settings.DARK_GRAY_COLOR,
    strongText: settings.DARKER_GRAY_COLOR,
    mutedText: settings.GRAY_COLOR,
    border: settings.GRAY_COLOR,
    control: settings.DARK_GRAY_COLOR,
    accentText: settings.PRIMARY_ACCENT_COLOR,
    primaryText: settings.PRIMARY_COLOR,
    banner: settings.DARKER_GRAY_COLOR,
    onBar: settings.WHITE_COLOR,
    onBarMuted: settings.LIGHT_GRAY_COLOR,
    primary: settings.PRIMARY_COLOR,
    primaryAccent: settings.PRIMARY_ACCENT_COLOR,
    secondary: settings.SECONDARY_COLOR,
    onSecondary: settings.WHITE_COLOR,
    headerBackground: settings.HEADER_BG_COLOR,
    headerForeground: settings.HEADER_FG_COLOR,
    datePickerBackground: settings.DATE_PICKER_BG_COLOR,
    datePickerForeground: settings.DATE_PICKER_FG_COLOR,
    datePickerActiveForeground: settings.DATE_PICKER_ACTIVE_FG_COLOR,
    error: settings.RED_COLOR,
    success: settings.GREEN_COLOR,
    shadow: settings.BLACK_COLOR,
  };
  const dark: Palette = {
    scheme: 'dark',
    canvas: settings.DARK_BACKGROUND_COLOR,
    background: settings.DARK_BACKGROUND_COLOR,
    readerBackground: settings.DARK_READER_BG_COLOR,
    surface: settings.DARK_SURFACE_COLOR,
    raised: settings.DARK_RAISED_COLOR,
    divider: settings.DARK_RAISED_COLOR,
    text: settings.DARK_TEXT_COLOR,
    bodyText: settings.DARK_TEXT_COLOR,
    strongText: settings.DARK_TEXT_COLOR,
    mutedText: settings.DARK_MUTED_TEXT_COLOR,
    border: settings.DARK_MUTED_TEXT_COLOR,
    control: settings.DARK_MUTED_TEXT_COLOR,
    accentText: settings.DARK_SECONDARY_COLOR,
    primaryText: settings.DARK_TEXT_COLOR,
    banner: settings.DARK_RAISED_COLOR,
    onBar: settings.WHITE_COLOR,
    onBarMuted: settings.LIGHT_GRAY_COLOR,
    primary: settings.DARK_PRIMARY_COLOR,
    primaryAccent: settings.DARK_PRIMARY_ACCENT_COLOR,
    secondary: settings.DARK_SECONDARY_COLOR,
    onSecondary: settings.DARK_ON_SECONDARY_COLOR,
    headerBackground: settings.DARK_HEADER_BG_COLOR,
    headerForeground: settings.DARK_HEADER_FG_COLOR,
    datePickerBackground: settings.DARK_DATE_PICKER_BG_COLOR,
    datePickerForeground: settings.DARK_DATE_PICKER_FG_COLOR,
    datePickerActiveForeground: settings.DARK_DATE_PICKER_ACTIVE_FG_COLOR,
    error: settings.DARK_ERROR_COLOR,
    success: settings.DARK_SUCCESS_COLOR,
    shadow: settings.BLACK_COLOR,
  };
  return { light, dark };
}
