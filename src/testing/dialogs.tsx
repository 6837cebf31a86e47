import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Dialog, DialogHost } from '@/components/dialog-host';
import { LoadingOverlayHost } from '@/components/loading-overlay';

/** Mounts the dialog host and the loading overlay, as the app frame does. */
export async function renderDialogHosts() {
  await render(
    <View>
      <DialogHost />
      <LoadingOverlayHost />
    </View>,
  );
  await act(async () => {});
}

/** Opens a dialog and lets its icon fonts settle; `answer` settles when the dialog closes. */
export async function openDialog<T>(open: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  let answer!: Promise<T>;
  await act(async () => {
    answer = open();
  });
  return { answer };
}

/** The dimmed area around a dialog, which comes before the dialog's own buttons. */
export async function tapOutside(): Promise<void> {
  await fireEvent.press(screen.getAllByRole('button', { name: 'Închide' })[0]);
}

export async function closeAllDialogs(): Promise<void> {
  await act(() => Dialog.closeAll());
}
