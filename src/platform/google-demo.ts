import type { GoogleAccount, GoogleSignIn } from './types';

export { demoGoogleAccounts } from './google-demo-accounts';

type Pending = { resolve: (account: GoogleAccount | null) => void };

let pending: Pending | null = null;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((listener) => listener());

function settle(account: GoogleAccount | null) {
  const current = pending;
  pending = null;
  emit();
  current?.resolve(account);
}

/** Google sign-in that offers the demo accounts in a clearly labelled picker. */
export function createDemoGoogleSignIn(): GoogleSignIn {
  return {
    isConfigured: true,
    redirect: null,
    prepare() {},
    signIn() {
      // A second tap while the picker is open replaces the first request, as a cancel.
      if (pending) settle(null);
      return new Promise((resolve) => {
        pending = { resolve };
        emit();
      });
    },
  };
}

/** The open request, as its picker (drawn by the app, not here) reads and answers it. */
export const demoGooglePicker = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  isOpen: (): boolean => pending !== null,
  /** The chosen account, or null for a cancel. */
  settle,
};

