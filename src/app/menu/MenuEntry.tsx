import type { ComponentType } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { WHITE_COLOR } from '@/core/settings/constants';
import type { IconProps } from '@/kit/icons/IconFrame';
import { Text } from '@/kit/Text';

export interface MenuEntryProps {
  label: string;
  Icon: ComponentType<IconProps>;
  onPress: () => void;
}

export function MenuEntry({ label, Icon, onPress }: MenuEntryProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Icon color={WHITE_COLOR} size={18} style={styles.icon} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  icon: { marginRight: 10 },
  label: { color: WHITE_COLOR, fontSize: 18 },
});
