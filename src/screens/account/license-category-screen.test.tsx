import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router as appRouter } from 'expo-router';

import { LoadingOverlay } from '@/components/loading-overlay';
import { licenseCategories } from '@/constants/license-categories';
import { composeTestApp, sampleUserJson, type TestApp } from '@/testing/test-app';
import { nameWith } from '@/testing/names';

const typeUrl = 'http://127.0.0.1:8080/api/v2/st/type/?type=';

let app: TestApp;

function compose(options: Parameters<typeof composeTestApp>[0] = {}) {
  app = composeTestApp(options);
  app.transport.on('GET', 'http://127.0.0.1:8080/api/v3/st/cl/', { status: 404, json: { message: 'necunoscut' } });
  app.transport.on('GET', 'http://127.0.0.1:8080/api/v3/st/cl/u-1', { json: sampleUserJson });
}

async function open() {
  const router = await renderRouter('src/app', { initialUrl: '/account/license-category' });
  await screen.findByRole('radio', { name: nameWith('Categoria A') });
  return router;
}

async function choose(title: string) {
  await act(async () => {
    await fireEvent.press(screen.getByRole('radio', { name: nameWith(title) }));
  });
}

const typeRequests = () => app.transport.requests.filter((r) => r.url.startsWith(typeUrl));

describe('licence category choice', () => {
  it('lists the six categories in order; before any choice "Categoria B" is marked', async () => {
    compose();
    await open();
    // Each card is named by its texts, its title first.
    expect(screen.getAllByRole('radio')).toEqual(licenseCategories.map((c) => screen.getByRole('radio', { name: nameWith(c.title) })));
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(licenseCategories.map(() => undefined));
    expect(screen.getByRole('radio', { name: nameWith('Categoria B') })).toBeChecked();
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(app.platform.screenViews).toContain('LicenseCategoryScreen');
  });

  it.each([
    ['e', 'Categoria E'],
    ['R', 'Redobândire permis suspendat'],
  ])('the stored code %p marks "%s"', async (code, title) => {
    compose({ store: { settings_license_category: code } });
    await open();
    expect(screen.getByRole('radio', { name: nameWith(title) })).toBeChecked();
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
  });

  it('shows the subcategories under their category, none under "R"', async () => {
    compose();
    await open();
    for (const code of ['A1', 'A2', 'AM', 'B1', 'C1', 'D1', 'BE', 'CE', 'DE']) expect(screen.getByText(code)).toBeOnTheScreen();
    const suspended = screen.getByRole('radio', { name: nameWith('Redobândire permis suspendat') });
    expect(suspended.queryAll((node) => typeof node.props.children === 'string' && /^[A-Z]{1,2}\d?$/.test(node.props.children))).toHaveLength(0);
  });

  it('on a fresh install, "Categoria C" stores "C", tells no one while signed out and goes to /home', async () => {
    compose();
    const router = await open();
    await choose('Categoria C');
    expect(app.platform.store.entries.get('settings_license_category')).toBe('C');
    expect(LoadingOverlay.current()).toEqual({ kind: 'success', text: 'Categoria de permis a fost actualizată.' });
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    expect(typeRequests()).toHaveLength(0);
  });

  it.each([
    ['another category', 'B', 'Categoria A', 'A'],
    ['the current category again', 'B', 'Categoria B', 'B'],
  ])('signed in, choosing %s stores it, sends one GET with the code and goes to /account', async (_name, stored, title, code) => {
    compose({ secure: { user_code: 'u-1' }, store: { settings_license_category: stored } });
    app.transport.on('GET', typeUrl, { json: { error: false, message: 'ok' } });
    const router = await renderRouter('src/app', { initialUrl: '/account' });
    await screen.findByText('Setări');
    await act(async () => {
      appRouter.push('/account/license-category');
    });
    await screen.findByRole('radio', { name: nameWith('Categoria A') });
    await choose(title);
    expect(app.platform.store.entries.get('settings_license_category')).toBe(code);
    expect(typeRequests().map((r) => r.url)).toEqual([typeUrl + code]);
    await waitFor(() => expect(router.getPathname()).toBe('/account'));
  });

  it('a service failure leaves the local choice standing and shows nothing of it', async () => {
    compose({ secure: { user_code: 'u-1' }, store: { settings_license_category: 'B' } });
    app.transport.on('GET', typeUrl, { status: 500, text: 'eroare', contentType: 'text/plain' });
    await open();
    await choose('Categoria D');
    await waitFor(() => expect(typeRequests()).toHaveLength(1));
    expect(app.platform.store.entries.get('settings_license_category')).toBe('D');
    expect(LoadingOverlay.current()).toEqual({ kind: 'success', text: 'Categoria de permis a fost actualizată.' });
  });
});
