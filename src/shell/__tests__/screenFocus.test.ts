import { shownScreenKey, type NavState } from '../navigationState';
import { screenChange } from '../screenFocus.web';

// Navigation states as the app's navigators hold them: the root stack, the tabs, a tab's stack.
const stack = (index: number, ...routes: NavState['routes']): NavState => ({
  type: 'stack',
  index,
  routes,
});
const tabs = (index: number, ...routes: NavState['routes']): NavState => ({
  type: 'tab',
  index,
  routes,
});
const root = (state: NavState) => stack(0, { key: 'tabs', state });

const menu = { key: 'menu' };
const sub = { key: 'sub' };
const home = { key: 'home' };
const news = { key: 'news' };
const support = { key: 'support' };
const search = (inner: NavState) => ({ key: 'search', state: inner });

const onHome = root(tabs(0, { key: 'HomeStack', state: stack(0, home) }, { key: 'MoreStack' }));
const onMore = root(
  tabs(1, { key: 'HomeStack', state: stack(0, home) }, { key: 'MoreStack', state: stack(0, menu) }),
);
const onSub = root(
  tabs(
    1,
    { key: 'HomeStack', state: stack(0, home) },
    { key: 'MoreStack', state: stack(1, menu, sub) },
  ),
);
const onSubHomeNews = root(
  tabs(
    0,
    { key: 'HomeStack', state: stack(1, home, news) },
    { key: 'MoreStack', state: stack(1, menu, sub) },
  ),
);
const onSupport = root(tabs(0, { key: 'SupportStack', state: stack(0, support) }));
const onSearch = root(
  tabs(0, { key: 'SupportStack', state: stack(1, support, search(stack(0, { key: 'hits' }))) }),
);
const onSearchNews = root(
  tabs(0, {
    key: 'SupportStack',
    state: stack(1, support, search(stack(1, { key: 'hits' }, news))),
  }),
);
const signedOut = stack(0, { key: 'auth' });
const signingOut = stack(1, { key: 'tabs', state: onSub.routes[0].state }, { key: 'auth' });

describe('screenChange', () => {
  it.each<[string, NavState | undefined, NavState, ReturnType<typeof screenChange>]>([
    ['a first look at a tab (its stack starts)', onHome, onMore, 'none'],
    [
      'back to a tab seen before, its screens as they were',
      onSubHomeNews,
      root(tabs(1, ...tabsOf(onSubHomeNews))),
      'none',
    ],
    ['nothing changed', onSub, onSub, 'none'],
    ['a switch to a tab that keeps its screens', onSub, root(tabs(0, ...tabsOf(onSub))), 'none'],
    ['a screen pushed in the tab on show', onMore, onSub, 'pushed'],
    ['going back in the tab on show', onSub, onMore, 'returned'],
    ['a screen opened on another tab from outside', onSub, onSubHomeNews, 'pushed'],
    ['a nested stack pushed', onSupport, onSearch, 'pushed'],
    ['a screen pushed inside the nested stack', onSearch, onSearchNews, 'pushed'],
    ['back inside the nested stack', onSearchNews, onSearch, 'returned'],
    ['the nested stack closed', onSearch, onSupport, 'returned'],
    ['signing in', signedOut, onHome, 'pushed'],
    ['signing out', onSub, signingOut, 'pushed'],
    ['signing in again, the tabs kept', signingOut, onSub, 'pushed'],
    ['nothing known before', undefined, onHome, 'none'],
  ])('%s', (_case, before, after, change) => {
    expect(screenChange(before, after)).toBe(change);
  });
});

function tabsOf(state: NavState): NavState['routes'] {
  return (state.routes[0].state as NavState).routes;
}

describe('shownScreenKey', () => {
  it.each<[NavState | undefined, string | undefined]>([
    [onSub, 'sub'],
    [onSearchNews, 'news'],
    [signedOut, 'auth'],
    [stack(0), undefined],
    [undefined, undefined],
  ])('%#: the innermost route on show', (state, key) => {
    expect(shownScreenKey(state)).toBe(key);
  });
});
