import { render } from '@testing-library/react-native';

import { Picture, type PictureProps } from './picture.web';

async function shownImg(props: PictureProps) {
  const screen = await render(<Picture {...props} />);
  const images = screen.container.queryAll((node) => node.type === 'img');
  expect(images).toHaveLength(1);
  return images[0];
}

describe('Picture in the browser', () => {
  it.each([
    ['a described picture', { uri: 'https://x.ro/a.png', accessibilityLabel: 'Banner' }, 'Banner', 'cover', undefined],
    ['a decorative picture', { uri: 'https://x.ro/b.png' }, '', 'cover', undefined],
    ['a blurred, contained one', { uri: 'https://x.ro/c.png', contentFit: 'contain', blurRadius: 10 }, '', 'contain', 'blur(10px)'],
  ] as const)('%s: one lazy <img> filling its box', async (_name, props, alt, fit, filter) => {
    const img = await shownImg(props as PictureProps);
    expect(img.props).toMatchObject({ src: props.uri, alt, loading: 'lazy' });
    expect(img.props.style).toMatchObject({ position: 'absolute', width: '100%', height: '100%', objectFit: fit });
    expect(img.props.style.filter).toBe(filter);
  });

  it('reports the natural size once loaded, and a failure', async () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    const img = await shownImg({ uri: 'https://x.ro/a.png', onLoad, onError });
    img.props.onLoad({ currentTarget: { naturalWidth: 600, naturalHeight: 200 } });
    expect(onLoad).toHaveBeenCalledWith({ width: 600, height: 200 });
    expect(onError).not.toHaveBeenCalled();
    img.props.onError();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
