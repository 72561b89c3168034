import { useState, type Ref } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { themedStyles, usePalette } from '@/core/comfort/theme';

import { ErrorLine } from './ErrorLine';
import { IconButton } from './IconButton';
import { EyeIcon } from './icons/EyeIcon';
import { EyeOffIcon } from './icons/EyeOffIcon';
import { Text } from './Text';

export interface LabeledTextFieldProps extends TextInputProps {
  label: string;
  /** Only the first is shown. */
  errors?: readonly string[];
  /** The entry itself, so that a form can move the focus to it. */
  ref?: Ref<TextInput>;
}

const TOGGLE_ICON_SIZE = 24;

/** A one-line entry with its label above and its first error below; masked entries get a reveal toggle. */
export function LabeledTextField({
  label,
  errors = [],
  secureTextEntry,
  ref,
  ...entry
}: LabeledTextFieldProps) {
  const styles = useStyles();
  const palette = usePalette();
  const [revealed, setRevealed] = useState(false);
  const masked = Boolean(secureTextEntry) && !revealed;
  const error = errors[0];
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        placeholderTextColor={palette.mutedText}
        {...entry}
        secureTextEntry={masked}
        style={[styles.entry, secureTextEntry && styles.entryWithToggle, entry.style]}
      />
      {secureTextEntry ? (
        <IconButton
          label={revealed ? 'Hide password' : 'Show password'}
          onPress={() => setRevealed((value) => !value)}
          style={styles.toggle}
        >
          {revealed ? (
            <EyeOffIcon color={palette.mutedText} size={TOGGLE_ICON_SIZE} />
          ) : (
            <EyeIcon color={palette.mutedText} size={TOGGLE_ICON_SIZE} />
          )}
        </IconButton>
      ) : null}
      <ErrorLine texts={error ? [error] : []} kind="field" />
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  field: { marginBottom: 15 },
  label: { fontWeight: 'bold', marginBottom: 4, color: palette.text },
  // At least 40 high: larger text makes it taller instead of being cut.
  entry: {
    minHeight: 40,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 4,
    color: palette.text,
    padding: 10,
  },
  entryWithToggle: { paddingRight: TOGGLE_ICON_SIZE + 10 },
  toggle: { position: 'absolute', top: 24, right: 5 },
}));
