// Route names of the whole app and the parameters each route takes. Every navigator is typed
// with one of these lists, so a screen can only open a route with the parameters it expects.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ContentPageParams, NewsItemRef, NodeId, PostRecord } from '../services/records';

export type { ContentPageParams, NewsItemRef, NodeId };

/** A menu entry of the side menu (app content `menuItems`). */
export type MenuEntry = {
  id: NodeId;
  name?: string;
  iconAlias?: string;
  children?: MenuEntry[];
  hasContent?: boolean;
};

/** A support entry of the support centre; opens a content page with all its fields. */
export type SupportEntry = {
  id: NodeId;
  name?: string;
  categories?: string[];
};

/** An area of the support centre. */
export type SupportArea = {
  name: string;
  introText?: string;
  faqQuestions?: { question: string; answer: string }[] | null;
  boxHeader?: string;
  boxContent?: string;
};

export type NewsItemParams = { item: NewsItemRef };
export type EventItemParams = { item: NewsItemRef };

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
  SupportSubMeny: SubPageParams & { items: SupportEntry[]; category: SupportArea[] };
  SearchStack: NavigatorScreenParams<SearchStackParamList>;
} & DetailParamList;

export type MoreStackParamList = {
  SideMenu: undefined;
  SideMenuSub: SubPageParams & { menu?: MenuEntry[] };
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
