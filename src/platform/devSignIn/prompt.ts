/*
 * Builds the sign-in form from the shared dialog helpers and turns its outcome into one promise.
 * Submit, Cancel and Escape all end in `finish`, which closes the dialog and then resolves.
 */
import { dialogButtons, dialogLayer, element, showDialog } from '@/platform/dialog/dom';
import type { PlatformColors } from '@/platform/types';

import type { DevIdentity, DevProvider } from './token';

const TITLES: Record<DevProvider, string> = { google: 'Google', facebook: 'Facebook', apple: 'Apple' };

function field(label: string, input: HTMLInputElement, colors: PlatformColors): HTMLLabelElement {
  const wrapper = element(
    'label',
    { textContent: label },
    { display: 'block', margin: '8px 0', color: colors.black },
  );
  // With border-box the padding counts within the 100% width, so the input does not stick out of
  // the box.
  Object.assign(input.style, { display: 'block', width: '100%', boxSizing: 'border-box', padding: '6px' });
  // Appended after the label's text is set, as setting `textContent` would remove it. Sitting
  // inside the label, the input is named by it without an id.
  wrapper.append(input);
  return wrapper;
}

/**
 * The browser build's stand-in for a provider's sign-in dialog: the tester types an e-mail
 * and a name, or cancels (button or Escape), which resolves null.
 */
export function askDevIdentity(provider: DevProvider, colors: PlatformColors): Promise<DevIdentity | null> {
  return new Promise((resolve) => {
    const { layer: overlay, box: form } = dialogLayer('Development sign-in', 'dev-sign-in', 'form', colors);
    const title = element('strong', { textContent: `Development sign-in (${TITLES[provider]})` });
    const email = element('input', { type: 'email', name: 'email', required: true, autocomplete: 'email' });
    const name = element('input', { type: 'text', name: 'name', autocomplete: 'name' });
    email.dataset.testid = 'dev-sign-in-email';
    name.dataset.testid = 'dev-sign-in-name';
    const { cancel, row } = dialogButtons('Sign in', colors, 'submit');

    // `close` is assigned further down; that works because `finish` runs from events, after
    // `showDialog` has returned.
    const finish = (identity: DevIdentity | null) => {
      close();
      resolve(identity);
    };
    form.addEventListener('submit', (event) => {
      // Keeps the browser from sending the form and loading a new page.
      event.preventDefault();
      // An e-mail of blanks keeps the dialog open. The name may be empty and is passed on
      // untrimmed.
      if (email.value.trim()) finish({ email: email.value.trim(), name: name.value });
    });
    cancel.addEventListener('click', () => finish(null));

    form.append(title, field('E-mail', email, colors), field('Name', name, colors), row);
    const close = showDialog(overlay, () => finish(null), email);
  });
}
