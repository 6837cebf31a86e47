// Placeholder until the sheet and dialog hosts land.
export function closeAllModals(): void {}

export function ModalHosts() {
  return null;
}
