import { act, render, screen, waitFor } from '@testing-library/react-native';

import * as first from './icon-glyphs';
import * as more from './icon-glyphs-more';
import { MaterialCommunityIcons, MaterialIcons, loadMoreGlyphs } from './icons.web';

function drawn(testID: string) {
  const box = screen.getByTestId(testID);
  const [svg] = box.queryAll((node) => node.type === 'svg');
  const paths = svg.queryAll((node) => node.type === 'path');
  return { box, svg, d: paths.length ? (paths[0].props.d as string) : undefined };
}

describe('icons in the browser', () => {
  it('splits the glyphs into the first load and the rest, with no name in both', () => {
    for (const [firstPaths, morePaths] of [
      [first.MaterialIcons.paths, more.MaterialIcons],
      [first.MaterialCommunityIcons.paths, more.MaterialCommunityIcons],
    ]) {
      const firstNames = Object.keys(firstPaths);
      const moreNames = Object.keys(morePaths);
      expect(firstNames.length).toBeGreaterThan(0);
      expect(moreNames.length).toBeGreaterThan(0);
      expect(firstNames.filter((name) => moreNames.includes(name))).toEqual([]);
    }
  });

  it.each([
    ['a tab bar icon', <MaterialIcons key="a" name="home" size={24} color="#123456" testID="icon" />, first.MaterialIcons.paths.home],
    ['a community glyph of the dashboard', <MaterialCommunityIcons key="b" name="infinity" size={30} testID="icon" />, first.MaterialCommunityIcons.paths.infinity],
  ])('draws %s from the first load at once', async (_name, element, d) => {
    await render(element);
    expect(drawn('icon').d).toBe(d);
  });

  it('keeps the box of an icon whose glyph is on its way and fills it in when it arrives', async () => {
    await render(<MaterialIcons name="bar-chart" size={20} color="#FF0000" testID="icon" />);
    const before = drawn('icon');
    expect(before.box.props.style).toEqual(expect.arrayContaining([{ width: 20, height: 20 }]));
    expect(before.svg.props).toMatchObject({ width: 20, height: 20, viewBox: '0 0 512 512' });

    // A fetch that fails leaves the box empty, and the next one is made anew.
    await act(() => loadMoreGlyphs(() => Promise.reject(new Error('offline'))));
    expect(drawn('icon').d).toBeUndefined();
    await act(() => loadMoreGlyphs(() => Promise.resolve(more)));
    await waitFor(() => expect(drawn('icon').d).toBe(more.MaterialIcons['bar-chart']));
    const after = drawn('icon');
    expect(after.svg.props).toMatchObject({ width: 20, height: 20 });
    expect(after.svg.queryAll((node) => node.type === 'path')[0].props.fill).toBe('#FF0000');
  });

  it('draws again only the icons that were waiting when the rest of the glyphs arrive', async () => {
    // A module of its own: the glyphs above have arrived already.
    let fresh!: { rntl: typeof import('@testing-library/react-native/pure'); icons: typeof import('./icons.web'); react: typeof import('react') };
    jest.isolateModules(() => {
      // The test runner loads no modules through import() here.
      /* eslint-disable @typescript-eslint/no-require-imports */
      fresh = { rntl: require('@testing-library/react-native/pure'), icons: require('./icons.web'), react: require('react') };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    const renders: Record<string, number> = { ready: 0, waiting: 0 };
    const counted = (id: 'ready' | 'waiting') => () => void (renders[id] += 1);
    const { Profiler } = fresh.react;
    const view = await fresh.rntl.render(
      <>
        <Profiler id="ready" onRender={counted('ready')}>
          <fresh.icons.MaterialIcons name="home" size={24} />
        </Profiler>
        <Profiler id="waiting" onRender={counted('waiting')}>
          <fresh.icons.MaterialIcons name="bar-chart" size={24} />
        </Profiler>
      </>,
    );
    const before = { ...renders };
    await fresh.rntl.act(() => fresh.icons.loadMoreGlyphs(() => Promise.resolve(more)));
    expect(renders.ready).toBe(before.ready);
    expect(renders.waiting).toBeGreaterThan(before.waiting);
    await view.unmount();
  });
});
