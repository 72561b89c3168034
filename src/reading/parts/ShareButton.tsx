import { usePalette } from '@/core/comfort/theme';
import { IconButton } from '@/kit/IconButton';
import { ShareIcon } from '@/kit/icons/ShareIcon';
import { usePostStyles } from '@/kit/styles/postStyles';

export interface ShareButtonProps {
  /** The story shared, named to assistive technology. */
  storyTitle: string;
  onPress: () => void;
  /** The looks' grey unless given. */
  color?: string;
  size?: number;
}

/** The share icon as a button; what sharing means is the caller's. */
export function ShareButton({ storyTitle, onPress, color, size = 20 }: ShareButtonProps) {
  const post = usePostStyles();
  const palette = usePalette();
  return (
    <IconButton
      onPress={onPress}
      style={post.icon}
      label={storyTitle ? `Share post: ${storyTitle}` : 'Share post'}
    >
      <ShareIcon color={color ?? palette.mutedText} size={size} />
    </IconButton>
  );
}
