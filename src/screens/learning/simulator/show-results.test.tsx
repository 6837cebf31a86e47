import { Stack, Tabs, useRouter } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { showResults } from './show-results';

// The router of the page shown last, as the simulator screen has it.
let router: ReturnType<typeof useRouter>;

function page(name: string) {
  return function Page() {
    router = useRouter();
    return <Text>{name}</Text>;
  };
}
const stack = () => <Stack screenOptions={{ headerShown: false, animation: 'none' }} />;

// The app's shape: tabs with a stack each, the simulator as a page over the tab bar.
const routes = {
  _layout: stack,
  '(tabs)/_layout': () => (
    <Tabs>
      <Tabs.Screen name="home" />
      <Tabs.Screen name="stats" />
    </Tabs>
  ),
  '(tabs)/home/_layout': { default: stack, unstable_settings: { initialRouteName: 'index' } },
  '(tabs)/home/index': page('dashboard'),
  '(tabs)/home/questionnaire': page('questionnaire'),
  '(tabs)/home/top-wrong': page('top wrong'),
  '(tabs)/home/simulator/results/[guid]/[type]': page('results'),
  '(tabs)/stats/_layout': stack,
  '(tabs)/stats/index': page('stats'),
  'home/simulator/[simulator]/[category]/[part]': page('simulator'),
};

async function go(action: () => void) {
  await act(action);
  await act(async () => {});
}

describe('showResults', () => {
  it.each([
    ['the questionnaire list', ['/home/questionnaire']],
    ['a page deeper in the home tab', ['/home/top-wrong', '/home/questionnaire']],
    ['an earlier results page', ['/home/questionnaire', '/home/simulator/results/old/pass']],
    ['another tab', ['/stats']],
  ])('from %s, the results stand right above the dashboard', async (_, opened) => {
    const app = await renderRouter(routes, { initialUrl: '/home' });
    await screen.findByText('dashboard');
    for (const path of opened) await go(() => router.push(path as never));
    await go(() => router.push('/home/simulator/regular/null/null'));

    await go(() => showResults(router, '/home/simulator/results/k1/pass'));
    expect(app.getPathname()).toBe('/home/simulator/results/k1/pass');

    await go(() => router.back());
    expect(app.getPathname()).toBe('/home');
  });
});
