import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { usePalette } from '@/core/comfort/theme';
import { insetFocusRing } from '@/kit/a11y/insetFocusRing';
import { dimWhenPressed } from '@/kit/pressedStyle';
import { Text } from '@/kit/Text';
import { isWeb } from '@/platform/os';

import { dayButtonName, type DayEntry } from './dayList';

interface DayItemProps {
  day: DayEntry;
  position: number;
  active: boolean;
  onPress: (position: number) => void;
}

// A button may not carry a selected state in the browser: there the day shown is the current
// date of the bar; the phones' screen readers say "selected".
const shownDay = (active: boolean) =>
  isWeb ? { 'aria-current': active ? ('date' as const) : undefined } : {};

function DayButton({ day, position, active, onPress }: DayItemProps) {
  const palette = usePalette();
  // A day without posts is greyed out even when it is the active one.
  const color = day.disabled
    ? palette.onBarMuted
    : active
      ? palette.datePickerActiveForeground
      : palette.onBar;
  return (
    <Pressable
      style={dimWhenPressed([styles.item, active && !day.disabled && { borderBottomColor: color }])}
      disabled={day.disabled}
      onPress={() => onPress(position)}
      accessibilityRole="button"
      accessibilityLabel={dayButtonName(day)}
      accessibilityState={isWeb ? { disabled: day.disabled } : { disabled: day.disabled, selected: active }}
      {...shownDay(active)}
      {...insetFocusRing}
      testID={`day-${day.dateString}`}
    >
      {/* One text, so that what the button shows, "Mon 21", is the start of its name. */}
      <Text style={[styles.weekday, { color }]}>
        {`${day.dayOfWeek}\n`}
        <Text style={styles.dayNumber}>{day.dayOfMonth}</Text>
      </Text>
    </Pressable>
  );
}

export const DayItem = memo(DayButton);

const styles = StyleSheet.create({
  // The day shown is underlined too, so that it does not rest on its colour alone.
  item: {
    alignItems: 'center',
    paddingHorizontal: 8,
    minWidth: 40,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  weekday: { fontSize: 14, textAlign: 'center' },
  dayNumber: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
