import { BottomSheet, BottomSheetHost } from '@/components/bottom-sheet-host';
import { Dialog, DialogHost } from '@/components/dialog-host';
import { GoogleDemoPickerHost } from '@/helpers/google-demo-picker';

/** Closes every open sheet and dialog, as their pages go away. */
export function closeAllModals(): void {
  Dialog.closeAll();
  BottomSheet.closeAll();
}

export function ModalHosts() {
  return (
    <>
      <BottomSheetHost />
      <DialogHost />
      <GoogleDemoPickerHost />
    </>
  );
}
