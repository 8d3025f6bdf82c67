import { Linking } from 'react-native';
import { ServerSettings } from '../../../services/ServerSettings';
import { createTestServices } from '../../../testing/testServices';
import { followLink, LinkHelper } from '../LinkHelper';

function follow(link: string) {
  const calls: unknown[][] = [];
  followLink(link, {
    navigation: {
      openMainTabs: () => calls.push(['openMainTabs']),
      openContentPage: (params) => calls.push(['openContentPage', params]),
      openEventItem: (item) => calls.push(['openEventItem', item]),
      openNewsItem: (item) => calls.push(['openNewsItem', item]),
    },
    files: { handle: async (l) => void calls.push(['file', l]) },
    openURL: async (url) => void calls.push(['openURL', url]),
    baseUrl: 'https://intra.example.se/',
  });
  return calls;
}

describe('links of server content', () => {
  it.each<[string, unknown[]]>([
    ['INTERNAL_LINK=Intranät', ['openMainTabs']],
    ['INTERNAL_LINK=intranät', ['openContentPage', { id: 'intranät' }]],
    ['INTERNAL_LINK=/om-kedjan/styrelsen/', ['openContentPage', { id: '/om-kedjan/styrelsen/' }]],
    ['INTERNAL_LINK=1051', ['openContentPage', { id: '1051' }]],
    ['INTERNAL_LINK=1051INTERNAL_LINK=2000', ['openContentPage', { id: '1051' }]],
    ['INTERNAL_LINK_EVENT=3001', ['openEventItem', { id: '3001' }]],
    ['INTERNAL_LINK_NEWSITEM=2001', ['openNewsItem', { id: '2001' }]],
    [
      'FILE_URL=https://intra.example.se/media/Rapport.PDF',
      ['file', 'FILE_URL=https://intra.example.se/media/Rapport.PDF'],
    ],
    ['/kalender/', ['openMainTabs']],
    ['/kalender/julfest/', ['openURL', 'https://intra.example.se/kalender/julfest/']],
    ['/om-oss', ['openURL', 'https://intra.example.se/om-oss']],
    ['internal_link=1051', ['openURL', 'internal_link=1051']],
    ['https://example.se/a?b=1', ['openURL', 'https://example.se/a?b=1']],
    ['tel:+4687001000', ['openURL', 'tel:+4687001000']],
    ['mailto:kundtjanst@example.se', ['openURL', 'mailto:kundtjanst@example.se']],
    ['', ['openURL', '']],
  ])('%s', (link, call) => {
    expect(follow(link)).toEqual([call]);
  });
});

describe('a tapped link handed to the device', () => {
  let opened: jest.SpyInstance;
  beforeEach(() => {
    opened = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, string[]]>([
    ['/om-oss', [`${ServerSettings.baseUrl}om-oss`]],
    ['https://example.se/a?b=1', ['https://example.se/a?b=1']],
    ['mailto:kundtjanst@example.se', ['mailto:kundtjanst@example.se']],
    ['javascript:alert(document.cookie)', []],
    [' JavaScript:alert(1)', []],
    ['java\tscript:alert(1)', []],
    ['data:text/html,<script>alert(1)</script>', []],
    ['vbscript:msgbox(1)', []],
    ['internal_link=1051', []],
  ])('%j opens %j', async (link, addresses) => {
    const services = createTestServices(jest.fn());
    LinkHelper.handleHtmlViewLink(link, services);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened.mock.calls).toEqual(addresses.map((address) => [address]));
    expect(services.TokenService.getToken).not.toHaveBeenCalled();
  });

  it('opens intranet pages, events and news items through the openers it is given', () => {
    const services = createTestServices(jest.fn());
    const { NavigationService } = services;
    for (const link of [
      'INTERNAL_LINK=1051',
      'INTERNAL_LINK_EVENT=3001',
      'INTERNAL_LINK_NEWSITEM=2001',
    ])
      LinkHelper.handleHtmlViewLink(link, services);
    expect(NavigationService.openContentPage.mock.calls).toEqual([[{ id: '1051' }]]);
    expect(NavigationService.openEventItem.mock.calls).toEqual([[{ id: '3001' }]]);
    expect(NavigationService.openNewsItem.mock.calls).toEqual([[{ id: '2001' }]]);
    expect(opened).not.toHaveBeenCalled();
  });
});
