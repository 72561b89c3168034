import { BLACK_COLOR, GRAY_COLOR, PRIMARY_COLOR, WHITE_COLOR } from '@/core/settings/constants';
import type { PlatformColors } from '@/platform';

/** The app's colours for what the platform draws itself. */
export const PLATFORM_COLORS: PlatformColors = {
  black: BLACK_COLOR,
  white: WHITE_COLOR,
  gray: GRAY_COLOR,
  primary: PRIMARY_COLOR,
};
