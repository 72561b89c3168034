/*
 * Finds the button by role and accessible name, so both tests also rely on it being announced as a
 * button named by its text. One test covers the look and an ordinary press, the other a press
 * while disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SECONDARY_COLOR } from '@/core/settings/constants';

import { OutlineButton } from './OutlineButton';

describe('OutlineButton', () => {
  it('is an outlined box in the secondary colour that passes presses on', () => {
    const onPress = jest.fn();
    render(<OutlineButton text="Cancel" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Cancel' });
    expect(button).toHaveStyle({ borderWidth: 1, borderColor: SECONDARY_COLOR, borderRadius: 4 });
    expect(screen.getByText('Cancel')).toHaveStyle({ color: SECONDARY_COLOR });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses when disabled', () => {
    const onPress = jest.fn();
    render(<OutlineButton text="Cancel" onPress={onPress} disabled />);
    // The button is still found by its role while disabled: it stays on screen and only its
    // handler must keep quiet.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});
