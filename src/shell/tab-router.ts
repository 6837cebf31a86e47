// How the five tab stacks treat pages opened from another tab.
//
// A page of one tab opened from another (the e-mail verification from the dashboard banner, the
// login from the login gate) is a new page on top of that tab's stack; its back action returns
// to the tab it was opened from, not to the page beneath it. Whenever the tab loses focus again,
// its stack is given back as it was before the opening, so the opened page and whatever was
// pushed over it are gone. A second tap on a tab shows its root, also where a page opened from
// elsewhere is alone on its stack.
//
// Expo Router resolves an address in another tab to one action for the tab navigator that carries
// the tab's next stack (its own stack router has already put the page on top of it), so the tab
// router sees every opening whole. The stacks handed back are ones the navigator made itself:
// no state is built here, only kept and given back.

import {
  isActionHandled,
  RouterActionHandling,
  type NavigationAction,
  type Router,
  type RouterActionResult,
  type StackNavigationState,
  type TabNavigationState,
} from 'expo-router';
import type { ParamListBase } from 'expo-router/react-navigation';

type Params = object | undefined;

type StackRoute = { key: string; name: string; params?: Params };

/** A tab's stack as its navigator keeps it (only what these rules read or carry over). */
export type StackState = { key: string; index: number; routes: readonly StackRoute[]; routeKeySeq?: number };

type TabRoute = { key: string; name: string; params?: Params; state?: StackState };

/** The tab that was entered by an opening from another tab, with its stack as it was before. */
export type CrossTabOpening = { key: string; page: string; state?: StackState; params?: Params };

export type TabState = {
  key: string;
  index: number;
  routes: readonly TabRoute[];
  crossTabOpening?: CrossTabOpening;
};

/** What of an action the rules read: a tab navigation's name and the stack it brings along. */
export type TabAction = { type: string; target?: string; payload?: { name?: string; state?: unknown } };

const rootPageName = 'index';

// Keys of the pages opened from another tab: their back action is the tabs' own (tab-stack.tsx).
const openedPages = new Set<string>();

export function isOpenedFromAnotherTab(pageKey: string | undefined): boolean {
  return pageKey !== undefined && openedPages.has(pageKey);
}

function replaceRoute<S extends TabState>(state: S, index: number, route: TabRoute): S {
  const routes = state.routes.slice();
  routes[index] = route;
  return { ...state, routes };
}

/** The route without a stack: its navigator starts it again at its root page. */
function withoutStack(route: TabRoute): TabRoute {
  const { state: _state, ...rest } = route;
  return rest;
}

/** The route with its stack and parameters as they were before the opening. */
function restored(route: TabRoute, opening: CrossTabOpening): TabRoute {
  const { params: _params, state: current, ...rest } = route;
  const params = opening.params === undefined ? {} : { params: opening.params };
  if (!opening.state) return { ...rest, ...params };
  // Keys go on from the stack's latest count, so no page made meanwhile gives its key again.
  const routeKeySeq = Math.max(opening.state.routeKeySeq ?? 0, current?.routeKeySeq ?? 0);
  return { ...rest, ...params, state: { ...opening.state, routeKeySeq } };
}

function withoutOpening<S extends TabState>(state: S): S {
  const { crossTabOpening: opening, ...rest } = state;
  if (opening) openedPages.delete(opening.page);
  return rest as S;
}

/** The stack a navigation action brings for its tab, as Expo Router resolved it. */
function stackOf(action: TabAction): StackState | undefined {
  const state = action.payload?.state as StackState | undefined;
  return state && Array.isArray(state.routes) ? state : undefined;
}

/** The opened tab is left: its stack and parameters are given back. */
export function leaveOpenedTab<S extends TabState>(before: S, after: S): S {
  const opening = before.crossTabOpening;
  const previous = before.routes[before.index];
  const focused = after.routes[after.index];
  if (!opening || !previous || previous.key !== opening.key || focused?.key === opening.key) return after;
  const index = after.routes.findIndex((route) => route.key === opening.key);
  return withoutOpening(index === -1 ? after : replaceRoute(after, index, restored(after.routes[index], opening)));
}

/**
 * A tap on the tab already shown: a stack that has its root below keeps it (the stack pops to it
 * itself, on the tab press); any other starts again there.
 */
function showRoot<S extends TabState>(state: S): S {
  const route = state.routes[state.index];
  if (!route) return state;
  const next = state.crossTabOpening?.key === route.key ? withoutOpening(state) : state;
  if (route.state?.routes[0]?.name === rootPageName) return next;
  return replaceRoute(next, state.index, withoutStack(route));
}

/**
 * Applies the cross-tab rules to the state that the tab router made for an action.
 * `before` is the state the action was applied to.
 */
export function applyCrossTabRules<S extends TabState>(before: S, after: S, action: TabAction): S {
  const previous = before.routes[before.index];
  const focused = after.routes[after.index];
  if (!previous || !focused) return after;
  const stack = stackOf(action);
  if (previous.key === focused.key) {
    // The tab bar's tap on the shown tab: a navigation to it that brings no page.
    const isTabTap = action.type === 'NAVIGATE' && action.payload?.name === focused.name && !stack;
    return isTabTap ? showRoot(after) : after;
  }

  const next = leaveOpenedTab(before, after);
  const page = stack?.routes[stack.index];
  if (!page || page.name === rootPageName) return next;

  // A page of this tab, opened from another one: on top of the pages the tab showed.
  const wasThere = before.routes.find((route) => route.key === focused.key);
  openedPages.add(page.key);
  return { ...next, crossTabOpening: { key: focused.key, page: page.key, state: wasThere?.state, params: wasThere?.params } };
}

type NavigatorState = TabNavigationState<ParamListBase>;

/** The tab navigator's router with the cross-tab rules, for the navigator's `UNSTABLE_router`. */
export function crossTabRouter<Action extends NavigationAction>(original: Router<NavigatorState, Action>): Partial<Router<NavigatorState, Action>> {
  return {
    getStateForAction(state, action, options) {
      const result = original.getStateForAction(state, action, options);
      if (!isActionHandled(result)) return result;
      const before = state as unknown as TabState;
      const next = applyCrossTabRules(before, result.state as unknown as TabState, action as unknown as TabAction);
      return next === (result.state as unknown) ? result : ({ ...result, state: next } as unknown as RouterActionResult<NavigatorState>);
    },
    getStateForRouteFocus(state, key) {
      const next = original.getStateForRouteFocus(state, key);
      return leaveOpenedTab(state as unknown as TabState, next as unknown as TabState) as unknown as NavigatorState;
    },
  };
}

type PageStackState = StackNavigationState<ParamListBase>;

/**
 * A tab stack's router for its `UNSTABLE_router`: the back action of a page opened from another
 * tab is left to the tabs, which return to the opener.
 */
export function openedPageRouter<Action extends NavigationAction>(original: Router<PageStackState, Action>): Partial<Router<PageStackState, Action>> {
  return {
    getStateForAction(state, action, options) {
      const isBack = action.type === 'GO_BACK' || action.type === 'POP';
      if (isBack && isOpenedFromAnotherTab(state.routes[state.index]?.key)) return RouterActionHandling.Unhandled;
      return original.getStateForAction(state, action, options);
    },
  };
}
