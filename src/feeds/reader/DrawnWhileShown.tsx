import type { ReactNode } from 'react';

export interface DrawnWhileShownProps {
  /** The screen around it is the one on show. */
  shown: boolean;
  children: ReactNode;
}

/**
 * A view of a screen that another screen covers. On phones it draws on as ever: a screen beneath
 * keeps its layout, and shows during the transitions and the swipe back.
 */
export function DrawnWhileShown({ children }: DrawnWhileShownProps) {
  return children;
}
