/*
 * Draws a heading and a row of days between buttons that refresh or change the timeframe. The
 * parent owns the dates, the active day and the timeframe number, and each press goes back to it
 * through a callback. The only state kept here is the measured width of the row, which decides
 * whether the row can scroll.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, ScrollView, useWindowDimensions, View } from 'react-native';

import { themedStyles, usePalette } from '@/core/comfort/theme';
import { type IconProps } from '@/kit/icons/IconFrame';
import { LeftArrowIcon } from '@/kit/icons/LeftArrowIcon';
import { RefreshIcon } from '@/kit/icons/RefreshIcon';
import { RightArrowIcon } from '@/kit/icons/RightArrowIcon';
import { readingColumn } from '@/kit/layout';
import { dimWhenPressed } from '@/kit/pressedStyle';
import { Text } from '@/kit/Text';

import { DayItem } from './DayItem';
import { monthLabel, type DayEntry } from './dayList';

export interface DateBarProps {
  dates: DayEntry[];
  /**
   * A position in dates, compared with each day's place in the row.
   */
  activeIndex: number;
  /**
   * Counted from zero; the heading adds one, so index 0 reads "#1".
   */
  timeframeIndex: number;
  onItemPress: (position: number) => void;
  /**
   * When false, the button for the timeframe before is left out, not greyed.
   */
  allowPrevious: boolean;
  /** Takes no touches while true (the timeframe is loading). */
  disabled: boolean;
  onRefresh: () => void;
  onNext: () => void;
  onPrevious: () => void;
}

/**
 * The button shows just an icon, so label is the only name a screen reader has for it.
 */
function BarButton({
  label,
  Icon,
  onPress,
}: {
  label: string;
  Icon: ComponentType<IconProps>;
  onPress: () => void;
}) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={dimWhenPressed(styles.button)}
    >
      <Icon color={palette.datePickerForeground} size={22} />
    </Pressable>
  );
}

/** The seven days of the timeframe with the ways to the timeframes before and after it. */
export function DateBar(props: DateBarProps) {
  const styles = useStyles();
  const { dates, activeIndex, timeframeIndex, allowPrevious, disabled } = props;
  const { width: windowWidth } = useWindowDimensions();
  // Zero until the content has been measured, which keeps scrolling off for the first drawing.
  const [rowWidth, setRowWidth] = useState(0);
  const row = useRef<ScrollView>(null);

  // Another timeframe starts at the left edge again, however far the last one was scrolled. The
  // effect goes by the identity of dates, so a new array with the same days also resets the row.
  useEffect(() => {
    row.current?.scrollTo({ x: 0, animated: false });
  }, [dates]);

  // The row scrolls only when it is wider than the window: 420 wide, it scrolls in a window of 390
  // but not in one of 800. While disabled, the outer view turns touches off for everything in it,
  // so no button needs its own check.
  return (
    <View style={[styles.bar, disabled && styles.untouchable]} testID="date-bar">
      <View style={readingColumn}>
        <View style={styles.heading}>
          <Text style={styles.month}>{monthLabel(dates)}</Text>
          <Text style={styles.number}>{`#${timeframeIndex + 1}`}</Text>
        </View>
        <ScrollView
          ref={row}
          horizontal
          showsHorizontalScrollIndicator={false}
          scrollEnabled={rowWidth > windowWidth}
          onContentSizeChange={(width) => setRowWidth(width)}
          contentContainerStyle={styles.row}
        >
          <BarButton label="refresh timeframe" Icon={RefreshIcon} onPress={props.onRefresh} />
          {allowPrevious ? (
            <BarButton label="previous timeframe" Icon={LeftArrowIcon} onPress={props.onPrevious} />
          ) : null}
          {dates.map((day, position) => (
            <DayItem
              key={day.dateString}
              day={day}
              position={position}
              active={position === activeIndex}
              onPress={props.onItemPress}
            />
          ))}
          <BarButton label="next timeframe" Icon={RightArrowIcon} onPress={props.onNext} />
        </ScrollView>
      </View>
    </View>
  );
}

const semiBold = { fontSize: 12, fontWeight: '600' } as const;

/**
 * With flexGrow the row fills the bar when its items are narrower, and space-between then spreads
 * them over the full width.
 */
const useStyles = themedStyles((palette) => ({
  bar: { backgroundColor: palette.datePickerBackground, paddingVertical: 6 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10, marginBottom: 4 },
  month: { ...semiBold, color: palette.onBar },
  number: { ...semiBold, color: palette.datePickerForeground },
  row: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  button: { paddingHorizontal: 6 },
  untouchable: { pointerEvents: 'none' },
}));
