import { WHITE_COLOR } from '@/core/settings/constants';
import { Circle, Path, Svg } from '@/kit/shapes';

import type { LogoProps } from './types';

// The provider's own blue: a logo is drawn as the provider publishes it, not in the build's colours.
const FACEBOOK_BLUE = '#1877F2';

export function FacebookLogo({ size = 16 }: LogoProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill={FACEBOOK_BLUE} />
      <Path
        fill={WHITE_COLOR}
        d="M13.4 24v-8.4h2.8l.45-3.3H13.4v-2.1c0-.95.27-1.6 1.64-1.6h1.74V5.65A23 23 0 0 0 14.24 5.5c-2.5 0-4.2 1.52-4.2 4.32v2.48H7.2v3.3h2.84V24z"
      />
    </Svg>
  );
}
