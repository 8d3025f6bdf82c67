import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Platform, StatusBar } from 'react-native';

import { App, FONT_WAIT_MS } from '../App';
import { SignInStore as store } from '../services';
import { logoutUser, setLoading } from '../../services/SignInStore';
import { installFakeServer } from '../../testing/fakes';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(), isLoaded: jest.fn(() => false) }));
const loadAsync = Font.loadAsync as jest.Mock;
const isLoaded = Font.isLoaded as jest.Mock;

let server: ReturnType<typeof installFakeServer>;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  store.dispatch(logoutUser());
  server = installFakeServer(() => ({ status: 404, json: {} }));
});

afterEach(() => {
  server.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('registers the fonts, then shows the app with the status bar hidden', async () => {
  const setHidden = jest.spyOn(StatusBar, 'setHidden');
  loadAsync.mockResolvedValueOnce(undefined);
  render(<App />);
  expect(await screen.findByPlaceholderText('epost')).toBeTruthy();
  expect(loadAsync).toHaveBeenCalledWith(
    expect.objectContaining({ UniNeueRegular: expect.anything(), UniNeueBold: expect.anything() }),
  );
  expect(setHidden).toHaveBeenCalledWith(true);
});

it('sets no colour or translucency on the status bar, which edge to edge leaves transparent', async () => {
  const setColour = jest.spyOn(StatusBar, 'setBackgroundColor');
  const setTranslucent = jest.spyOn(StatusBar, 'setTranslucent');
  for (const os of ['ios', 'android'] as const) {
    jest.replaceProperty(Platform, 'OS', os);
    loadAsync.mockResolvedValueOnce(undefined);
    const view = render(<App />);
    expect(await screen.findByPlaceholderText('epost')).toBeTruthy();
    view.unmount();
  }
  expect(setColour).not.toHaveBeenCalled();
  expect(setTranslucent).not.toHaveBeenCalled();
});

it('goes on with the system fonts when the fonts fail to load', async () => {
  loadAsync.mockRejectedValueOnce(new Error('font file missing'));
  render(<App />);
  expect(await screen.findByPlaceholderText('epost')).toBeTruthy();
});

it('shows the app in its first render when the fonts were registered before it mounted', async () => {
  loadAsync.mockClear();
  isLoaded.mockReturnValue(true);
  store.dispatch(setLoading(true));
  try {
    render(<App />);
    expect(screen.getByLabelText('Laddar')).toBeTruthy();
    expect(loadAsync).not.toHaveBeenCalled();
    expect(await screen.findByPlaceholderText('epost')).toBeTruthy();
  } finally {
    isLoaded.mockReturnValue(false);
  }
});

it('does not wait for the fonts for ever', async () => {
  jest.useFakeTimers();
  loadAsync.mockReturnValueOnce(new Promise(() => undefined));
  render(<App />);
  expect(screen.queryByPlaceholderText('epost')).toBeNull();
  await act(async () => void jest.advanceTimersByTime(FONT_WAIT_MS));
  jest.useRealTimers();
  expect(await screen.findByPlaceholderText('epost')).toBeTruthy();
});
