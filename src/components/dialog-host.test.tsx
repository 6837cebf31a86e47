import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { BottomSheet, BottomSheetHost } from './bottom-sheet-host';
import { Dialog, DialogHost } from './dialog-host';
import { ActionButton, captureBackButton } from './test-utils';

let pressBack: () => boolean;

beforeEach(async () => {
  pressBack = captureBackButton();
  await render(
    <View>
      <BottomSheetHost />
      <DialogHost />
    </View>,
  );
});

afterEach(async () => {
  await act(() => {
    Dialog.closeAll();
    BottomSheet.closeAll();
  });
  jest.restoreAllMocks();
});

async function openDialog(): Promise<{ result: Promise<boolean | undefined> }> {
  let result!: Promise<boolean | undefined>;
  await act(() => {
    result = Dialog.open<boolean>((close) => <ActionButton label="Confirmă" onPress={() => close(true)} />);
  });
  return { result: result };
}

async function openSheetWithDialog() {
  let sheet!: Promise<boolean | undefined>;
  let dialog: Promise<boolean | undefined> | undefined;
  await act(() => {
    sheet = BottomSheet.open<boolean>(() => (
      <ActionButton
        label="Șterge"
        onPress={() => {
          dialog = Dialog.open<boolean>((close) => <ActionButton label="Confirmă" onPress={() => close(true)} />);
        }}
      />
    ));
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Șterge' }));
  return { sheet, dialog: () => dialog! };
}

describe('Dialog', () => {
  it('tells whether a dialog is open', async () => {
    expect(Dialog.isOpen()).toBe(false);
    const { result } = await openDialog();
    expect(Dialog.isOpen()).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmă' }));
    await result;
    expect(Dialog.isOpen()).toBe(false);
  });

  it('resolves with the result given to close', async () => {
    const { result } = await openDialog();
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmă' }));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByText('Confirmă')).toBeNull();
  });

  it.each([
    ['a tap outside', async () => await fireEvent.press(screen.getByRole('button', { name: 'Închide' }))],
    ['the back button', async () => await act(() => void pressBack())],
    ['closeAll', async () => await act(() => Dialog.closeAll())],
  ])('resolves undefined on %s', async (_, dismiss) => {
    const { result } = await openDialog();
    dismiss();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Confirmă')).toBeNull();
  });

  describe('opened from a sheet', () => {
    it('closes on its own backdrop and leaves the sheet open', async () => {
      const { sheet, dialog } = await openSheetWithDialog();
      // The sheet's backdrop is there, but out of reach under the dialog.
      expect(screen.getAllByLabelText('Închide', { includeHiddenElements: true })).toHaveLength(2);
      const backdrops = screen.getAllByRole('button', { name: 'Închide' });
      expect(backdrops).toHaveLength(1);
      await fireEvent.press(backdrops[0]);
      await expect(dialog()).resolves.toBeUndefined();
      expect(screen.getByRole('button', { name: 'Șterge' })).toBeOnTheScreen();
      await act(() => BottomSheet.closeAll());
      await expect(sheet).resolves.toBeUndefined();
    });

    it('is the first one the back button dismisses', async () => {
      const { dialog } = await openSheetWithDialog();
      await act(() => void pressBack());
      await expect(dialog()).resolves.toBeUndefined();
      expect(screen.getByRole('button', { name: 'Șterge' })).toBeOnTheScreen();
    });
  });
});
