import { StyleSheet } from 'react-native';

import { DARK_GRAY_COLOR } from '@/core/settings/constants';
import { Text } from '@/kit/Text';

export function SectionTitle({ title }: { title: string }) {
  return (
    <Text role="heading" aria-level={2} style={styles.title}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 12,
    fontWeight: 'bold',
    color: DARK_GRAY_COLOR,
    textTransform: 'uppercase',
    paddingHorizontal: 15,
    paddingTop: 20,
    paddingBottom: 8,
  },
});
