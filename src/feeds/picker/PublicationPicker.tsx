import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { BLACK_COLOR, DARK_GRAY_COLOR, WHITE_COLOR } from '../../core/settings';
import { CrossIcon, sharedStyles } from '../../kit';

/** What the screens that show the picker hand it; both signals remove it. */
export interface PublicationPickerProps {
  onClose: () => void;
  /** The reader's choice was saved. */
  onUpdate: () => void;
}

// Stands in for the publication picker until it lands: the panel, its title and its close button.
export function PublicationPicker({ onClose }: PublicationPickerProps) {
  return (
    <Modal transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.panel, sharedStyles.View.rounded]} testID="publication-picker">
          <View style={styles.heading}>
            <Text style={styles.title}>Choose Publications</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
              <CrossIcon color={DARK_GRAY_COLOR} size={24} />
            </Pressable>
          </View>
          <Text>The publication picker is on its way.</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: `${BLACK_COLOR}80` },
  panel: { backgroundColor: WHITE_COLOR, padding: 20 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  title: { fontSize: 18, fontWeight: 'bold', color: BLACK_COLOR },
});
