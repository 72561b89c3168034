/*
 * Checks that the overlay follows `isVisible`, which counts as false when left out, and that its
 * text is both drawn and given to screen readers as the name of the progress indicator.
 */
import { render, screen } from '@testing-library/react-native';

import { ProgressOverlay } from './ProgressOverlay';

describe('ProgressOverlay', () => {
  it('is hidden unless told to show', () => {
    render(<ProgressOverlay text="Searching..." />);
    expect(screen.queryByText('Searching...')).toBeNull();
  });

  it('shows its text under the indicator while visible and goes when hidden', () => {
    const view = render(<ProgressOverlay text="Signing out..." isVisible />);
    expect(screen.getByText('Signing out...')).toBeVisible();
    expect(screen.getByRole('progressbar', { name: 'Signing out...' })).toBeTruthy();
    // Its panel, a dialog in the browser, says the same.
    expect(screen.getAllByLabelText('Signing out...')).toHaveLength(2);
    // Rerendering the same tree tests the change from shown to hidden, which a fresh render would
    // not.
    view.rerender(<ProgressOverlay text="Signing out..." isVisible={false} />);
    expect(screen.queryByText('Signing out...')).toBeNull();
  });
});
