import type { ReactNode } from 'react';

import { usePalette } from '@/core/comfort/theme';
import { IconButton } from '@/kit/IconButton';
import { MessageIcon } from '@/kit/icons/MessageIcon';
import { usePostStyles } from '@/kit/styles/postStyles';

export interface CommentsButtonProps {
  onPress: () => void;
  /** Says what a press does, with what the caller draws over the icon (a count). */
  accessibilityLabel: string;
  /** Whether the comments it opens are shown. */
  expanded?: boolean;
  /** The looks' grey unless given. */
  color?: string;
  size?: number;
  /** Drawn over the icon. */
  children?: ReactNode;
}

/** The message icon as a button. */
export function CommentsButton({
  onPress,
  accessibilityLabel,
  expanded,
  color,
  size = 20,
  children,
}: CommentsButtonProps) {
  const post = usePostStyles();
  const palette = usePalette();
  return (
    <IconButton onPress={onPress} style={post.icon} label={accessibilityLabel} aria-expanded={expanded}>
      <MessageIcon color={color ?? palette.mutedText} size={size} />
      {children}
    </IconButton>
  );
}
