/*
 * Shows the dialog in which a reader switches publications on and off and saves the result. The
 * rows come from the publications in the store, while usePublicationChoice holds the selection,
 * reads it from the profile and writes it back. Every row is drawn from that one selection, so a
 * flip goes to the hook and returns as a new set of switch positions. While the hook is busy, the
 * switches and the save button are disabled, but the cross still closes the dialog.
 */
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { themedStyles, usePalette } from '@/core/comfort/theme';
import { useAppSelector } from '@/core/store/hooks';
import { IconButton } from '@/kit/IconButton';
import { CrossIcon } from '@/kit/icons/CrossIcon';
import { OutlineButton } from '@/kit/OutlineButton';
import { Text } from '@/kit/Text';
import { selectPublicationIds, selectPublicationRecords } from '@/news/publications/publicationsSlice';
import { isWeb } from '@/platform/os';

import { ChoiceRow } from './ChoiceRow';
import { usePublicationChoice } from './usePublicationChoice';

export interface PublicationPickerProps {
  /** The reader dismissed the picker. */
  onClose: () => void;
  /** The choice was saved. */
  onUpdate: () => void;
}

/** A signed-in reader's choice of the publications to follow, saved to the profile. */
export function PublicationPicker({ onClose, onUpdate }: PublicationPickerProps) {
  const styles = useStyles();
  const palette = usePalette();
  const publications = useAppSelector(selectPublicationRecords);
  const ids = useAppSelector(selectPublicationIds);
  // A successful save calls onUpdate and not onClose, so the parent has to take the picker away in
  // both cases. chooseAll ignores the value the switch gives it: switching "All" off while nothing
  // is chosen leaves the selection empty, and "All" stays on.
  const { busy, selection, choose, chooseAll, save } = usePublicationChoice(onUpdate);
  return (
    <Modal
      visible
      transparent
      // In the browser a fading modal is no dialog until the fade ends, though marked modal.
      animationType={isWeb ? 'none' : 'fade'}
      onRequestClose={onClose}
      aria-label="Choose Publications"
    >
      <View style={styles.backdrop}>
        <View style={styles.dimming} />
        <View style={styles.panel} testID="publication-picker">
          <View style={styles.heading}>
            <View style={styles.headingText}>
              <Text style={styles.title}>Choose Publications</Text>
              <Text style={styles.hint}>Tap on the publication name for more information.</Text>
            </View>
            <IconButton onPress={onClose} label="Close">
              <CrossIcon color={palette.text} size={26} />
            </IconButton>
          </View>
          <ScrollView style={styles.list}>
            <ChoiceRow label="All" chosen={selection.length === 0} disabled={busy} onChange={chooseAll} />
            {ids.map((id) => {
              const publication = publications[id];
              // An id whose record is not in the store gets no row, yet it stays in the selection
              // if the profile follows it. With 3 and 9 followed and no record for 9, only the row
              // of 3 is on, "All" is off, and saving sends both.
              if (!publication) return null;
              return (
                <ChoiceRow
                  key={id}
                  label={publication.name ?? ''}
                  publication={publication}
                  chosen={selection.includes(id)}
                  disabled={busy}
                  onChange={(chosen) => choose(id, chosen)}
                />
              );
            })}
          </ScrollView>
          <OutlineButton text="Set Publication Preferences" onPress={() => void save()} disabled={busy} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dimming is a layer of its own behind the panel, because an opacity on the backdrop would
 * fade the panel too. The panel's greatest height makes a long list scroll between the heading and
 * the button.
 */
const useStyles = themedStyles((palette) => ({
  backdrop: { flex: 1, justifyContent: 'center', padding: 20 },
  dimming: { ...StyleSheet.absoluteFill, backgroundColor: palette.shadow, opacity: 0.4 },
  panel: { backgroundColor: palette.surface, borderRadius: 6, padding: 20, maxHeight: '90%' },
  heading: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  headingText: { flex: 1 },
  title: { fontSize: 18, fontWeight: 'bold', color: palette.text },
  hint: { fontSize: 12, color: palette.bodyText, marginTop: 4 },
  list: { marginBottom: 15 },
}));
