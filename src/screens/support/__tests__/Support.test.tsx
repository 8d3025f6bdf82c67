import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LinkHelper } from '../../../content/html/LinkHelper';
import type { TokenClaims } from '../../../services/records';
import { readSupportAreas, readSupportEntries } from '../../../services/support';
import { loginUser } from '../../../services/SignInStore';
import { anna, type FakeAnswer } from '../../../testing/fakes';
import { testServices, type TestSetup } from '../../../testing/testServices';
import { SupportPage } from '../SupportPage';
import { SupportSubMenyPage } from '../SupportSubMenyPage';

const SUPPORT = 'umbraco/api/app/supportpage';

const supportContent = [
  { id: 1161, name: 'Fakturering', categories: ['Ekonomi'], url: '/support/fakturering/' },
  { id: 1164, name: 'Frakt', categories: ['Logistik', 'Ekonomi'] },
  { id: 1165, name: 'Returer', categories: ['Retur och reklamation'] },
  { id: 1167, name: 'Byta lösenord', categories: ['IT-support'] },
];
const ekonomi = {
  name: 'Ekonomi',
  introText: 'Fakturor och utlägg.',
  faqQuestions: [
    { question: 'När kommer fakturan?', answer: '<p>Varje måndag.</p>' },
    {
      question: 'Hur får jag ersättning?',
      answer: '<p>Läs <a href="INTERNAL_LINK=1162">Utlägg</a>.</p>',
    },
  ],
  boxHeader: 'Ekonomiavdelningen',
  boxContent: '<p>Ring <a href="tel:+46846500420">08-465 004 20</a></p>',
};
const demo = {
  supportContent,
  keywords: ['semester', 'Reseräkning'],
  subCategories: [
    ekonomi,
    {
      name: 'Retur och reklamation',
      introText: '',
      faqQuestions: [],
      boxHeader: '',
      boxContent: '',
    },
    {
      name: 'IT-support',
      introText: 'Hjälp.',
      faqQuestions: null,
      boxHeader: 'IT-supporten',
      boxContent: '',
    },
  ],
};

let answer: () => FakeAnswer | Promise<FakeAnswer>;
let server: TestSetup['server'];
let render: TestSetup['render'];
let services: TestSetup['services'];

beforeEach(() => {
  answer = () => ({ status: 200, json: demo });
  ({ server, render, services } = testServices(async (request) =>
    request.url.endsWith(SUPPORT) ? answer() : { status: 404, json: {} },
  ));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

function renderSupport(claims: TokenClaims | null = anna as TokenClaims) {
  const store = services.SignInStore;
  if (claims) store.dispatch(loginUser(claims));
  const navigation = { push: jest.fn() };
  render(
    <SupportPage navigation={navigation as never} route={{ key: 'Support', name: 'Support' }} />,
  );
  return { store, navigation };
}

const supportRequests = () => server.paths().filter((p) => p === SUPPORT).length;
const areaNames = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((label) => label !== undefined);

describe('SupportPage', () => {
  it('lists the common searches and the areas in first-appearance order; each opens its screen', async () => {
    const { navigation } = renderSupport();
    expect(await screen.findByText('Ekonomi')).toBeTruthy();
    expect(areaNames()).toEqual(['Ekonomi', 'Logistik', 'Retur och reklamation', 'IT-support']);
    expect(screen.getByText('Supportcenter')).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: 'Sök på Reseräkning' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ekonomi' }));
    fireEvent.press(screen.getByRole('button', { name: 'Logistik' }));
    expect(navigation.push.mock.calls).toEqual([
      [
        'SearchStack',
        { screen: 'SearchPage', params: { searchQuery: 'Reseräkning', title: 'Sökresultat' } },
      ],
      [
        'SupportSubMeny',
        { title: 'Ekonomi', items: [supportContent[0], supportContent[1]], category: [ekonomi] },
      ],
      // No area record of that name: only the entries go along.
      ['SupportSubMeny', { title: 'Logistik', items: [supportContent[1]], category: [] }],
    ]);
  });

  it('before a member is signed in, shows the field and the captions and asks nothing', async () => {
    renderSupport(null);
    await act(async () => undefined);
    expect(screen.getByLabelText('Vad letar du efter?')).toBeTruthy();
    expect(screen.getByText('Vanliga sökningar')).toBeTruthy();
    expect(screen.getByText('Hur kan vi hjälpa?')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
    expect(supportRequests()).toBe(0);
  });

  it('shows a spinner and nothing below it while loading, and loads again after a new sign-in', async () => {
    let release: (reply: FakeAnswer) => void = () => undefined;
    const { store } = renderSupport();
    await screen.findByText('Ekonomi');
    answer = () => new Promise<FakeAnswer>((resolve) => (release = resolve));
    act(() => {
      store.dispatch(loginUser({ ...anna } as TokenClaims));
    });
    expect(screen.getByLabelText('Laddar')).toBeTruthy();
    expect(screen.queryByLabelText('Vad letar du efter?')).toBeNull();
    await waitFor(() => expect(supportRequests()).toBe(2));
    await act(async () => release({ status: 200, json: { keywords: ['frakt'] } }));
    // Only the keywords came: the areas stay as they were.
    expect(screen.getByRole('link', { name: 'Sök på frakt' })).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Sök på semester' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Ekonomi' })).toBeTruthy();
    expect(supportRequests()).toBe(2);
  });

  it.each<[string, FakeAnswer]>([
    ['a failed answer', { status: 500, text: '<h1>Fel</h1>', contentType: 'text/html' }],
    ['null', { status: 200, json: null }],
    ['a list', { status: 200, json: [demo] }],
    [
      'lists of other types',
      { status: 200, json: { supportContent: { a: 1 }, keywords: 'semester', subCategories: 5 } },
    ],
    ['no connection', { networkError: true }],
  ])('%s leaves the page standing with no areas and no message', async (_case, reply) => {
    answer = () => reply;
    renderSupport();
    expect(await screen.findByText('Hur kan vi hjälpa?')).toBeTruthy();
    expect(screen.queryByLabelText('Laddar')).toBeNull();
    expect(screen.getByLabelText('Vad letar du efter?')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('skips entries it cannot draw and draws the rest', async () => {
    answer = () => ({
      status: 200,
      json: {
        ...demo,
        supportContent: [
          null,
          { id: 1, name: { a: 1 }, categories: ['Ekonomi'] },
          { id: 2, name: 'Utan lista', categories: 'Ekonomi' },
          supportContent[2],
        ],
      },
    });
    renderSupport();
    expect(await screen.findByText('Retur och reklamation')).toBeTruthy();
    expect(areaNames()).toEqual(['Retur och reklamation']);
  });
});

function renderArea(params: { items: unknown; category: unknown; title?: string }) {
  const navigation = { push: jest.fn() };
  render(
    <SupportSubMenyPage
      navigation={navigation as never}
      route={{
        key: 'SupportSubMeny',
        name: 'SupportSubMeny',
        params: { title: 'Ekonomi', ...params } as never,
      }}
    />,
  );
  return navigation;
}

describe('SupportSubMenyPage', () => {
  it('shows the intro, the entries, the questions closed and the information box', () => {
    const follow = jest.spyOn(LinkHelper, 'handleHtmlViewLink').mockImplementation(() => undefined);
    const navigation = renderArea({
      items: readSupportEntries(supportContent.slice(0, 2)),
      category: readSupportAreas([ekonomi]),
    });
    expect(screen.getByText('Fakturor och utlägg.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fakturering' }));
    expect(navigation.push).toHaveBeenCalledWith('ContentPage', supportContent[0]);

    const box = screen.getByTestId('faq-box');
    expect(within(box).getByText('Vanliga frågor')).toBeTruthy();
    expect(screen.queryAllByTestId('faq-answer')).toEqual([]);
    // Each question opens on its own; several may be open at once.
    fireEvent.press(screen.getByRole('button', { name: 'När kommer fakturan?' }));
    fireEvent.press(screen.getByRole('button', { name: 'Hur får jag ersättning?' }));
    expect(screen.getAllByTestId('faq-answer')).toHaveLength(2);
    expect(
      screen.getByRole('button', { name: 'När kommer fakturan?', expanded: true }),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Utlägg'));
    expect(follow).toHaveBeenLastCalledWith('INTERNAL_LINK=1162', services);
    fireEvent.press(screen.getByRole('button', { name: 'När kommer fakturan?' }));
    expect(screen.getAllByTestId('faq-answer')).toHaveLength(1);

    const info = screen.getByTestId('info-box');
    expect(within(info).getByText('Ekonomiavdelningen')).toBeTruthy();
    fireEvent.press(within(info).getByText('08-465 004 20'));
    expect(follow).toHaveBeenLastCalledWith('tel:+46846500420', services);
  });

  it.each<[string, unknown, { faq: boolean; questions: number; info: boolean; intro: boolean }]>([
    [
      'an empty FAQ list shows the box alone',
      [{ name: 'Retur', faqQuestions: [] }],
      { faq: true, questions: 0, info: false, intro: false },
    ],
    [
      'a null FAQ shows no box',
      [{ name: 'IT', introText: 'Hjälp.', faqQuestions: null, boxHeader: 'IT-supporten' }],
      { faq: false, questions: 0, info: true, intro: true },
    ],
    [
      'an FAQ of another type shows no box',
      [{ name: 'IT', faqQuestions: { question: 'x' } }],
      { faq: false, questions: 0, info: false, intro: false },
    ],
    [
      'no area record shows only the entries',
      [],
      { faq: false, questions: 0, info: false, intro: false },
    ],
    [
      'a category that is no list likewise',
      'Ekonomi',
      { faq: false, questions: 0, info: false, intro: false },
    ],
  ])('%s', (_case, category, shows) => {
    renderArea({ items: readSupportEntries(supportContent.slice(0, 1)), category });
    expect(screen.queryByTestId('faq-box') !== null).toBe(shows.faq);
    expect(screen.queryByTestId('info-box') !== null).toBe(shows.info);
    expect(screen.queryByText('Hjälp.') !== null).toBe(shows.intro);
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(buttons).toHaveLength(1 + shows.questions);
    expect(buttons[0]).toBe('Fakturering');
  });
});
