/*
 * Lays out one row of the sign-in page's list, an icon with text beside it, in the palette's text
 * colour.
 */
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/comfort/theme';
import type { IconProps } from '@/kit/icons/IconFrame';
import { Text } from '@/kit/Text';

/** One thing an account brings, after its icon. */
export function FeatureLine({ Icon, children }: { Icon: ComponentType<IconProps>; children: ReactNode }) {
  const palette = usePalette();
  return (
    <View style={styles.line}>
      <Icon color={palette.text} size={18} style={styles.icon} />
      <Text style={styles.text}>{children}</Text>
    </View>
  );
}

/**
 * Stretching overrides the page's centring, so the icons line up; `flexShrink` lets long text wrap
 * inside the row.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginBottom: 10 },
  icon: { marginRight: 10 },
  text: { fontSize: 16, flexShrink: 1 },
});
