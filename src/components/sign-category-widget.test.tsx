import { fireEvent, screen, testRouter } from 'expo-router/testing-library';

import { peekingTileWidth, SignCategoryWidget } from './sign-category-widget';
import { renderScreens } from './test-utils';

const stubs = ['home/road-signs/index', 'home/road-signs/list/[guid]'];

describe('SignCategoryWidget', () => {
  it('lists the six categories in order, then "Toate categoriile"', async () => {
    await renderScreens({ index: <SignCategoryWidget /> });
    expect(screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Avertizare',
      'Prioritate',
      'Interzicere sau restrictie',
      'Obligare',
      'Orientare',
      'Informare',
      'Toate categoriile',
    ]);
  });

  it.each([
    ['Avertizare', '/home/road-signs/list/1'],
    ['Interzicere sau restrictie', '/home/road-signs/list/3'],
    ['Informare', '/home/road-signs/list/6'],
    ['Toate categoriile', '/home/road-signs'],
  ])('"%s" pushes %s', async (label, path) => {
    const app = await renderScreens({ index: <SignCategoryWidget /> }, { stubs });
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(app.getPathname()).toBe(path);
    expect(testRouter.canGoBack()).toBe(true);
  });
});

describe('peekingTileWidth', () => {
  it.each([290, 328, 360, 448])('a strip %i wide ends on half a tile', (width) => {
    const tile = peekingTileWidth(width);
    const pitch = tile + 10;
    // What the last tile in sight shows of itself, the strip's padding at its left.
    const shown = (width - 16) % pitch;
    expect(shown / tile).toBeGreaterThan(0.4);
    expect(shown / tile).toBeLessThan(0.7);
    expect(tile).toBeGreaterThanOrEqual(72);
  });
});
