// The browser tab's title for the screen on show: the screen's own name, then the app's.
import { stripSoftHyphens } from '../services/records';

export const APP_NAME = 'Voltarna';

/** The route of the screen on show, as much of it as the title needs. */
export interface ShownRoute {
  name: string;
  params?: object;
}

/** Names of the screens whose title does not come from their parameters. */
const screenNames: Record<string, string> = {
  AuthPage: 'Logga in',
  HomePage: 'Hem',
  ShopStack: 'Shop',
  PostListPage: 'Socialt',
  CreatePostPage: 'Nytt inlägg',
  LikesListPage: 'Gillningar',
  PostItemDetailsPage: 'Inlägg',
  Support: 'Support',
  SideMenu: 'Mer',
};

/** What names the screen of a route: a known name, its `title`, or the record it shows. */
function screenName({ name, params }: ShownRoute): string {
  const given = (params ?? {}) as Record<string, unknown>;
  const text = (value: unknown) =>
    typeof value === 'string' ? stripSoftHyphens(value).trim() : '';
  switch (name) {
    case 'CreatePostPage':
      return given.item !== undefined ? 'Redigera inlägg' : screenNames.CreatePostPage;
    case 'NewsItemPage':
    case 'NewsItemsPage':
    case 'EventItemPage': {
      const item = (given.item ?? {}) as Record<string, unknown>;
      return (
        text(given.loadedTitle) ||
        text(item.header) ||
        (name === 'EventItemPage' ? 'Evenemang' : 'Nyhet')
      );
    }
    case 'ContentPage':
      return text(given.loadedTitle) || text(given.name) || text(given.title) || 'Sida';
    default:
      return screenNames[name] ?? text(given.title);
  }
}

/** The document title of the screen, for example "Nyhetsarkiv – Voltarna". */
export function documentTitle(route: ShownRoute | undefined): string {
  const name = route ? screenName(route) : '';
  return name === '' ? APP_NAME : `${name} – ${APP_NAME}`;
}
