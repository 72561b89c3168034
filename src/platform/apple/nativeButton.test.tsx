/*
 * Checks that the button of the phone kit passes the app's variant and press handler to the
 * library's AppleButton. The library is mocked with a button that writes its props as text, so the
 * style and type can be read from the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { createAppleSignIn } from './native';

jest.mock('@invertase/react-native-apple-authentication', () => {
  // The factory runs before this module's own imports are ready, so it fetches React Native's
  // parts itself.
  const { Pressable: MockPressable, Text: MockText } = jest.requireActual('react-native');
  // A stand-in for the kit's button that shows the props it was given.
  function AppleButton(props: {
    buttonStyle: string;
    buttonType: string;
    onPress: () => void;
    testID?: string;
  }) {
    return (
      <MockPressable onPress={props.onPress} testID={props.testID}>
        <MockText>{`${props.buttonStyle} ${props.buttonType}`}</MockText>
      </MockPressable>
    );
  }
  // The library keeps its enums on the component, so the mock needs them there too. Their values
  // are what the text shows, as in "WhiteOutline SignIn".
  AppleButton.Style = { BLACK: 'Black', WHITE_OUTLINE: 'WhiteOutline' };
  AppleButton.Type = { SIGN_IN: 'SignIn' };
  // Empty objects are enough for the other two exports, because native.ts reads their members
  // inside its methods, and this test calls none of those.
  return { AppleButton, appleAuth: {}, appleAuthAndroid: {} };
});

describe("phone Apple kit's button", () => {
  it.each([
    ['black', 'Black SignIn'],
    ['whiteOutline', 'WhiteOutline SignIn'],
  ] as const)('draws the kit’s sign-in button in the %s style and hands it the press', (variant, drawn) => {
    const { Button } = createAppleSignIn();
    const onPress = jest.fn();
    render(<Button variant={variant} onPress={onPress} testID="apple" />);
    expect(screen.getByText(drawn)).toBeTruthy();
    fireEvent.press(screen.getByTestId('apple'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
