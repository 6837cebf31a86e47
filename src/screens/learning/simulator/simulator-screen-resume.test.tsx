import { router, Stack, type Href } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { simulationRecordKey } from '@/models/storage-keys';
import { ModalHosts } from '@/shell/modal-hosts';
import { composeTestApp, type TestApp } from '@/testing/test-app';

import SimulatorPage from '../../../app/home/simulator/[simulator]/[category]/[part]';

const api = 'http://127.0.0.1:8080/api/v2';

const question = (code: string) => ({
  Code: code,
  Name: `Ce indică semnul ${code}?`,
  ImagePath: '',
  Description: 'Explicație.',
  options: [
    { Id: 11, Name: 'Da', Correct: 1 },
    { Id: 12, Name: 'Nu', Correct: 0 },
  ],
});
const stats = (rest: number, right: number) => ({ rest, total: 26, correct: Array.from({ length: right }, (_, i) => question('r' + i)), wrong: [] });

let app: TestApp;

async function open(path: string) {
  const rendered = await renderRouter(
    {
      _layout: () => (
        <>
          <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
          <ModalHosts />
        </>
      ),
      'home/index': () => <Text>Acasă</Text>,
      'home/simulator/[simulator]/[category]/[part]': SimulatorPage,
    },
    { initialUrl: '/home' },
  );
  await act(async () => {});
  await act(() => router.push(path as Href));
  await act(async () => {});
  return rendered;
}

const starts = () => app.transport.requests.filter((r) => r.url.startsWith(api + '/q/s/r/'));

beforeEach(() => {
  app = composeTestApp({ store: { settings_license_category: 'B' } });
  app.transport.on('GET', api + '/q/s/r/', { json: { key: 'k-1', question: question('q1'), time: 30, maxWrong: 5, stats: stats(26, 0) } });
});

describe('the simulator page and its stored simulation', () => {
  it('a first opening names its new simulation in the address and keeps it on the device', async () => {
    const rendered = await open('/home/simulator/regular/null/null');
    await screen.findByText('Ce indică semnul q1?');
    await waitFor(() => expect(rendered.getSearchParams()).toMatchObject({ resume: 'k-1' }));
    expect(JSON.parse(app.platform.store.entries.get(simulationRecordKey) ?? 'null')).toMatchObject({
      key: 'k-1',
      route: '/home/simulator/regular/null/null',
      question: { Code: 'q1' },
    });
  });

  it('the address of a stored simulation carries it on, without starting another', async () => {
    const record = {
      key: 'k-7',
      type: 'regular',
      route: '/home/simulator/regular/null/null',
      question: question('q4'),
      stats: stats(23, 3),
      time: 30,
      maxWrong: 5,
      startedAt: Date.now() - 5 * 60_000,
      pausedMs: 0,
      pausedAt: null,
    };
    app.platform.store.entries.set(simulationRecordKey, JSON.stringify(record));
    app.transport.on('GET', api + '/q/st/k-7', { json: stats(23, 3) });
    await open('/home/simulator/regular/null/null?resume=k-7');
    await screen.findByText('Ce indică semnul q4?');
    expect(screen.getByLabelText('Corecte: 3')).toBeTruthy();
    expect(screen.getByText(/^2[45]:\d\d$/)).toBeTruthy();
    expect(starts()).toHaveLength(0);
  });
});
