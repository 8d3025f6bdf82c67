import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { LoadingOverlay } from '../LoadingOverlay';
import { LoadingOverlayStore, loadingOverlayStore } from '../loadingOverlayStore';

type Call = ['show', string] | ['update', string] | ['hide'];

function run(calls: Call[]) {
  act(() => {
    for (const [operation, text] of calls) {
      if (operation === 'hide') LoadingOverlay.hide();
      else LoadingOverlay[operation](text);
    }
  });
}

/** What a member sees: null when the overlay is hidden, else the text it shows. */
function shown(): string | null {
  const overlay = screen.queryByRole('progressbar');
  if (!overlay) return null;
  const label = overlay.props.accessibilityLabel ?? '';
  expect(label ? screen.getByText(label) : null).toBeTruthy();
  return label;
}

describe('LoadingOverlay', () => {
  it.each<[string, Call[], string | null, string | undefined]>([
    ['starts hidden', [], null, undefined],
    ['hide while hidden changes nothing', [['hide']], null, undefined],
    ['show shows the text', [['show', 'Hämtar fil']], 'Hämtar fil', 'Hämtar fil'],
    [
      'show while shown replaces the text',
      [
        ['show', 'Hämtar fil'],
        ['show', 'Sparar'],
      ],
      'Sparar',
      'Sparar',
    ],
    [
      'update while shown replaces the text',
      [
        ['show', 'Hämtar fil'],
        ['update', 'Nästan klar'],
      ],
      'Nästan klar',
      'Nästan klar',
    ],
    ['update while hidden does not show it', [['update', 'Nästan klar']], null, 'Nästan klar'],
    ['hide keeps the text for later', [['show', 'Hämtar fil'], ['hide']], null, 'Hämtar fil'],
    [
      'a second hide changes nothing',
      [['show', 'Hämtar fil'], ['hide'], ['hide']],
      null,
      'Hämtar fil',
    ],
    [
      'show after hide shows again',
      [['show', 'Hämtar fil'], ['hide'], ['show', 'Sparar']],
      'Sparar',
      'Sparar',
    ],
  ])('%s', (_name, calls, visibleText, textContent) => {
    render(<LoadingOverlay />);
    run(calls);
    expect(shown()).toBe(visibleText);
    expect(loadingOverlayStore.snapshot().textContent).toBe(textContent);
  });

  it('replaces the text at once, without waiting for anything', () => {
    render(<LoadingOverlay />);
    run([['show', 'Hämtar fil']]);
    act(() => LoadingOverlay.show('Sparar'));
    expect(screen.getByRole('progressbar', { name: 'Sparar' })).toBeTruthy();
    expect(screen.queryByText('Hämtar fil')).toBeNull();
  });

  it('ignores calls made before the overlay exists, and after it is gone', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      run([
        ['show', 'Hämtar fil'],
        ['update', 'Sparar'],
      ]);
      const first = render(<LoadingOverlay />);
      expect(shown()).toBeNull();

      first.unmount();
      run([['show', 'Hämtar fil'], ['hide']]);
      expect(errors).not.toHaveBeenCalled();

      render(<LoadingOverlay />);
      expect(shown()).toBeNull();
    } finally {
      errors.mockRestore();
    }
  });

  it('an overlay that went away while it showed leaves the next one hidden, without its text', () => {
    const first = render(<LoadingOverlay />);
    run([['show', 'Hämtar fil']]);
    first.unmount();
    render(<LoadingOverlay />);
    expect(shown()).toBeNull();
    expect(loadingOverlayStore.snapshot()).toEqual({ loading: false, textContent: undefined });
    run([['update', 'Sparar']]);
    expect(shown()).toBeNull();
  });

  it('gives focus back once, after the hide, to where it was at the first show', () => {
    jest.useFakeTimers();
    try {
      const returned: string[] = [];
      let kept = 0;
      const store = new LoadingOverlayStore({
        keepFocus: () => {
          const mark = `fokus ${++kept}`;
          return () => returned.push(mark);
        },
      });
      const stop = store.subscribe(() => undefined);
      store.show('Hämtar fil');
      store.show('Sparar');
      store.hide();
      // Not at once: the cover first leaves the page.
      expect(returned).toEqual([]);
      jest.runOnlyPendingTimers();
      store.hide();
      jest.runOnlyPendingTimers();
      expect(returned).toEqual(['fokus 1']);

      // A cover that goes away unhidden gives nothing back later.
      store.show('Hämtar fil');
      stop();
      store.hide();
      jest.runOnlyPendingTimers();
      expect(returned).toEqual(['fokus 1']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('covers everything under it with the dimmed layer and takes its touches', () => {
    render(<LoadingOverlay />);
    run([['show', 'Hämtar fil']]);
    const cover = screen.getByRole('progressbar', { name: 'Hämtar fil' });
    expect(cover).toHaveStyle({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
    expect(cover).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.6)' });
    expect(cover.props.onStartShouldSetResponder()).toBe(true);
  });

  it('tells screen readers its text: a polite live region named by the text, busy', () => {
    render(<LoadingOverlay />);
    run([['show', 'Hämtar fil']]);
    const cover = screen.getByRole('progressbar', { name: 'Hämtar fil' });
    expect(cover.props.accessibilityLiveRegion).toBe('polite');
    expect(cover).toBeBusy();
  });

  it('has VoiceOver announce each new text while it shows, not the one it opens with', () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    // React Native's Jest set-up already makes it a mock, with the calls of earlier tests.
    announce.mockClear();
    try {
      render(<LoadingOverlay />);
      // Opening: VoiceOver reads the cover itself when its focus moves into it.
      run([['show', 'Hämtar fil']]);
      expect(announce).not.toHaveBeenCalled();
      run([['update', 'Nästan klar']]);
      run([['update', 'Nästan klar']]);
      run([['show', 'Sparar']]);
      // A text changed while hidden is not announced, nor is it when the cover opens again.
      run([['hide'], ['update', 'Klar']]);
      run([['show', 'Hämtar fil']]);
      // TalkBack reads the changed texts from the live region instead: nothing is announced.
      expect(announce.mock.calls).toEqual(
        Platform.OS === 'ios' ? [['Nästan klar'], ['Sparar']] : [],
      );
    } finally {
      announce.mockRestore();
    }
  });
});
