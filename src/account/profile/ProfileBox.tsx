/*
 * Turns a `User` record into two or three lines of text, each with a fallback, so a half-filled
 * profile still draws.
 */
import { View } from 'react-native';

import { themedStyles } from '@/core/comfort/theme';
import { Text } from '@/kit/Text';
import type { User } from '@/session/user';

export interface ProfileBoxProps {
  user: User;
  /** The credit line, in builds that sell credits. */
  showCredits: boolean;
}

/** Who is signed in. */
export function ProfileBox({ user, showCredits }: ProfileBoxProps) {
  const styles = useStyles();
  // An empty email counts as missing under `||` and shows N/A, while `??` steps in only for null
  // or undefined, which give an empty name part and a credit of 0.
  return (
    <View style={styles.box} testID="profile-box">
      <Text style={styles.name}>{`${user.firstName ?? ''} ${user.lastName ?? ''}`}</Text>
      <Text style={styles.line}>{user.email || 'N/A'}</Text>
      {showCredits ? <Text style={styles.line}>{`Credit: ${user.credits ?? 0}`}</Text> : null}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  box: { backgroundColor: palette.surface, paddingHorizontal: 15, paddingVertical: 12, marginBottom: 10 },
  name: { fontSize: 18, fontWeight: 'bold', marginBottom: 4 },
  line: { fontSize: 14, marginTop: 2 },
}));
