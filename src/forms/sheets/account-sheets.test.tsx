import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BottomSheet, BottomSheetHost } from '@/components/bottom-sheet-host';
import { SettingsPreferences } from '@/models/settings-preferences';
import { locateAuthService } from '@/services/service-locator';
import { composeTestApp, type TestApp } from '@/testing/test-app';

import { openLoginLockSheet } from './login-lock-sheet';
import { openLogoutSheet } from './logout-sheet';

let app: TestApp;
beforeEach(() => {
  app = composeTestApp({
    secure: { user_code: 'u-1' },
    store: { user_email: 'ana@example.ro', user_name: 'Ana', settings_license_category: 'C' },
  });
});
afterEach(async () => await act(() => BottomSheet.closeAll()));

describe('login gate', () => {
  it('shows its title and text', async () => {
    await render(<BottomSheetHost />);
    await act(() => void openLoginLockSheet());
    expect(screen.getByText('Autentificare necesară')).toBeOnTheScreen();
    expect(screen.getByText('Aceasa funcționalitate necesită autentificare.')).toBeOnTheScreen();
  });

  it.each([
    ['Intră în cont', 'login'],
    ['Înregistrează-te', 'register'],
    ['Închide', undefined],
  ])('"%s" closes it with %p', async (button, result) => {
    await render(<BottomSheetHost />);
    let closed!: Promise<unknown>;
    await act(() => {
      closed = openLoginLockSheet();
    });
    await fireEvent.press(screen.getByRole('button', { name: button }));
    await expect(closed).resolves.toBe(result);
    expect(screen.queryByText('Autentificare necesară')).toBeNull();
  });
});

describe('logout sheet', () => {
  it('signs out, announces it and keeps the local settings; the sheet waits for the restart', async () => {
    const announced = jest.fn();
    locateAuthService().addListener(announced);
    await render(<BottomSheetHost />);
    await act(() => void openLogoutSheet());
    expect(screen.getByText('Ești sigur că vrei să te deconectezi?')).toBeOnTheScreen();
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Deconecatre' }));
    });
    expect(app.platform.secure.entries.has('user_code')).toBe(false);
    expect(app.platform.store.entries.has('user_email')).toBe(false);
    expect(announced).toHaveBeenCalledTimes(1);
    await expect(new SettingsPreferences().get()).resolves.toMatchObject({ code: 'C' });
    expect(screen.getByText('Deconectare')).toBeOnTheScreen();
    expect(app.transport.requests).toHaveLength(0);
  });

  it('dismissed, it signs nobody out', async () => {
    await render(<BottomSheetHost />);
    let closed!: Promise<unknown>;
    await act(() => {
      closed = openLogoutSheet();
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Închide' }));
    await expect(closed).resolves.toBeUndefined();
    expect(app.platform.secure.entries.get('user_code')).toBe('u-1');
  });
});
