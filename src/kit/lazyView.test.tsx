/*
 * Tests `lazyView` through its visible states: spinner, offline message and loaded view, with
 * counted fake loads in place of real chunks. The first group follows failed loads, retries by
 * press or by connection, and what a view remembers between uses. The second group runs on fake
 * timers to pin down the pauses between automatic tries. Each test wraps its own load, because a
 * wrapped view keeps its loaded component for as long as it exists.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '@/testing/renderWithApp';

import { lazyView } from './lazyView';

/**
 * A string query matches the whole text, so any change to the offline wording fails these tests.
 */
const OFFLINE = "You're offline. This screen opens when you're back online.";

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A load that fails the first `failures` times, as a chunk request without a connection does. */
function flakyLoad(failures: number) {
  const load = jest.fn(async () => {
    // jest records a call before running its body, so the count includes the current one. With
    // `failures` at 1, the first call sees 1 <= 1 and throws; the second sees 2 <= 1 and returns
    // the view.
    if (load.mock.calls.length <= failures)
      throw new Error('Loading module /_expo/static/js/web/onDemand-1a2b.js failed.');
    return Greeting;
  });
  return load;
}

describe('an on-demand view', () => {
  it('shows the offline state after a failed load, never the module path, and loads on "Try Again"', async () => {
    const load = flakyLoad(1);
    const View = lazyView(load);
    renderWithApp(<View name="Ada" />);
    expect(await screen.findByText(OFFLINE)).toBeTruthy();
    // The error's message carries the module path, so this proves that it never reaches the
    // screen.
    expect(screen.queryByText(/onDemand|Loading module/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tries again by itself when the connection returns', async () => {
    const load = flakyLoad(1);
    const View = lazyView(load);
    const { platform } = renderWithApp(<View name="Ada" />);
    await screen.findByText(OFFLINE);
    // The connection has to drop first, so that the next call is a real return and not a repeat of
    // the same state.
    act(() => platform.netStatus.setConnected(false));
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    act(() => platform.netStatus.setConnected(true));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
  });

  it('keeps the offline state while a try runs, and draws the view once it loads', async () => {
    // Will hold the second load's `resolve`, so the test decides when that try ends and can look
    // at the screen while it is still running.
    let finish: (view: typeof Greeting) => void = () => undefined;
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/onDemand-1a2b.js failed.'))
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const View = lazyView(load);
    renderWithApp(<View name="Ada" />);
    await screen.findByText(OFFLINE);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // The press raises the attempt count, whose effect calls the load before `press` returns, so
    // no waiting is needed here.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    // Going back to the spinner would unmount the offline state and with it the tries it keeps
    // making.
    expect(screen.queryByTestId('view-loading')).toBeNull();
    // The async `act` lets the promise's handlers run and the view draw, so the next line can
    // query without waiting.
    await act(async () => finish(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('a second use after a failed one loads afresh; a loaded view is drawn at once, with no second load', async () => {
    const load = flakyLoad(1);
    const View = lazyView(load);
    const first = renderWithApp(<View name="Ada" />);
    await screen.findByText(OFFLINE);
    // Unmounting drops the component's own failed state; what carries over to the next use is only
    // what `lazyView` itself keeps.
    first.unmount();

    const second = renderWithApp(<View name="Bo" />);
    expect(await screen.findByText('Hello Bo')).toBeTruthy();
    second.unmount();

    renderWithApp(<View name="Cy" />);
    // Queried without waiting: the component starts from the view already loaded, so not even one
    // spinner frame is drawn.
    expect(screen.getByText('Hello Cy')).toBeTruthy();
    // One failed load for Ada and one good load for Bo; Cy adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a preload that loaded', 0, 1],
    ['a preload that failed', 1, 2],
  ])('after %s, draws the view at once or loads it again', async (_, failures, loads) => {
    const load = flakyLoad(failures);
    const View = lazyView(load);
    // Resolves in both rows, since a preload swallows its failure and leaves the reporting to the
    // draw.
    await expect(View.preload()).resolves.toBeUndefined();
    renderWithApp(<View name="Ada" />);
    if (failures === 0) expect(screen.getByText('Hello Ada')).toBeTruthy();
    else expect(screen.getByTestId('view-loading')).toBeTruthy();
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(loads);
  });
});

// A device that says it is online can still fail a try: the network settling after its return, a
// service worker whose connection follows the page's a moment later, a flaky line.
describe('an on-demand view that fails while the device says it is connected', () => {
  // Only the clock is faked. Promises and `act` rely on the three queues left real, and waiting on
  // them would hang if they stood still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Builds a new rejection on each call, so every try fails by itself and no rejected promise
  // exists before it is asked for.
  const failing = () =>
    jest.fn((): Promise<typeof Greeting> =>
      Promise.reject(new Error('Loading module onDemand-1a2b.js failed.')),
    );
  /** Moves the clock on and lets the tries it started settle. */
  const passTime = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it('tries again after 2, 4, 8, 16 and 30 seconds, then every 30 seconds', async () => {
    const load = failing();
    const View = lazyView(load);
    renderWithApp(<View name="Ada" />);
    // Moves no time, but lets the first load's rejection settle and the offline state appear.
    await passTime(0);
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // One load has run before the loop. For index 0 the count is still 1 at 1999 ms and becomes 2
    // at 2000 ms; after the seventh pause it is 8. Checking one millisecond early proves that no
    // try comes too soon.
    for (const [tries, pause] of [2000, 4000, 8000, 16000, 30000, 30000, 30000].entries()) {
      await passTime(pause - 1);
      expect(load).toHaveBeenCalledTimes(tries + 1);
      await passTime(1);
      expect(load).toHaveBeenCalledTimes(tries + 2);
    }
    expect(screen.getByText(OFFLINE)).toBeTruthy();
  });

  it('draws the view once a later try loads, and tries no more', async () => {
    const load = flakyLoad(2);
    const View = lazyView(load);
    renderWithApp(<View name="Ada" />);
    await passTime(0);
    await passTime(2000);
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    await passTime(4000);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    // Two minutes would have room for several more tries at 30 seconds or less, so a timer left
    // running would push the count past 3.
    await passTime(120_000);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('waits while offline, tries as the connection returns, and then again after 2 seconds', async () => {
    const load = failing();
    const View = lazyView(load);
    const { platform } = renderWithApp(<View name="Ada" />);
    await passTime(0);
    act(() => platform.netStatus.setConnected(false));
    // Long enough for many tries if the pauses went on while offline; the count stays at the first
    // load.
    await passTime(120_000);
    expect(load).toHaveBeenCalledTimes(1);

    act(() => platform.netStatus.setConnected(true));
    await passTime(0);
    expect(load).toHaveBeenCalledTimes(2);
    // The pause after the return starts again from 2 seconds, however long the device was offline.
    await passTime(1999);
    expect(load).toHaveBeenCalledTimes(2);
    await passTime(1);
    expect(load).toHaveBeenCalledTimes(3);
  });
});
