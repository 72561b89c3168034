import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import {
  BLACK_COLOR,
  DARK_GRAY_COLOR,
  GRAY_COLOR,
  LIGHT_GRAY_COLOR,
  SECONDARY_COLOR,
  WHITE_COLOR,
} from '@/core/settings/constants';
import { readingMeasure } from '@/kit/layout';

// Styles built "from" another spread it first, then set their own properties.

const serif: TextStyle = {
  fontFamily: Platform.select({ ios: 'Georgia', android: 'serif', default: 'Georgia, serif' }),
};
const postText: TextStyle = { ...serif, color: DARK_GRAY_COLOR };
const postTitle: TextStyle = { ...postText, fontWeight: 'bold', fontSize: 16, lineHeight: 20 };

const Text = StyleSheet.create({
  serif,
  colorWhite: { color: WHITE_COLOR },
  colorLightGray: { color: LIGHT_GRAY_COLOR },
  colorDarkGray: { color: DARK_GRAY_COLOR },
  postText,
  postTitle,
  postSubtitle: { ...postTitle, fontSize: 14, fontStyle: 'italic' },
  postByLine: { ...postText, fontStyle: 'italic' },
  postBody: { ...postText, ...readingMeasure, fontSize: 14, lineHeight: 20, marginTop: 3 },
});

const shadow: ViewStyle = {
  shadowOffset: { width: 0, height: 1 },
  shadowColor: BLACK_COLOR,
  shadowOpacity: 0.18,
  shadowRadius: 1,
  elevation: 1,
};
const rounded: ViewStyle = { borderRadius: 6 };
const card: ViewStyle = { backgroundColor: WHITE_COLOR, padding: 20, ...rounded, ...shadow };

const View = StyleSheet.create({
  shadow,
  rounded,
  /** A small control's least target: 24 by 24 points around its icon, whatever the icon's size. */
  iconTarget: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  postContainer: { ...card, flex: 1, marginBottom: 10 },
  postPlaceholderContainer: { ...card, marginHorizontal: 24, marginTop: 5 },
});

const Input = StyleSheet.create({
  textArea: {
    backgroundColor: WHITE_COLOR,
    borderWidth: 1,
    borderColor: GRAY_COLOR,
    color: BLACK_COLOR,
    padding: 10,
    textAlignVertical: 'top',
  },
});

const Button = StyleSheet.create({
  basic: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: SECONDARY_COLOR,
    borderRadius: 4,
    padding: 10,
  },
  basicText: { color: SECONDARY_COLOR },
});

/** The app's shared looks, in four groups; created once from the build's colours. */
export const sharedStyles = Object.freeze({ Text, View, Input, Button });
