import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { DATE_PICKER_ACTIVE_FG_COLOR, LIGHT_GRAY_COLOR, WHITE_COLOR } from '../../core/settings';
import type { DayEntry } from './dayList';

interface DayItemProps {
  day: DayEntry;
  position: number;
  active: boolean;
  onPress: (position: number) => void;
}

function DayButton({ day, position, active, onPress }: DayItemProps) {
  // A day without posts is greyed out even when it is the active one.
  const color = day.disabled ? LIGHT_GRAY_COLOR : active ? DATE_PICKER_ACTIVE_FG_COLOR : WHITE_COLOR;
  return (
    <TouchableOpacity
      style={styles.item}
      disabled={day.disabled}
      onPress={() => onPress(position)}
      accessibilityRole="button"
      accessibilityLabel={day.dateString}
      aria-disabled={day.disabled}
      aria-selected={active}
    >
      <Text style={[styles.weekday, { color }]}>{day.dayOfWeek}</Text>
      <Text style={[styles.dayNumber, { color }]}>{day.dayOfMonth}</Text>
    </TouchableOpacity>
  );
}

export const DayItem = memo(DayButton);

const styles = StyleSheet.create({
  item: { alignItems: 'center', paddingHorizontal: 8, minWidth: 40 },
  weekday: { fontSize: 14, textAlign: 'center' },
  dayNumber: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
