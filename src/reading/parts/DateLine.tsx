import { StyleSheet } from 'react-native';

import { postStyles } from '@/kit/styles/postStyles';
import { Text } from '@/kit/Text';
import { formatDate } from '@/news/dates/dateText';

/** When the post appeared, in the service's zone whatever the device's; empty when unreadable. */
export function DateLine({ date }: { date: string | null | undefined }) {
  return (
    <Text style={[postStyles.dateTime, styles.centred]} testID="date-line">
      {formatDate(date)}
    </Text>
  );
}

const styles = StyleSheet.create({ centred: { textAlign: 'center' } });
