import { StyleSheet, View } from 'react-native';

import { DISPLAY_NAME, SECONDARY_COLOR, WHITE_COLOR } from '@/core/settings/constants';
import { ActionButton } from '@/kit/ActionButton';
import { Text } from '@/kit/Text';

export interface WelcomeBarProps {
  /** Offered to signed-in readers on Android. */
  showPublicationChoice: boolean;
  onChoosePublications: () => void;
}

export function WelcomeBar({ showPublicationChoice, onChoosePublications }: WelcomeBarProps) {
  return (
    <View style={styles.bar} testID="welcome-bar">
      <Text style={styles.text}>{`Welcome to ${DISPLAY_NAME}...`}</Text>
      {showPublicationChoice ? (
        <ActionButton text="Choose Publications" onPress={onChoosePublications} textStyle={styles.button} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: WHITE_COLOR, padding: 15, borderLeftWidth: 4, borderLeftColor: SECONDARY_COLOR },
  text: { fontSize: 16, fontWeight: 'bold' },
  button: { fontSize: 14 },
});
