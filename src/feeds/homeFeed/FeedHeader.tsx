/*
 * Draws the top of the feed: the welcome bar when the settings enable it, then the title row, with
 * a refresh button on the web. Both switches are module constants, so the set of parts does not
 * change between redraws.
 */
import { View } from 'react-native';

import { themedStyles, usePalette } from '@/core/comfort/theme';
import { WELCOME_BAR_ENABLED } from '@/core/settings/constants';
import { IconButton } from '@/kit/IconButton';
import { RefreshIcon } from '@/kit/icons/RefreshIcon';
import { Text } from '@/kit/Text';
import { isWeb } from '@/platform/os';

import { WelcomeBar } from './WelcomeBar';

export interface FeedHeaderProps {
  /**
   * This flag and onChoosePublications are only passed on to the welcome bar, so they have no
   * effect while the bar is disabled.
   */
  showPublicationChoice: boolean;
  onChoosePublications: () => void;
  /**
   * Called from the web button only; on other platforms this header never triggers it.
   */
  onRefresh: () => void;
}

// Browsers have no pull gesture, so the web build offers the refresh as a button.
const REFRESH_BUTTON = isWeb;

export function FeedHeader({ showPublicationChoice, onChoosePublications, onRefresh }: FeedHeaderProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View>
      {WELCOME_BAR_ENABLED ? (
        <WelcomeBar
          showPublicationChoice={showPublicationChoice}
          onChoosePublications={onChoosePublications}
        />
      ) : null}
      <View style={styles.titleRow}>
        <Text style={styles.title}>THE LATEST</Text>
        {REFRESH_BUTTON ? (
          <IconButton onPress={onRefresh} label="Refresh feed">
            <RefreshIcon color={palette.primaryText} size={18} />
          </IconButton>
        ) : null}
      </View>
    </View>
  );
}

/**
 * With space-between the title sits at the left edge and the button at the right; without a button
 * the title stays on the left.
 */
const useStyles = themedStyles((palette) => ({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  title: { color: palette.primaryText, fontSize: 16, fontWeight: 'bold', letterSpacing: 1 },
}));
