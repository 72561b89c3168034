import { DARK_GRAY_COLOR, SECONDARY_COLOR, WHITE_COLOR } from '@/core/settings/constants';

/**
 * The colours of every switch: the "off" track dark enough to stand out from a white page (at
 * least 3:1), the "on" track in the publication's colour, and a white thumb on either.
 */
export const switchColors = {
  trackColor: { true: SECONDARY_COLOR, false: DARK_GRAY_COLOR },
  thumbColor: WHITE_COLOR,
} as const;
