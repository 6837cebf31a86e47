/**
 * @jest-environment ./jest.dom-environment.js
 */
import { act, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { BottomSheet, BottomSheetHost } from './bottom-sheet-host';
import { Dialog, DialogHost } from './dialog-host';
import { LoadingOverlay, LoadingOverlayHost } from './loading-overlay';

// The browser's twin of the platform back, as the web build picks it.
jest.mock('./back-press', () => jest.requireActual('./back-press.web'));

beforeEach(async () => {
  await render(
    <View>
      <BottomSheetHost />
      <DialogHost />
      <LoadingOverlayHost />
    </View>,
  );
});

afterEach(async () => {
  await act(() => {
    Dialog.closeAll();
    BottomSheet.closeAll();
  });
});

function ActionButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

async function pressEscape(): Promise<boolean> {
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  await act(() => void document.body.dispatchEvent(event));
  return event.defaultPrevented;
}

async function open(host: typeof BottomSheet | typeof Dialog, label: string): Promise<{ result: Promise<string | undefined> }> {
  let result!: Promise<string | undefined>;
  await act(() => {
    result = host.open<string>((close) => <ActionButton label={label} onPress={() => close(label)} />);
  });
  return { result: result };
}

describe('Escape in the browser', () => {
  it.each([
    ['sheet', BottomSheet],
    ['dialog', Dialog],
  ] as const)('dismisses the %s, which resolves undefined as after a tap outside', async (_, host) => {
    const { result } = await open(host, 'Alege');
    expect(await pressEscape()).toBe(true);
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Alege')).toBeNull();
  });

  it('dismisses only the dialog over a sheet, then the sheet', async () => {
    const { result: sheet } = await open(BottomSheet, 'În foaie');
    const { result: dialog } = await open(Dialog, 'În dialog');
    await pressEscape();
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.getByRole('button', { name: 'În foaie' })).toBeOnTheScreen();
    await pressEscape();
    await expect(sheet).resolves.toBeUndefined();
  });

  it('reaches nothing under the progress mask, and is left alone with nothing open', async () => {
    expect(await pressEscape()).toBe(false);
    let isSettled = false;
    const { result: opened } = await open(Dialog, 'În dialog');
    void opened.then(() => {
      isSettled = true;
    });
    await act(() => LoadingOverlay.show('Se trimite...'));
    expect(await pressEscape()).toBe(true);
    await act(async () => {});
    expect(isSettled).toBe(false);
    expect(screen.getByText('În dialog', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});
