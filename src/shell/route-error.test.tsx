import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { nameWith } from '@/testing/names';
import { composeTestApp } from '@/testing/test-app';

import { routeErrorText } from './route-error';

// The statistics tab's screen, made to fail as it draws until the test lets it.
const drawing = { isBroken: true };
jest.mock('@/screens/stats-screen', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    StatsScreen: () => {
      if (drawing.isBroken) throw new Error('cannot read properties of undefined');
      return <Text>Statistici desenate</Text>;
    },
  };
});

beforeEach(() => {
  composeTestApp().transport.on('GET', 'http://127.0.0.1:8080/api/v3/st/cl/', { status: 404, json: { message: 'Utilizator necunoscut' } });
  drawing.isBroken = true;
  // React reports the caught error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.mocked(console.error).mockRestore());

describe('route error boundary', () => {
  it('a page that throws shows the message and a retry in its tab, with the tab bar; the error goes to the debug log', async () => {
    await renderRouter('src/app', { initialUrl: '/stats' });
    expect(await screen.findByText(routeErrorText)).toBeTruthy();
    for (const label of ['ACASĂ', 'PROGRES', 'SALVATE', 'ȘCOALĂ', 'SETĂRI']) {
      expect(screen.getByRole('tab', { name: label })).toBeTruthy();
    }
    expect(jest.mocked(console.debug).mock.calls.some(([line]) => String(line).includes('cannot read properties of undefined'))).toBe(true);

    drawing.isBroken = false;
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Încearcă din nou' })));
    expect(await screen.findByText('Statistici desenate')).toBeTruthy();
    expect(screen.queryByText(routeErrorText)).toBeNull();
  });

  it('the other tabs still work', async () => {
    await renderRouter('src/app', { initialUrl: '/stats' });
    await screen.findByText(routeErrorText);
    await act(async () => await fireEvent.press(screen.getByRole('tab', { name: 'SETĂRI' })));
    expect(await screen.findByRole('button', { name: nameWith('Statistici cont') })).toBeTruthy();
  });
});
