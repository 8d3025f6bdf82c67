// The detail screens that several stacks hold. Their code is evaluated when one first shows, not
// when a stack that holds them is drawn, so none of it runs before the home page has settled.
import type { ComponentType } from 'react';

type Screen = ComponentType<any>;

export const getNewsItemPage = (): Screen =>
  require('../../screens/news/NewsItemPage').NewsItemPage;
export const getEventItemPage = (): Screen =>
  require('../../screens/news/EventItemPage').EventItemPage;
export const getContentPage = (): Screen =>
  require('../../screens/content/ContentPage').ContentPage;
export const getNewsListPage = (): Screen =>
  require('../../screens/news/NewsListPage').NewsListPage;
