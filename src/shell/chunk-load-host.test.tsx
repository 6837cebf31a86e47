import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ActionButton } from '@/components/test-utils';

import { ChunkLoadHost } from './chunk-load-host';
import { chunkLoadFailedMessage, chunkLoads } from './chunk-loads';

describe('ChunkLoadHost', () => {
  it('keeps the pages out of reach while a page’s code fails to load, and gives them back once it has', async () => {
    const pagePressed = jest.fn();
    await render(
      <ChunkLoadHost>
        <ActionButton label="Pagina" onPress={pagePressed} />
      </ChunkLoadHost>,
    );
    expect(screen.getByRole('button', { name: 'Pagina' })).toBeOnTheScreen();

    let isOnline = false;
    let loaded!: Promise<void>;
    await act(async () => {
      loaded = chunkLoads.wrap(() => (isOnline ? Promise.resolve() : Promise.reject(new Error('offline'))))('/page.js');
    });
    expect(screen.getByText(chunkLoadFailedMessage)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pagina' })).toBeNull();
    await fireEvent.press(screen.getByText('Pagina', { includeHiddenElements: true }));
    expect(pagePressed).not.toHaveBeenCalled();

    isOnline = true;
    await act(async () => await fireEvent.press(screen.getByText('Încearcă din nou')));
    await loaded;
    expect(screen.queryByText(chunkLoadFailedMessage)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Pagina' }));
    expect(pagePressed).toHaveBeenCalledTimes(1);
  });
});
