// Links in server content, in the intranet's own scheme: a page, an event, a news item or a file
// of the intranet, or an outside address. The one place that turns a link into an action.
import { links } from '../../platform';
import { ServerSettings } from '../../services/ServerSettings';
import type { Openers, Services } from '../ServicesProvider';
import { createFileHelper, FILE_MARKER } from './FileHelper';

const PAGE = 'INTERNAL_LINK=';
const EVENT = 'INTERNAL_LINK_EVENT=';
const NEWS = 'INTERNAL_LINK_NEWSITEM=';
/** The value of a page link that means the intranet's start page. */
const START_PAGE = 'Intranät';
const CALENDAR = '/kalender/';

/** The text after the marker, up to a second marker if the link holds one. */
const valueAfter = (link: string, marker: string) => link.split(marker)[1] ?? '';

export interface LinkHelperDeps {
  navigation: Openers;
  files: { handle(link: string): Promise<void> };
  openURL: (url: string) => Promise<void>;
  /** The intranet server address, ending in "/". */
  baseUrl: string;
}

/** Follows a link of server content; the first form that matches decides, in this order. */
export function followLink(link: string, deps: LinkHelperDeps): void {
  const { navigation } = deps;
  if (link.startsWith(PAGE)) {
    const value = valueAfter(link, PAGE);
    if (value === START_PAGE) navigation.openMainTabs();
    else navigation.openContentPage({ id: value });
  } else if (link.startsWith(EVENT)) {
    navigation.openEventItem({ id: valueAfter(link, EVENT) });
  } else if (link.startsWith(NEWS)) {
    navigation.openNewsItem({ id: valueAfter(link, NEWS) });
  } else if (link.startsWith(FILE_MARKER)) {
    void deps.files.handle(link);
  } else if (link === CALENDAR) {
    navigation.openMainTabs();
  } else if (link.startsWith('/')) {
    void deps.openURL(`${deps.baseUrl}${link.slice(1)}`);
  } else {
    void deps.openURL(link);
  }
}

export const LinkHelper = {
  /** Follows a tapped link of server HTML (its `href`) with these services. */
  handleHtmlViewLink(
    link: string,
    services: Pick<Services, 'NavigationService' | 'TokenService'>,
  ): void {
    followLink(link, {
      navigation: services.NavigationService,
      files: { handle: (file) => createFileHelper(services.TokenService).handle(file) },
      openURL: (url) => links.openURL(url),
      baseUrl: ServerSettings.baseUrl,
    });
  },
};
