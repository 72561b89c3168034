/*
 * Checks a labelled entry as rendered: its label, the properties handed on, its error text and the
 * masking of a password. The helpers look the entry and the icon up afresh at each call, because a
 * press on the toggle redraws them. The masking case compares both after each press, so text and
 * icon cannot fall out of step.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GRAY_COLOR, RED_COLOR } from '@/core/settings/constants';

import { EyeIcon } from './icons/EyeIcon';
import { EyeOffIcon } from './icons/EyeOffIcon';
import { LabeledTextField } from './LabeledTextField';

/**
 * The exact match keeps the toggle out: "Show password" and "Hide password" would also fit a loose
 * search.
 */
function entry() {
  return screen.getByLabelText('Password', { exact: true });
}

/**
 * The queries give null for an icon that is not drawn, so a field without a toggle yields "none"
 * and undefined props.
 */
function toggleIcon() {
  const eye = screen.UNSAFE_queryByType(EyeIcon);
  const eyeOff = screen.UNSAFE_queryByType(EyeOffIcon);
  return { shown: eye ? 'eye' : eyeOff ? 'eye-off' : 'none', props: (eye ?? eyeOff)?.props };
}

describe('LabeledTextField', () => {
  it('shows its label and hands the entry properties to the entry', () => {
    const onChangeText = jest.fn();
    render(
      <LabeledTextField
        label="Email"
        value="a@b.c"
        onChangeText={onChangeText}
        keyboardType="email-address"
      />,
    );
    expect(screen.getByText('Email')).toHaveStyle({ fontWeight: 'bold' });
    const input = screen.getByDisplayValue('a@b.c');
    expect(input.props.keyboardType).toBe('email-address');
    fireEvent.changeText(input, 'x@y.z');
    expect(onChangeText).toHaveBeenCalledWith('x@y.z');
  });

  // Two errors show just the first; an empty list and no list at all show none, and for these the
  // null in shown skips the colour check.
  it.each([
    {
      errors: ['Email is required', 'Email is invalid'],
      shown: 'Email is required',
      hidden: 'Email is invalid',
    },
    { errors: [], shown: null, hidden: 'Email is required' },
    { errors: undefined, shown: null, hidden: 'Email is required' },
  ])('shows only the first of $errors in red', ({ errors, shown, hidden }) => {
    render(<LabeledTextField label="Email" errors={errors} />);
    if (shown) expect(screen.getByText(shown)).toHaveStyle({ color: RED_COLOR, fontSize: 10 });
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('starts masked and the toggle reveals and masks the text again', () => {
    render(<LabeledTextField label="Password" secureTextEntry value="secret" />);
    expect(entry().props.secureTextEntry).toBe(true);
    // While the text is masked the icon is the plain eye and the button offers to show it; both
    // change with the press.
    expect(toggleIcon()).toEqual({ shown: 'eye', props: { color: GRAY_COLOR, size: 24 } });

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(entry().props.secureTextEntry).toBe(false);
    expect(toggleIcon().shown).toBe('eye-off');

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(entry().props.secureTextEntry).toBe(true);
    expect(toggleIcon().shown).toBe('eye');
  });

  it('has no toggle and no masking when masking is not asked for', () => {
    render(<LabeledTextField label="Password" />);
    // toBe is strict: the entry must receive false, not undefined, when the caller leaves masking
    // out.
    expect(entry().props.secureTextEntry).toBe(false);
    expect(toggleIcon().shown).toBe('none');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
