/*
 * Puts a child that throws on demand inside the boundary, then checks the notice, the crash report
 * and the way back through the button.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderWithApp } from '@/testing/renderWithApp';

import { ErrorBoundary } from './ErrorBoundary';

/**
 * Read each time `Fragile` draws, so switching it off lets the next drawing succeed without
 * changing the tree.
 */
let failing = true;
function Fragile() {
  if (failing) throw new Error('bad record');
  return <Text>Story list</Text>;
}

beforeEach(() => {
  failing = true;
  // React logs errors caught by a boundary to `console.error`; silencing it keeps the expected
  // failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('an error boundary', () => {
  it('shows "Something went wrong", reports the error, and keeps what is outside it', () => {
    const { platform } = renderWithApp(
      <View>
        <Text>Menu</Text>
        <ErrorBoundary actionText="Try Again" source="screen" testID="screen-error">
          <Fragile />
        </ErrorBoundary>
      </View>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Menu')).toBeTruthy();
    expect(platform.crashReporter.reports.map((report) => (report.error as Error).message)).toEqual([
      'bad record',
    ]);
  });

  it.each([
    ['Try Again', undefined],
    ['Reload', jest.fn()],
  ] as const)('"%s" draws the part again', (actionText, onAction) => {
    renderWithApp(
      <ErrorBoundary actionText={actionText} onAction={onAction} source="root" testID="app-error">
        <Fragile />
      </ErrorBoundary>,
    );
    // This has to come before the press: the button clears the failed state and the child draws
    // again at once, so a child still failing would bring the notice back.
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: actionText }));
    expect(screen.getByText('Story list')).toBeTruthy();
    if (onAction) expect(onAction).toHaveBeenCalledTimes(1);
  });
});
