/** @jest-environment jsdom */
import { createDocumentAppearance } from './web';

/**
 * Puts a media query under the test's control in place of window.matchMedia and returns a function
 * that switches it. Call it before createDocumentAppearance, which asks for the query once, when
 * it is created.
 */
function systemAsking(dark: boolean) {
  const listeners = new Set<(event: { matches: boolean }) => void>();
  const query = {
    matches: dark,
    addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
      listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
      listeners.delete(listener),
  };
  window.matchMedia = jest.fn(() => query) as unknown as typeof window.matchMedia;
  return (next: boolean) => {
    // The new value is set before the listeners run, so a listener that reads scheme() sees the
    // same looks as its event.
    query.matches = next;
    listeners.forEach((listener) => listener({ matches: next }));
  };
}

describe("the browser's looks", () => {
  it('reads the system looks and tells of each change', () => {
    const turn = systemAsking(false);
    const appearance = createDocumentAppearance();
    const seen: string[] = [];
    const stop = appearance.subscribe((scheme) => seen.push(scheme));
    expect(appearance.scheme()).toBe('light');
    turn(true);
    expect(appearance.scheme()).toBe('dark');
    // After the unsubscribe the system turns light again, yet seen still holds just the first
    // change.
    stop();
    turn(false);
    expect(seen).toEqual(['dark']);
  });

  // The painted colour is the same one in rgb form, as jsdom returns it: hexadecimal 12 is 18.
  it.each([
    ['dark', '#121212', 'rgb(18, 18, 18)'],
    ['light', '#ffffff', 'rgb(255, 255, 255)'],
  ] as const)('paints the page around the app in the %s looks', (scheme, background, painted) => {
    systemAsking(false);
    const appearance = createDocumentAppearance();
    appearance.apply({ scheme, background });
    expect(document.documentElement.dataset.scheme).toBe(scheme);
    expect(document.documentElement.style.colorScheme).toBe(scheme);
    expect(document.body.style.backgroundColor).toBe(painted);
    expect(appearance.applied()).toBe(scheme);
  });
});
