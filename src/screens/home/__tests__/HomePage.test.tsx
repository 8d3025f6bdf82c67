import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Image, RefreshControl, StyleSheet } from 'react-native';

import { installBackKey } from '../../../testing/backKey';
import { anna, type FakeAnswer } from '../../../testing/fakes';
import { testServices, type TestSetup } from '../../../testing/testServices';
import type { TokenClaims } from '../../../services/records';
import { loginUser, logoutUser } from '../../../services/SignInStore';
import * as cardLabels from '../cardLabels';
import { HomePage } from '../HomePage';

const LATEST = 'umbraco/api/news/latestnews';
const NAME = `umbraco/api/memberdata/getmembername?email=${anna.unique_name}`;

const newsItem = (id: number, header: string, date: string, extra: object = {}) => ({
  id,
  type: 'NewsItem',
  header,
  date,
  displayDate: `dag ${id}`,
  image: `http://127.0.0.1:4000/media/news-${id}.jpg`,
  ...extra,
});
const event = (id: number, header: string, date: string, location: string) => ({
  id,
  type: 'CalenderEvent',
  header,
  date,
  location,
});

const demo = [
  newsItem(1, 'Mars&shy;nyhet', '2025-03-12T08:00:00'),
  event(11, 'Kick\u00ADoff', '2025-06-05T09:30:00', 'Digitalt'),
  newsItem(2, 'Majnyhet', '2025-05-20T08:00:00'),
  newsItem(3, 'Utan bild', '2025-08-01T08:00:00', { image: '' }),
  { id: 30, type: 'ContentPage', header: 'Ingen nyhet', image: '/media/x.jpg' },
  event(12, 'Styrelsemöte', '2025-04-01T14:00:00', 'digitalt'),
  newsItem(4, 'Aprilnyhet', '2025-04-02T08:00:00'),
];

/** What the fake server answers per path; a function is asked at each request. */
let answers: Record<string, FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>)>;
let server: TestSetup['server'];
let services: TestSetup['services'];
let render: TestSetup['render'];

beforeEach(() => {
  answers = {
    [LATEST]: { status: 200, json: demo },
    [NAME]: { status: 200, json: 'Anna Svensson' },
  };
  ({ server, services, render } = testServices(
    async (request) => {
      const path = request.url.replace(/^https?:\/\/[^/]+\//, '');
      const answer = answers[path] ?? { status: 404, json: { message: 'not found' } };
      return typeof answer === 'function' ? answer() : answer;
    },
    { user: { username: anna.unique_name } },
  ));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

function renderPage(claims: TokenClaims | null = anna as TokenClaims) {
  const store = services.SignInStore;
  if (claims) store.dispatch(loginUser(claims));
  const navigation = { navigate: jest.fn() };
  const view = render(
    <HomePage navigation={navigation as never} route={{ key: 'HomePage', name: 'HomePage' }} />,
  );
  return { store, navigation, view };
}

const latestRequests = () => server.paths().filter((path) => path === LATEST).length;

/** Resolves when the first load has ended (the overlay is gone and the content drawn). */
const loaded = () => screen.findByText('På gång');

/** A latestnews answer that the test releases itself. */
function heldAnswer() {
  let release: (answer: FakeAnswer) => void = () => undefined;
  answers[LATEST] = () => new Promise<FakeAnswer>((resolve) => (release = resolve));
  return (answer: FakeAnswer) => act(async () => release(answer));
}

describe('HomePage', () => {
  it('shows news newest first, events in server order, and opens them with the whole record', async () => {
    const { navigation } = renderPage();
    await loaded();
    // Each card is one button named by its title and date, in the order the card shows them.
    const newsLabels = ['Majnyhet, dag 2', 'Aprilnyhet, dag 4', 'Marsnyhet, dag 1'];
    const eventLabels = [
      '5e jun, Kickoff, Digitalt, 09.30',
      '1a apr, Styrelsemöte, digitalt, 14.00',
    ];
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual([...newsLabels, ...eventLabels]);
    expect(screen.queryByText('Utan bild')).toBeNull();
    expect(screen.queryByText('Ingen nyhet')).toBeNull();
    expect(screen.getByText('dag 2')).toBeTruthy();
    expect(screen.getByText('Kalender')).toBeTruthy();

    // The day and time of each event; the digital picture only for the exact "Digitalt".
    const kickoff = screen.getByRole('button', { name: eventLabels[0] });
    expect(within(kickoff).getByText('5e jun')).toBeTruthy();
    expect(within(kickoff).getByText('09.30')).toBeTruthy();
    expect(within(kickoff).queryByTestId('digital-event')).not.toBeNull();
    const meeting = screen.getByRole('button', { name: eventLabels[1] });
    expect(within(meeting).getByText('14.00')).toBeTruthy();
    expect(within(meeting).queryByTestId('digital-event')).toBeNull();
    expect(screen.getAllByTestId('digital-event')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: newsLabels[1] }));
    fireEvent.press(kickoff);
    expect(navigation.navigate.mock.calls).toEqual([
      ['NewsItemPage', { item: demo[6] }],
      ['EventItemPage', { item: demo[1] }],
    ]);
  });

  it.each<[string, unknown[], boolean]>([
    ['with events', demo, true],
    ['with news only', demo.filter((record) => record.type === 'NewsItem'), false],
    ['with nothing', [], false],
  ])('shows "Kalender" only with at least one event: %s', async (_case, json, calendar) => {
    answers[LATEST] = { status: 200, json };
    renderPage();
    await loaded();
    expect(screen.queryByText('Kalender') !== null).toBe(calendar);
    expect(screen.getByText('Genvägar')).toBeTruthy();
  });

  it.each<[string, FakeAnswer]>([
    ['an object', { status: 200, json: {} }],
    ['null', { status: 200, json: null }],
    ['a number', { status: 200, json: 42 }],
    ['a text', { status: 200, text: 'Anna' }],
    ['a list with null', { status: 200, json: [null] }],
    ['a list of odd entries', { status: 200, json: [[], 'NewsItem', 7, true] }],
    ['a bare news record', { status: 200, json: [{ type: 'NewsItem' }] }],
    ['a bare event', { status: 200, json: [{ type: 'CalenderEvent' }] }],
    [
      'records with odd fields',
      {
        status: 200,
        json: [
          { type: 'NewsItem', image: '/media/a.jpg', header: 42, date: 'okänt', displayDate: {} },
          { type: 'NewsItem', image: ['x'], header: null },
          { type: 'CalenderEvent', header: { text: 'x' }, date: 'okänt', location: 5 },
        ],
      },
    ],
    ['an error status', { status: 500, json: [newsItem(1, 'Fel', '2025-01-01T00:00:00')] }],
    ['a network failure', { networkError: true }],
  ])('copes with a malformed answer: %s', async (_case, answer) => {
    answers[LATEST] = answer;
    renderPage();
    await loaded();
    expect(screen.getByText('Genvägar')).toBeTruthy();
    expect(screen.queryByText('Fel')).toBeNull();
    expect(screen.queryByText(/Invalid/)).toBeNull();
  });

  it('hides the content behind "Laddar" during the first load, and a pull shows only the pull indicator', async () => {
    const release = heldAnswer();
    renderPage();
    expect(await screen.findByLabelText('Laddar')).toBeTruthy();
    expect(screen.queryByText('På gång')).toBeNull();
    await release({ status: 200, json: demo });
    expect(screen.queryByLabelText('Laddar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Majnyhet, dag 2' })).toBeTruthy();

    const releaseRefresh = heldAnswer();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.queryByLabelText('Laddar')).toBeNull();
    expect(screen.getByText('På gång')).toBeTruthy();
    await releaseRefresh({ status: 200, json: [newsItem(9, 'Ny nyhet', '2025-09-01T00:00:00')] });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByRole('button', { name: 'Ny nyhet, dag 9' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Majnyhet, dag 2' })).toBeNull();
    expect(screen.queryByText('Kalender')).toBeNull();
  });

  it.each<[string, FakeAnswer]>([
    ['an error status', { status: 500, json: { message: 'fel' } }],
    ['an answer that is not a list', { status: 200, json: { items: [] } }],
    ['a network failure', { networkError: true }],
  ])('keeps the previous lists when a refresh fails: %s', async (_case, answer) => {
    renderPage();
    await loaded();
    answers[LATEST] = answer;
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(latestRequests()).toBe(2));
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
    expect(screen.getByRole('button', { name: 'Majnyhet, dag 2' })).toBeTruthy();
    expect(screen.getByText('Kalender')).toBeTruthy();
  });

  it('loads on mount with a member and again for each new sign-in, not on sign-out', async () => {
    const { store } = renderPage();
    await loaded();
    expect(latestRequests()).toBe(1);
    await act(async () => store.dispatch(loginUser({ ...anna, nameid: '7' } as TokenClaims)));
    await waitFor(() => expect(latestRequests()).toBe(2));
    await loaded();
    await act(async () => store.dispatch(logoutUser()));
    expect(latestRequests()).toBe(2);
  });

  it('after a quick second sign-in shows the newer answer, whichever arrives last', async () => {
    const held: ((answer: FakeAnswer) => void)[] = [];
    answers[LATEST] = () => new Promise<FakeAnswer>((resolve) => held.push(resolve));
    const { store } = renderPage();
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => store.dispatch(loginUser({ ...anna, nameid: '7' } as TokenClaims)));
    await waitFor(() => expect(held).toHaveLength(2));
    await act(async () => held[1]({ status: 200, json: [newsItem(2, 'Nyare', '2025-05-01')] }));
    expect(await screen.findByRole('button', { name: 'Nyare, dag 2' })).toBeTruthy();
    await act(async () => held[0]({ status: 200, json: [newsItem(1, 'Äldre', '2025-06-01')] }));
    expect(screen.queryByLabelText('Laddar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Nyare, dag 2' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Äldre, dag 1' })).toBeNull();
  });

  it('does not load without a signed-in member', async () => {
    renderPage(null);
    expect(await screen.findByText('På gång')).toBeTruthy();
    expect(latestRequests()).toBe(0);
  });

  it('draws the news strips once when the greeting comes after them', async () => {
    let releaseName: (answer: FakeAnswer) => void = () => undefined;
    answers[NAME] = () => new Promise<FakeAnswer>((resolve) => (releaseName = resolve));
    const labels = jest.spyOn(cardLabels, 'newsCardLabel');
    renderPage();
    await loaded();
    await waitFor(() => expect(server.paths()).toContain(NAME));
    const drawn = labels.mock.calls.length;
    expect(drawn).toBeGreaterThan(0);
    await act(async () => releaseName({ status: 200, json: 'Anna Svensson' }));
    expect(await screen.findByText('Hallå\nAnna')).toBeTruthy();
    expect(labels).toHaveBeenCalledTimes(drawn);
  });

  it.each<[string, FakeAnswer, string | null]>([
    ['the name answered', { status: 200, json: 'Anna Maria Svensson' }, 'Hallå\nAnna'],
    ['an error answer with a text body', { status: 500, text: 'Anna Svensson' }, null],
    ['a name that is not text', { status: 200, json: ['Anna'] }, null],
    ['an empty name', { status: 200, json: '' }, null],
  ])('greets by first name: %s', async (_case, answer, greeting) => {
    answers[NAME] = answer;
    renderPage();
    await loaded();
    await waitFor(() => expect(server.paths()).toContain(NAME));
    // Lets the name answer arrive and be applied.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    if (greeting) expect(await screen.findByText(greeting)).toBeTruthy();
    else expect(screen.queryByText(/Hallå/)).toBeNull();
  });

  it.each<[string, FakeAnswer, string | null]>([
    ['the lookup confirms it', { status: 200, json: 'Anna Svensson' }, 'Hallå\nAnna'],
    ['the lookup gives a new name', { status: 200, json: 'Annika Svensson' }, 'Hallå\nAnnika'],
    ['the lookup fails', { status: 500, text: 'fel' }, null],
  ])(
    'greets with the name the sign-in fetched until its own lookup answers: %s',
    async (_case, answer, after) => {
      let answerName: (answer: FakeAnswer) => void = () => undefined;
      answers[NAME] = () => new Promise((resolve) => (answerName = resolve));
      ({ server, render } = testServices(
        async (request) => {
          const path = request.url.replace(/^https?:\/\/[^/]+\//, '');
          const found = answers[path] ?? { status: 404, json: { message: 'not found' } };
          return typeof found === 'function' ? found() : found;
        },
        { user: { username: anna.unique_name, name: 'Anna Svensson' } },
      ));
      renderPage();
      expect(screen.getByText('Hallå\nAnna')).toBeTruthy();
      await waitFor(() => expect(server.paths()).toContain(NAME));
      await act(async () => answerName(answer));
      if (after) expect(await screen.findByText(after)).toBeTruthy();
      else await waitFor(() => expect(screen.queryByText(/Hallå/)).toBeNull());
    },
  );

  it.each<[number, number, number]>([
    [0.85, 146, 148],
    [1, 146, 148],
    [1.5, 219, 222],
    [2, 292, 296],
    [3.1, 292, 296],
  ])(
    'at font scale %p the cards grow to %p (news) and %p (events), up to twice their width',
    async (fontScale, newsWidth, eventWidth) => {
      const window = Dimensions.get('window');
      const display = Dimensions.get('screen');
      act(() =>
        Dimensions.set({ window: { ...window, fontScale }, screen: { ...display, fontScale } }),
      );
      try {
        renderPage();
        await loaded();
        const width = (name: string) =>
          StyleSheet.flatten(screen.getByRole('button', { name }).props.style).width;
        expect(width('Majnyhet, dag 2')).toBe(newsWidth);
        expect(width('5e jun, Kickoff, Digitalt, 09.30')).toBe(eventWidth);
      } finally {
        act(() => Dimensions.set({ window, screen: display }));
      }
    },
  );

  it('keeps a news picture as wide as its card when the text size changes on an open page', async () => {
    const window = Dimensions.get('window');
    const display = Dimensions.get('screen');
    const setScale = (fontScale: number) =>
      act(() =>
        Dimensions.set({ window: { ...window, fontScale }, screen: { ...display, fontScale } }),
      );
    /** The card's width and its picture's: a picture without a width of its own fills the card. */
    const widths = () => {
      const card = screen.getByRole('button', { name: 'Majnyhet, dag 2' });
      const picture = within(card).UNSAFE_getByType(Image);
      const cardWidth = StyleSheet.flatten(card.props.style).width;
      const style = StyleSheet.flatten(picture.props.style);
      expect(picture.props.source).toMatchObject({ uri: 'http://127.0.0.1:4000/media/news-2.jpg' });
      return {
        card: cardWidth,
        picture: style.width ?? (style.alignSelf === 'stretch' ? cardWidth : undefined),
      };
    };
    setScale(1);
    try {
      renderPage();
      await loaded();
      await waitFor(() => expect(widths()).toEqual({ card: 146, picture: 146 }));
      setScale(1.5);
      expect(widths()).toEqual({ card: 219, picture: 219 });
      setScale(1);
      expect(widths()).toEqual({ card: 146, picture: 146 });
    } finally {
      act(() => Dimensions.set({ window, screen: display }));
    }
  });

  it('names the page, the greeting and the section titles as headings, in page order', async () => {
    renderPage();
    await loaded();
    await screen.findByText('Hallå\nAnna');
    const headings = screen
      .getAllByRole('header')
      .map((heading) => [heading.props.children, heading.props['aria-level']]);
    expect(headings).toEqual([
      ['Hem', 1],
      ['Hallå\nAnna', 2],
      ['På gång', 2],
      ['Kalender', 2],
      ['Genvägar', 2],
    ]);
  });

  it('swallows the back key while mounted and stops listening when unmounted', async () => {
    const backKey = installBackKey();
    const { view } = renderPage();
    await loaded();
    expect(backKey.press()).toBe(true);
    view.unmount();
    expect(backKey.press()).toBe(false);
    backKey.restore();
  });
});
