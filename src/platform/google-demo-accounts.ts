// The made-up accounts of the demo Google picker. Plain data with no imports: the stand-in
// service reads this file too, and takes an unverified Google sign-in only for these accounts.

export type DemoGoogleAccount = { readonly id: string; readonly email: string; readonly displayName: string };

/** Two made-up accounts; nothing of a real Google account is involved. */
export const demoGoogleAccounts: readonly DemoGoogleAccount[] = [
  { id: 'demo-google-ana', email: 'ana.popescu.demo@example.com', displayName: 'Ana Popescu' },
  { id: 'demo-google-mihai', email: 'mihai.ionescu.demo@example.com', displayName: 'Mihai Ionescu' },
];
