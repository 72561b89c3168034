/*
 * Lets the reader pick a text size and an appearance, each from a row of radio buttons. The
 * current values come from the comfort provider and a press goes back to it through `choose`, so
 * nothing is stored here and the marked choice moves only when the provider's value changes. Both
 * settings share one generic group, which knows nothing about what it sets.
 */
import { Pressable, View } from 'react-native';

import { useReadingComfort } from '@/core/comfort/ComfortProvider';
import { APPEARANCE_CHOICES, type AppearanceChoice } from '@/core/comfort/readingComfort';
import type { TextSizeName } from '@/core/comfort/textSizes';
import { themedStyles } from '@/core/comfort/theme';
import { Text } from '@/kit/Text';

interface Choice<Name extends string> {
  name: Name;
  label: string;
}

/**
 * `Name` ties the three parts together: the chosen value and the argument of `onChoose` must come
 * from the same set of names as the choices.
 */
interface ChoiceGroupProps<Name extends string> {
  title: string;
  choices: readonly Choice<Name>[];
  chosen: Name;
  onChoose: (name: Name) => void;
}

/** One setting's choices side by side, the chosen one filled; a radio group for screen readers. */
function ChoiceGroup<Name extends string>({ title, choices, chosen, onChoose }: ChoiceGroupProps<Name>) {
  const styles = useStyles();
  return (
    <View style={styles.setting}>
      <Text style={styles.title}>{title}</Text>
      <View role="radiogroup" aria-label={title} style={styles.choices}>
        {choices.map(({ name, label }) => {
          // Drives the look and the accessibility state together, so they cannot disagree. With
          // `chosen` as "large", only the third text size is checked.
          const checked = name === chosen;
          return (
            <Pressable
              key={name}
              role="radio"
              aria-checked={checked}
              aria-label={label}
              onPress={() => onChoose(name)}
              style={[styles.choice, checked && styles.checked]}
              testID={`choice-${name}`}
            >
              <Text style={[styles.label, checked && styles.checkedLabel]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The array order is the order on screen. The type does not demand completeness, so a new
 * `TextSizeName` has to be added here by hand.
 */
const TEXT_SIZES: readonly Choice<TextSizeName>[] = [
  { name: 'smaller', label: 'Smaller' },
  { name: 'default', label: 'Default' },
  { name: 'large', label: 'Large' },
  { name: 'larger', label: 'Larger' },
  { name: 'largest', label: 'Largest' },
];

/**
 * Being a `Record`, it fails the type check when an appearance choice has no label.
 */
const APPEARANCE_LABELS: Record<AppearanceChoice, string> = {
  system: 'System',
  light: 'Light',
  dark: 'Dark',
};
/**
 * Order and members come from `APPEARANCE_CHOICES`; this adds just the labels, once at module
 * load.
 */
const APPEARANCES = APPEARANCE_CHOICES.map((name) => ({ name, label: APPEARANCE_LABELS[name] }));

/** The reader's text size and light or dark looks, taken at once and kept on the device. */
export function ComfortSettings() {
  // Each group hands `choose` only its own setting, for example `{ textSize: 'large' }`, and
  // leaves the other one out.
  const { comfort, choose } = useReadingComfort();
  return (
    <View testID="comfort-settings">
      <ChoiceGroup
        title="Text Size"
        choices={TEXT_SIZES}
        chosen={comfort.textSize}
        onChoose={(textSize) => choose({ textSize })}
      />
      <ChoiceGroup
        title="Appearance"
        choices={APPEARANCES}
        chosen={comfort.appearance}
        onChoose={(appearance) => choose({ appearance })}
      />
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  setting: { backgroundColor: palette.surface, paddingHorizontal: 15, paddingVertical: 10 },
  title: { fontSize: 14, color: palette.bodyText, marginBottom: 8 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  choice: {
    minHeight: 32,
    minWidth: 44,
    paddingHorizontal: 10,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 16,
  },
  checked: { backgroundColor: palette.secondary, borderColor: palette.secondary },
  label: { fontSize: 13, color: palette.bodyText },
  checkedLabel: { color: palette.onSecondary, fontWeight: 'bold' },
}));
