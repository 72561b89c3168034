/*
 * Draws a pressable line with a label and an optional icon, and a container that stacks such
 * lines. The row keeps no state: a press goes straight to the caller's `onPress`, and colours come
 * from the current palette.
 */
import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { themedStyles, usePalette } from '@/core/comfort/theme';
import type { IconProps } from '@/kit/icons/IconFrame';
import { Text } from '@/kit/Text';

export interface AccountRowProps {
  /**
   * Used both as the visible text and as the accessibility label, so changing it also changes what
   * screen readers say and what the tests search for.
   */
  label: string;
  /** At the right: the chevron for a screen, the external-link icon for the browser. */
  Icon?: ComponentType<IconProps>;
  onPress: () => void;
}

export function AccountRow({ label, Icon, onPress }: AccountRowProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
      {Icon ? <Icon color={palette.bodyText} size={16} /> : null}
    </Pressable>
  );
}

/** Rows one under another, each between hairlines. */
export function AccountRows({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.rows}>{children}</View>;
}

/**
 * The container draws the top line and each row just its bottom one, so neighbours share a line:
 * three rows give four lines, none doubled.
 */
const useStyles = themedStyles((palette) => ({
  rows: { borderColor: palette.border, borderTopWidth: StyleSheet.hairlineWidth },
  row: {
    borderColor: palette.border,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 14,
    backgroundColor: palette.surface,
  },
  pressed: { backgroundColor: palette.divider },
  label: { fontSize: 14 },
}));
