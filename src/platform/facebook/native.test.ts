/*
 * Checks the phone's Facebook kit against a mocked library: what it passes in, what it keeps of
 * the answers, and how a rejection comes back as a value.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { createFacebookLogin } from './native';

jest.mock('react-native-fbsdk-next', () => ({
  AccessToken: { getCurrentAccessToken: jest.fn() },
  LoginManager: { logInWithPermissions: jest.fn(), logOut: jest.fn() },
}));

const logIn = LoginManager.logInWithPermissions as jest.Mock;

describe('phone Facebook kit', () => {
  it('hands over the cancel flag and the current token', async () => {
    logIn.mockResolvedValue({ isCancelled: true });
    // The extra `userID` shows that the kit hands on the access token alone; `toEqual` below fails
    // if more comes through.
    (AccessToken.getCurrentAccessToken as jest.Mock).mockResolvedValue({ accessToken: 'fb-1', userID: 'x' });
    const kit = createFacebookLogin();
    expect(await kit.logInWithPermissions(['public_profile', 'email'])).toEqual({ isCancelled: true });
    expect(logIn).toHaveBeenCalledWith(['public_profile', 'email']);
    expect(await kit.getCurrentAccessToken()).toEqual({ accessToken: 'fb-1' });
  });

  it('turns a rejected login into a result carrying the error', async () => {
    const error = new Error('network');
    logIn.mockRejectedValue(error);
    // `isCancelled` has to be false here, or a failure would read as a cancel.
    expect(await createFacebookLogin().logInWithPermissions([])).toEqual({ isCancelled: false, error });
  });
});
