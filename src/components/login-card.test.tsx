/*
 * Covers two invitations to sign in that offer the same buttons but navigate differently: the card
 * replaces the current screen, the container pushes on top of it. One table of labels and paths
 * serves both, and the history left after a press tells them apart.
 */
import { fireEvent, screen, testRouter } from 'expo-router/testing-library';

import { LoginCard } from './login-card';
import { LoginContainer } from './login-container';
import { renderScreens } from './test-utils';

/**
 * Written without the leading slash, which the reported pathname does have.
 */
const stubs = ['account/login', 'account/register'];
const buttons = [
  ['Intră în cont', '/account/login'],
  ['Înregistrează-te', '/account/register'],
] as const;

describe('LoginCard', () => {
  it('shows the given message', async () => {
    await renderScreens({ index: <LoginCard message="Autentifică-te pentru a vedea progresul" /> });
    expect(screen.getByText('Autentifică-te pentru a vedea progresul')).toBeOnTheScreen();
  });

  it.each(buttons)('"%s" replaces the current location with %s', async (label, path) => {
    const app = await renderScreens({ index: <LoginCard message="m" /> }, { stubs });
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(app.getPathname()).toBe(path);
    // The index was the only entry, so replacing it leaves nothing to go back to; a push would
    // make this true.
    expect(testRouter.canGoBack()).toBe(false);
  });
});

describe('LoginContainer', () => {
  it('shows its title and the invitation', async () => {
    await renderScreens({ index: <LoginContainer title="Salvează întrebările" /> });
    expect(screen.getByText('Salvează întrebările')).toBeOnTheScreen();
    // A string is matched against the whole text, so any change to the component's wording must be
    // made here too.
    expect(
      screen.getByText(
        'Autentifică-te pentru a accesa funcționalitățile avansate de învățare disponibile doar autentificat.',
      ),
    ).toBeOnTheScreen();
  });

  it.each(buttons)('"%s" pushes %s, and going back returns to the card', async (label, path) => {
    const app = await renderScreens({ index: <LoginContainer title="Statistici" /> }, { stubs });
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(app.getPathname()).toBe(path);
    // Only a push leaves the card's screen beneath to come back to.
    await testRouter.back('/');
    expect(screen.getByText('Statistici')).toBeOnTheScreen();
  });
});
