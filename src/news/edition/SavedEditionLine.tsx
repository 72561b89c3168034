import { StyleSheet, Text } from 'react-native';

import { DARK_GRAY_COLOR, LIGHT_GRAY_COLOR } from '@/core/settings/constants';

import { useSavedEditionLine } from './editionStatus';

/** Says that what is shown is the copy saved on the device, and when it was saved. */
export function SavedEditionLine() {
  const line = useSavedEditionLine();
  if (!line) return null;
  return (
    <Text style={styles.line} testID="saved-edition-line">
      {line}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    backgroundColor: LIGHT_GRAY_COLOR,
    color: DARK_GRAY_COLOR,
    fontSize: 13,
    paddingVertical: 6,
    textAlign: 'center',
  },
});
