/*
 * Checks the dashboard's simulation card at two levels. The text lines are tested as a pure
 * function of a record and a moment. The component is then rendered with a record already in the
 * test app's store and the clock held five minutes into the exam. From there the tests follow the
 * card through ticking, opening, giving up and changes of the stored record, comparing what is on
 * screen with what the store holds.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { DialogHost } from '@/components/dialog-host';
import { renderScreens } from '@/components/test-utils';
import { SimulationRecords, type SimulationRecord } from '@/models/simulation-record';
import { simulationRecordKey } from '@/models/storage-keys';
import { composeTestApp, type TestApp } from '@/testing/test-app';

import { ContinueSimulationCard, continueCardLines } from './continue-simulation-card';
import { storedRecord } from './learning/simulator/session-fixtures';

const minute = 60_000;
/**
 * A fixed start, 09:00 UTC, so that each expected time left follows from an offset and not from
 * the day the tests run.
 */
const t0 = Date.UTC(2026, 0, 5, 9, 0, 0);

const record = (extra: Partial<SimulationRecord> = {}) => storedRecord(t0, extra);

describe('continueCardLines', () => {
  // The expected times come from a 30 minute exam: 5.5 minutes in leaves 24:30. The paused row is
  // read 90 minutes after the start, yet shows 20:00, because its clock stopped at minute 10. The
  // learning row is read equally late and has no limit to run out.
  it.each([
    ['an exam 5 min 30 s in', record(), t0 + 5.5 * minute, 'Simulare examen', 'Timp rămas: 24:30'],
    ['an exam left paused', record({ pausedAt: t0 + 10 * minute }), t0 + 90 * minute, 'Simulare examen', 'Timp rămas: 20:00 (în pauză)'],
    ['an exam whose time ran out', record(), t0 + 31 * minute, 'Simulare examen', 'Timpul a expirat'],
    ['the questionnaire of the day', record({ type: 'day', route: '/home/simulator/day/null/null' }), t0, 'Chestionarul zilei', 'Timp rămas: 30:00'],
    ['a learning chapter', record({ type: 'learning', route: '/home/simulator/learning/null/0', time: 0 }), t0 + 90 * minute, 'Mediu de învățare', 'Fără limită de timp'],
  ])('%s', (_name, stored, now, kind, time) => {
    expect(continueCardLines(stored, now)).toEqual({ kind, answered: '3 din 26 întrebări răspunse', time });
  });
});

describe('ContinueSimulationCard', () => {
  let app: TestApp;
  beforeEach(() => {
    // The interval and Date.now() are faked so that the test moves the clock. The three listed
    // schedulers stay real, since promise work and rendering need them to finish without the clock
    // being advanced.
    jest.useFakeTimers({ now: t0 + 5 * minute, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The record must be in the store before the render, because the card reads it when it mounts.
    app = composeTestApp({ store: { [simulationRecordKey]: JSON.stringify(record()) } });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const render = async () =>
    await renderScreens(
      {
        'home/index': (
          <>
            <ContinueSimulationCard />
            <DialogHost />
          </>
        ),
      },
      { stubs: ['home/simulator/[simulator]/[category]/[part]'], initialUrl: '/home' },
    );

  const card = () => screen.findByRole('button', { name: /^Continuă simularea/ });

  it('names the simulation, what was answered and the time left, which runs on', async () => {
    await render();
    const open = await card();
    for (const text of ['Simulare examen', '3 din 26 întrebări răspunse', 'Timp rămas: 25:00']) {
      expect(within(open).getByText(text)).toBeTruthy();
    }
    // Three one-second ticks take 25:00 down to 24:57. The act lets the state set by each tick
    // reach the screen before the next assertion.
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(screen.getByText('Timp rămas: 24:57')).toBeTruthy();
  });

  it('opens the simulation', async () => {
    const router = await render();
    await fireEvent.press(await card());
    await waitFor(() => expect(router.getPathname()).toBe('/home/simulator/regular/null/null'));
    expect(router.getSearchParams()).toMatchObject({ resume: 'sim-1' });
  });

  it('"Renunță" asks as the simulator\'s exit does; confirmed, the record and the card go', async () => {
    await render();
    await card();
    await fireEvent.press(screen.getByRole('button', { name: 'Renunță' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Anulează' }));
    // Lets the cancelled dialog's promise settle, so that a record wrongly cleared after
    // "Anulează" would show in the two checks below.
    await act(async () => {});
    expect(app.platform.store.entries.has(simulationRecordKey)).toBe(true);
    expect(screen.getByRole('button', { name: /^Continuă simularea/ })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Renunță' }));
    expect(await screen.findByText('Esti sigur că vrei să întrerupi simularea?')).toBeTruthy();
    // More than one control may carry this name, so the last one found is pressed to confirm.
    const close = screen.getAllByRole('button', { name: 'Închide' });
    await fireEvent.press(close[close.length - 1]);
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Continuă simularea/ })).toBeNull());
    expect(app.platform.store.entries.has(simulationRecordKey)).toBe(false);
  });

  it('follows the stored record: one card, gone when the simulation ends, back when another starts', async () => {
    await render();
    await card();
    // An instance apart from those the card makes, so the card can learn of the change through its
    // subscription and not through a shared object.
    const records = new SimulationRecords();
    await act(() => records.clear('sim-1'));
    expect(screen.queryByRole('button', { name: /^Continuă simularea/ })).toBeNull();
    await act(() => records.save(record({ key: 'sim-2', type: 'learning', route: '/home/simulator/learning/null/0' })));
    expect(screen.getAllByRole('button', { name: /^Continuă simularea/ })).toHaveLength(1);
    expect(screen.getByText('Mediu de învățare')).toBeTruthy();
  });

  it('shows nothing without a stored simulation, or with one it cannot read', async () => {
    // Valid JSON, but with most of a record's fields absent: the card has to treat it as no
    // simulation.
    app.platform.store.entries.set(simulationRecordKey, '{"key":"sim-1","route":"https://example.com"}');
    await render();
    await act(async () => {});
    expect(screen.queryByRole('button', { name: /^Continuă simularea/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Renunță' })).toBeNull();
  });
});
