import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoadingOverlay } from '@/components/loading-overlay';
import { composeTestApp, type TestApp } from '@/testing/test-app';

import { GoalSheet } from './goal-sheet';

const goalUrl = 'http://127.0.0.1:8080/api/v2/goal';
const element = (title: string, current: number, target: number, percent: number) => ({ title, current, target, percent, key: title });

let app: TestApp;

beforeEach(() => {
  app = composeTestApp({ secure: { user_code: 'u-1' } });
});

async function renderSheet(json: unknown, status = 200) {
  app.transport.on('GET', goalUrl, { status, json });
  const close = jest.fn();
  await render(<GoalSheet close={close} />);
  await act(async () => {});
  return close;
}

const bar = (title: string) => screen.getByRole('progressbar', { name: title });

describe('GoalSheet', () => {
  it('shows the streak and one card per element, in order, with progress bars from "percent"', async () => {
    await renderSheet({
      series: 3,
      completed: false,
      series_text: '3 zile',
      elements: [element('Întrebări parcurse azi', 3, 20, 50), element('Răspunsuri corecte azi', 25, 20, 125)],
    });
    expect(screen.getByText('Panou de progres zilnic')).toBeTruthy();
    expect(screen.getByText('Serie')).toBeTruthy();
    expect(screen.getByText('3 zile')).toBeTruthy();
    expect(screen.getByText('3/20')).toBeTruthy();
    expect(screen.getByText('25/20')).toBeTruthy();
    expect(bar('Întrebări parcurse azi').props.accessibilityValue.now).toBe(50);
    expect(bar('Răspunsuri corecte azi').props.accessibilityValue.now).toBe(100);
    expect(screen.getAllByLabelText('Obiectiv atins')).toHaveLength(1);
  });

  it.each([
    [20, 20, true],
    [19, 20, false],
  ])('current %d of target %d shows the check mark: %s', async (current, target, shown) => {
    await renderSheet({ series: 0, completed: false, series_text: '0 zile', elements: [element('Ținta', current, target, 95)] });
    expect(screen.queryByLabelText('Obiectiv atins') !== null).toBe(shown);
  });

  it('with no elements shows the title, the streak card and the button only', async () => {
    await renderSheet({ series: 0, completed: true, series_text: '0 zile', elements: [] });
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Închide' })).toBeTruthy();
  });

  it.each([
    ['without "completed"', { series: 1, series_text: '1 zi', elements: [] }],
    ['from an expired session', { message: 'Session Expired. Please login again.' }],
  ])('an answer %s shows "A apărut o eroare" and an empty streak card', async (_, json) => {
    await renderSheet(json);
    expect(LoadingOverlay.current()).toEqual({ kind: 'error', text: 'A apărut o eroare' });
    expect(screen.getByText('Serie')).toBeTruthy();
    expect(screen.queryByText(/^\d+ zi/)).toBeNull();
  });

  it('"Închide" closes the sheet', async () => {
    const close = await renderSheet({ series: 0, completed: false, series_text: '0 zile', elements: [] });
    await fireEvent.press(screen.getByRole('button', { name: 'Închide' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
