import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { composeTestApp, type TestApp } from '@/testing/test-app';

/** Every action the tab navigator's router was given, by type. */
const tabActions: string[] = [];
jest.mock('./tab-router', () => {
  const actual = jest.requireActual('./tab-router');
  return {
    ...actual,
    crossTabRouter: (original: unknown) => {
      const rules = actual.crossTabRouter(original);
      return {
        ...rules,
        getStateForAction: (state: unknown, action: { type: string }, options: unknown) => {
          tabActions.push(action.type);
          return rules.getStateForAction(state, action, options);
        },
      };
    },
  };
});

let app: TestApp;

beforeEach(() => {
  app = composeTestApp();
  app.transport.on('GET', 'http://127.0.0.1:8080/api/v3/st/cl/', { status: 404, json: { message: 'Utilizator necunoscut' } });
  tabActions.length = 0;
});

it('the tab navigator starts with the route names it declares: no change of them once mounted', async () => {
  await renderRouter('src/app', { initialUrl: '/home' });
  await screen.findAllByRole('header', { includeHiddenElements: true });
  expect(tabActions).not.toContain('ROUTE_NAMES_CHANGED');
  // The router sees the tabs' actions: a tap on another tab is one.
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'PROGRES' })));
  expect(tabActions.length).toBeGreaterThan(0);
});
