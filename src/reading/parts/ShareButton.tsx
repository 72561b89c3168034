import { TouchableOpacity } from 'react-native';

import { GRAY_COLOR } from '@/core/settings/constants';
import { ShareIcon } from '@/kit/icons/ShareIcon';
import { postStyles } from '@/kit/styles/postStyles';

export interface ShareButtonProps {
  /** The story shared, named to assistive technology. */
  storyTitle: string;
  onPress: () => void;
  color?: string;
  size?: number;
}

/** The share icon as a button; what sharing means is the caller's. */
export function ShareButton({ storyTitle, onPress, color = GRAY_COLOR, size = 20 }: ShareButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={postStyles.icon}
      accessibilityRole="button"
      accessibilityLabel={storyTitle ? `Share post: ${storyTitle}` : 'Share post'}
      hitSlop={8}
    >
      <ShareIcon color={color} size={size} />
    </TouchableOpacity>
  );
}
