// Route names of the whole app and the parameters each route takes. Every navigator is typed
// with one of these lists, so a screen can only open a route with the parameters it expects.
// The screens, the shared pieces and the shell all speak this vocabulary; it lies below them
// and holds types and a few titles only.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { MenuItem } from '../services/menu';
import type { ContentPageParams, NewsItemRef, NodeId, PostRecord } from '../services/records';
import type { SupportAreaRecord, SupportEntryRecord } from '../services/support';

export type { ContentPageParams, NewsItemRef, NodeId };

/** What a back arrow needs of a screen's navigation. */
export type BackNavigation = {
  canGoBack(): boolean;
  goBack(): void;
  isFocused?(): boolean;
};

/**
 * The props of a screen that several stacks hold, each under its own route name: its route's
 * parameters and what its back arrow needs.
 */
export interface DetailScreenProps<Params> {
  route: { params: Params };
  navigation: BackNavigation & { setParams?(params: Partial<Params>): void };
}

/** `loadedTitle`: the item's title once it has loaded, set by the page for the page's title. */
export type NewsItemParams = { item: NewsItemRef; loadedTitle?: string };
export type EventItemParams = { item: NewsItemRef; loadedTitle?: string };

/** Every route with the sub-page header shows its `title`. */
export type SubPageParams = { title: string };

export type SearchPageParams = SubPageParams & { searchQuery: string };

/** The detail routes that several stacks hold, each opening the same kind of screen. */
export type DetailParamList = {
  NewsItemPage: NewsItemParams;
  ContentPage: ContentPageParams;
  EventItemPage: EventItemParams;
};

export type SearchStackParamList = { SearchPage: SearchPageParams } & DetailParamList;

/** The home stack holds every detail route, for openers whose current stack lacks one. */
export type HomeStackParamList = { HomePage: undefined } & DetailParamList;

export type SocialStackParamList = {
  PostListPage: undefined;
  CreatePostPage: { item?: PostRecord } | undefined;
  LikesListPage: { id: NodeId };
  PostItemDetailsPage: { item: PostRecord; focusAddComment?: boolean };
};

export type SupportStackParamList = {
  Support: undefined;
  SupportSubMeny: SubPageParams & {
    items: SupportEntryRecord[];
    category: SupportAreaRecord[];
  };
  SearchStack: NavigatorScreenParams<SearchStackParamList>;
} & DetailParamList;

export type MoreStackParamList = {
  SideMenu: undefined;
  SideMenuSub: SubPageParams & { menu?: MenuItem[] };
  ContentPage: ContentPageParams;
  ProfilePage: SubPageParams;
  NewsArchive: SubPageParams;
  NewsItemsPage: NewsItemParams;
  SearchStack: NavigatorScreenParams<SearchStackParamList>;
};

export type TabParamList = {
  HomeStack: NavigatorScreenParams<HomeStackParamList> | undefined;
  ShopStack: undefined;
  SocialStack: NavigatorScreenParams<SocialStackParamList> | undefined;
  SupportStack: NavigatorScreenParams<SupportStackParamList> | undefined;
  MoreStack: NavigatorScreenParams<MoreStackParamList> | undefined;
};

export type RootStackParamList = {
  AuthPage: undefined;
  TabStack: NavigatorScreenParams<TabParamList> | undefined;
};

export type TabRouteName = keyof TabParamList;

declare global {
  // React Navigation checks `navigation.navigate` of every screen against the root routes.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** Tab routes in the order the tab bar shows them, with their titles. */
export const tabTitles: Record<TabRouteName, string> = {
  HomeStack: 'Hem',
  ShopStack: 'Shop',
  SocialStack: 'Socialt',
  SupportStack: 'Support',
  MoreStack: 'Mer',
};

/** The search always opens with this title. */
export const searchTitle = 'Sökresultat';
