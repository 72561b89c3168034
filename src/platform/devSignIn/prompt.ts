import type { PlatformColors } from '../types';
import type { DevIdentity, DevProvider } from './token';

const TITLES: Record<DevProvider, string> = { google: 'Google', facebook: 'Facebook', apple: 'Apple' };

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]>,
  style: Partial<CSSStyleDeclaration> = {},
): HTMLElementTagNameMap[K] {
  const node = Object.assign(document.createElement(tag), props);
  Object.assign(node.style, style);
  return node;
}

function field(label: string, input: HTMLInputElement, colors: PlatformColors): HTMLLabelElement {
  const wrapper = element(
    'label',
    { textContent: label },
    { display: 'block', margin: '8px 0', color: colors.black },
  );
  Object.assign(input.style, { display: 'block', width: '100%', boxSizing: 'border-box', padding: '6px' });
  wrapper.append(input);
  return wrapper;
}

/**
 * The browser build's stand-in for a provider's sign-in dialog: the tester types an e-mail
 * and a name, or cancels (button or Escape), which resolves null.
 */
export function askDevIdentity(provider: DevProvider, colors: PlatformColors): Promise<DevIdentity | null> {
  return new Promise((resolve) => {
    const overlay = element(
      'div',
      {},
      {
        position: 'fixed',
        inset: '0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0,0,0,0.4)',
        zIndex: '10000',
      },
    );
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Development sign-in');
    overlay.dataset.testid = 'dev-sign-in';
    const form = element(
      'form',
      {},
      {
        background: colors.white,
        padding: '16px',
        borderRadius: '6px',
        width: '280px',
        fontFamily: 'sans-serif',
      },
    );
    const title = element('strong', { textContent: `Development sign-in (${TITLES[provider]})` });
    const email = element('input', { type: 'email', name: 'email', required: true, autocomplete: 'email' });
    const name = element('input', { type: 'text', name: 'name', autocomplete: 'name' });
    email.dataset.testid = 'dev-sign-in-email';
    name.dataset.testid = 'dev-sign-in-name';
    const submit = element('button', { type: 'submit', textContent: 'Sign in' }, { marginRight: '8px' });
    const cancel = element('button', { type: 'button', textContent: 'Cancel' }, { color: colors.gray });
    Object.assign(submit.style, {
      background: colors.primary,
      color: colors.white,
      border: 'none',
      padding: '6px 12px',
    });

    const finish = (identity: DevIdentity | null) => {
      document.removeEventListener('keydown', onKey);
      overlay.remove();
      resolve(identity);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish(null);
    };
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      if (email.value.trim()) finish({ email: email.value.trim(), name: name.value });
    });
    cancel.addEventListener('click', () => finish(null));
    document.addEventListener('keydown', onKey);

    form.append(title, field('E-mail', email, colors), field('Name', name, colors), submit, cancel);
    overlay.append(form);
    document.body.append(overlay);
    email.focus();
  });
}
