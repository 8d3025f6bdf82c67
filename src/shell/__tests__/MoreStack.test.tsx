/*
 * MoreStack is rendered alone in a navigation container, and its open routes are compared with
 * what presses on menu items, the back key and the back arrow should leave. The menu comes from a
 * spied getMenu, so the tests know which items exist. renderMore returns a reader for the current
 * routes, which a test calls after each step.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { MoreStack } from '../stacks/MoreStack';
import { installBackKey } from '../../testing/backKey';
import { testServices, type TestSetup } from '../../testing/testServices';

/**
 * Two levels can be opened: 'Om kedjan' and, below it, 'Varumärke', which has a child but no
 * content of its own.
 */
const menu = [
  {
    id: 1100,
    name: 'Om kedjan',
    iconAlias: 'info',
    hasContent: true,
    children: [
      {
        id: 1105,
        name: 'Varumärke',
        hasContent: false,
        children: [{ id: 1106, name: 'Logotyp', hasContent: true, children: [] }],
      },
    ],
  },
];

let backKey: ReturnType<typeof installBackKey>;
let render: TestSetup['render'];

beforeEach(() => {
  backKey = installBackKey();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  let services: TestSetup['services'];
  ({ services, render } = testServices(() => ({ status: 200, json: [] })));
  // Has to be in place before a test renders, since the menu screens take their items from it.
  jest.spyOn(services.AppContent, 'getMenu').mockReturnValue(menu);
});

afterEach(() => {
  backKey.restore();
  jest.restoreAllMocks();
});

/** The route names of the more stack, and of the search stack inside it when it is open. */
function renderMore() {
  let ref: NavigationContainerRef<ParamListBase> | null = null;
  render(
    <NavigationContainer
      ref={(r) => void (ref = r as NavigationContainerRef<ParamListBase> | null)}
    >
      <MoreStack />
    </NavigationContainer>,
  );
  // The home page's listener, registered first in the app, swallows what reaches it.
  BackHandler.addEventListener('hardwareBackPress', () => true);
  // A function and not a list, because the routes have to be read afresh after every press.
  return () => {
    // Walks nested states depth first and prefixes inner names with the outer route. An open
    // search gives 'SearchStack' followed by 'SearchStack/SearchPage'; a missing state gives an
    // empty list.
    const names = (state: NavigationState | undefined): string[] =>
      (state?.routes ?? []).flatMap((route) => [
        route.name,
        ...names(route.state as NavigationState | undefined).map((n) => `${route.name}/${n}`),
      ]);
    return names(ref?.getRootState());
  };
}

describe('the more stack', () => {
  it('opens the menu two levels deep; one back press goes back one level', async () => {
    const routes = renderMore();
    fireEvent.press(await screen.findByRole('button', { name: 'Om kedjan, undermeny' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Varumärke, undermeny' }));
    expect(await screen.findByRole('header', { name: 'VARUMÄRKE' })).toBeTruthy();
    // Both levels use the same route name, so the second must be a pushed screen and not a return
    // to the first.
    expect(routes()).toEqual(['SideMenu', 'SideMenuSub', 'SideMenuSub']);

    act(() => void backKey.press());
    expect(routes()).toEqual(['SideMenu', 'SideMenuSub']);
    act(() => void backKey.press());
    expect(routes()).toEqual(['SideMenu']);
    // Only the menu's first screen is left, so this press has nothing to pop and the routes stay
    // as they are.
    act(() => void backKey.press());
    expect(routes()).toEqual(['SideMenu']);
  });

  it("the search's back arrow closes the whole search and returns to the menu", async () => {
    const routes = renderMore();
    const field = await screen.findByLabelText('Sök innehåll');
    fireEvent.changeText(field, 'sol');
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText('Inga träffar på "sol"')).toBeTruthy();
    // The search is one route of the more stack with its own page inside, which is why a single
    // press on its arrow can remove all of it.
    expect(routes()).toEqual(['SideMenu', 'SearchStack', 'SearchStack/SearchPage']);
    fireEvent.press(screen.getByRole('button', { name: 'Tillbaka' }));
    expect(routes()).toEqual(['SideMenu']);
  });
});
