// The news item and event pages, each shown as a screen of a stack, with the server faked at the
// fetch level.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, Text } from 'react-native';

import { AuthImage } from '../../../content/AuthImage';
import { analytics, links } from '../../../platform';
import { type FakeAnswer } from '../../../testing/fakes';
import { testServices, type TestSetup } from '../../../testing/testServices';
import { EventItemPage } from '../EventItemPage';
import { NewsItemPage } from '../NewsItemPage';

const media = (name: string) => `http://127.0.0.1:4000/media/${name}`;

/** The list record the caller opens the page with. */
const listItem = {
  id: 17,
  type: 'CalenderEvent',
  header: 'Sommar&shy;fest',
  image: media('fest-liten.jpg'),
  date: '2026-06-01T09:05:00',
  displayDate: '1 jun',
};

/** The item form of the same record. */
const fetched = {
  id: 17,
  header: 'Sommarfesten 2026',
  image: media('fest.jpg'),
  date: '2026-06-01T09:05:00',
  preamble: 'Välkomna till årets fest.',
  text: '<p>Vi ses i parken.</p>',
};

type Routes = { Page: { item: object }; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();
// The pages read only their route's item and the back navigation.
type Screen = ComponentType<any>;
const navigation = createNavigationContainerRef<Routes>();

function Other() {
  return <Text>Annan sida</Text>;
}

function renderPage(Page: Screen, item: object = listItem) {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Page" component={Page} initialParams={{ item }} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

let answer: (path: string) => FakeAnswer | Promise<FakeAnswer>;
let server: TestSetup['server'];
let render: TestSetup['render'];
let openURL: jest.SpyInstance;
let logScreenView: jest.SpyInstance;

beforeEach(() => {
  answer = () => ({ status: 200, json: fetched });
  ({ server, render } = testServices((request) =>
    answer(request.url.replace(/^https?:\/\/[^/]+\//, '')),
  ));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  openURL = jest.spyOn(links, 'openURL').mockResolvedValue(undefined);
  logScreenView = jest.spyOn(analytics, 'logScreenView').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** An item answer that the test releases itself, once the request has arrived. */
function heldAnswer() {
  let release: ((answer: FakeAnswer) => void) | undefined;
  answer = () => new Promise<FakeAnswer>((resolve) => (release = resolve));
  return async (held: FakeAnswer) => {
    await waitFor(() => expect(release).toBeDefined());
    await act(async () => release?.(held));
  };
}

/** The address of the page's own picture (the first picture drawn). */
const pictureAddress = () => screen.UNSAFE_getAllByType(AuthImage)[0].props.source?.uri;

const title = () => screen.getByRole('header').props.children;

// The news page holds its texts back until the item has come; the event page shows its title
// from the start.
const pages: [string, Screen, string, boolean][] = [
  ['NewsItemPage', NewsItemPage, 'Hämtar nyheten', false],
  ['EventItemPage', EventItemPage, 'Hämtar evenemanget', true],
];

describe.each(pages)('%s', (_name, Page, loadingLabel, titleWhileLoading) => {
  it.each<[string, object, string]>([
    ['id', { id: 17, pageId: 99 }, 'news/item/17'],
    ['pageId when id is 0', { id: 0, pageId: 99 }, 'news/item/99'],
    ['pageId when id is empty', { id: '', pageId: 'abc' }, 'news/item/abc'],
    ['pageId when there is no id', { pageId: 99 }, 'news/item/99'],
  ])('fetches the item by %s', async (_case, ref, path) => {
    renderPage(Page, { ...listItem, id: undefined, ...ref });
    await waitFor(() => expect(server.paths()).toEqual([`umbraco/api/${path}`]));
  });

  it('shows the caller’s picture at once, then the fetched item', async () => {
    const release = heldAnswer();
    renderPage(Page);
    expect(screen.getByLabelText(loadingLabel)).toBeTruthy();
    if (titleWhileLoading) expect(title()).toBe('Sommarfest');
    else expect(screen.queryByRole('header')).toBeNull();
    expect(pictureAddress()).toBe(media('fest-liten.jpg'));

    await release({ status: 200, json: fetched });
    expect(screen.queryByLabelText(loadingLabel)).toBeNull();
    expect(title()).toBe('Sommarfesten 2026');
    expect(pictureAddress()).toBe(media('fest.jpg'));
    expect(screen.getByText('1 juni 2026')).toBeTruthy();
    expect(screen.getByText('Välkomna till årets fest.')).toBeTruthy();
    expect(screen.getByText('Vi ses i parken.')).toBeTruthy();
  });

  it('keeps the caller’s title and picture when the item has them empty', async () => {
    answer = () => ({ status: 200, json: { ...fetched, header: '', image: '' } });
    renderPage(Page);
    expect(await screen.findByText('Vi ses i parken.')).toBeTruthy();
    expect(title()).toBe('Sommarfest');
    expect(pictureAddress()).toBe(media('fest-liten.jpg'));
  });

  it.each<[string, FakeAnswer]>([
    ['a 404', { status: 404, json: { message: 'not found' } }],
    ['a network failure', { networkError: true }],
    ['data that is not a record', { status: 200, json: [fetched] }],
  ])('after %s shows "Kunde inte hämta nyheten" under the caller’s title', async (_c, failure) => {
    answer = () => failure;
    renderPage(Page);
    expect(await screen.findByText('Kunde inte hämta nyheten')).toBeTruthy();
    expect(screen.queryByLabelText(loadingLabel)).toBeNull();
    expect(title()).toBe('Sommarfest');
    expect(screen.queryByText('Välkomna till årets fest.')).toBeNull();
  });

  it('shows the failure without a request when the caller gave no usable id', async () => {
    renderPage(Page, { header: 'Utan id', id: 0 });
    expect(await screen.findByText('Kunde inte hämta nyheten')).toBeTruthy();
    expect(title()).toBe('Utan id');
    expect(server.requests).toHaveLength(0);
  });
});

describe('NewsItemPage', () => {
  it.each<[string, object, boolean]>([
    ['with a slider', { slider: [{ imgUrl: media('s1.jpg'), header: 'Bild ett' }] }, true],
    ['without', {}, false],
    ['with a slider that is not a list', { slider: 'bilder' }, false],
  ])('draws the picture series only when the item has one: %s', async (_case, extra, shown) => {
    answer = () => ({ status: 200, json: { ...fetched, ...extra } });
    renderPage(NewsItemPage);
    await screen.findByText('Vi ses i parken.');
    const slider = screen.UNSAFE_queryAllByType(FlatList).filter((list) => list.props.horizontal);
    expect(slider).toHaveLength(shown ? 1 : 0);
    expect(screen.queryByText('Bild ett') !== null).toBe(shown);
  });
});

describe('EventItemPage', () => {
  const signUp = 'Klicka här för att komma till anmälan';

  it('shows the day and the start time', async () => {
    renderPage(EventItemPage);
    expect(await screen.findByText('1 juni 2026')).toBeTruthy();
    expect(screen.getByText('09:05')).toBeTruthy();
    // The clock picture is named, and read before the time.
    expect(screen.getByLabelText('Klockan')).toBeTruthy();
  });

  it('opens the sign-up form in the browser', async () => {
    const form = 'https://forms.example.com/anmalan?event=17';
    answer = () => ({ status: 200, json: { ...fetched, connectedForm: form } });
    renderPage(EventItemPage);
    expect(await screen.findByText('Är du intresserad av att vara med?')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: signUp }));
    expect(openURL.mock.calls).toEqual([[form]]);
  });

  it.each<[string, object]>([
    ['empty', { connectedForm: '' }],
    ['missing', {}],
    ['not a text', { connectedForm: ['https://forms.example.com'] }],
  ])('has no sign-up when the form address is %s', async (_case, extra) => {
    answer = () => ({ status: 200, json: { ...fetched, ...extra } });
    renderPage(EventItemPage);
    await screen.findByText('Vi ses i parken.');
    expect(screen.queryByText('Är du intresserad av att vara med?')).toBeNull();
    expect(screen.queryByRole('link', { name: signUp })).toBeNull();
  });

  it('logs a screen view each time it comes into focus', async () => {
    renderPage(EventItemPage);
    await screen.findByText('Vi ses i parken.');
    const view = [{ screen_name: 'EventItemPage', screen_class: 'EventItemPage' }];
    expect(logScreenView.mock.calls).toEqual([view]);

    act(() => navigation.navigate('Other'));
    expect(await screen.findByText('Annan sida')).toBeTruthy();
    expect(logScreenView.mock.calls).toEqual([view]);
    act(() => navigation.goBack());
    await waitFor(() => expect(logScreenView.mock.calls).toEqual([view, view]));
    // Coming back does not fetch the item again.
    expect(server.requests).toHaveLength(1);
  });
});
