// Reading React Navigation's state trees, full or partial: the route on show at each level, the
// path down to the screen the member sees, and searches of the mounted navigators. The
// navigation service, the browser's history and the browser's focus keeper all read the tree
// through these.

/** As much of a navigation state (of any navigator, full or partial) as the app reads. */
export interface NavState {
  type?: string;
  key?: string;
  index?: number;
  routeNames?: readonly string[];
  routes: readonly NavRoute[];
}

/** A route of a navigation state: a nested navigator's state, when it has one, is in `state`. */
export interface NavRoute {
  key?: string;
  name?: string;
  state?: NavState | object;
}

/** The state of the navigator a route holds, when it holds one. */
export function nestedState(route: NavRoute | undefined): NavState | undefined {
  const state = route?.state;
  return state && 'routes' in state && Array.isArray(state.routes)
    ? (state as NavState)
    : undefined;
}

/**
 * The index of the route on show: the state's own, kept within its routes; a partial state
 * without one shows its last route.
 */
export function shownIndex(state: NavState): number {
  const last = state.routes.length - 1;
  return Math.max(0, Math.min(state.index ?? last, last));
}

/** The route on show of a navigator's state. */
export function shownRoute(state: NavState | undefined): NavRoute | undefined {
  return state?.routes[shownIndex(state)];
}

/** The navigators' states from the root down to the one that holds the screen on show. */
export function shownPath(root: NavState | undefined): NavState[] {
  const path: NavState[] = [];
  for (let state = root; state; state = nestedState(shownRoute(state))) path.push(state);
  return path;
}

/** The key of the innermost route on show: the screen the member sees. */
export function shownScreenKey(root: NavState | undefined): string | undefined {
  return shownPath(root)
    .map((state) => shownRoute(state)?.key)
    .reverse()
    .find((key) => key !== undefined);
}

/** Whether the state, or a navigator's state anywhere inside it (mounted ones only), matches. */
export function someState(
  state: NavState | undefined,
  test: (state: NavState) => boolean,
): boolean {
  if (!state) return false;
  return test(state) || state.routes.some((route) => someState(nestedState(route), test));
}

/** Whether the navigator has a route of this name (mounted or not). */
export const hasRouteName = (name: string) => (state: NavState) =>
  state.routeNames?.includes(name) === true;
