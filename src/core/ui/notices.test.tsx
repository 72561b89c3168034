/*
 * Follows a notice from notifyUI through the store to what NoticeBanner draws. Each test mounts
 * the banner, dispatches notices and, where time matters, moves a fake clock to the moment before
 * and the moment of removal. The text and colours are read back from the rendered tree, so a
 * change in the store's defaults, the timer or the colour choice shows up here.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '@/testing/renderWithApp';

import { NoticeBanner } from './NoticeBanner';
import { notifyUI, type NoticeRequest } from './uiSlice';

// The notice colours every publication shares.
const WHITE_COLOR = '#ffffff';
/**
 * The white, black, red and green values are written out instead of imported, so a changed shared
 * colour fails these tests.
 */
const BLACK_COLOR = '#000000';
const RED_COLOR = '#ea1717';
const GREEN_COLOR = '#009926';

// With a fake clock, the timeout set by notifyUI fires only when a test advances time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function showBanner() {
  const app = renderWithApp(<NoticeBanner />);
  // The void drops the promise that dispatch returns, which keeps act synchronous; the tests read
  // the notice straight after the call.
  const notify = (request: NoticeRequest) => act(() => void app.store.dispatch(notifyUI(request)));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { ...app, notify, wait };
}

/**
 * Gives null when no box is drawn, which the tests take to mean that the notice has gone. The
 * pattern matches any non-empty text and getByText throws on several matches, so the notice must
 * be the only text on screen.
 */
function drawn() {
  const box = screen.queryByTestId('notice-box');
  if (!box) return null;
  const text = screen.getByText(/.+/);
  return {
    text: text.props.children as string,
    box: StyleSheet.flatten(box.props.style).backgroundColor,
    colour: StyleSheet.flatten(text.props.style).color,
  };
}

describe('notifyUI', () => {
  it('shows a notice with only a text as standard for 3000 ms', () => {
    const { notify, wait, store } = showBanner();
    notify({ text: 'Saved.' });
    expect(store.getState().ui.notification).toEqual({ text: 'Saved.', style: 'standard' });
    // One millisecond short of the default 3000 the notice must still stand; the single
    // millisecond advanced below removes it.
    wait(2999);
    expect(drawn()).toEqual({ text: 'Saved.', box: WHITE_COLOR, colour: BLACK_COLOR });
    wait(1);
    expect(drawn()).toBeNull();
    expect(store.getState().ui.notification).toEqual({ text: null, style: 'standard' });
  });

  it('shows a failure in red for its own duration', () => {
    const { notify, wait } = showBanner();
    notify({ text: 'Could not send.', style: 'failure', duration: 8000 });
    wait(7999);
    expect(drawn()).toEqual({ text: 'Could not send.', box: RED_COLOR, colour: WHITE_COLOR });
    wait(1);
    expect(drawn()).toBeNull();
  });

  // An empty style and a duration of 0 are falsy, so notifyUI replaces them by the same rule as
  // absent fields.
  it.each([
    ['an empty style and a duration of 0', { style: '', duration: 0 }],
    ['no style', {}],
  ])('takes the defaults for %s', (_name, fields) => {
    const { notify, wait, store } = showBanner();
    notify({ text: 'Hello', ...fields });
    expect(store.getState().ui.notification.style).toBe('standard');
    wait(2999);
    expect(drawn()).not.toBeNull();
    wait(1);
    expect(drawn()).toBeNull();
  });

  it("cuts a second notice short when the first one's time is up", () => {
    const { notify, wait } = showBanner();
    notify({ text: 'First' });
    // The first timer is due at 3000 ms, which is 1000 + 1999 + 1. The second notice is only 2000
    // ms old by then, yet it goes, because the removal clears whatever notice is showing.
    wait(1000);
    notify({ text: 'Second', style: 'success' });
    expect(drawn()).toEqual({ text: 'Second', box: GREEN_COLOR, colour: WHITE_COLOR });
    wait(1999);
    expect(drawn()?.text).toBe('Second');
    wait(1);
    expect(drawn()).toBeNull();
  });

  it('reports success at once, without waiting for the notice to go', async () => {
    const { store } = showBanner();
    let fulfilled = false;
    await act(async () => {
      // The clock is not advanced in this test, so the await would hang if the operation waited
      // for its own timer.
      fulfilled = notifyUI.fulfilled.match(await store.dispatch(notifyUI({ text: 'Quick' })));
    });
    expect(fulfilled).toBe(true);
    expect(store.getState().ui.notification.text).toBe('Quick');
  });
});

describe('the notice banner', () => {
  // A style without colours of its own, such as 'warning', takes the palette's surface and text
  // colours. The last three names exist on every plain object's prototype, so a lookup in an
  // object would find something there, where the Map finds nothing.
  it.each([
    ['success', GREEN_COLOR, WHITE_COLOR],
    ['failure', RED_COLOR, WHITE_COLOR],
    ['standard', WHITE_COLOR, BLACK_COLOR],
    ['warning', WHITE_COLOR, BLACK_COLOR],
    ['constructor', WHITE_COLOR, BLACK_COLOR],
    ['toString', WHITE_COLOR, BLACK_COLOR],
    ['__proto__', WHITE_COLOR, BLACK_COLOR],
  ])('draws the style %s as a %s box with %s text', (style, box, colour) => {
    const { notify } = showBanner();
    notify({ text: 'Note', style });
    expect(drawn()).toEqual({ text: 'Note', box, colour });
  });

  it('is said by screen readers: a live status line in a named region, there before the notice', () => {
    const { notify } = showBanner();
    // Looked up before any notice is sent, so this throws if the status line is drawn only
    // together with a notice.
    const status = screen.getByTestId('notice-status');
    expect(status.props).toMatchObject({ role: 'status', accessibilityLiveRegion: 'polite' });
    expect(screen.getByLabelText('Notices').props.role).toBe('region');
    notify({ text: 'You have increased your credit successfully!', style: 'success' });
    expect(
      within(screen.getByTestId('notice-status')).getByText('You have increased your credit successfully!'),
    ).toBeTruthy();
  });

  it('draws nothing for an empty text, whatever the style', () => {
    const { notify } = showBanner();
    // The empty text is falsy, so the banner layer is left out even though the store now holds the
    // style 'failure'.
    notify({ text: '', style: 'failure' });
    expect(screen.queryByTestId('notice-banner')).toBeNull();
  });

  it('floats 60 points above the bottom, takes no input and has no close control', () => {
    const { notify } = showBanner();
    notify({ text: 'Note' });
    const layer = StyleSheet.flatten(screen.getByTestId('notice-banner').props.style);
    expect(layer).toMatchObject({
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 60,
      pointerEvents: 'none',
    });
    const box = StyleSheet.flatten(screen.getByTestId('notice-box').props.style);
    expect(box).toMatchObject({ marginHorizontal: 40, padding: 6, borderRadius: 6, shadowOpacity: 0.18 });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
