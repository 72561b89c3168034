import type { PlatformColors } from '../../platform';
import { BLACK_COLOR, GRAY_COLOR, PRIMARY_COLOR, WHITE_COLOR } from '../../core/settings';

/** The app's colours for what the platform draws itself. */
export const PLATFORM_COLORS: PlatformColors = {
  black: BLACK_COLOR,
  white: WHITE_COLOR,
  gray: GRAY_COLOR,
  primary: PRIMARY_COLOR,
};
