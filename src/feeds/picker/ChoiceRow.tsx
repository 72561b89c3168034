/*
 * Draws one row of a list of choices: a switch beside a label, with a publication's own text
 * folding out beneath when the label is pressed. The caller owns whether the switch is on; it
 * passes that in and hears of a flip through onChange, so the switch moves for good only once the
 * caller passes the new value back. The row itself remembers nothing but whether its text is
 * folded out.
 */
import { useState } from 'react';
import { Pressable, Switch, View } from 'react-native';

import { themedStyles } from '@/core/comfort/theme';
import { PublicationIcon } from '@/kit/images/PublicationIcon';
import { useSwitchColors } from '@/kit/styles/switchColors';
import { Text } from '@/kit/Text';
import { getPublicationIcon } from '@/news/postFunctions/images';
import { type Publication } from '@/news/records/types';

export interface ChoiceRowProps {
  label: string;
  chosen: boolean;
  disabled: boolean;
  onChange: (chosen: boolean) => void;
  /** The publication of the row; the "All" row has none. */
  publication?: Publication;
}

/** A switch and its label; a publication's label shows or hides what it says about itself. */
export function ChoiceRow({ label, chosen, disabled, onChange, publication }: ChoiceRowProps) {
  const styles = useStyles();
  const switchColors = useSwitchColors();
  // Kept by each row for itself, so several texts can be open at once and reading one never
  // changes the choice. It stays false without a publication, as the label cannot be pressed then.
  const [detailsShown, setDetailsShown] = useState(false);
  const icon = publication ? getPublicationIcon(publication) : null;
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <Switch
          value={chosen}
          onValueChange={onChange}
          disabled={disabled}
          {...switchColors}
          accessibilityLabel={label}
        />
        <Pressable
          style={styles.label}
          onPress={() => setDetailsShown((shown) => !shown)}
          disabled={!publication}
          accessibilityRole={publication ? 'button' : 'text'}
        >
          {icon ? <PublicationIcon uri={icon} style={styles.icon} /> : null}
          <Text style={styles.name}>{label}</Text>
        </Pressable>
      </View>
      {detailsShown && publication?.aboutUs ? <Text style={styles.about}>{publication.aboutUs}</Text> : null}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  row: { paddingVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  icon: { width: 20, height: 20, marginRight: 8 },
  name: { fontSize: 16 },
  about: { color: palette.bodyText, fontSize: 13, marginTop: 4, marginLeft: 60 },
}));
