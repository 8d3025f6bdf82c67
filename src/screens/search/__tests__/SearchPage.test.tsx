import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type FakeAnswer } from '../../../testing/fakes';
import { testServices, type TestSetup } from '../../../testing/testServices';
import { SearchInput } from '../SearchInput';
import { SearchPage } from '../SearchPage';

const API = /^https?:\/\/[^/]+\/umbraco\/api\//;

const hits = [
  {
    pageDocType: 'NewsItem',
    pageId: 2002,
    pageName: 'Äldre nyhet',
    text: 'Förra året',
    date: '2025-11-20T10:00:00',
  },
  {
    pageDocType: 'ContentPage',
    pageId: 1131,
    pageName: 'Solceller',
    text: '',
    date: '2026-12-20T11:00:00',
  },
  {
    pageDocType: 'NewsItem',
    pageId: 2027,
    pageName: 'Ny nyhet',
    text: 'I år',
    date: '2026-10-01T10:40:00',
  },
  {
    pageDocType: 'CalenderEvent',
    pageId: 3004,
    pageName: 'Utbildningsdag',
    text: '',
    date: '2027-01-08T08:30:00',
  },
  { pageDocType: 'CategoryPage', pageId: 1160, pageName: 'Supportcenter', text: '', date: 'okänt' },
];

/** Answers by path; a function is asked at each request. */
let answers: Record<string, FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>)>;
let server: TestSetup['server'];
let render: TestSetup['render'];

beforeEach(() => {
  answers = {};
  ({ server, render } = testServices(async (request) => {
    const path = request.url.replace(API, '');
    const key = path.startsWith('app/search?') ? 'search' : path;
    const answer = answers[key] ?? { status: 404, json: { message: 'saknas' } };
    return typeof answer === 'function' ? answer() : answer;
  }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

function renderPage(searchQuery: string) {
  const navigation = { push: jest.fn() };
  render(
    <SearchPage
      navigation={navigation as never}
      route={{
        key: 'SearchPage',
        name: 'SearchPage',
        params: { searchQuery, title: 'Sökresultat' },
      }}
    />,
  );
  return navigation;
}

const searched = () =>
  server
    .paths()
    .filter((p) => p.startsWith('umbraco/api/app/search?'))
    .map((p) => new URLSearchParams(p.slice('umbraco/api/app/search?'.length)).get('query'));

const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
const cardTitles = () =>
  screen
    .getAllByTestId('search-hit')
    .map((card) => within(card).getAllByText(/./)[0].props.children);

/** An answer that the test releases itself, once the request has reached the server. */
function held() {
  let release: ((answer: FakeAnswer) => void) | null = null;
  let asked: () => void = () => undefined;
  const reached = new Promise<void>((resolve) => (asked = resolve));
  return {
    answer: () =>
      new Promise<FakeAnswer>((resolve) => {
        release = resolve;
        asked();
      }),
    reached: () => act(() => reached),
    release: (answer: FakeAnswer) =>
      act(async () => {
        await reached;
        release?.(answer);
      }),
  };
}

describe('SearchPage', () => {
  it('shows the groups as tabs in their order with counts, the first active, newest first', async () => {
    answers.search = { status: 200, json: hits };
    renderPage('sol');
    expect(await screen.findByText('Resultat')).toBeTruthy();
    expect(tabNames()).toEqual(['Innehållsidor (1)', 'Nyheter (2)', 'Event (2)']);
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe(
      'Innehållsidor (1)',
    );
    expect(cardTitles()).toEqual(['Solceller']);

    fireEvent.press(screen.getByRole('tab', { name: 'Nyheter (2)' }));
    expect(cardTitles()).toEqual(['Ny nyhet', 'Äldre nyhet']);
    expect(screen.getByText('okt. 2026')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Event (2)' }));
    // The other kind is listed under "Event"; its unreadable date comes last and shows nothing.
    expect(cardTitles()).toEqual(['Utbildningsdag', 'Supportcenter']);
    expect(within(screen.getAllByTestId('search-hit')[1]).queryAllByText(/\d{4}/)).toEqual([]);
    expect(searched()).toEqual(['sol']);
  });

  it('with news hits only, one tab for "Nyheter", active', async () => {
    answers.search = { status: 200, json: hits.filter((h) => h.pageDocType === 'NewsItem') };
    renderPage('nyhet');
    await screen.findByText('Resultat');
    expect(tabNames()).toEqual(['Nyheter (2)']);
    expect(cardTitles()).toEqual(['Ny nyhet', 'Äldre nyhet']);
  });

  it.each<[string, FakeAnswer]>([
    ['no hits', { status: 200, json: [] }],
    ['hits that cannot be read', { status: 200, json: [null, { pageName: 'utan id' }] }],
  ])(
    '%s: no tabs, and the message quotes the searched text, not what is typed after it',
    async (_case, answer) => {
      answers.search = answer;
      renderPage('värmepump "xl"');
      expect(await screen.findByText('Inga träffar på "värmepump "xl""')).toBeTruthy();
      expect(screen.queryByText('Resultat')).toBeNull();
      expect(screen.queryAllByRole('tab')).toEqual([]);
      fireEvent.changeText(screen.getByLabelText('Sökning'), 'värmepump "xl" och mer');
      expect(screen.getByText('Inga träffar på "värmepump "xl""')).toBeTruthy();
      expect(screen.queryByText('Inga träffar på "värmepump "xl" och mer"')).toBeNull();
    },
  );

  it.each<[string, FakeAnswer]>([
    ['an error status', { status: 500, text: '<h1>Fel</h1>', contentType: 'text/html' }],
    ['no answer', { networkError: true }],
    ['a 200 answer that is not JSON', { status: 200, text: '<html>', contentType: 'text/html' }],
    ['an answer that is not a list', { status: 200, json: { hits } }],
  ])(
    'a search that fails with %s says so, and not that there are no hits',
    async (_case, answer) => {
      answers.search = answer;
      renderPage('solceller');
      expect(await screen.findByText('Sökningen misslyckades. Försök igen.')).toBeTruthy();
      expect(screen.queryByText(/Inga träffar/)).toBeNull();
      expect(screen.queryAllByRole('tab')).toEqual([]);
      // A new search that finds something replaces the failure text.
      answers.search = { status: 200, json: hits };
      await act(async () => fireEvent(screen.getByLabelText('Sökning'), 'submitEditing'));
      expect(await screen.findByText('Resultat')).toBeTruthy();
      expect(screen.queryByText('Sökningen misslyckades. Försök igen.')).toBeNull();
    },
  );

  // The live region is there from the first draw, empty while a search runs, so that screen
  // readers read each new answer politely.
  const liveText = () => {
    const region = screen.getByTestId('search-status');
    expect(region.props['aria-live'] ?? region.props.accessibilityLiveRegion).toBe('polite');
    return within(region)
      .queryAllByText(/./)
      .map((text) => text.props.children)
      .join(' ');
  };

  it.each<[string, FakeAnswer, string]>([
    ['five hits', { status: 200, json: hits }, '5 träffar'],
    ['one hit', { status: 200, json: hits.slice(1, 2) }, '1 träff'],
    ['no hits', { status: 200, json: [] }, 'Inga träffar på "sol & vind"'],
    ['a failure', { status: 500, json: null }, 'Sökningen misslyckades. Försök igen.'],
  ])('an answer of %s is announced in the live region', async (_case, answer, said) => {
    const first = held();
    answers.search = first.answer;
    renderPage('sol & vind');
    await first.reached();
    expect(liveText()).toBe('');
    await first.release(answer);
    expect(liveText()).toBe(said);
    // The next search empties the region, and its answer is read anew.
    const again = held();
    answers.search = again.answer;
    await act(async () => fireEvent(screen.getByLabelText('Sökning'), 'submitEditing'));
    await again.reached();
    expect(liveText()).toBe('');
    await again.release(answer);
    expect(liveText()).toBe(said);
  });

  it('searches again at each submit, and an earlier answer never replaces a later one', async () => {
    const first = held();
    answers.search = first.answer;
    renderPage('sol');
    expect(screen.getByLabelText('Söker')).toBeTruthy();
    await first.reached();
    const second = held();
    answers.search = second.answer;
    fireEvent.changeText(screen.getByLabelText('Sökning'), 'frakt');
    await act(async () => fireEvent(screen.getByLabelText('Sökning'), 'submitEditing'));
    await second.release({ status: 200, json: [] });
    expect(screen.getByText('Inga träffar på "frakt"')).toBeTruthy();
    await first.release({ status: 200, json: hits });
    expect(screen.queryByText('Resultat')).toBeNull();
    expect(screen.getByText('Inga träffar på "frakt"')).toBeTruthy();
    expect(searched()).toEqual(['sol', 'frakt']);
  });

  it('a tapped tab holds until the next answer, which starts on its first group', async () => {
    answers.search = { status: 200, json: hits };
    renderPage('sol');
    await screen.findByText('Resultat');
    fireEvent.press(screen.getByRole('tab', { name: 'Event (2)' }));
    await act(async () => fireEvent(screen.getByLabelText('Sökning'), 'submitEditing'));
    await screen.findByText('Resultat');
    expect(screen.getByRole('tab', { name: 'Innehållsidor (1)', selected: true })).toBeTruthy();
  });

  it('opens a content page, a news item with its fetched record, an event with the hit until its record arrives', async () => {
    answers.search = { status: 200, json: hits };
    answers['news/item/2027'] = {
      status: 200,
      json: { id: 2027, header: 'Ny nyhet', text: '<p>Hej</p>' },
    };
    const event = held();
    answers['news/item/3004'] = event.answer;
    const navigation = renderPage('sol');
    await screen.findByText('Resultat');
    fireEvent.press(screen.getByRole('button', { name: 'Solceller, dec. 2026' }));

    fireEvent.press(screen.getByRole('tab', { name: 'Nyheter (2)' }));
    // The records of news hits are fetched as their cards are drawn.
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Ny nyhet, I år, okt. 2026' }));

    fireEvent.press(screen.getByRole('tab', { name: 'Event (2)' }));
    fireEvent.press(screen.getByRole('button', { name: 'Utbildningsdag, jan. 2027' }));
    fireEvent.press(screen.getByRole('button', { name: 'Supportcenter' }));
    await event.release({ status: 500, json: {} });

    expect(navigation.push.mock.calls).toEqual([
      ['ContentPage', { id: 1131 }],
      ['NewsItemPage', { item: { id: 2027, header: 'Ny nyhet', text: '<p>Hej</p>' } }],
      ['EventItemPage', { item: { ...hits[3], id: 3004 } }],
      ['ContentPage', { id: 1160 }],
    ]);
    // A news record is fetched once, however often its card is drawn; content pages never.
    const items = server.paths().filter((p) => p.includes('news/item/'));
    expect(items.filter((p) => p.endsWith('/2027'))).toHaveLength(1);
    expect(items.some((p) => p.endsWith('/1131') || p.endsWith('/1160'))).toBe(false);
  });
});

describe('SearchInput', () => {
  it("starts with the route's text, opens the search with its text and keeps it", () => {
    const navigation = { push: jest.fn() };
    render(<SearchInput navigation={navigation} route={{ params: { searchQuery: 'faktura' } }} />);
    const field = screen.getByLabelText('Vad letar du efter?');
    expect(field.props.value).toBe('faktura');
    fireEvent.changeText(field, 'retur & reklamation');
    fireEvent(field, 'submitEditing');
    expect(navigation.push).toHaveBeenCalledWith('SearchStack', {
      screen: 'SearchPage',
      params: { searchQuery: 'retur & reklamation', title: 'Sökresultat' },
    });
    expect(screen.getByLabelText('Vad letar du efter?').props.value).toBe('retur & reklamation');
  });

  it('without a route starts empty, with the given placeholder', () => {
    render(<SearchInput navigation={{ push: jest.fn() }} placeholder="Sök" />);
    expect(screen.getByLabelText('Sök').props.value).toBe('');
  });
});
