import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AccessibilityInfo, FlatList, Image, StyleSheet } from 'react-native';

import { RichText, type RichTextProps } from '../../../content/html/RichText';
import { analytics, links } from '../../../platform';
import { type FakeAnswer } from '../../../testing/fakes';
import { installBackKey } from '../../../testing/backKey';
import { testServices, type TestSetup } from '../../../testing/testServices';
import { ContactPerson, CONTACT_TILE_WIDTH } from '../ContactPerson';
import { ContentBlock } from '../ContentBlock';
import { ContentPage, PAGE_LEFT_OUT } from '../ContentPage';
import { MAX_PAGE_BLOCKS } from '../../../services/content';
import type { ContentPageParams, NodeId } from '../../../navigation/routes';
import { contentWidth } from '../contentWidth';
import { ListBlurb } from '../ListBlurb';
import { SectionImage } from '../SectionImage';

const PAGE = 'umbraco/api/pages/get/1111';
const media = (name: string) => `http://127.0.0.1:4000/media/${name}`;

const anna = {
  name: 'Anna Svensson',
  title: 'Personalchef',
  phone: '010-123 45',
  mobilePhone: '070-987 65',
  email: 'anna.svensson@example.com',
  imgUrl: media('anna.jpg'),
};

/** A page with a block of every type, and one of a type the app does not know. */
const fullPage = {
  id: 1111,
  header: 'Personal&shy;hand\u00ADboken',
  preamble: 'Allt om att jobba hos oss.',
  heroUrl: media('hero.jpg'),
  content: [
    { type: 'NestedRte', value: '<br/><p>Första stycket</p><br/><p>Andra</p>', id: 1 },
    { type: 'NestedVideo', value: 'https://example.com/film', id: 2 },
    { type: 'NestedSubHeading', value: '<h2>Underrubrik</h2>', id: 3 },
    { type: 'NestedImage', value: media('bild.jpg'), imageRatio: 0.5, id: 4 },
    { type: 'NestedContactPersons', value: [anna], imageRatio: 1.25, id: 5 },
    {
      type: 'NestedListBlurbs',
      value: [{ header: '<b>Blurbrubrik</b>', text: '<p>Blurbtext</p>', imgUrl: media('b.jpg') }],
      imageRatio: 2,
      id: 6,
    },
    { type: 'Slider', value: [{ imgUrl: media('s1.jpg'), header: 'Bild ett' }], id: 7 },
    {
      type: 'NestedTogglableItems',
      value: { heading: 'Vanliga frågor', items: [{ heading: 'Fråga ett', content: 'Svar ett' }] },
      id: 8,
    },
    {
      type: 'NestedImageAndTextSplitedSection2',
      value: {
        imageUrl: media('sektion.jpg'),
        title: 'Sektionsrubrik',
        rteText: '<br/><p>Sektionstext</p>',
        buttonText: 'Läs mer',
        internalLink: { documentType: 'ContentPage', id: 22 },
      },
      imageRatio: 1.5,
      id: 9,
    },
  ],
};

let answer: (path: string) => FakeAnswer | Promise<FakeAnswer>;
let server: TestSetup['server'];
let render: TestSetup['render'];
let services: TestSetup['services'];
let logScreenView: jest.SpyInstance;
let logEvent: jest.SpyInstance;

beforeEach(() => {
  answer = () => ({ status: 200, json: fullPage });
  ({ server, render, services } = testServices(
    (request) => answer(request.url.replace(/^https?:\/\/[^/]+\//, '')),
    { user: { companyId: 77 } },
  ));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  logScreenView = jest.spyOn(analytics, 'logScreenView').mockResolvedValue(undefined);
  logEvent = jest.spyOn(analytics, 'logEvent').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

// One case opens the page without an id: the page must cope with routes its types do not allow.
function renderPage(params: Partial<ContentPageParams> = { id: 1111 }) {
  const navigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
  render(<ContentPage route={{ params: params as ContentPageParams }} navigation={navigation} />);
  return navigation;
}

/** Resolves once the request has ended (the spinner has gone), with the back bar. */
async function ended() {
  await waitFor(() => expect(screen.queryByLabelText('Hämtar sidan')).toBeNull());
  return screen.getByRole('button', { name: 'Tillbaka' });
}

/** The HTML of every rich text on screen, in page order. */
const richTexts = () =>
  // The drawn instances are of the function inside the memo wrapper.
  screen
    .UNSAFE_getAllByType((RichText as unknown as { type: ComponentType<RichTextProps> }).type)
    .map((node) => node.props.html);

/** A page answer that the test releases itself, once the request has arrived. */
function heldAnswer() {
  let release: ((answer: FakeAnswer) => void) | undefined;
  answer = () => new Promise<FakeAnswer>((resolve) => (release = resolve));
  return async (held: FakeAnswer) => {
    await waitFor(() => expect(release).toBeDefined());
    await act(async () => release?.(held));
  };
}

describe('ContentPage', () => {
  it.each<[string, NodeId, string]>([
    ['a number', 1111, PAGE],
    [
      'a text, by its last piece',
      '/intranet/om-oss/personal',
      'umbraco/api/pages/getwithstring/personal',
    ],
    [
      'a text ending in "/", by its last non-empty piece',
      '/intranet/om-oss/',
      'umbraco/api/pages/getwithstring/om-oss',
    ],
  ])('asks for a page with %s id', async (_case, id, path) => {
    renderPage({ id, title: 'Personal' });
    await ended();
    expect(server.paths()).toEqual([path]);
  });

  it('draws the title without soft hyphens, the preamble and every block in page order', async () => {
    renderPage();
    expect(await screen.findByRole('header', { name: 'Personalhandboken' })).toBeTruthy();
    expect(screen.getByText('Allt om att jobba hos oss.')).toBeTruthy();

    // The unknown block between the first two leaves no block of its own.
    expect(screen.UNSAFE_getAllByType(ContentBlock).map((node) => node.props.block.type)).toEqual([
      'NestedRte',
      'NestedSubHeading',
      'NestedImage',
      'NestedContactPersons',
      'NestedListBlurbs',
      'Slider',
      'NestedTogglableItems',
      'NestedImageAndTextSplitedSection2',
    ]);
    expect(richTexts()).toEqual([
      '<p>Första stycket</p><br/><p>Andra</p>',
      '<h2>Underrubrik</h2>',
      '<b>Blurbrubrik</b>',
      '<p>Blurbtext</p>',
      '<p>Sektionstext</p>',
    ]);
    expect(screen.getByText('Underrubrik')).toBeTruthy();

    const picture = screen.UNSAFE_getAllByType(ContentBlock)[2];
    expect(StyleSheet.flatten(within(picture).UNSAFE_getByType(Image).props.style)).toMatchObject({
      width: contentWidth,
      height: contentWidth * 0.5,
    });

    expect(screen.UNSAFE_getByType(ContactPerson).props.imageRatio).toBe(1.25);
    const contact = screen.UNSAFE_getByType(ContactPerson);
    expect(StyleSheet.flatten(within(contact).UNSAFE_getByType(Image).props.style).height).toBe(
      CONTACT_TILE_WIDTH * 1.25,
    );
    expect(screen.UNSAFE_getByType(ListBlurb).props).toMatchObject({ imageRatio: 2 });

    const slider = screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.horizontal);
    expect(slider?.props.data).toEqual([{ imgUrl: media('s1.jpg'), header: 'Bild ett' }]);
    expect(screen.getByText('Bild ett')).toBeTruthy();

    expect(screen.getByRole('header', { name: 'Vanliga frågor' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Fråga ett' })).toBeTruthy();

    expect(screen.getByRole('header', { name: 'Sektionsrubrik' })).toBeTruthy();
    expect(screen.UNSAFE_getByType(SectionImage).props).toEqual({
      imageUrl: media('sektion.jpg'),
      imageRatio: 1.5,
    });
    const { openContentPage } = services.NavigationService;
    fireEvent.press(screen.getByRole('button', { name: 'Läs mer' }));
    expect(openContentPage.mock.calls).toEqual([[{ id: 22 }]]);
  });

  it('shows a contact person’s numbers and address, each opening in its app', async () => {
    const openURL = jest.spyOn(links, 'openURL').mockResolvedValue(undefined);
    renderPage();
    await ended();
    const tile = screen.UNSAFE_getByType(ContactPerson);
    expect(within(tile).getByText('Anna Svensson')).toBeTruthy();
    expect(within(tile).getByText('Personalchef')).toBeTruthy();
    expect(within(tile).getByText('Tel:', { exact: false })).toBeTruthy();
    expect(within(tile).getByText('Mob:', { exact: false })).toBeTruthy();

    fireEvent.press(within(tile).getByRole('link', { name: 'Ring Anna Svensson på 010-123 45' }));
    fireEvent.press(
      within(tile).getByRole('link', { name: 'Ring Anna Svensson på mobilen 070-987 65' }),
    );
    fireEvent.press(within(tile).getByText('Skicka epost'));
    expect(openURL.mock.calls).toEqual([
      ['tel:010-123 45'],
      ['tel:070-987 65'],
      ['mailto:anna.svensson@example.com'],
    ]);
  });

  it('leaves out the number rows a contact person lacks', async () => {
    answer = () => ({
      status: 200,
      json: { id: 1, content: [{ type: 'NestedContactPersons', value: [{ name: 'Bo' }] }] },
    });
    renderPage();
    await ended();
    expect(screen.getByText('Bo')).toBeTruthy();
    expect(screen.queryByText('Tel:', { exact: false })).toBeNull();
    expect(screen.queryByText('Mob:', { exact: false })).toBeNull();
    expect(screen.queryByText('Skicka epost')).toBeNull();
  });

  it.each<[string, FakeAnswer]>([
    ['a 404', { status: 404, json: { message: 'not found' } }],
    ['a network failure', { networkError: true }],
    ['data that is not a record', { status: 200, json: [fullPage] }],
    ['a text', { status: 200, text: 'Personalhandboken' }],
  ])('shows "Kunde inte hämta sidan" and logs nothing after %s', async (_case, failure) => {
    const release = heldAnswer();
    renderPage();
    expect(screen.getByLabelText('Hämtar sidan')).toBeTruthy();
    // A heading names the page and the way back is there while it loads, and after it failed.
    expect(screen.getByRole('header', { name: 'Sida' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tillbaka' })).toBeTruthy();
    await release(failure);
    await ended();
    expect(screen.getByText('Kunde inte hämta sidan')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Sida' })).toBeTruthy();
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(
      'Kunde inte hämta sidan',
    );
    expect(screen.queryByLabelText('Hämtar sidan')).toBeNull();
    expect(screen.queryByText('Personalhandboken')).toBeNull();
    expect(logScreenView).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('ends a page past its bounds with a line that says the rest is not shown', async () => {
    const block = (id: number) => ({ id, type: 'NestedRte', value: `<p>Block ${id}</p>` });
    answer = () => ({
      status: 200,
      json: { ...fullPage, content: Array.from({ length: 150 }, (_, i) => block(i)) },
    });
    renderPage();
    await ended();
    const texts = richTexts();
    expect([texts[0], texts.at(-1), texts.length]).toEqual([
      '<p>Block 0</p>',
      `<p>Block ${MAX_PAGE_BLOCKS - 1}</p>`,
      MAX_PAGE_BLOCKS,
    ]);
    expect(screen.getByText(PAGE_LEFT_OUT)).toBeTruthy();
  });

  it('has no such line on a page within its bounds', async () => {
    renderPage();
    await ended();
    expect(screen.queryByText(PAGE_LEFT_OUT)).toBeNull();
  });

  it('shows the failure without a request when opened without an id', async () => {
    renderPage({ title: 'Personal', documentType: 'ContentPage' });
    await ended();
    expect(screen.getByText('Kunde inte hämta sidan')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  it('draws the back bar and a heading of the name it was opened with from the start, and it goes back', async () => {
    const release = heldAnswer();
    const navigation = renderPage({ id: 1111, name: 'Per&shy;sonal' });
    expect(screen.getByRole('header', { name: 'Personal' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tillbaka' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await release({ status: 200, json: fullPage });
    expect(screen.queryByLabelText('Hämtar sidan')).toBeNull();
    fireEvent.press(await ended());
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  it('answers the device back key from the start, while the page loads, with one listener', async () => {
    const backKey = installBackKey();
    const release = heldAnswer();
    const navigation = renderPage();
    expect(screen.getByLabelText('Hämtar sidan')).toBeTruthy();
    expect(backKey.press()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    await release({ status: 200, json: fullPage });
    await ended();
    expect(backKey.count()).toBe(1);
    expect(backKey.press()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(2);

    screen.unmount();
    expect(backKey.count()).toBe(0);
    backKey.restore();
  });

  it.each`
    state                   | canGoBack | focused
    ${'first of its stack'} | ${false}  | ${true}
    ${'covered by another'} | ${true}   | ${false}
  `('passes the back key on while loading when it is the $state', ({ canGoBack, focused }) => {
    const backKey = installBackKey();
    heldAnswer();
    const navigation = { canGoBack: () => canGoBack, goBack: jest.fn(), isFocused: () => focused };
    render(
      <ContentPage route={{ params: { id: 1111 } as ContentPageParams }} navigation={navigation} />,
    );
    expect(backKey.press()).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
    backKey.restore();
  });

  it('logs the screen view "header (id)" and one pageClick with the member’s company', async () => {
    answer = () => ({ status: 200, json: { id: 1111, header: 'Om oss', content: [] } });
    renderPage();
    await ended();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(logScreenView.mock.calls).toEqual([
      [{ screen_name: 'Om oss (1111)', screen_class: 'ContentPage' }],
    ]);
    expect(logEvent.mock.calls).toEqual([
      ['pageClick', { name: 'Om oss', type: 'ContentPage', companyId: 77 }],
    ]);
  });
});
