import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BottomSheet, BottomSheetHost, isSheetDrag, shouldDismissOnRelease } from './bottom-sheet-host';
import { ActionButton, captureBackButton } from './test-utils';

let pressBack: () => boolean;

beforeEach(() => {
  pressBack = captureBackButton();
});

afterEach(async () => {
  await act(() => BottomSheet.closeAll());
  jest.restoreAllMocks();
});

async function openSheet(label: string): Promise<{ result: Promise<string | undefined> }> {
  let promise!: Promise<string | undefined>;
  await act(() => {
    promise = BottomSheet.open<string>((close) => (
      <ActionButton label={label} onPress={() => close(`${label} ales`)} />
    ));
  });
  return { result: promise };
}

describe('BottomSheet', () => {
  it('resolves with the result given to close and takes the sheet away', async () => {
    await render(<BottomSheetHost />);
    const { result } = await openSheet('Salvează');
    await fireEvent.press(screen.getByRole('button', { name: 'Salvează' }));
    await expect(result).resolves.toBe('Salvează ales');
    expect(screen.queryByRole('button', { name: 'Salvează' })).toBeNull();
  });

  it('resolves undefined when the backdrop is tapped', async () => {
    await render(<BottomSheetHost />);
    const { result } = await openSheet('Salvează');
    await fireEvent.press(screen.getByRole('button', { name: 'Închide' }));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Salvează')).toBeNull();
  });

  it('shows a sheet opened before the host was mounted', async () => {
    void BottomSheet.open(() => <Text>Deschisă devreme</Text>);
    await render(<BottomSheetHost />);
    expect(screen.getByText('Deschisă devreme')).toBeOnTheScreen();
  });

  it('counts only the first close', async () => {
    await render(<BottomSheetHost />);
    let close!: (result?: string) => void;
    let first!: Promise<string | undefined>;
    await act(() => {
      first = BottomSheet.open<string>((c) => {
        close = c;
        return <Text>Prima</Text>;
      });
    });
    const { result: second } = await openSheet('A doua');
    await act(() => {
      close('da');
      close('nu');
    });
    await expect(first).resolves.toBe('da');
    expect(screen.getByText('A doua')).toBeOnTheScreen();
    await act(() => pressBack());
    await expect(second).resolves.toBeUndefined();
  });

  it('lets the back button dismiss only the top sheet, and leaves it to navigation when none is open', async () => {
    await render(<BottomSheetHost />);
    expect(pressBack()).toBe(false);
    const { result: lower } = await openSheet('Jos');
    const { result: upper } = await openSheet('Sus');
    let handled = false;
    await act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    await expect(upper).resolves.toBeUndefined();
    expect(screen.getByText('Jos')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Jos' }));
    await expect(lower).resolves.toBe('Jos ales');
    expect(pressBack()).toBe(false);
  });

  it('closeAll dismisses every sheet', async () => {
    await render(<BottomSheetHost />);
    const results = [(await openSheet('Unu')).result, (await openSheet('Doi')).result];
    await act(() => BottomSheet.closeAll());
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('shouldDismissOnRelease', () => {
  it.each([
    [81, 0, true],
    [80, 0, false],
    [20, 1.5, true],
    [20, 0.5, false],
    [-120, 2, false],
    [0, 3, false],
  ])('a release after dragging %p with velocity %p closes: %p', (dy, vy, expected) => {
    expect(shouldDismissOnRelease(dy, vy)).toBe(expected);
  });
});

describe('isSheetDrag', () => {
  it.each([
    [0, 20, true],
    [5, 6, false],
    [30, 20, false],
    [0, -40, false],
  ])('a move of (%p, %p) drags the sheet: %p', (dx, dy, expected) => {
    expect(isSheetDrag(dx, dy)).toBe(expected);
  });
});
