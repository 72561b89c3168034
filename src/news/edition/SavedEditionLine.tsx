import { Text } from 'react-native';

import { themedStyles } from '@/core/comfort/theme';

import { useSavedEditionLine } from './editionStatus';

/** Says that what is shown is the copy saved on the device, and when it was saved. */
export function SavedEditionLine() {
  const styles = useStyles();
  const line = useSavedEditionLine();
  if (!line) return null;
  return (
    <Text style={styles.line} testID="saved-edition-line">
      {line}
    </Text>
  );
}

const useStyles = themedStyles((palette) => ({
  line: {
    backgroundColor: palette.divider,
    color: palette.bodyText,
    fontSize: 13,
    paddingVertical: 6,
    textAlign: 'center',
  },
}));
