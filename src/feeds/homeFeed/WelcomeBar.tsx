/*
 * Draws the greeting with the app's display name and, when asked to, a button for choosing
 * publications. It keeps no state: the parent decides whether the button is there and handles the
 * press.
 */
import { View } from 'react-native';

import { themedStyles } from '@/core/comfort/theme';
import { DISPLAY_NAME } from '@/core/settings/constants';
import { ActionButton } from '@/kit/ActionButton';
import { Text } from '@/kit/Text';

export interface WelcomeBarProps {
  /** Offered to signed-in readers on Android. */
  showPublicationChoice: boolean;
  onChoosePublications: () => void;
}

export function WelcomeBar({ showPublicationChoice, onChoosePublications }: WelcomeBarProps) {
  const styles = useStyles();
  return (
    <View style={styles.bar} testID="welcome-bar">
      <Text style={styles.text}>{`Welcome to ${DISPLAY_NAME}...`}</Text>
      {showPublicationChoice ? (
        <ActionButton text="Choose Publications" onPress={onChoosePublications} textStyle={styles.button} />
      ) : null}
    </View>
  );
}

/**
 * Can stand below the component because the hook is called only on drawing, after the module has
 * loaded.
 */
const useStyles = themedStyles((palette) => ({
  bar: {
    backgroundColor: palette.surface,
    padding: 15,
    borderLeftWidth: 4,
    borderLeftColor: palette.secondary,
  },
  text: { fontSize: 16, fontWeight: 'bold' },
  button: { fontSize: 14 },
}));
