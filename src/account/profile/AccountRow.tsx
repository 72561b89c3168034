import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DARK_GRAY_COLOR, GRAY_COLOR, LIGHT_GRAY_COLOR, WHITE_COLOR } from '@/core/settings/constants';
import type { IconProps } from '@/kit/icons/IconFrame';
import { Text } from '@/kit/Text';

export interface AccountRowProps {
  label: string;
  /** At the right: the chevron for a screen, the external-link icon for the browser. */
  Icon?: ComponentType<IconProps>;
  onPress: () => void;
}

export function AccountRow({ label, Icon, onPress }: AccountRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
      {Icon ? <Icon color={DARK_GRAY_COLOR} size={16} /> : null}
    </Pressable>
  );
}

/** Rows one under another, each between hairlines. */
export function AccountRows({ children }: { children: ReactNode }) {
  return <View style={styles.rows}>{children}</View>;
}

const line = { borderColor: GRAY_COLOR };

const styles = StyleSheet.create({
  rows: { ...line, borderTopWidth: StyleSheet.hairlineWidth },
  row: {
    ...line,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 14,
    backgroundColor: WHITE_COLOR,
  },
  pressed: { backgroundColor: LIGHT_GRAY_COLOR },
  label: { fontSize: 14 },
});
