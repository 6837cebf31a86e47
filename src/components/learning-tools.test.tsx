/*
 * Renders the tiles inside a test router and checks their labels, their order and where a press
 * leads. The expected pairs are written out here, not imported, so an edit to the component's list
 * fails until it is repeated here.
 */
import { fireEvent, screen, testRouter, within } from 'expo-router/testing-library';

import { LearningTools } from './learning-tools';
import { renderScreens } from './test-utils';

const tiles = [
  ['Chestionarul zilei', '/home/of-the-day'],
  ['Mediu de învățare', '/home/learning'],
  ['Chestionare auto DRPCIV', '/home/questionnaire'],
] as const;

/**
 * Stub names carry no leading slash: '/home/learning' becomes 'home/learning'.
 */
const stubs = tiles.map(([, path]) => path.slice(1));

describe('LearningTools', () => {
  it('shows the three tiles in order', async () => {
    await renderScreens({ index: <LearningTools /> });
    const labels = screen.getAllByRole('button').map((tile) => within(tile).getByText(/.+/).props.children);
    expect(labels).toEqual(tiles.map(([label]) => label));
  });

  it.each(tiles)('"%s" pushes %s', async (label, path) => {
    const app = await renderScreens({ index: <LearningTools /> }, { stubs });
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(app.getPathname()).toBe(path);
    // Holds for a push only; a replace would leave no index beneath.
    expect(testRouter.canGoBack()).toBe(true);
  });
});
