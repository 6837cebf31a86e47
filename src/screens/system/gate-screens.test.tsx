import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';

import { renderScreens } from '@/components/test-utils';
import { storePageUrl } from '@/config/settings';
import { composeTestApp, type TestApp } from '@/testing/test-app';

import { DeprecatedScreen } from './deprecated-screen';
import { MaintenanceScreen } from './maintenance-screen';

const registerUrl = 'http://127.0.0.1:8080/api/v3/st/register/';
const settings = { version: '1.0.0', clientCode: '', allowed: false, maintenance: true };

let app: TestApp;

beforeEach(() => {
  app = composeTestApp();
});

describe.each([
  ['DeprecatedScreen', <DeprecatedScreen key="d" />, 'Actualizare necesară', 'allowedMessage', 'Te rugăm să actualizezi aplicația pentru a continua.', 'Actualizează aplicația'],
  ['MaintenanceScreen', <MaintenanceScreen key="m" />, 'Mentenanță', 'maintenanceMessage', 'Vă rugăm să reveniți mai târziu.', 'Reîncarcă aplicația'],
] as const)('%s', (name, element, title, messageKey, fallback, button) => {
  it.each([
    ['the service’s message', 'Revenim curând.', 'Revenim curând.'],
    ['the default without one', null, fallback],
    ['the default for a blank one', '  ', fallback],
  ])('shows %s', async (_, message, shown) => {
    app.transport.on('GET', registerUrl, { json: { ...settings, [messageKey]: message } });
    await renderScreens({ index: element });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    expect(app.platform.screenViews).toContain(name);
  });

  it('shows its progress indicator while the settings are on their way', async () => {
    app.transport.on('GET', registerUrl, () => new Promise(() => {}));
    await renderScreens({ index: element });
    await act(async () => {});
    expect(screen.getByLabelText('Se încarcă...')).toBeTruthy();
    expect(screen.queryByText(title)).toBeNull();
  });

  it.each([
    ['no connection', null, 'Error making API request: Exception: Nu s-a putut contacta serverul. Verifică conexiunea la internet.'],
    ['an answer of another shape', { json: [settings] }, 'Exception: Serverul a trimis date incomplete sau greșite. Încearcă din nou.'],
  ])('after %s shows the failure, and "Încearcă din nou" fetches again', async (_name, answer, text) => {
    if (answer) app.transport.on('GET', registerUrl, answer);
    await renderScreens({ index: element });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('Se încarcă...')).toBeNull();
    app.transport.on('GET', registerUrl, { json: settings });
    await fireEvent.press(screen.getByRole('button', { name: 'Încearcă din nou' }));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    expect(app.transport.requests.filter((request) => request.url.startsWith(registerUrl))).toHaveLength(2);
  });
});

describe('gate buttons', () => {
  beforeEach(() => app.transport.on('GET', registerUrl, { json: settings }));

  it('"Actualizează aplicația" opens the store page', async () => {
    await renderScreens({ index: <DeprecatedScreen /> });
    await fireEvent.press(await screen.findByRole('button', { name: 'Actualizează aplicația' }));
    await act(async () => {});
    expect(app.platform.openedUrls).toEqual([storePageUrl]);
  });

  it('"Reîncarcă aplicația" returns to /home', async () => {
    const router = await renderScreens(
      { 'home/index': <></>, 'home/maintenance': <MaintenanceScreen /> },
      { initialUrl: '/home/maintenance' },
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Reîncarcă aplicația' }));
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    expect(testRouter.canGoBack()).toBe(false);
  });
});
