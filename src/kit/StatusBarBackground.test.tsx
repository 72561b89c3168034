/*
 * Renders the strip and the header background under fixed insets and reads the resulting styles.
 * The platform's name is passed in as an argument, so the Android, iOS and web cases run in one
 * test environment.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { StatusBarBackground, headerBackground } from './StatusBarBackground';

const INSETS = { top: 28, bottom: 0, left: 0, right: 0 };

/**
 * The context stands in for the device's insets: its top of 28 is the strip height expected below.
 */
function renderWithInsets(ui: React.ReactElement) {
  return render(<SafeAreaInsetsContext.Provider value={INSETS}>{ui}</SafeAreaInsetsContext.Provider>);
}

/**
 * The components pass an array of a fixed style and a computed one; flattening merges them into
 * one object that can be matched.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('StatusBarBackground', () => {
  it('paints the strip under the Android status bar, as high as the top inset, in the colour given', () => {
    renderWithInsets(<StatusBarBackground color="#162a45" os="android" />);
    expect(styleOf('status-bar-background')).toMatchObject({
      position: 'absolute',
      top: 0,
      height: 28,
      backgroundColor: '#162a45',
    });
  });

  it.each(['ios', 'web'])('draws nothing on %s, where the status bar has no colour of its own', (os) => {
    renderWithInsets(<StatusBarBackground color="#162a45" os={os} />);
    expect(screen.queryByTestId('status-bar-background')).toBeNull();
  });
});

describe('headerBackground', () => {
  it('fills the header with its colour and the status bar over it with the other', () => {
    // The call returns a component, not an element, so it is made once here and then rendered like
    // any other.
    const Background = headerBackground('#1f3a5f', '#162a45', 'android');
    renderWithInsets(<Background />);
    expect(styleOf('header-background')).toMatchObject({ flex: 1, backgroundColor: '#1f3a5f' });
    expect(styleOf('status-bar-background')).toMatchObject({ height: 28, backgroundColor: '#162a45' });
  });
});
