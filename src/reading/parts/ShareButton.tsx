import { GRAY_COLOR } from '@/core/settings/constants';
import { IconButton } from '@/kit/IconButton';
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
    <IconButton
      onPress={onPress}
      style={postStyles.icon}
      label={storyTitle ? `Share post: ${storyTitle}` : 'Share post'}
    >
      <ShareIcon color={color} size={size} />
    </IconButton>
  );
}
