// The detail screens that several stacks hold. Their code is evaluated when one first shows, not
// when a stack that holds them is drawn, so none of it runs before the home page has settled.
import type { ContentPage } from '../../screens/content/ContentPage';
import type { EventItemPage } from '../../screens/news/EventItemPage';
import type { NewsItemPage } from '../../screens/news/NewsItemPage';
import type { NewsListPage } from '../../screens/news/NewsListPage';

export const getNewsItemPage = (): typeof NewsItemPage =>
  require('../../screens/news/NewsItemPage').NewsItemPage;
export const getEventItemPage = (): typeof EventItemPage =>
  require('../../screens/news/EventItemPage').EventItemPage;
export const getContentPage = (): typeof ContentPage =>
  require('../../screens/content/ContentPage').ContentPage;
export const getNewsListPage = (): typeof NewsListPage =>
  require('../../screens/news/NewsListPage').NewsListPage;
