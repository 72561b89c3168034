/*
 * Drives the two keyboard containers with emitted device events, since no real keyboard opens
 * under jest. The spacer is checked before, during and after the keyboard shows, once per
 * platform. The area is checked by calling its touch handler directly and spying on
 * `Keyboard.dismiss`.
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, Text } from 'react-native';

import type { PlatformName } from '@/platform/types';
import { renderWithApp } from '@/testing/renderWithApp';

import { DismissKeyboardArea } from './DismissKeyboardArea';
import { KeyboardSpacer } from './KeyboardSpacer';

/**
 * Emits inside `act`, so state set by a listener is drawn before the next assertion. Hiding leaves
 * the height at 0.
 */
function keyboard(event: 'keyboardWillShow' | 'keyboardWillHide', height = 0) {
  act(() => {
    DeviceEventEmitter.emit(event, { endCoordinates: { height, screenX: 0, screenY: 0, width: 320 } });
  });
}

describe('KeyboardSpacer', () => {
  it.each<[PlatformName, number]>([
    ['ios', 291],
    ['android', 0],
  ])('on %s pads its bottom by %d while the keyboard is up', (os, padding) => {
    renderWithApp(
      <KeyboardSpacer testID="spacer" style={{ backgroundColor: 'white' }}>
        <Text>form</Text>
      </KeyboardSpacer>,
      { os },
    );
    // A function, so each assertion queries the tree as it is after the latest event.
    const spacer = () => screen.getByTestId('spacer');
    expect(spacer()).toHaveStyle({ flex: 1, backgroundColor: 'white' });
    expect(spacer()).not.toHaveStyle({ paddingBottom: 291 });

    keyboard('keyboardWillShow', 291);
    // The Android row expects 0, which is falsy, so it only checks that the 291 of the event was
    // not applied.
    if (padding) expect(spacer()).toHaveStyle({ paddingBottom: padding });
    else expect(spacer()).not.toHaveStyle({ paddingBottom: 291 });

    keyboard('keyboardWillHide');
    expect(spacer()).not.toHaveStyle({ paddingBottom: 291 });
  });
});

describe('DismissKeyboardArea', () => {
  it('dismisses the keyboard when a touch starts on it and leaves the touch to others', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderWithApp(<DismissKeyboardArea testID="area" style={{ flex: 1 }} />);
    const area = screen.getByTestId('area');
    expect(area).toHaveStyle({ flex: 1 });
    // Calling the handler stands for a touch starting: `false` declines the responder role, yet
    // the dismissal must already have happened.
    expect(area.props.onStartShouldSetResponder()).toBe(false);
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
