// How the five tab stacks treat pages opened from another tab.
//
// A page of one tab opened from another (the e-mail verification from the dashboard banner, the
// login from the login gate) is a new page on top of that tab's stack; its back action returns
// to the tab it was opened from, not to the page beneath it. Whenever the tab loses focus again,
// its stack is given back as it was before the opening, so the opened page and whatever was
// pushed over it are gone. A second tap on a tab shows its root, also where a page opened from
// elsewhere is alone on its stack.

import type { NavigationAction, ParamListBase, Router, TabNavigationState } from 'expo-router/react-navigation';

type Params = object | undefined;

type StackRoute = { key?: string; name: string; params?: Params; state?: unknown };

type StackState = { key?: string; index?: number; routes: readonly StackRoute[]; stale?: boolean };

type TabRoute = { key: string; name: string; params?: Params; state?: StackState };

/** The tab that was entered by an opening from another tab, with its stack as it was before. */
export type CrossTabOpening = { key: string; page: string; state?: StackState; params?: Params };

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

// Keys of the pages opened from another tab: their back action is the tabs' own (tab-stack.tsx).
const openedPages = new Set<string>();

export function isOpenedFromAnotherTab(pageKey: string | undefined): boolean {
  return pageKey !== undefined && openedPages.has(pageKey);
}

let pageCount = 0;

function newPageKey(name: string): string {
  pageCount += 1;
  return `${name}-opened-${Date.now().toString(36)}-${pageCount}`;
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
 * A stack handed down for the stack to take: the pages kept keep their keys (and stay mounted),
 * new ones are built. Leaving the stack out would let a stack keep the pages it holds.
 */
function stackOf(routes: readonly StackRoute[]): StackState {
  return { index: routes.length - 1, routes };
}

const rootStack = () => stackOf([{ name: rootPageName, params: undefined }]);

/** The route with its stack and parameters as they were before the opening. */
function restored(route: TabRoute, opening: CrossTabOpening): TabRoute {
  const { params: _params, ...rest } = route;
  return {
    ...rest,
    ...(opening.params === undefined ? {} : { params: opening.params }),
    state: opening.state ?? rootStack(),
  };
}

function withoutOpening<S extends TabState>(state: S): S {
  const { crossTabOpening: opening, ...rest } = state;
  if (opening) openedPages.delete(opening.page);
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
  return replaceRoute(next, index, { ...rest, state: rootStack() });
}

/**
 * Applies the cross-tab rules to the state that the tab router made for an action.
 * `before` is the state the action was applied to; `stacks` gives each tab's stack as it is
 * shown, for a navigator keeps a stack it never changed to itself.
 */
export function applyCrossTabRules<S extends TabState>(before: S, after: S, stacks: (routeKey: string) => StackState | undefined = () => undefined): S {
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
  const wasThere = before.routes[after.index];
  const isNewPage = screen !== undefined && screen !== rootPageName && focused.params !== wasThere?.params;
  if (!isNewPage) return next;

  // Always a new page, over the pages the tab already shows.
  const shown = stacks(focused.key) ?? wasThere?.state;
  const page = newPageKey(screen);
  const pageParams = (focused.params as { params?: Params } | undefined)?.params;
  openedPages.add(page);
  // The page goes down as a stack, not as parameters: a stack builds itself from parameters anew.
  const { params: _params, ...route } = next.routes[after.index];
  next = replaceRoute(next, after.index, {
    ...route,
    ...(wasThere?.params === undefined ? {} : { params: wasThere.params }),
    state: stackOf([...(shown?.routes ?? []), { key: page, name: screen, params: pageParams }]),
  });
  return { ...next, crossTabOpening: { key: focused.key, page, state: shown, params: wasThere?.params } };
}

type NavigatorState = TabNavigationState<ParamListBase>;

/** Finds the navigator state with the given key in the whole navigation state. */
function findState(root: unknown, key: string): TabState | undefined {
  const state = root as { key?: string; routes?: { state?: unknown }[] } | undefined;
  if (!state?.routes) return undefined;
  if (state.key === key) return state as unknown as TabState;
  for (const route of state.routes) {
    const found = findState(route.state, key);
    if (found) return found;
  }
  return undefined;
}

/**
 * The tab navigator's router with the cross-tab rules, for the navigator's `UNSTABLE_router`;
 * `rootState` reads the whole navigation state as shown.
 */
export function crossTabRouter<Action extends NavigationAction>(
  original: Router<NavigatorState, Action>,
  rootState: () => unknown = () => undefined,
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
      const shown = findState(rootState(), state.key);
      const stacks = (routeKey: string) => shown?.routes.find((route) => route.key === routeKey)?.state;
      return applyCrossTabRules(current, next as unknown as TabState, stacks) as unknown as NavigatorState;
    },
  };
}
