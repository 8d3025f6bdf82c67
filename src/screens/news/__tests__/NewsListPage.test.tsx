import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { AuthImage } from '../../../content/AuthImage';
import { PAGE_HOLD_MS } from '../../../content/usePagedList';
import { type FakeAnswer } from '../../../testing/fakes';
import { testServices, type TestSetup } from '../../../testing/testServices';
import { NewsListPage } from '../NewsListPage';

const LIST = 'umbraco/api/news/list?page=';

/** How many times each card was drawn, by its name. */
const mockCardDraws = new Map<string, number>();
jest.mock('../../../content/Card', () => {
  const actual = jest.requireActual('../../../content/Card');
  return {
    Card: (props: { accessibilityLabel?: string }) => {
      const name = props.accessibilityLabel ?? '';
      mockCardDraws.set(name, (mockCardDraws.get(name) ?? 0) + 1);
      return actual.Card(props);
    },
  };
});

const news = (id: number, filter: unknown, extra: object = {}) => ({
  id,
  type: 'NewsItem',
  header: `Nyhet ${id}`,
  displayDate: `${id} maj`,
  text: `Ingress ${id}`,
  image: `http://127.0.0.1:4000/media/news-${id}.jpg`,
  filter,
  ...extra,
});

/** The answers per page number; a page without one fails with a 500. */
let pages: Record<number, FakeAnswer>;
let server: TestSetup['server'];
let render: TestSetup['render'];

beforeEach(() => {
  mockCardDraws.clear();
  pages = { 0: { status: 200, json: [news(1, ['central']), news(2, ['central'])] } };
  ({ server, render } = testServices((request) => {
    const page = Number(request.url.split('page=')[1]);
    return pages[page] ?? { status: 500, json: { message: 'fel' } };
  }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderPage() {
  const navigation = { navigate: jest.fn() };
  render(
    <NewsListPage
      navigation={navigation as never}
      route={{ key: 'NewsArchive', name: 'NewsArchive', params: { title: 'Nyheter' } }}
    />,
  );
  return navigation;
}

/** The titles of the cards shown; a card is named by its date, title and text. */
const cards = () =>
  screen
    .queryAllByRole('button')
    .map((card) => (card.props.accessibilityLabel as string).split(', ')[1]);
const card = (title: string) => screen.getByRole('button', { name: new RegExp(`, ${title}(,|$)`) });
const requestedPages = () => server.paths().map((path) => Number(path.replace(LIST, '')));

const endReached = () => act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
/** Lets the answers under way arrive. */
const answersArrive = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe('NewsListPage', () => {
  it('shows only central news as cards, in server order, and opens the whole record', async () => {
    const page = [
      news(1, ['lokal', 'central'], { header: 'Central&shy;nyhet', pageId: 501 }),
      news(2, ['lokal']),
      news(3, 'central,lokal', { image: '' }),
      news(4, undefined),
      news(5, 'central', { image: undefined }),
      news(6, []),
    ];
    pages[0] = { status: 200, json: page };
    const navigation = renderPage();
    expect(screen.getByLabelText('Hämtar nyheter')).toBeTruthy();
    await waitFor(() => expect(cards()).toEqual(['Centralnyhet', 'Nyhet 3', 'Nyhet 5']));

    const first = card('Centralnyhet');
    expect(within(first).getByText('1 maj')).toBeTruthy();
    expect(within(first).getByText('Ingress 1')).toBeTruthy();
    expect(within(first).UNSAFE_queryAllByType(AuthImage)).toHaveLength(1);
    for (const name of ['Nyhet 3', 'Nyhet 5']) {
      expect(within(card(name)).UNSAFE_queryAllByType(AuthImage)).toHaveLength(0);
    }

    fireEvent.press(first);
    fireEvent.press(card('Nyhet 3'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['NewsItemsPage', { item: page[0] }],
      ['NewsItemsPage', { item: page[2] }],
    ]);
  });

  it('asks for the next page at the end of the list, and not again within the hold', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    pages[1] = { status: 200, json: [news(3, ['central'])] };
    pages[2] = { status: 200, json: [news(4, ['central'])] };
    renderPage();
    await waitFor(() => expect(cards()).toEqual(['Nyhet 1', 'Nyhet 2']));

    await endReached();
    await endReached();
    await waitFor(() => expect(cards()).toEqual(['Nyhet 1', 'Nyhet 2', 'Nyhet 3']));
    expect(requestedPages()).toEqual([0, 1]);

    await endReached();
    await act(async () => jest.advanceTimersByTime(PAGE_HOLD_MS - 1));
    await endReached();
    expect(requestedPages()).toEqual([0, 1]);

    await act(async () => jest.advanceTimersByTime(1));
    await endReached();
    await waitFor(() => expect(cards()).toEqual(['Nyhet 1', 'Nyhet 2', 'Nyhet 3', 'Nyhet 4']));
    expect(requestedPages()).toEqual([0, 1, 2]);
  });

  it('draws the shown cards once: a page appended or a later answer does not draw them again', async () => {
    pages[1] = { status: 200, json: [news(3, ['central']), news(4, ['central'])] };
    pages[2] = { status: 200, json: [news(5, ['central'])] };
    renderPage();
    await waitFor(() => expect(cards()).toEqual(['Nyhet 1', 'Nyhet 2']));
    const drawsOf = (ids: number[]) =>
      ids.map((id) => mockCardDraws.get(`${id} maj, Nyhet ${id}, Ingress ${id}`));
    const before = drawsOf([1, 2]);
    await endReached();
    await waitFor(() => expect(cards()).toEqual(['Nyhet 1', 'Nyhet 2', 'Nyhet 3', 'Nyhet 4']));
    await act(async () => new Promise((resolve) => setTimeout(resolve, PAGE_HOLD_MS + 10)));
    await endReached();
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(drawsOf([1, 2])).toEqual(before);
    expect(drawsOf([3, 4])).toEqual([1, 1]);
  });

  it('an end of the list reached within the hold asks for the next page when the hold ends', async () => {
    // The list tells of its end once per length of its content: the signal is not repeated.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    pages[1] = { status: 200, json: [news(3, ['central'])] };
    pages[2] = { status: 200, json: [news(4, ['central'])] };
    renderPage();
    await waitFor(() => expect(cards()).toEqual(['Nyhet 1', 'Nyhet 2']));
    await endReached();
    await waitFor(() => expect(cards()).toEqual(['Nyhet 1', 'Nyhet 2', 'Nyhet 3']));

    await endReached();
    await act(async () => jest.advanceTimersByTime(PAGE_HOLD_MS - 1));
    expect(requestedPages()).toEqual([0, 1]);
    await act(async () => jest.advanceTimersByTime(1));
    await waitFor(() => expect(cards()).toEqual(['Nyhet 1', 'Nyhet 2', 'Nyhet 3', 'Nyhet 4']));
    await act(async () => jest.advanceTimersByTime(10 * PAGE_HOLD_MS));
    expect(requestedPages()).toEqual([0, 1, 2]);
  });

  it.each<[string, FakeAnswer]>([
    ['an error status', { status: 500, json: { message: 'fel' } }],
    ['a network failure', { networkError: true }],
  ])('asks for a further page again after %s', async (_case, failure) => {
    pages[1] = failure;
    renderPage();
    await waitFor(() => expect(cards()).toEqual(['Nyhet 1', 'Nyhet 2']));
    await endReached();
    await answersArrive();
    expect(cards()).toEqual(['Nyhet 1', 'Nyhet 2']);

    pages[1] = { status: 200, json: [news(3, ['central'])] };
    await endReached();
    await waitFor(() => expect(cards()).toEqual(['Nyhet 1', 'Nyhet 2', 'Nyhet 3']));
    expect(requestedPages()).toEqual([0, 1, 1]);
  });

  it.each<[string, FakeAnswer]>([
    ['an error status', { status: 500, json: { message: 'fel' } }],
    ['a network failure', { networkError: true }],
  ])('keeps the news shown when a pull fails with %s', async (_case, failure) => {
    pages[1] = { status: 200, json: [news(3, ['central'])] };
    renderPage();
    await waitFor(() => expect(cards()).toEqual(['Nyhet 1', 'Nyhet 2']));
    await endReached();
    await waitFor(() => expect(cards()).toHaveLength(3));

    pages[0] = failure;
    await pull();
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
    expect(requestedPages()).toEqual([0, 1, 0]);
    expect(cards()).toEqual(['Nyhet 1', 'Nyhet 2', 'Nyhet 3']);

    // The next page is the one after those shown.
    await endReached();
    expect(requestedPages()).toEqual([0, 1, 0, 2]);
  });

  it('a pull that succeeds shows page 0 afresh and goes on from page 1', async () => {
    pages[1] = { status: 200, json: [news(3, ['central'])] };
    renderPage();
    await waitFor(() => expect(cards()).toHaveLength(2));
    await endReached();
    await waitFor(() => expect(cards()).toHaveLength(3));

    pages[0] = { status: 200, json: [news(9, ['central'])] };
    await pull();
    await waitFor(() => expect(cards()).toEqual(['Nyhet 9']));
    await endReached();
    await waitFor(() => expect(cards()).toEqual(['Nyhet 9', 'Nyhet 3']));
    expect(requestedPages()).toEqual([0, 1, 0, 1]);
  });
});
