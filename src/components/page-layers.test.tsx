import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { BottomSheet, BottomSheetHost } from './bottom-sheet-host';
import { Dialog, DialogHost } from './dialog-host';
import { LoadingOverlay, LoadingOverlayHost } from './loading-overlay';
import { PagesLayer } from './page-layers';
import { ActionButton } from './test-utils';

afterEach(async () => {
  await act(() => {
    Dialog.closeAll();
    BottomSheet.closeAll();
  });
});

const isReachable = (name: string) => screen.queryByRole('button', { name }) !== null;
const isThere = (name: string) => screen.queryByText(name, { includeHiddenElements: true }) !== null;

describe('the pages under a cover', () => {
  const pagePressed = jest.fn();

  beforeEach(async () => {
    pagePressed.mockClear();
    await render(
      <View>
        <PagesLayer>
          <ActionButton label="Pagina" onPress={pagePressed} />
        </PagesLayer>
        <BottomSheetHost />
        <DialogHost />
        <LoadingOverlayHost />
      </View>,
    );
    await act(async () => {});
  });

  it.each([
    ['a sheet', () => void BottomSheet.open(() => <ActionButton label="În foaie" onPress={() => {}} />)],
    ['a dialog', () => void Dialog.open(() => <ActionButton label="În dialog" onPress={() => {}} />)],
    ['the progress mask', () => LoadingOverlay.show('Se încarcă...')],
  ])('are hidden from screen readers and deaf to touch under %s', async (_, cover) => {
    await act(cover);
    expect(isThere('Pagina')).toBe(true);
    expect(isReachable('Pagina')).toBe(false);
    await fireEvent.press(screen.getByText('Pagina', { includeHiddenElements: true }));
    expect(pagePressed).not.toHaveBeenCalled();
  });

  it.each([
    ['a success notice', () => LoadingOverlay.showSuccess('Salvat')],
    ['an error notice', () => LoadingOverlay.showError('Nu s-a putut salva.')],
    ['nothing, once the cover is dismissed', () => LoadingOverlay.dismiss()],
  ])('stay live under %s', async (_, notice) => {
    await act(() => LoadingOverlay.show('Se încarcă...'));
    await act(notice);
    expect(isReachable('Pagina')).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Pagina' }));
    expect(pagePressed).toHaveBeenCalledTimes(1);
  });

  it('leave the sheet beneath a dialog hidden too, and the dialog beneath the progress mask', async () => {
    await act(() => void BottomSheet.open(() => <ActionButton label="În foaie" onPress={() => {}} />));
    await act(() => void Dialog.open(() => <ActionButton label="În dialog" onPress={() => {}} />));
    expect([isReachable('În foaie'), isReachable('În dialog')]).toEqual([false, true]);
    await act(() => LoadingOverlay.show('Se trimite...'));
    expect([isReachable('În foaie'), isReachable('În dialog')]).toEqual([false, false]);
    await act(() => LoadingOverlay.showSuccess('Mesajul a fost trimis cu succes!'));
    expect([isReachable('În foaie'), isReachable('În dialog')]).toEqual([false, true]);
  });
});
