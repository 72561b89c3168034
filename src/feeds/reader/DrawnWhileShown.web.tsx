import { Freeze } from 'react-freeze';

import type { DrawnWhileShownProps } from './DrawnWhileShown';

/**
 * A view of a screen that another screen covers. The browser does not draw a covered screen, and
 * a list measuring itself there loses its items' places (the front page's grid came back without
 * cards): the view draws nothing until its screen shows again, and keeps what it had drawn.
 */
export function DrawnWhileShown({ shown, children }: DrawnWhileShownProps) {
  return <Freeze freeze={!shown}>{children}</Freeze>;
}
