// Route names of the whole app and the parameters each route takes. Every navigator is typed
// with one of these lists, so a screen can only open a route with the parameters it expects.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NewsRecord, NodeId, PostRecord } from '../services/records';

export type { NodeId };

/** A news item or calendar event: the whole list record, or a record holding only its id. */
export type NewsItemRef = NewsRecord & { id: NodeId };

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

/**
 * A content page is opened with the fields of the menu entry, shortcut, support entry or link
 * that leads to it; the page itself reads `id`.
 */
export type ContentPageParams = {
  id: NodeId;
  name?: string;
  title?: string;
  url?: string;
  documentType?: string;
};

export type NewsItemParams = { item: NewsItemRef };
export type EventItemParams = { item: NewsItemRef };

/** Every route with the sub-page header shows its `title`. */
export type SubPageParams = { title: string };

export type SearchPageParams = SubPageParams & { searchQuery: string };

export type SearchStackParamList = {
  SearchPage: SearchPageParams;
  NewsItemPage: NewsItemParams;
  ContentPage: ContentPageParams;
  EventItemPage: EventItemParams;
};

export type HomeStackParamList = {
  HomePage: undefined;
  NewsItemPage: NewsItemParams;
  ContentPage: ContentPageParams;
  EventItemPage: EventItemParams;
};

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
  ContentPage: ContentPageParams;
  NewsItemPage: NewsItemParams;
  EventItemPage: EventItemParams;
};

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
