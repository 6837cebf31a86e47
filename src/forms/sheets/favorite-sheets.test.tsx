import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BottomSheet, BottomSheetHost } from '@/components/bottom-sheet-host';

import { openOptionsSheet } from './favorite-sheets';

afterEach(async () => await act(() => BottomSheet.closeAll()));

/** The backdrop of the sheet on top; a tap on it dismisses that sheet only. */
const dismissTop = async () => await fireEvent.press(screen.getAllByRole('button', { name: 'Închide' }).at(-1)!);

describe('saved-question sheets', () => {
  it('show their titles and buttons', async () => {
    await render(<BottomSheetHost />);
    await act(() => void openOptionsSheet());
    expect(screen.getByRole('header', { name: 'Opțiuni întrebare salvată' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Vizualizează întrebarea' })).toBeOnTheScreen();
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Elimină din întrebările salvate' }));
    });
    expect(screen.getByRole('header', { name: 'Stergere întrebare salvată' })).toBeOnTheScreen();
    expect(screen.getByText('Ești sigur că vrei să ștergi întrebarea?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Confirmă ștergerea' })).toBeOnTheScreen();
  });

  type Step = 'view' | 'remove' | 'confirm' | 'dismiss';
  const press: Record<Step, () => void> = {
    view: async () => await fireEvent.press(screen.getByRole('button', { name: 'Vizualizează întrebarea' })),
    remove: async () => await fireEvent.press(screen.getByRole('button', { name: 'Elimină din întrebările salvate' })),
    confirm: async () => await fireEvent.press(screen.getByRole('button', { name: 'Confirmă ștergerea' })),
    dismiss: dismissTop,
  };

  it.each<[string, Step[], 'view' | 'delete' | undefined]>([
    ['view: "view"', ['view'], 'view'],
    ['dismissed: nothing', ['dismiss'], undefined],
    ['removal confirmed: "delete", both closed', ['remove', 'confirm'], 'delete'],
    ['confirmation dismissed, then view: "view"', ['remove', 'dismiss', 'view'], 'view'],
    ['confirmation dismissed, then the options: nothing', ['remove', 'dismiss', 'dismiss'], undefined],
    ['confirmation dismissed, then confirmed on a second try: "delete"', ['remove', 'dismiss', 'remove', 'confirm'], 'delete'],
  ])('%s', async (_, steps, result) => {
    await render(<BottomSheetHost />);
    let closed!: Promise<unknown>;
    let settled = false;
    await act(() => {
      closed = openOptionsSheet().finally(() => (settled = true));
    });
    for (const [index, step] of steps.entries()) {
      await act(async () => press[step]());
      // Until the last step the options sheet stays open (beneath the confirmation, hidden from
      // the screen reader while that one shows).
      if (index < steps.length - 1) {
        expect(settled).toBe(false);
        expect(screen.getByText('Opțiuni întrebare salvată', { includeHiddenElements: true })).toBeOnTheScreen();
      }
    }
    await expect(closed).resolves.toBe(result);
    expect(screen.queryByRole('header', { name: 'Opțiuni întrebare salvată', includeHiddenElements: true })).toBeNull();
    expect(screen.queryByRole('header', { name: 'Stergere întrebare salvată', includeHiddenElements: true })).toBeNull();
  });
});
