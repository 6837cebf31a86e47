import { render, screen, waitFor } from '@testing-library/react-native';

import { HtmlContent, sectionLevel } from './html-content';
import { SLICE_SIZE } from './html-slices';

describe('HtmlContent', () => {
  it('draws a long chapter a slice at a time: the start at once, the end soon after, each item numbered', async () => {
    const count = SLICE_SIZE * 3;
    const items = Array.from({ length: count }, (_, i) => `<li>Alineatul ${i + 1}</li>`).join('');
    await render(<HtmlContent html={`<p>Începutul capitolului</p><ol>${items}</ol><p>Sfârșitul capitolului</p>`} />);
    expect(screen.getByText('Începutul capitolului')).toBeTruthy();
    expect(screen.queryByText('Sfârșitul capitolului')).toBeNull();
    expect(await screen.findByText('Sfârșitul capitolului', {}, { timeout: 10_000 })).toBeTruthy();
    // The list split across slices keeps counting.
    expect(screen.getByText(`${count}.`)).toBeTruthy();
    expect(screen.getAllByText(/^Alineatul \d+$/)).toHaveLength(count);
  });

  it('a new text starts again from its own first slice', async () => {
    const { rerender } = await render(<HtmlContent html="<p>Primul</p>" />);
    await rerender(<HtmlContent html="<p>Al doilea</p>" />);
    await waitFor(() => expect(screen.getByText('Al doilea')).toBeTruthy());
    expect(screen.queryByText('Primul')).toBeNull();
  });

  it.each([
    [1, 2],
    [2, 3],
    [3, 4],
    [6, 6],
  ] as const)('a chapter heading h%i sits at level %i, under the page header', (level, expected) => {
    expect(sectionLevel(level)).toBe(expected);
  });
});
