/** @jest-environment jsdom */
import { showAlert } from './dialog';
import { createMemoryAlerts } from './memory';
import type { AlertButton } from './types';
import { createWebAlerts } from './web';

const COLORS = { black: '#000000', white: '#ffffff', gray: '#999999', primary: '#123456' };

/**
 * Looks the dialog up afresh at each call, so the same helper tells that it has opened and, by
 * null, that it has closed.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"]');
const buttonsOf = () => Array.from(dialog()?.querySelectorAll('button') ?? []);
const buttonsShown = () => buttonsOf().map((button) => button.textContent);
/**
 * The lookup is by exact label. A label that isn't shown gives undefined in spite of the type, and
 * the test then fails where the button is used.
 */
const button = (text: string) => buttonsOf().find((candidate) => candidate.textContent === text)!;
/**
 * Sent from the focused element and bubbling, as a real key press is. jsdom moves no focus for a
 * made-up Tab, so any move seen in a test is the work of the dialog's own code.
 */
const key = (type: 'keydown' | 'keyup', name: string, shiftKey = false) =>
  document.activeElement!.dispatchEvent(new KeyboardEvent(type, { key: name, shiftKey, bubbles: true }));

/** The alerts with the dialog's code at hand, opened from a button on the page. */
function openAlert(title: string, message?: string, buttons?: AlertButton[]) {
  // The opener takes the focus before the alert opens, so there is a known element for the focus
  // to return to after closing.
  const opener = document.body.appendChild(document.createElement('button'));
  opener.focus();
  // The loader resolves at once with the imported showAlert, but a promise still lies between, so
  // the dialog isn't in the page yet when alert returns. Tests wait with untilShown.
  createWebAlerts(
    () => COLORS,
    async () => showAlert,
  ).alert(title, message, buttons);
  return opener;
}

const untilShown = async () => {
  // Each turn lets pending promise callbacks run, among them the one that draws the dialog. Timers
  // get no turn in this loop, so call it only after an alert has been asked for.
  while (!dialog()) await Promise.resolve();
  return dialog()!;
};

describe("the app's own alert in the browser", () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('shows the title and the message, named by the title, and runs a button pressed', async () => {
    const onPress = jest.fn();
    openAlert('No credits', 'Buy some first.', [{ text: 'OK', onPress }]);
    const shown = await untilShown();
    expect(shown.getAttribute('aria-modal')).toBe('true');
    // The ids end in a running count that differs from alert to alert, so the test follows the
    // aria attributes to the elements instead of naming ids.
    expect(document.getElementById(shown.getAttribute('aria-labelledby')!)?.textContent).toBe('No credits');
    expect(document.getElementById(shown.getAttribute('aria-describedby')!)?.textContent).toBe(
      'Buy some first.',
    );
    // A single button counts as the cancel button even without that style, so it gets the first
    // focus.
    expect(document.activeElement).toBe(button('OK'));
    button('OK').click();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });

  it('offers "OK" when the alert has no buttons', async () => {
    // No buttons are passed: web.ts turns that into an empty list, and showAlert puts one "OK" in
    // its place.
    openAlert('no-free-read');
    await untilShown();
    expect(buttonsShown()).toEqual(['OK']);
    button('OK').click();
  });

  it('starts on the cancel button, keeps Tab within, takes Escape as cancel and gives the focus back', async () => {
    const pressed: string[] = [];
    const opener = openAlert('Report Comment', 'Are you sure?', [
      { text: 'Report', onPress: () => pressed.push('Report') },
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('Cancel') },
    ]);
    await untilShown();
    expect(buttonsShown()).toEqual(['Report', 'Cancel']);
    // Cancel is the second button, so the focus follows the style and not the position.
    expect(document.activeElement).toBe(button('Cancel'));
    // Focus is on the last of two buttons, so Tab wraps round to Report; Shift+Tab from there
    // wraps back to Cancel.
    key('keydown', 'Tab');
    expect(document.activeElement).toBe(button('Report'));
    key('keydown', 'Tab', true);
    expect(document.activeElement).toBe(button('Cancel'));
    key('keydown', 'Tab');
    // A control beneath that takes the focus hands it straight back to where it was.
    opener.focus();
    expect(document.activeElement).toBe(button('Report'));

    key('keydown', 'Escape');
    key('keyup', 'Escape');
    // A real press of Escape sends both keydown and keyup. One entry shows that the pair runs the
    // cancel button once, not twice.
    expect(pressed).toEqual(['Cancel']);
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('keeps an Escape from the panels beneath it', async () => {
    const beneath = jest.fn();
    // Listens on document, where a keyup that bubbles out of the dialog would arrive.
    document.addEventListener('keyup', beneath);
    openAlert('Sign Out', 'Sure?', [{ text: 'Sign Out' }, { text: 'Cancel', style: 'cancel' }]);
    await untilShown();
    key('keydown', 'Escape');
    key('keyup', 'Escape');
    // Removed before the expectation, so that a failing test doesn't leave the listener behind for
    // later ones.
    document.removeEventListener('keyup', beneath);
    expect(beneath).not.toHaveBeenCalled();
  });
});

describe('the colours of the browser alert', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each([
    [
      'light',
      { black: '#000000', white: '#ffffff', gray: '#999999', primary: '#1f3a5f' },
      'rgb(255, 255, 255)',
    ],
    ['dark', { black: '#e6e6e6', white: '#1e1e1e', gray: '#a0a0a0', primary: '#bf8d62' }, 'rgb(30, 30, 30)'],
  ])('are those of the %s looks in force when it opens', async (_looks, colours, box) => {
    let current = COLORS;
    const alerts = createWebAlerts(
      () => current,
      async () => showAlert,
    );
    // The colours change after createWebAlerts but before the alert. The test passes only if the
    // function is asked at opening; colours read at creation would still be those of COLORS.
    current = colours;
    alerts.alert('Sign Out', 'Sure?', [{ text: 'Sign Out' }, { text: 'Cancel', style: 'cancel' }]);
    const shown = await untilShown();
    // The layer's first child is the box. jsdom gives inline colours back in rgb form, so #1e1e1e
    // reads as 30, 30, 30.
    expect((shown.firstElementChild as HTMLElement).style.background).toBe(box);
    // The filled button's background must match the quiet button's text, whichever palette is in
    // force.
    expect(button('Sign Out').style.background).toBe(button('Cancel').style.color);
  });
});

describe('the in-memory alerts', () => {
  it('keep what was shown and press a button of the last alert', () => {
    const alerts = createMemoryAlerts();
    const onPress = jest.fn();
    alerts.alert('Block User', 'Sure?', [
      { text: 'Block', onPress },
      { text: 'Cancel', style: 'cancel' },
    ]);
    alerts.press('Block');
    expect(onPress).toHaveBeenCalled();
    expect(alerts.shown.map((alert) => alert.title)).toEqual(['Block User']);
    // The alert is still the last one shown, as press doesn't remove it, but it has no "Report"
    // button, so the label is refused with an error.
    expect(() => alerts.press('Report')).toThrow('No alert button "Report" is shown.');
  });
});
