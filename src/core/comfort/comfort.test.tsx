/*
 * Checks the reading comfort from the stored text to the drawn screen. The parsing is tested as a
 * plain function; the rest renders a small sample through the app's test wrapper, with the
 * device's storage filled beforehand or left empty. A saved choice arrives only after the first
 * drawing, so those tests wait for the looks to change, while a choice pressed in the settings
 * shows at once and is then looked up in storage.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ComfortSettings } from '@/account/profile/ComfortSettings';
import { Text } from '@/kit/Text';
import { renderWithApp } from '@/testing/renderWithApp';

import { useReadingComfort } from './ComfortProvider';
import { parseComfort } from './readingComfort';

/**
 * The empty object stands in for a text without a style, so both sizes come back undefined instead
 * of the destructuring throwing.
 */
const sizeOf = (testID: string) => {
  const { fontSize, lineHeight } = StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
  return { fontSize, lineHeight };
};

function Sample() {
  return (
    <>
      <Text testID="headline" style={{ fontSize: 16, lineHeight: 20, fontWeight: 'bold' }}>
        Headline <Text testID="inner">inside</Text>
      </Text>
      <Text testID="plain">Plain</Text>
    </>
  );
}

function ShownScheme() {
  return <Text testID="scheme">{useReadingComfort().colorScheme}</Text>;
}

describe('the saved reading comfort', () => {
  // Each field falls back on its own, so one unknown value does not cost the reader the other
  // choice. The bare string "largest" is valid JSON, but once wrapped as an object it has no
  // textSize field, which gives the defaults.
  it.each([
    ['nothing saved', null, { textSize: 'default', appearance: 'system' }],
    [
      'a full choice',
      '{"textSize":"largest","appearance":"dark"}',
      { textSize: 'largest', appearance: 'dark' },
    ],
    ['one field', '{"appearance":"light"}', { textSize: 'default', appearance: 'light' }],
    [
      'unknown values',
      '{"textSize":"huge","appearance":"sepia"}',
      { textSize: 'default', appearance: 'system' },
    ],
    ['damaged text', '{"textSize":', { textSize: 'default', appearance: 'system' }],
    ['not an object', '"largest"', { textSize: 'default', appearance: 'system' }],
  ])('reads %s', (_case, saved, expected) => {
    expect(parseComfort(saved)).toEqual(expected);
  });
});

describe('the text size', () => {
  // The headline is 16 on 20, so "large" (1.15) gives 18.4 on 23. The plain text names no size:
  // its expected values fit a base of 14 rounded to one decimal, as 14 × 0.875 = 12.25 becomes
  // 12.3. At the default size it stays without a size of its own.
  it.each([
    ['smaller', 14, 17.5, 12.3],
    ['default', 16, 20, undefined],
    ['large', 18.4, 23, 16.1],
    ['larger', 20.8, 26, 18.2],
    ['largest', 24, 30, 21],
  ])(
    '%s multiplies the sizes of the type, and a text inside another keeps the outer size',
    async (textSize, fontSize, lineHeight, plain) => {
      renderWithApp(<Sample />, { storage: { reading_comfort: JSON.stringify({ textSize }) } });
      await waitFor(() => expect(sizeOf('headline')).toEqual({ fontSize, lineHeight }));
      // A size on the inner text would override the headline's 16 with the plain one, so it must
      // have none and inherit.
      expect(sizeOf('inner').fontSize).toBeUndefined();
      expect(sizeOf('plain').fontSize).toBe(plain);
    },
  );

  it('changes every text at once when chosen, and is kept on the device', async () => {
    const { platform } = renderWithApp(
      <>
        <Sample />
        <ComfortSettings />
      </>,
    );
    expect(screen.getByRole('radio', { name: 'Default' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    // The async act also lets the storage write started by the effect settle before the checks
    // below.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Largest' })));
    expect(sizeOf('headline')).toEqual({ fontSize: 24, lineHeight: 30 });
    expect(screen.getByRole('radio', { name: 'Largest' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Only the size was pressed, yet the whole choice is stored, because a change is merged into
    // the current one.
    expect(JSON.parse((await platform.storage.getItem('reading_comfort')) ?? '{}')).toEqual({
      textSize: 'largest',
      appearance: 'system',
    });
  });
});

describe('the appearance', () => {
  it.each([
    ['system', 'light'],
    ['light', 'light'],
    ['dark', 'dark'],
  ])('%s gives %s looks on a light system', async (appearance, shown) => {
    renderWithApp(<ShownScheme />, { storage: { reading_comfort: JSON.stringify({ appearance }) } });
    await waitFor(() => expect(screen.getByTestId('scheme')).toHaveTextContent(shown));
  });

  it('keeps a choice made before the saved one was read', async () => {
    const { platform } = renderWithApp(
      <>
        <ShownScheme />
        <ComfortSettings />
      </>,
      { storage: { reading_comfort: JSON.stringify({ appearance: 'light' }) } },
    );
    // Pressed without waiting, so the read of the saved "light" is still pending. When it arrives
    // it must be ignored, or it would undo the reader's "dark".
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    await waitFor(async () =>
      expect(JSON.parse((await platform.storage.getItem('reading_comfort')) ?? '{}').appearance).toBe('dark'),
    );
    expect(screen.getByTestId('scheme')).toHaveTextContent('dark');
  });
});
