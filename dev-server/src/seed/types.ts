// Shapes of the demo content that the seed writes into a fresh database.
//
// Addresses inside seed content are written relative to the servers, because the real
// addresses depend on the ports the dev server is started on:
//   - a whole string "media:<path>"  becomes  <base>/media/<path>          (picture or file behind the sign-in)
//   - a whole string "public:<path>" becomes  <base>/media/public/<path>   (public picture, no token)
//   - "{{base}}" anywhere in a string becomes the dev server's address without the final "/"
//   - "{{otherhost}}" anywhere becomes the shop server's address under another host name
//     (http://localhost:<shop port>), for content that lies on a host other than the intranet's
//   - "{{shop}}" anywhere becomes the shop site's address without the final "/"
// The same rules apply to every string of every record below, nested values included.

/** A time relative to the moment the database is seeded: days from today, local clock time. */
export interface SeedWhen {
  days: number; // negative: in the past
  time: string; // "HH:mm", local time
}

export interface SeedMember {
  id: number;
  email: string;
  name: string; // display name
  companyId: number;
}

export interface SeedSlide {
  imgUrl: string; // "media:<path>"
  imageRatio: number; // width / height
  header?: string;
  text?: string;
}

export interface SeedNews {
  id: number; // node id, unique across news, events and pages
  type: 'NewsItem' | 'CalenderEvent';
  header: string; // may hold "&shy;" or U+00AD
  preamble: string; // plain text
  text: string; // HTML body, may hold links of the intranet's link scheme
  image: string | null; // "media:<path>" or null
  when: SeedWhen; // for events: start date and time
  location?: string; // events: place; "Digitalt" marks an online event
  filter: string | string[]; // feeds the item belongs to, "central" for the main feed
  slider?: SeedSlide[];
  connectedForm?: string; // events: address of a sign-up form
}

export interface SeedBlock {
  id: number | string;
  type: string; // "NestedRte", "NestedSubHeading", "NestedImage", "NestedImageAndTextSplitedSection2",
  //               "NestedContactPersons", "NestedListBlurbs", "Slider", "NestedTogglableItems"
  value: unknown;
  imageRatio?: number;
}

export interface SeedPage {
  id: number;
  slug: string; // unique over all pages; a text page reference ends with it
  parentId: number | null;
  docType: 'ContentPage' | 'CategoryPage' | 'SubCategory';
  header: string;
  preamble: string;
  hero: string | null; // "media:<path>"
  content: SeedBlock[];
  /** Present when the page is an entry of the app's menu; sort orders siblings. */
  menu?: { sort: number; iconAlias?: string };
  when: SeedWhen; // last edited, used as the date of search hits
}

export interface SeedShortcut {
  id: number | string; // page id (number) or text page reference for internal ones
  caption: string;
  isInternal: boolean;
  link: string; // outside address for external ones, "" for internal ones
}

export interface SeedSupport {
  keywords: string[];
  entries: { pageId: number; name: string; categories: string[] }[];
  areas: {
    name: string;
    introText: string;
    faqQuestions: { question: string; answer: string }[] | null;
    boxHeader: string;
    boxContent: string; // HTML
  }[];
}

export interface SeedComment {
  memberId: number;
  text: string;
  minutesAfterPost: number;
}

export interface SeedPost {
  id: number;
  memberId: number;
  text: string;
  image: string; // "media:<path>"
  when: SeedWhen;
  likedBy: number[]; // member ids
  comments: SeedComment[];
}

/** All demo content of a fresh database. */
export interface SeedContent {
  members: SeedMember[];
  news: SeedNews[];
  pages: SeedPage[];
  shortcuts: SeedShortcut[];
  support: SeedSupport;
  posts: SeedPost[];
}
