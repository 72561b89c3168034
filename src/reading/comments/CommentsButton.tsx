import type { ReactNode } from 'react';

import { GRAY_COLOR } from '@/core/settings/constants';
import { IconButton } from '@/kit/IconButton';
import { MessageIcon } from '@/kit/icons/MessageIcon';
import { postStyles } from '@/kit/styles/postStyles';

export interface CommentsButtonProps {
  onPress: () => void;
  /** Says what a press does, with what the caller draws over the icon (a count). */
  accessibilityLabel: string;
  /** Whether the comments it opens are shown. */
  expanded?: boolean;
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
  color = GRAY_COLOR,
  size = 20,
  children,
}: CommentsButtonProps) {
  return (
    <IconButton onPress={onPress} style={postStyles.icon} label={accessibilityLabel} aria-expanded={expanded}>
      <MessageIcon color={color} size={size} />
      {children}
    </IconButton>
  );
}
