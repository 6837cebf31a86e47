import { fireEvent, screen, testRouter } from 'expo-router/testing-library';

import { HeaderLine } from './header-line';
import { renderScreens } from './test-utils';
import { nameWith } from '@/testing/names';

describe('HeaderLine', () => {
  it('without pop shows no arrow and centres the title over the whole bar', async () => {
    await renderScreens({ index: <HeaderLine title="Setări" /> });
    expect(screen.getByRole('header', { name: 'Setări' })).toHaveStyle({ flex: 1, textAlign: 'center' });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with pop steps back to the screen below', async () => {
    const app = await renderScreens({ index: <HeaderLine title="Acasă" />, 'home/legal': <HeaderLine title="Legislație" pop /> });
    await testRouter.push('/home/legal');
    await fireEvent.press(screen.getByRole('button', { name: nameWith('Înapoi') }));
    expect(app.getPathname()).toBe('/');
    expect(screen.getByRole('header', { name: 'Acasă' })).toBeOnTheScreen();
  });

  it('with pop and nothing below goes to the start', async () => {
    const app = await renderScreens(
      { index: <HeaderLine title="Acasă" />, 'home/legal': <HeaderLine title="Legislație" pop /> },
      { initialUrl: '/home/legal' },
    );
    expect(testRouter.canGoBack()).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Înapoi' }));
    expect(app.getPathname()).toBe('/');
  });
});
