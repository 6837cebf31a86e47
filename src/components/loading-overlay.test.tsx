/*
 * Drives the overlay through its plain calls while the mounted host draws the result. Fake timers
 * let seconds pass at once, and `act` makes React redraw before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LoadingOverlay, LoadingOverlayHost } from './loading-overlay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading overlay', () => {
  it('keeps a progress text until it is replaced, and a notice for 2 seconds', async () => {
    await render(<LoadingOverlayHost />);
    await act(() => LoadingOverlay.show('Se încarcă...'));
    expect(screen.getByText('Se încarcă...')).toBeTruthy();
    // Five times a notice's life: progress sets no timer, so the text must still be there.
    await act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByText('Se încarcă...')).toBeTruthy();

    await act(() => LoadingOverlay.showError('Eroare'));
    expect(screen.queryByText('Se încarcă...')).toBeNull();
    expect(screen.getByRole('alert')).toBeTruthy();
    // One millisecond short of the limit, so the single one added next lands exactly on 2,000.
    await act(() => jest.advanceTimersByTime(1_999));
    expect(screen.getByText('Eroare')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Eroare')).toBeNull();
  });

  it('a new notice restarts the 2 seconds; dismiss clears at once', async () => {
    await render(<LoadingOverlayHost />);
    await act(() => LoadingOverlay.showSuccess('Salvat'));
    await act(() => jest.advanceTimersByTime(1_500));
    await act(() => LoadingOverlay.showInfo('Info'));
    // Now 3,000 ms after the first notice but 1,500 after the second; a first timer left running
    // would have hidden "Info" at 2,000.
    await act(() => jest.advanceTimersByTime(1_500));
    expect(screen.getByText('Info')).toBeTruthy();
    await act(() => LoadingOverlay.dismiss());
    expect(screen.queryByText('Info')).toBeNull();
  });
});
