import { applyCrossTabRules, crossTabRouter, isOpenedFromAnotherTab, showTabRoot, type TabState } from './tab-router';

type Stack = { key: string; index: number; routes: { key: string; name: string }[] };

const stack = (...names: string[]): Stack => ({
  key: 'stack-' + names.join('-'),
  index: names.length - 1,
  routes: names.map((name) => ({ key: name + '-1', name })),
});

/** Home and account tabs; `focus` picks the shown one. */
function tabs(focus: 0 | 1, account: { params?: object; state?: Stack } = {}, home: { params?: object; state?: Stack } = {}): TabState {
  return {
    key: 'tabs',
    index: focus,
    routes: [
      { key: 'home-1', name: 'home', state: stack('index'), ...home },
      { key: 'account-1', name: 'account', ...account },
    ],
  };
}

const opened = { screen: 'email-verify', params: {} };

describe('applyCrossTabRules', () => {
  it('an opening from another tab lays a new page over the stack as shown, and keeps what was there', () => {
    const shown = stack('index', 'notifications');
    const before = tabs(0);
    const after = tabs(1, { params: opened });
    const next = applyCrossTabRules(before, after, (key) => (key === 'account-1' ? shown : undefined));
    const page = next.crossTabOpening?.page ?? '';
    expect(next.routes[1]).toEqual({
      key: 'account-1',
      name: 'account',
      state: { index: 2, routes: [...shown.routes, { key: page, name: 'email-verify', params: {} }] },
    });
    expect(next.crossTabOpening).toEqual({ key: 'account-1', page, state: shown, params: undefined });
    expect(isOpenedFromAnotherTab(page)).toBe(true);
    expect(isOpenedFromAnotherTab('notifications-1')).toBe(false);
  });

  it('each opening is a new page', () => {
    const first = applyCrossTabRules(tabs(0), tabs(1, { params: opened }));
    const second = applyCrossTabRules(tabs(0), tabs(1, { params: { ...opened } }));
    expect(first.crossTabOpening?.page).not.toBe(second.crossTabOpening?.page);
  });

  it('leaving the opened tab gives it back its stack and parameters, and the page is an ordinary one again', () => {
    const before = {
      ...tabs(1, { params: { screen: 'notifications' }, state: stack('index', 'email-verify') }),
      crossTabOpening: { key: 'account-1', page: 'email-verify-1', state: stack('index'), params: { screen: 'login' } },
    };
    const next = applyCrossTabRules(before, { ...before, index: 0 });
    expect(next.routes[1]).toEqual({ key: 'account-1', name: 'account', params: { screen: 'login' }, state: stack('index') });
    expect(next.crossTabOpening).toBeUndefined();
    expect(isOpenedFromAnotherTab('email-verify-1')).toBe(false);
  });

  it('a tab never shown before starts again at its root when left', () => {
    const before = { ...tabs(1, { state: stack('email-verify') }), crossTabOpening: { key: 'account-1', page: 'email-verify-1' } };
    expect(applyCrossTabRules(before, { ...before, index: 0 }).routes[1]).toEqual({
      key: 'account-1',
      name: 'account',
      state: { index: 0, routes: [{ name: 'index', params: undefined }] },
    });
  });

  it.each([
    ['a tab switch without a page', tabs(1, { state: stack('index', 'login') })],
    ['a switch to the root of a tab', tabs(1, { params: { screen: 'index', params: {} }, state: stack('index', 'login') })],
  ])('%s changes no stack', (_name, after) => {
    const before = tabs(0, { state: stack('index', 'login') });
    expect(applyCrossTabRules(before, after)).toBe(after);
  });

  it('an action within the shown tab changes nothing', () => {
    const before = { ...tabs(1, { state: stack('email-verify') }), crossTabOpening: { key: 'account-1', page: 'email-verify-1' } };
    const after = { ...before, routes: [before.routes[0], { ...before.routes[1], state: stack('email-verify', 'login') }] };
    expect(applyCrossTabRules(before, after)).toBe(after);
  });
});

describe('a second tap on the current tab', () => {
  const router = crossTabRouter({ getStateForAction: () => null } as never);
  const tap = (state: TabState, name: string) =>
    router.getStateForAction!(state as never, showTabRoot(name, 'tabs') as never, {} as never) as unknown as TabState;

  it('leaves a stack with its root below to pop to it itself', () => {
    const state = tabs(0, {}, { state: stack('index', 'learning') });
    expect(tap(state, 'home')).toBe(state);
  });

  it('starts a stack without its root again there and ends the opening', () => {
    const state = { ...tabs(1, { state: stack('email-verify') }), crossTabOpening: { key: 'account-1', page: 'email-verify-1' } };
    const next = tap(state, 'account');
    expect(next.routes[1]).toEqual({ key: 'account-1', name: 'account', state: { index: 0, routes: [{ name: 'index', params: undefined }] } });
    expect(next.crossTabOpening).toBeUndefined();
  });

  it('is not handled by another navigator', () => {
    const state = tabs(0);
    expect(router.getStateForAction!(state as never, showTabRoot('home', 'other') as never, {} as never)).toBeNull();
  });
});
