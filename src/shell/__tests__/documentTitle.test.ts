import { documentTitle } from '../documentTitle';

describe('the document title of the screen on show', () => {
  it.each([
    [{ name: 'AuthPage' }, 'Logga in – Voltarna'],
    [{ name: 'HomePage' }, 'Hem – Voltarna'],
    [{ name: 'ShopStack' }, 'Shop – Voltarna'],
    [{ name: 'PostListPage' }, 'Socialt – Voltarna'],
    [{ name: 'Support' }, 'Support – Voltarna'],
    [{ name: 'SideMenu' }, 'Mer – Voltarna'],
    [{ name: 'NewsArchive', params: { title: 'Nyhetsarkiv' } }, 'Nyhetsarkiv – Voltarna'],
    [{ name: 'ProfilePage', params: { title: 'Min profil' } }, 'Min profil – Voltarna'],
    [
      { name: 'SearchPage', params: { title: 'Sökresultat', searchQuery: 'a' } },
      'Sökresultat – Voltarna',
    ],
    [
      { name: 'NewsItemPage', params: { item: { id: 1, header: 'Sol&shy;celler i\u00ADdag' } } },
      'Solceller idag – Voltarna',
    ],
    [{ name: 'NewsItemsPage', params: { item: { id: 1 } } }, 'Nyhet – Voltarna'],
    [{ name: 'EventItemPage', params: { item: { id: 1, header: 42 } } }, 'Evenemang – Voltarna'],
    [{ name: 'ContentPage', params: { id: 7, name: 'Semester' } }, 'Semester – Voltarna'],
    [{ name: 'ContentPage', params: { id: 7 } }, 'Sida – Voltarna'],
    // Once loaded, a page is titled by its own title, whatever it was opened with.
    [
      { name: 'ContentPage', params: { id: 7, name: 'Länk', loadedTitle: 'Semes&shy;ter' } },
      'Semester – Voltarna',
    ],
    [{ name: 'ContentPage', params: { id: 7, loadedTitle: '  ' } }, 'Sida – Voltarna'],
    [
      { name: 'NewsItemPage', params: { item: { id: 1 }, loadedTitle: 'Ny butik' } },
      'Ny butik – Voltarna',
    ],
    [
      { name: 'EventItemPage', params: { item: { id: 1 }, loadedTitle: 'Kickoff' } },
      'Kickoff – Voltarna',
    ],
    [{ name: 'CreatePostPage', params: { item: { id: 3 } } }, 'Redigera inlägg – Voltarna'],
    [{ name: 'SideMenuSub', params: { title: { not: 'text' } } }, 'Voltarna'],
    [undefined, 'Voltarna'],
  ])('%j is titled %j', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });
});
