/*
 * Tests the share calculation by itself, then the component, by firing image events by hand at the
 * element found by its label. The cases follow the indicator from spinner to ring to nothing, and
 * back to the spinner when the address changes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { loadFraction, NetworkImage } from './network-image';

describe('loadFraction', () => {
  // Zero received is a known share, 0, while an unusable total or count gives null. More bytes
  // than announced, 150 of 100, is capped at 1.
  it.each([
    [50, 200, 0.25],
    [0, 100, 0],
    [100, 100, 1],
    [150, 100, 1],
    [10, 0, null],
    [10, -1, null],
    [10, Number.NaN, null],
    [Number.NaN, 100, null],
  ])('%p of %p bytes is %p', (loaded, total, expected) => {
    expect(loadFraction(loaded, total)).toBe(expected);
  });
});

describe('NetworkImage', () => {
  // A function, so that each use finds the element as it is after the latest redraw.
  const image = () => screen.getByLabelText('Semn de avertizare');
  const progress = async (loaded: number, total: number) =>
    await fireEvent(image(), 'progress', { nativeEvent: { loaded, total } });

  beforeEach(async () => {
    await render(<NetworkImage uri="http://site/q/a.jpg" accessibilityLabel="Semn de avertizare" />);
  });

  it('spins until the size is known, then shows the share received', async () => {
    expect(screen.getByLabelText('Se încarcă')).toBeOnTheScreen();
    await progress(30, 120);
    // 30 / 120 is 0.25, announced as 25 on a scale of 0 to 100.
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ min: 0, max: 100, now: 25 });
    expect(screen.queryByLabelText('Se încarcă')).toBeNull();
    await progress(90, 120);
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 75 });
  });

  it('keeps spinning while the expected size is 0', async () => {
    // A total of 0 makes the fraction null, which is drawn as the spinner and not as an empty
    // ring.
    await progress(40, 0);
    expect(screen.getByLabelText('Se încarcă')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('gives the image the whole place once it has loaded', async () => {
    // Stops at half, so it must be the load event that removes the ring, not progress reaching its
    // end.
    await progress(60, 120);
    await fireEvent(image(), 'load', { nativeEvent: { cacheType: 'none', source: { url: '', width: 1, height: 1 } } });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByLabelText('Se încarcă')).toBeNull();
    expect(image()).toBeOnTheScreen();
  });

  it('starts from the spinner again for a new address', async () => {
    // Loaded first, so that no indicator is left. The state is stored with its address, and once
    // `uri` differs the old "loaded" no longer counts.
    await fireEvent(image(), 'load', { nativeEvent: { cacheType: 'none', source: { url: '', width: 1, height: 1 } } });
    await screen.rerender(<NetworkImage uri="http://site/q/b.jpg" accessibilityLabel="Semn de avertizare" />);
    expect(screen.getByLabelText('Se încarcă')).toBeOnTheScreen();
  });
});
