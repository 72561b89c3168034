import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { MAIN_ICON_SIZE, WHITE_COLOR } from '@/core/settings/constants';
import { Svg, type SvgProps } from '@/kit/shapes';

export interface IconProps {
  /** Colour of the strokes, or of the fill for filled icons. */
  color?: string;
  /** Width and height in points. */
  size?: number;
  /** Layout of the view that wraps the drawing. */
  style?: StyleProp<ViewStyle>;
}

interface IconFrameProps extends IconProps {
  /** Outline icons are stroked on the 24-unit grid, filled icons painted. */
  kind: 'outline' | 'filled';
  children: ReactNode;
}

const GRID = '0 0 24 24';

/** The drawing surface every icon shares: the sets' 24-unit grid scaled to `size`. */
export function IconFrame({
  kind,
  color = WHITE_COLOR,
  size = MAIN_ICON_SIZE,
  style,
  children,
}: IconFrameProps) {
  const paint: SvgProps =
    kind === 'outline'
      ? { fill: 'none', stroke: color, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' }
      : { fill: color, stroke: 'none' };
  return (
    <Svg width={size} height={size} viewBox={GRID} style={style} {...paint}>
      {children}
    </Svg>
  );
}
