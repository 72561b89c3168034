/*
 * Draws a person's name from whichever parts are present, and no element at all when neither holds
 * more than blanks, so no empty line is left.
 */
import { usePostStyles } from '@/kit/styles/postStyles';
import { Text } from '@/kit/Text';

import { personName } from './personName';

export interface BylineProps {
  firstName?: string | null;
  lastName?: string | null;
}

export function Byline({ firstName, lastName }: BylineProps) {
  const post = usePostStyles();
  const name = personName(firstName, lastName);
  if (!name) return null;
  return (
    <Text style={post.byLine} testID="byline">
      {name}
    </Text>
  );
}
