import { isActionHandled, RouterActionHandling, StackRouter, TabRouter } from 'expo-router';

import {
  applyCrossTabRules,
  crossTabRouter,
  isOpenedFromAnotherTab,
  openedPageRouter,
  type StackState,
  type TabAction,
  type TabState,
} from './tab-router';

const stack = (...names: string[]): StackState => ({
  key: 'stack-' + names.join('-'),
  index: names.length - 1,
  routes: names.map((name) => ({ key: name + '-1', name })),
  routeKeySeq: names.length,
});

/** Home and account tabs; `focus` picks the shown one. */
function tabs(focus: 0 | 1, account: { params?: object; state?: StackState } = {}, home: { params?: object; state?: StackState } = {}): TabState {
  return {
    key: 'tabs',
    index: focus,
    routes: [
      { key: 'home-1', name: 'home', state: stack('index'), ...home },
      { key: 'account-1', name: 'account', ...account },
    ],
  };
}

/** The action of an address in another tab, as Expo Router resolves it: the tab's next stack along. */
const navigate = (name: string, state?: StackState): TabAction => ({ type: 'NAVIGATE', payload: { name, ...(state ? { state } : {}) } });

describe('applyCrossTabRules', () => {
  it('an opening from another tab keeps the stack the tab showed and marks the page', () => {
    const shown = stack('index', 'notifications');
    const opened = { ...shown, index: 2, routes: [...shown.routes, { key: 'email-verify-7', name: 'email-verify' }] };
    const before = tabs(0, { state: shown });
    const after = tabs(1, { state: opened });
    const next = applyCrossTabRules(before, after, navigate('account', opened));
    expect(next.routes).toEqual(after.routes);
    expect(next.crossTabOpening).toEqual({ key: 'account-1', page: 'email-verify-7', state: shown, params: undefined });
    expect(isOpenedFromAnotherTab('email-verify-7')).toBe(true);
    expect(isOpenedFromAnotherTab('notifications-1')).toBe(false);
  });

  it('leaving the opened tab gives it back its stack and parameters, and the page is an ordinary one again', () => {
    const before = {
      ...tabs(1, { params: { from: 'banner' }, state: { ...stack('index', 'email-verify'), routeKeySeq: 9 } }),
      crossTabOpening: { key: 'account-1', page: 'email-verify-1', state: stack('index'), params: { tab: 'x' } },
    };
    const next = applyCrossTabRules(before, { ...before, index: 0 }, navigate('home'));
    // The keys go on from the later count: a page made later never takes a key given before.
    expect(next.routes[1]).toEqual({ key: 'account-1', name: 'account', params: { tab: 'x' }, state: { ...stack('index'), routeKeySeq: 9 } });
    expect(next.crossTabOpening).toBeUndefined();
    expect(isOpenedFromAnotherTab('email-verify-1')).toBe(false);
  });

  it('a tab never shown before starts again at its root when left', () => {
    const before = { ...tabs(1, { state: stack('email-verify') }), crossTabOpening: { key: 'account-1', page: 'email-verify-1' } };
    expect(applyCrossTabRules(before, { ...before, index: 0 }, navigate('home')).routes[1]).toEqual({ key: 'account-1', name: 'account' });
  });

  it.each([
    ['a tab switch without a page', navigate('account')],
    ['a switch to the root of a tab', navigate('account', stack('index'))],
  ])('%s changes no stack', (_name, action) => {
    const before = tabs(0, { state: stack('index', 'login') });
    const after = tabs(1, { state: stack('index', 'login') });
    expect(applyCrossTabRules(before, after, action)).toBe(after);
  });

  it('an action within the shown tab changes nothing', () => {
    const before = { ...tabs(1, { state: stack('email-verify') }), crossTabOpening: { key: 'account-1', page: 'email-verify-1' } };
    const after = { ...before, routes: [before.routes[0], { ...before.routes[1], state: stack('email-verify', 'login') }] };
    expect(applyCrossTabRules(before, after, { type: 'PUSH', payload: { name: 'login' } })).toBe(after);
  });
});

describe('a tap on the tab already shown', () => {
  const tap = (state: TabState) => applyCrossTabRules(state, state, navigate(state.routes[state.index].name));

  it('leaves a stack with its root below to pop to it itself', () => {
    const state = tabs(0, {}, { state: stack('index', 'learning') });
    expect(tap(state)).toBe(state);
  });

  it('starts a stack without its root again there and ends the opening', () => {
    const state = { ...tabs(1, { state: stack('email-verify') }), crossTabOpening: { key: 'account-1', page: 'email-verify-1' } };
    const next = tap(state);
    expect(next.routes[1]).toEqual({ key: 'account-1', name: 'account' });
    expect(next.crossTabOpening).toBeUndefined();
  });
});

describe('the back action of a tab stack', () => {
  const original = { getStateForAction: jest.fn(() => 'handled by the stack') };
  const router = openedPageRouter(original as never);
  const config = { routeNames: ['index', 'email-verify'], routeGetIdList: {} };

  it.each([['GO_BACK'], ['POP']])('%s on a page opened from another tab is left to the tabs', (type) => {
    applyCrossTabRules(tabs(0), tabs(1), navigate('account', stack('email-verify')));
    const state = { ...stack('index', 'email-verify'), routes: [{ key: 'index-1', name: 'index' }, { key: 'email-verify-1', name: 'email-verify' }] };
    expect(router.getStateForAction!(state as never, { type } as never, config as never)).toBe(RouterActionHandling.Unhandled);
  });

  it('on any other page is the stack router own', () => {
    expect(router.getStateForAction!(stack('index', 'notifications') as never, { type: 'GO_BACK' } as never, config as never)).toBe(
      'handled by the stack',
    );
  });
});

// The rules ride on the routers of expo-router 58 through `UNSTABLE_router` (pinned in
// package.json): these fail first when that version changes the routers' shape.
describe("expo-router's own routers with the rules", () => {
  const routeNames = ['home', 'account'];
  const config = { routeNames, routeGetIdList: {} };
  const tabsState = {
    key: 'tabs-1',
    type: 'tab',
    stale: false as const,
    index: 0,
    routeNames,
    routeKeySeq: 1,
    routes: [{ key: 'tabs-1-home-1', name: 'home' }],
    history: [{ type: 'route', key: 'tabs-1-home-1' }],
  };
  // The stack that the router resolves for the account tab, marked as Expo Router marks it.
  const accountStack = {
    key: 'account-stack',
    type: 'stack',
    stale: false as const,
    index: 0,
    routeNames: ['index', 'email-verify'],
    routeKeySeq: 1,
    routes: [{ key: 'account-stack-email-verify-1', name: 'email-verify' }],
  };

  it('open a page in another tab, return to the opener by back and drop the page', () => {
    const tabRouter = TabRouter({ backBehavior: 'history' } as never);
    const router = { ...tabRouter, ...crossTabRouter(tabRouter as never) };
    const opening = { type: 'NAVIGATE', payload: { name: 'account', state: { ...accountStack, __internal__routerActionState: true } } };
    const opened = router.getStateForAction(tabsState as never, opening as never, config as never);
    if (!isActionHandled(opened)) throw new Error('The opening was not handled');
    const shown = opened.state as unknown as TabState;
    expect(shown.routes[shown.index]).toMatchObject({ name: 'account', state: accountStack });
    expect(shown.crossTabOpening).toMatchObject({ key: shown.routes[shown.index].key, page: 'account-stack-email-verify-1' });

    const stackRouter = openedPageRouter(StackRouter({} as never) as never);
    expect(stackRouter.getStateForAction!(accountStack as never, { type: 'GO_BACK' } as never, config as never)).toBe(RouterActionHandling.Unhandled);

    const back = router.getStateForAction(opened.state, { type: 'GO_BACK' } as never, config as never);
    if (!isActionHandled(back)) throw new Error('The back action was not handled by the tabs');
    const returned = back.state as unknown as TabState;
    expect(returned.routes[returned.index].name).toBe('home');
    expect(returned.routes.find((route) => route.name === 'account')).not.toHaveProperty('state');
    expect(returned.crossTabOpening).toBeUndefined();
    expect(isOpenedFromAnotherTab('account-stack-email-verify-1')).toBe(false);
  });

  it('leave actions they do not know unhandled', () => {
    const router = crossTabRouter(TabRouter({ backBehavior: 'history' } as never) as never);
    expect(router.getStateForAction!(tabsState as never, { type: 'NO_SUCH_ACTION' } as never, config as never)).toBe(RouterActionHandling.Unhandled);
  });
});
