/** @jest-environment jsdom */
import { APPLE_SIGN_IN_CANCELLED } from '@/platform/apple/types';
import { createDevAppleSignIn } from '@/platform/apple/web';
import { createDevFacebookLogin } from '@/platform/facebook/web';
import { GOOGLE_SIGN_IN_CANCELLED } from '@/platform/google/types';
import { createDevGoogleSignIn } from '@/platform/google/web';
import type { PlatformColors } from '@/platform/types';

import { askDevIdentity } from './prompt';

/** Escape as a keyboard sends it: down, then up, where the dialog acts on it. */
const pressEscape = () => {
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
};

/**
 * Four different values, so a swapped colour shows. The DOM reads them back as rgb: #123456
 * becomes rgb(18, 52, 86).
 */
const COLORS: PlatformColors = { black: '#111111', white: '#fefefe', gray: '#777777', primary: '#123456' };

/**
 * Null while no such element is on the page, which the tests use to tell whether the dialog is
 * open.
 */
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/**
 * Sets the values without input events, which is enough because the dialog reads its fields on
 * submit. The dialog must already be open.
 */
function fill(email: string, name: string) {
  (byTestId('dev-sign-in-email') as HTMLInputElement).value = email;
  (byTestId('dev-sign-in-name') as HTMLInputElement).value = name;
}

function submit() {
  // Unlike `submit()`, `requestSubmit()` runs the form's validation and fires the submit event
  // that the dialog listens for.
  byTestId('dev-sign-in')?.querySelector('form')?.requestSubmit();
}

function pressCancel() {
  // Cancel has no test id, so it is found by its text. The first match wins, so a test should have
  // one dialog open at a time.
  const cancel = Array.from(document.querySelectorAll('button')).find(
    (button) => button.textContent === 'Cancel',
  );
  cancel?.click();
}

/** The kits' dialog loads its code when first opened: waits until it is on the page. */
async function dialogOpened() {
  // Each round yields to the event loop so the dynamic import can progress. After 50 rounds the
  // expectation below fails instead of the test hanging.
  for (let tries = 0; tries < 50 && !byTestId('dev-sign-in'); tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(byTestId('dev-sign-in')).not.toBeNull();
}

function claimsOf(token: string | null | undefined) {
  // A missing token becomes the text "null" or "undefined", shorter than the prefix, so the slice
  // is empty and JSON.parse throws, failing the test.
  return JSON.parse(Buffer.from(String(token).slice('dev-social.'.length), 'base64url').toString('utf8'));
}

describe('development sign-in dialog', () => {
  it('draws with the colours it is handed', async () => {
    // Imported straight from the prompt, the dialog is built within the call, so these tests need
    // no `dialogOpened`. The answer is awaited after the button press, since it stays pending
    // until then.
    const answer = askDevIdentity('google', COLORS);
    const submitButton = Array.from(document.querySelectorAll('button')).find(
      (button) => button.textContent === 'Sign in',
    );
    expect(submitButton?.style.background).toBe('rgb(18, 52, 86)');
    expect(submitButton?.style.color).toBe('rgb(254, 254, 254)');
    // Closing the dialog also leaves the page empty for the next test.
    pressCancel();
    await expect(answer).resolves.toBeNull();
  });

  it('yields what the tester typed and goes away', async () => {
    const answer = askDevIdentity('google', COLORS);
    expect(byTestId('dev-sign-in')?.textContent).toContain('Development sign-in (Google)');
    fill('ada@example.com', 'Ada Lovelace');
    submit();
    expect(await answer).toEqual({ email: 'ada@example.com', name: 'Ada Lovelace' });
    expect(byTestId('dev-sign-in')).toBeNull();
  });

  it('does not submit without an e-mail', async () => {
    const answer = askDevIdentity('facebook', COLORS);
    // A blank e-mail must leave the dialog open and the answer pending; cancelling then settles
    // it.
    fill('  ', 'Ada');
    submit();
    expect(byTestId('dev-sign-in')).not.toBeNull();
    pressCancel();
    expect(await answer).toBeNull();
  });

  it.each([
    ['the Cancel button', pressCancel],
    ['Escape', pressEscape],
  ])('is cancelled with %s', async (_name, cancel) => {
    const answer = askDevIdentity('apple', COLORS);
    cancel();
    expect(await answer).toBeNull();
    expect(byTestId('dev-sign-in')).toBeNull();
  });
});

describe('web provider kits', () => {
  it('Google yields a development token and keeps the account signed in', async () => {
    const kit = createDevGoogleSignIn(() => COLORS);
    // Not awaited yet: the promise settles after the form is submitted, so awaiting it here would
    // wait forever.
    const result = kit.signIn();
    await dialogOpened();
    fill('ada@example.com', 'Ada Lovelace');
    submit();
    const { idToken, user } = await result;
    expect(claimsOf(idToken)).toMatchObject({
      provider: 'google',
      email: 'ada@example.com',
      firstName: 'Ada',
    });
    expect(user).toEqual({ id: 'ada@example.com', email: 'ada@example.com' });
    expect(kit.hasPreviousSignIn()).toBe(true);
    // The kit must hand out the token of the sign-in again, not a different one.
    expect((await kit.getTokens()).idToken).toBe(idToken);
  });

  // The three kits run one after another, each cancelled before the next opens, because the
  // helpers look at the whole page. A cancel rejects for Google and Apple but resolves for
  // Facebook.
  it('Google and Apple cancel with their kits’ cancel codes; Facebook says cancelled', async () => {
    const google = createDevGoogleSignIn(() => COLORS).signIn();
    await dialogOpened();
    pressCancel();
    await expect(google).rejects.toMatchObject({ code: GOOGLE_SIGN_IN_CANCELLED });
    const apple = createDevAppleSignIn(() => COLORS).signInWeb();
    await dialogOpened();
    pressCancel();
    await expect(apple).rejects.toMatchObject({ code: APPLE_SIGN_IN_CANCELLED });
    const facebook = createDevFacebookLogin(() => COLORS).logInWithPermissions(['email']);
    await dialogOpened();
    pressCancel();
    expect(await facebook).toEqual({ isCancelled: true });
  });

  it("Facebook's token stays until logout; Apple's web flow carries the typed name", async () => {
    const facebook = createDevFacebookLogin(() => COLORS);
    const login = facebook.logInWithPermissions(['email']);
    await dialogOpened();
    fill('fb@example.com', 'Fay');
    submit();
    // The login must have settled before the current token is read.
    await login;
    expect(claimsOf((await facebook.getCurrentAccessToken())?.accessToken)).toMatchObject({
      provider: 'facebook',
    });
    facebook.logOut();
    // Read from the same kit object, so this shows that logging out cleared what the login stored.
    expect(await facebook.getCurrentAccessToken()).toBeNull();

    const apple = createDevAppleSignIn(() => COLORS).signInWeb();
    await dialogOpened();
    fill('ap@example.com', 'Ada Lovelace');
    submit();
    const result = await apple;
    expect(result.user).toEqual({ name: { firstName: 'Ada', lastName: 'Lovelace' } });
    // `sub` is the e-mail in lower case, which here equals what was typed.
    expect(claimsOf(result.id_token)).toMatchObject({ provider: 'apple', sub: 'ap@example.com' });
  });
});
