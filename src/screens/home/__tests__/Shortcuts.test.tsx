import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { links, log } from '../../../platform';
import { testServices } from '../../../testing/testServices';
import { handleLink, Shortcuts, type ShortcutRecord } from '../Shortcuts';

let openable: Set<string>;

beforeEach(() => {
  openable = new Set(['https://www.example.com/', 'tel:0101234567']);
  jest.spyOn(links, 'canOpenURL').mockImplementation(async (url) => openable.has(url));
  jest.spyOn(links, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(log, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** Everything a shortcut led to, once its asynchronous part has run. */
async function dispatch(shortcut: ShortcutRecord) {
  const navigation = { navigate: jest.fn() };
  handleLink(shortcut, { navigation });
  if (!shortcut.isInternal) await waitFor(() => expect(links.canOpenURL).toHaveBeenCalled());
  // The phone's answer is awaited before the address is opened or logged.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return {
    navigate: navigation.navigate.mock.calls,
    opened: (links.openURL as jest.Mock).mock.calls.map(([url]) => url),
    logged: (log.log as jest.Mock).mock.calls.map((parts) => parts.join(' ')),
  };
}

describe('handleLink', () => {
  const numeric = { caption: 'Personalhandbok', isInternal: true, id: 1201, link: '' };
  const text = { caption: 'Nyheter', isInternal: true, id: 'nyheter-och-press', link: '' };

  it.each<[string, ShortcutRecord, Awaited<ReturnType<typeof dispatch>>]>([
    [
      'internal with a numeric id opens its content page with all its fields',
      numeric,
      { navigate: [['ContentPage', numeric]], opened: [], logged: [] },
    ],
    [
      'internal with a text id likewise',
      text,
      { navigate: [['ContentPage', text]], opened: [], logged: [] },
    ],
    [
      'an outside address the phone can open is opened',
      { caption: 'Webbplats', isInternal: false, link: 'https://www.example.com/' },
      { navigate: [], opened: ['https://www.example.com/'], logged: [] },
    ],
    [
      'a phone number is handed to the phone too',
      { caption: 'Ring', isInternal: false, link: 'tel:0101234567' },
      { navigate: [], opened: ['tel:0101234567'], logged: [] },
    ],
    [
      'an address the phone cannot open is only logged',
      { caption: 'Okänt', isInternal: false, link: 'intranet-app://x' },
      { navigate: [], opened: [], logged: ["Don't know how to open URI: intranet-app://x"] },
    ],
  ])('%s', async (_case, shortcut, expected) => {
    expect(await dispatch(shortcut)).toEqual(expected);
  });

  it('hands the content page a copy, not the cached record', async () => {
    const { navigate } = await dispatch(numeric);
    expect(navigate[0][1]).not.toBe(numeric);
  });
});

describe('Shortcuts', () => {
  it('draws the cached list at every draw and follows a tapped row', async () => {
    const { services, render } = testServices();
    const cached = jest.spyOn(services.AppContent, 'getShortcutsIncludingExternalLinks');
    cached.mockReturnValue([
      { caption: 'Personalhandbok', isInternal: true, id: 1201 },
      null,
      { caption: 'Webbplats', isInternal: false, link: 'https://www.example.com/' },
    ]);
    const navigation = { navigate: jest.fn() };
    const view = render(<Shortcuts navigation={navigation} />);
    const rows = () =>
      screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(rows()).toEqual(['Personalhandbok', 'Webbplats']);

    fireEvent.press(screen.getByRole('button', { name: 'Personalhandbok' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ContentPage', {
      caption: 'Personalhandbok',
      isInternal: true,
      id: 1201,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Webbplats' }));
    await waitFor(() => expect(links.openURL).toHaveBeenCalledWith('https://www.example.com/'));

    cached.mockReturnValue([{ caption: 'Ny genväg', isInternal: true, id: 5 }]);
    view.rerender(<Shortcuts navigation={navigation} />);
    expect(rows()).toEqual(['Ny genväg']);

    cached.mockReturnValue([]);
    view.rerender(<Shortcuts navigation={navigation} />);
    expect(rows()).toEqual([]);
  });
});
