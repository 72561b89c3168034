import { Pressable, TextInput, View } from 'react-native';

import { themedStyles, usePalette } from '@/core/comfort/theme';
import { Text } from '@/kit/Text';

export interface SearchBarProps {
  text: string;
  onChangeText: (text: string) => void;
  onSearch: () => void;
  /** Side space that lines the bar's content up with the results' column. */
  inset: number;
}

const SEARCH_PLACEHOLDER = 'Title, phrase, keyword...';

/** The words to look for and the button that looks. */
export function SearchBar({ text, onChangeText, onSearch, inset }: SearchBarProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={[styles.bar, { paddingHorizontal: 12 + inset }]}>
      <TextInput
        style={styles.field}
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={onSearch}
        placeholder={SEARCH_PLACEHOLDER}
        placeholderTextColor={palette.mutedText}
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        // The field shows no label of its own: it is named by what it shows.
        accessibilityLabel={SEARCH_PLACEHOLDER}
      />
      <Pressable onPress={onSearch} disabled={text === ''} accessibilityRole="button" hitSlop={8}>
        <Text style={[styles.button, text === '' && styles.buttonDisabled]}>Search</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: palette.divider,
  },
  // No least width: a browser's field is 20 characters wide by default, past a narrow window at large text.
  field: { flex: 1, minWidth: 0, minHeight: 40, fontSize: 16, marginRight: 12, color: palette.text },
  button: { color: palette.accentText, fontSize: 18, fontWeight: 'bold' },
  buttonDisabled: { opacity: 0.4 },
}));
