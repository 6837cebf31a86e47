// How the five tab stacks treat pages opened from another tab.
//
// A page of one tab opened from another (the e-mail verification from the dashboard banner, the
// login from the login gate) stands alone on its tab's stack, so that closing it by its back arrow
// or the platform back leaves that stack and returns to the tab it was opened from. Whenever the
// tab loses focus again, its stack is given back as it was before the opening. A second tap on a
// tab shows its root, even where only a page opened from elsewhere was on its stack.

import type { NavigationAction, ParamListBase, Router, TabNavigationState } from 'expo-router/react-navigation';

type Params = object | undefined;

type StackRoute = { key?: string; name: string; params?: Params };

type StackState = { key?: string; index?: number; routes: readonly StackRoute[]; stale?: boolean };

type TabRoute = { key: string; name: string; params?: Params; state?: StackState };

/** The tab that was entered by an opening from another tab, with its stack as it was before. */
export type CrossTabOpening = { key: string; state?: StackState; params?: Params };

export type TabState = {
  key: string;
  index: number;
  routes: readonly TabRoute[];
  crossTabOpening?: CrossTabOpening;
};

export type TabAction = { type: string; target?: string; payload?: { name?: string; params?: object } };

export const SHOW_TAB_ROOT = 'SHOW_TAB_ROOT';

const rootPageName = 'index';

/** The action of a second tap on the current tab. */
export function showTabRoot(name: string, target?: string): TabAction {
  return { type: SHOW_TAB_ROOT, target, payload: { name } };
}

function nestedScreen(params: Params): string | undefined {
  const screen = (params as { screen?: unknown } | undefined)?.screen;
  return typeof screen === 'string' ? screen : undefined;
}

function replaceRoute<S extends TabState>(state: S, index: number, route: TabRoute): S {
  const routes = state.routes.slice();
  routes[index] = route;
  return { ...state, routes };
}

/**
 * A stack of one page, handed down for the stack to build again: a stack takes the state it is
 * given, where leaving it out would let it keep the pages it holds.
 */
function stackOf(name: string, params?: Params): StackState {
  return { routes: [{ name, params }] };
}

/** The route with its stack and parameters as they were before the opening. */
function restored(route: TabRoute, opening: CrossTabOpening): TabRoute {
  const { params: _params, ...rest } = route;
  return {
    ...rest,
    ...(opening.params === undefined ? {} : { params: opening.params }),
    state: opening.state ?? stackOf(rootPageName),
  };
}

function withoutOpening<S extends TabState>(state: S): S {
  const { crossTabOpening: _opening, ...rest } = state;
  return rest as S;
}

/** A second tap: a stack that has its root below keeps it (the stack pops to it itself); any other starts again there. */
function showRoot<S extends TabState>(state: S, name: string | undefined): S {
  const index = state.routes.findIndex((route) => route.name === name);
  if (index === -1) return state;
  const route = state.routes[index];
  const next = state.crossTabOpening?.key === route.key ? withoutOpening(state) : state;
  if (route.state?.routes[0]?.name === rootPageName) return next;
  const { params: _params, ...rest } = route;
  return replaceRoute(next, index, { ...rest, state: stackOf(rootPageName) });
}

/**
 * Applies the cross-tab rules to the state that the tab router made for an action.
 * `before` is the state the action was applied to.
 */
export function applyCrossTabRules<S extends TabState>(before: S, after: S): S {
  const previous = before.routes[before.index];
  const focused = after.routes[after.index];
  if (!previous || !focused || previous.key === focused.key) return after;

  let next = after;
  const opening = before.crossTabOpening;
  if (opening && opening.key === previous.key) {
    const index = next.routes.findIndex((route) => route.key === opening.key);
    next = withoutOpening(index === -1 ? next : replaceRoute(next, index, restored(next.routes[index], opening)));
  }

  const screen = nestedScreen(focused.params);
  const isNewPage = screen !== undefined && screen !== rootPageName && focused.params !== before.routes[after.index]?.params;
  if (!isNewPage) return next;

  // The page opens alone on its stack: no page of that tab lies beneath it, so back returns here.
  const wasThere = before.routes.find((route) => route.key === focused.key) ?? before.routes[after.index];
  const target = next.routes[after.index];
  const pageParams = (target.params as { params?: Params } | undefined)?.params;
  next = replaceRoute(next, after.index, { ...target, state: stackOf(screen, pageParams) });
  return { ...next, crossTabOpening: { key: focused.key, state: wasThere?.state, params: wasThere?.params } };
}

type NavigatorState = TabNavigationState<ParamListBase>;

/** The tab navigator's router with the cross-tab rules; for the navigator's `UNSTABLE_router`. */
export function crossTabRouter<Action extends NavigationAction>(
  original: Router<NavigatorState, Action>,
): Partial<Router<NavigatorState, Action>> {
  return {
    getStateForAction(state, action, options) {
      const current = state as unknown as TabState;
      if (action.type === SHOW_TAB_ROOT) {
        if (action.target !== undefined && action.target !== state.key) return null;
        const name = (action.payload as { name?: string } | undefined)?.name;
        return showRoot(current, name) as unknown as NavigatorState;
      }
      const next = original.getStateForAction(state, action, options);
      if (!next || next === state || next.stale !== false) return next;
      return applyCrossTabRules(current, next as unknown as TabState) as unknown as NavigatorState;
    },
  };
}
