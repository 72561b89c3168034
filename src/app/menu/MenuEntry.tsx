/*
 * Draws one pressable menu row, an icon beside a label, and leaves what a press does to the
 * caller. Icon and label share the palette's onBar color.
 */
import type { ComponentType } from 'react';
import { Pressable } from 'react-native';

import { themedStyles, usePalette } from '@/core/comfort/theme';
import type { IconProps } from '@/kit/icons/IconFrame';
import { Text } from '@/kit/Text';

export interface MenuEntryProps {
  label: string;
  /**
   * The component itself, not a rendered element, because the row sets its color, size and style.
   */
  Icon: ComponentType<IconProps>;
  onPress: () => void;
}

export function MenuEntry({ label, Icon, onPress }: MenuEntryProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Icon color={palette.onBar} size={18} style={styles.icon} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((palette) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  icon: { marginRight: 10 },
  label: { color: palette.onBar, fontSize: 18 },
}));
