import { StyleSheet } from 'react-native';

import { usePostStyles } from '@/kit/styles/postStyles';
import { Text } from '@/kit/Text';
import { formatDate } from '@/news/dates/dateText';

/** When the post appeared, in the service's zone whatever the device's; empty when unreadable. */
export function DateLine({ date }: { date: string | null | undefined }) {
  const post = usePostStyles();
  return (
    <Text style={[post.dateTime, styles.centred]} testID="date-line">
      {formatDate(date)}
    </Text>
  );
}

const styles = StyleSheet.create({ centred: { textAlign: 'center' } });
