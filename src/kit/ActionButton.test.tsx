/*
 * Checks the button by what a reader sees and can press: colours, label or spinner, accessible
 * state and reactions. A helper mounts it with default properties and returns the press mock along
 * with the element. Together the cases show that loading and disabled are independent, and that
 * just the latter stops presses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GRAY_COLOR, SECONDARY_COLOR, WHITE_COLOR } from '@/core/settings/constants';

import { ActionButton } from './ActionButton';

/**
 * The case's properties are spread last and replace the defaults; a case passing its own onPress
 * would leave the returned mock uncalled.
 */
function renderButton(props: Partial<Parameters<typeof ActionButton>[0]> = {}) {
  const onPress = jest.fn();
  render(<ActionButton text="Sign In" onPress={onPress} testID="action" {...props} />);
  return { onPress, button: screen.getByTestId('action') };
}

describe('ActionButton', () => {
  it('shows its label on the secondary colour and reacts to presses', () => {
    const { onPress, button } = renderButton();
    expect(screen.getByText('Sign In')).toHaveStyle({ color: WHITE_COLOR, fontSize: 16 });
    expect(button).toHaveStyle({ backgroundColor: SECONDARY_COLOR });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while loading shows only the indicator, keeps its accessible name and still reacts', () => {
    const { onPress, button } = renderButton({ loading: true });
    expect(screen.queryByText('Sign In')).toBeNull();
    // The spinner has no text or test id here, so it is found by the properties it is given.
    expect(screen.UNSAFE_getByProps({ size: 16, color: WHITE_COLOR })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeBusy();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Both rows expect the same result: loading neither lifts the block nor changes the gray.
  it.each([{ loading: false }, { loading: true }])(
    'when disabled (loading $loading) is gray and ignores presses',
    ({ loading }) => {
      const { onPress, button } = renderButton({ disabled: true, loading });
      expect(button).toHaveStyle({ backgroundColor: GRAY_COLOR });
      expect(button).toBeDisabled();
      fireEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it('keeps a white label when disabled', () => {
    renderButton({ disabled: true });
    expect(screen.getByText('Sign In')).toHaveStyle({ color: WHITE_COLOR });
  });

  it('lays the caller styles over its own and passes other properties on', () => {
    const { button } = renderButton({
      containerStyle: { marginTop: 0 },
      textStyle: { fontSize: 12 },
      accessibilityLabel: 'Sign in with e-mail',
    });
    // The caller's margin of 0 replaces the button's own 10, while the background it did not
    // mention stays.
    expect(button).toHaveStyle({ marginTop: 0, backgroundColor: SECONDARY_COLOR });
    expect(screen.getByText('Sign In')).toHaveStyle({ fontSize: 12, color: WHITE_COLOR });
    expect(screen.getByRole('button', { name: 'Sign in with e-mail' })).toBeTruthy();
  });
});
