import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '@/testing/renderWithApp';

import { lazyView } from './lazyView';

const OFFLINE = "You're offline. This screen opens when you're back online.";

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A load that fails the first `failures` times, as a chunk request without a connection does. */
function flakyLoad(failures: number) {
  const load = jest.fn(async () => {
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
    act(() => platform.netStatus.setConnected(false));
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    act(() => platform.netStatus.setConnected(true));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
  });

  it('a second use after a failed one loads afresh; a loaded view is drawn at once, with no second load', async () => {
    const load = flakyLoad(1);
    const View = lazyView(load);
    const first = renderWithApp(<View name="Ada" />);
    await screen.findByText(OFFLINE);
    first.unmount();

    const second = renderWithApp(<View name="Bo" />);
    expect(await screen.findByText('Hello Bo')).toBeTruthy();
    second.unmount();

    renderWithApp(<View name="Cy" />);
    expect(screen.getByText('Hello Cy')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a preload that loaded', 0, 1],
    ['a preload that failed', 1, 2],
  ])('after %s, draws the view at once or loads it again', async (_, failures, loads) => {
    const load = flakyLoad(failures);
    const View = lazyView(load);
    await expect(View.preload()).resolves.toBeUndefined();
    renderWithApp(<View name="Ada" />);
    if (failures === 0) expect(screen.getByText('Hello Ada')).toBeTruthy();
    else expect(screen.getByTestId('view-loading')).toBeTruthy();
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(loads);
  });
});
