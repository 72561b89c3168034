import { createContext, useContext } from 'react';
import { StyleSheet, Text as NativeText, type TextProps, type TextStyle } from 'react-native';

import { useReadingComfort } from '@/core/comfort/ComfortProvider';
import { themedStyles } from '@/core/comfort/theme';

// The platforms' own size of a text that names none.
const DEFAULT_FONT_SIZE = 14;

// A text inside another takes its size from the outer one unless it names its own.
const InsideText = createContext(false);

// Tenths of a point: finer steps draw no differently.
const times = (size: number, scale: number) => Math.round(size * scale * 10) / 10;

function scaledType(style: TextStyle | undefined, scale: number, inside: boolean): TextStyle {
  const scaled: TextStyle = {};
  if (style?.fontSize !== undefined) scaled.fontSize = times(style.fontSize, scale);
  else if (!inside) scaled.fontSize = times(DEFAULT_FONT_SIZE, scale);
  if (typeof style?.lineHeight === 'number') scaled.lineHeight = times(style.lineHeight, scale);
  return scaled;
}

// A text that names no colour of its own is in the looks' text colour, as a text inside it is.
const useDefaultColour = themedStyles((palette) => ({ text: { color: palette.text } }));

/**
 * The app's text: its sizes multiplied by the reader's text size, in the looks' text colour unless
 * it names its own. Phones apply their own font scale on top, as for any text (`allowFontScaling`
 * stays on).
 */
export function Text({ style, ...props }: TextProps) {
  const { textScale } = useReadingComfort();
  const inside = useContext(InsideText);
  const colour = useDefaultColour().text;
  const coloured = inside ? style : [colour, style];
  const shownStyle =
    textScale === 1 ? coloured : [coloured, scaledType(StyleSheet.flatten(style), textScale, inside)];
  const text = <NativeText style={shownStyle} {...props} />;
  return inside ? text : <InsideText.Provider value>{text}</InsideText.Provider>;
}
