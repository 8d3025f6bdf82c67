import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, type ImageSourcePropType } from 'react-native';

import { MAX_MENU_DEPTH, type MenuItem, readMenu } from '../../../services/menu';
import { loginUser, logoutUser } from '../../../services/SignInStore';
import { anna } from '../../../testing/fakes';
import { testServices, type TestSetup } from '../../../testing/testServices';
import { Icons } from '../../../theme/Icons';
import type { TokenClaims } from '../../../services/records';
import { menuPicture } from '../menuPicture';
import { SideMenuStart } from '../SideMenuStart';
import { SideMenuSub } from '../SideMenuSub';

const leaf = (id: number, name: string, hasContent = true) => ({
  id,
  name,
  hasContent,
  url: `/sida-${id}/`,
  children: [],
});

const serverMenu = [
  {
    id: 1100,
    name: 'Om kedjan',
    iconAlias: 'info',
    hasContent: true,
    url: '/om-kedjan/',
    children: [
      leaf(1101, 'Vår historia'),
      { ...leaf(1102, 'Organisation'), children: [leaf(1103, 'Styrelse')] },
      { ...leaf(1105, 'Varumärke', false), children: [leaf(1106, 'Logotyp')] },
    ],
  },
  { id: 1155, name: 'Kalkylverktyg', iconAlias: 'kalkylator', hasContent: true, children: [] },
];

function navigationFake() {
  return { push: jest.fn(), navigate: jest.fn(), getParent: jest.fn() };
}

function renderStart(claims: TokenClaims | null = anna as TokenClaims) {
  const store = t.services.SignInStore;
  if (claims) store.dispatch(loginUser(claims));
  const navigation = navigationFake();
  t.render(
    <SideMenuStart
      navigation={navigation as never}
      route={{ key: 'SideMenu', name: 'SideMenu' } as never}
    />,
  );
  return { store, navigation };
}

function renderSub(menu: unknown) {
  const navigation = navigationFake();
  t.render(
    <SideMenuSub
      navigation={navigation as never}
      route={
        { key: 'SideMenuSub', name: 'SideMenuSub', params: { menu, title: 'OM KEDJAN' } } as never
      }
    />,
  );
  return navigation;
}

let menu: unknown[];
let t: TestSetup;

beforeEach(() => {
  menu = serverMenu;
  t = testServices();
  jest.spyOn(t.services.AppContent, 'getMenu').mockImplementation(() => menu);
});

afterEach(() => jest.restoreAllMocks());

describe('SideMenuStart', () => {
  it('lists the server entries in capitals, then "Nyhetsarkiv" and "Min profil", each opening its route', () => {
    const { navigation } = renderStart();
    const titles = ['OM KEDJAN', 'KALKYLVERKTYG', 'NYHETSARKIV', 'MIN PROFIL'];
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Om kedjan' }));
    fireEvent.press(screen.getByRole('button', { name: 'Om kedjan, undermeny' }));
    // An entry without children still shows its arrow, which opens an empty level.
    fireEvent.press(screen.getByRole('button', { name: 'Kalkylverktyg, undermeny' }));
    fireEvent.press(screen.getByRole('button', { name: 'Nyhetsarkiv' }));
    fireEvent.press(screen.getByRole('button', { name: 'Min profil' }));
    const [omKedjan, kalkyl] = readMenu(serverMenu);
    expect(navigation.push.mock.calls).toEqual([
      ['ContentPage', { ...omKedjan }],
      ['SideMenuSub', { menu: omKedjan.children, title: 'OM KEDJAN' }],
      ['SideMenuSub', { menu: [], title: 'KALKYLVERKTYG' }],
      ['NewsArchive', { title: 'Nyhetsarkiv' }],
      ['ProfilePage', { title: 'Min profil' }],
    ]);
    expect(navigation.push.mock.calls[0][1]).toMatchObject({ id: 1100, url: '/om-kedjan/' });
    // The fixed entries have no arrow.
    expect(screen.queryByRole('button', { name: 'Nyhetsarkiv, undermeny' })).toBeNull();
    expect(kalkyl.children).toEqual([]);
  });

  it('draws the red picture of the alias, the shop picture for an unknown alias', () => {
    renderStart();
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(sources).toContain(Icons.info[1]);
    expect(sources).toContain(Icons.shop[1]);
    expect(sources).toContain(Icons.news[1]);
    expect(sources).toContain(Icons.user[1]);
  });

  it('searches for the text as typed, empty included, and empties the field', () => {
    const { navigation } = renderStart();
    const field = screen.getByLabelText('Sök innehåll');
    fireEvent.changeText(field, 'abc');
    fireEvent(field, 'submitEditing');
    expect(screen.getByLabelText('Sök innehåll').props.value).toBe('');
    fireEvent(screen.getByLabelText('Sök innehåll'), 'submitEditing');
    expect(navigation.push.mock.calls).toEqual([
      [
        'SearchStack',
        { screen: 'SearchPage', params: { searchQuery: 'abc', title: 'Sökresultat' } },
      ],
      ['SearchStack', { screen: 'SearchPage', params: { searchQuery: '', title: 'Sökresultat' } }],
    ]);
  });

  it('reads the menu again when a member signs in, and keeps it while signed out', () => {
    const { store } = renderStart();
    expect(screen.getByText('OM KEDJAN')).toBeTruthy();
    menu = [leaf(1200, 'Ny meny')];
    act(() => {
      store.dispatch(logoutUser());
    });
    expect(screen.getByText('OM KEDJAN')).toBeTruthy();
    act(() => {
      store.dispatch(loginUser({ ...anna } as TokenClaims));
    });
    expect(screen.getByText('NY MENY')).toBeTruthy();
    expect(screen.queryByText('OM KEDJAN')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['not a list', { menuItems: [] }],
    ['empty', []],
  ])('a menu that is %s shows only the fixed entries, the field and "Logga ut"', (_case, value) => {
    menu = value as unknown[];
    renderStart();
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(buttons).toEqual(['Nyhetsarkiv', 'Min profil', 'Logga ut']);
    expect(screen.getByLabelText('Sök innehåll')).toBeTruthy();
  });

  it('skips entries it cannot draw and draws the rest', () => {
    menu = [
      null,
      'Om kedjan',
      { id: 1, name: { sv: 'Objekt' }, children: [] },
      { name: 'Utan id', children: [] },
      { id: 2, name: 2026, children: 'inga' },
      { id: 3, name: 'Trasiga barn', iconAlias: 7, children: { a: 1 }, hasContent: 'ja' },
    ];
    const { navigation } = renderStart();
    expect(screen.getByText('2026')).toBeTruthy();
    expect(screen.getByText('TRASIGA BARN')).toBeTruthy();
    expect(screen.queryByText('UTAN ID')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Trasiga barn, undermeny' }));
    expect(navigation.push).toHaveBeenLastCalledWith('SideMenuSub', {
      menu: [],
      title: 'TRASIGA BARN',
    });
  });

  it('draws a menu 3,000 levels deep, whose sub-menus end at the deepest level read', () => {
    menu = JSON.parse(
      `[${'{"id":7,"name":"Djup","hasContent":false,"children":['.repeat(3000)}]}${']}'.repeat(2999)}]`,
    ) as unknown[];
    const { navigation } = renderStart();
    fireEvent.press(screen.getByRole('button', { name: 'Djup, undermeny' }));
    // Each sub-menu page opens the next level by its arrow, until a level has none.
    let pushed = navigation.push;
    let levels = 1;
    for (;;) {
      const { menu: level } = pushed.mock.lastCall?.[1] as { menu: MenuItem[] };
      screen.unmount();
      pushed = renderSub(level).push;
      levels += 1;
      const arrow = screen.queryByRole('button', { name: 'Djup, undermeny' });
      if (!arrow) break;
      fireEvent.press(arrow);
    }
    expect(screen.getByText('Djup')).toBeTruthy();
    expect(levels).toBe(MAX_MENU_DEPTH);
  });

  it('"Logga ut" signs out through the token service and opens the sign-in form', async () => {
    const logout = jest
      .spyOn(t.services.TokenService, 'logout')
      .mockImplementation(async (navigation) => {
        navigation.navigate('AuthPage');
      });
    renderStart();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Logga ut' })));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(t.services.NavigationService.openSignIn).toHaveBeenCalledTimes(1);
  });
});

describe('menuPicture', () => {
  // The alias comes from the server: any text, including the names every object has.
  it.each<[string, string | undefined, ImageSourcePropType | undefined]>([
    ['a known alias', 'akademi', Icons.akademi[1]],
    ["the chain's own mark, under either of its names", 'voltarna', Icons.home[1]],
    ['an unknown alias', 'kalkylator', Icons.shop[1]],
    ['no alias', undefined, Icons.shop[1]],
    ['an empty alias', '', Icons.shop[1]],
    ['a known alias in capitals', 'AKADEMI', Icons.shop[1]],
    ['a known alias with a space before it', ' akademi', Icons.shop[1]],
    ['a known alias with a NUL after it', 'akademi\u0000', Icons.shop[1]],
    ['a number read as text', '7', Icons.shop[1]],
    ['a name of every object', 'constructor', Icons.shop[1]],
    ["the prototype's name", '__proto__', Icons.shop[1]],
    ['a method of every object', 'toString', Icons.shop[1]],
    ['the own-field check itself', 'hasOwnProperty', Icons.shop[1]],
    ['an entry without variant 1', 'ekonomi', Icons.shop[1]],
    ['another entry without variant 1', 'logistik', Icons.shop[1]],
    ['a third entry without variant 1', 'returochreklamanation', Icons.shop[1]],
    ['the single arrow picture, which has no variants', 'arrowRight', Icons.shop[1]],
  ])('%s', (_case, alias, picture) => {
    expect(picture).toBeDefined();
    expect(menuPicture(alias)).toBe(picture);
  });

  it("gives the red picture, not the tab bar's white one, for a known alias", () => {
    expect(menuPicture('news')).toBe(Icons.news[1]);
    expect(menuPicture('news')).not.toBe(Icons.news[0]);
    expect(Icons.news[0]).not.toBe(Icons.news[1]);
  });
});

describe('SideMenuSub', () => {
  // Title: always the content page. Arrow: only with children; the content page when the entry
  // has content, the next level otherwise.
  it.each<[string, object, string | null, [string, object] | null]>([
    ['no children', leaf(1, 'Löv'), null, null],
    [
      'children and content',
      { ...leaf(2, 'Med sida'), children: [leaf(21, 'Under')] },
      'Med sida, sida',
      ['ContentPage', { id: 2 }],
    ],
    [
      'children and no content',
      { ...leaf(3, 'Utan sida', false), children: [leaf(31, 'Under')] },
      'Utan sida, undermeny',
      ['SideMenuSub', { title: 'UTAN SIDA', menu: readMenu([leaf(31, 'Under')]) }],
    ],
  ])('an entry with %s', (_case, entry, arrowLabel, arrowOpens) => {
    const navigation = renderSub([entry]);
    const name = (entry as { name: string }).name;
    fireEvent.press(screen.getByRole('button', { name }));
    expect(navigation.push).toHaveBeenLastCalledWith('ContentPage', expect.objectContaining(entry));
    const arrows = screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel !== name);
    expect(arrows.map((b) => b.props.accessibilityLabel)).toEqual(arrowLabel ? [arrowLabel] : []);
    if (arrowLabel && arrowOpens) {
      fireEvent.press(screen.getByRole('button', { name: arrowLabel }));
      expect(navigation.push).toHaveBeenLastCalledWith(
        arrowOpens[0],
        expect.objectContaining(arrowOpens[1]),
      );
    }
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['not a list', 'Om kedjan'],
  ])('a level whose menu is %s is empty', (_case, menuParam) => {
    renderSub(menuParam);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByTestId('side-menu-sub')).toBeTruthy();
  });
});
