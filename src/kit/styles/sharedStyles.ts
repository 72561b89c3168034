import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { themedStyles } from '@/core/comfort/theme';
import type { Palette } from '@/core/settings/palettes';
import { readingMeasure } from '@/kit/layout';

// Styles built "from" another spread it first, then set their own properties. The app's shared
// looks come in four groups, each a hook of its styles in the looks in force.

/** The serif family of post text; no colour, so the same in either looks. */
export const serif: TextStyle = {
  fontFamily: Platform.select({ ios: 'Georgia', android: 'serif', default: 'Georgia, serif' }),
};

function postTexts(palette: Palette) {
  const postText: TextStyle = { ...serif, color: palette.bodyText };
  const postTitle: TextStyle = { ...postText, fontWeight: 'bold', fontSize: 16, lineHeight: 20 };
  return {
    postText,
    postTitle,
    postSubtitle: { ...postTitle, fontSize: 14, fontStyle: 'italic' },
    postByLine: { ...postText, fontStyle: 'italic' },
    postBody: { ...postText, ...readingMeasure, fontSize: 14, lineHeight: 20, marginTop: 3 },
  } satisfies Record<string, TextStyle>;
}

export const useSharedTextStyles = themedStyles((palette) => ({
  serif,
  colorWhite: { color: palette.onBar },
  colorLightGray: { color: palette.onBarMuted },
  colorDarkGray: { color: palette.bodyText },
  ...postTexts(palette),
}));

/** A drop shadow under cards and menus; black in either looks. */
const shadowOf = (palette: Palette): ViewStyle => ({
  shadowOffset: { width: 0, height: 1 },
  shadowColor: palette.shadow,
  shadowOpacity: 0.18,
  shadowRadius: 1,
  elevation: 1,
});
const rounded: ViewStyle = { borderRadius: 6 };
/** A small control's least target: 24 by 24 points around its icon, whatever the icon's size. */
export const iconTarget: ViewStyle = {
  minWidth: 24,
  minHeight: 24,
  alignItems: 'center',
  justifyContent: 'center',
};

export const useSharedViewStyles = themedStyles((palette) => {
  const shadow = shadowOf(palette);
  const card: ViewStyle = { backgroundColor: palette.surface, padding: 20, ...rounded, ...shadow };
  return {
    shadow,
    rounded,
    iconTarget,
    postContainer: { ...card, flex: 1, marginBottom: 10 },
    postPlaceholderContainer: { ...card, marginHorizontal: 24, marginTop: 5 },
  };
});

export const useSharedInputStyles = themedStyles((palette) => ({
  textArea: {
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.border,
    color: palette.text,
    padding: 10,
    textAlignVertical: 'top',
  },
}));

export const useSharedButtonStyles = themedStyles((palette) => ({
  basic: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: palette.secondary,
    borderRadius: 4,
    padding: 10,
  },
  basicText: { color: palette.secondary },
}));
