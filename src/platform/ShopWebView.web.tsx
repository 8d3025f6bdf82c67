import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { links } from './links';
// Types only: the browser build never loads the phone file.
import type { ShopWebViewProps } from './ShopWebView';

/** How long a step through the history waits for its page; without it, where it went is unknown. */
const STEP_TIMEOUT_MS = 10_000;
/** The field of the app page's history state that marks the entry the frame's pages stand on. */
const MARK_FIELD = 'shopFrameMark';

/**
 * The pages the frame has shown, in order, and where it stands. An address is known only when
 * the frame's page is on the app's own origin; the page of another origin cannot be read.
 */
interface FrameHistory {
  entries: (string | null)[];
  index: number;
  /** A step through the history is under way: the next load is its page, not a new one. */
  stepping: ReturnType<typeof setTimeout> | null;
  /** The app page's history as it was when the frame last loaded a page: its mark and length. */
  mark: string | null;
  length: number;
}

/** The mark of the app page's history entry, or null when it has none. */
function readMark(): string | null {
  const state: unknown = window.history.state;
  if (typeof state !== 'object' || state === null) return null;
  const mark = (state as Record<string, unknown>)[MARK_FIELD];
  return typeof mark === 'string' ? mark : null;
}

/**
 * Marks the app page's current history entry, keeping what the app holds in its state: an entry
 * the app writes later has no such mark, so a step can tell that the app moved in between.
 */
function markEntry(): string {
  const kept = readMark();
  if (kept !== null) return kept;
  const mark = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const state: unknown = window.history.state;
  const base = typeof state === 'object' && state !== null ? state : {};
  window.history.replaceState({ ...base, [MARK_FIELD]: mark }, '');
  return mark;
}

/**
 * Forgets the frame's pages but the one shown, as when the frame first loaded: back and forward
 * do nothing until the frame goes on to another page.
 */
function startAgain(state: FrameHistory, shown: string | null): void {
  if (state.stepping !== null) clearTimeout(state.stepping);
  state.stepping = null;
  state.entries = [shown];
  state.index = 0;
  state.mark = markEntry();
  state.length = window.history.length;
}

/** The address of the frame's page, or null when the browser keeps it from the app. */
function readableAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/**
 * The shop web view of the browser build: an iframe filling the space.
 *
 * The browser asks the app nothing before a frame navigates, so `mayLoad` is applied only where
 * the frame's page can be read (a shop on the app's own origin): there a tapped link to an
 * address it refuses is stopped and handed to `links`, and a link with a target opens in the
 * frame. A page on another origin moves as its links say.
 *
 * Back and forward step through the browser's session history, which holds the frame's pages and
 * the app's own entries (one for each screen pushed on a stack) in one list. The frame's load
 * events keep a count of its pages, so a step past either end is never taken: it would move the
 * app page instead of the frame, or leave the app. The count holds only while nothing else has
 * moved in that history: when the app has written or moved to an entry of its own (a popstate,
 * another mark or length), or the browser's own buttons moved the frame, the entries the count
 * knows may be cut or lie behind the app's, so it starts again from the page shown, and back
 * does nothing until the frame has gone on to another page.
 */
export function ShopWebView({ uri, mayLoad, onFirstLoadEnd, title, style, ref }: ShopWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef<FrameHistory>({
    entries: [],
    index: 0,
    stepping: null,
    mark: null,
    length: 0,
  });
  const latest = useRef({ mayLoad, onFirstLoadEnd });
  useLayoutEffect(() => {
    latest.current = { mayLoad, onFirstLoadEnd };
  });

  /** The frame's page now, as far as it is known. */
  const shownAddress = () => {
    const state = history.current;
    return (frame.current && readableAddress(frame.current)) ?? state.entries[state.index] ?? uri;
  };
  const latestShown = useRef(shownAddress);
  useLayoutEffect(() => {
    latestShown.current = shownAddress;
  });

  useEffect(() => {
    const state = history.current;
    // The app moved in the session history (its back, a screen's entry, the browser's buttons
    // across the app's entries): what lies behind and ahead of the frame's page is not known.
    const popped = () => startAgain(state, latestShown.current());
    window.addEventListener('popstate', popped);
    return () => {
      window.removeEventListener('popstate', popped);
      if (state.stepping !== null) clearTimeout(state.stepping);
    };
  }, []);

  useImperativeHandle(ref, () => {
    const step = (delta: -1 | 1) => {
      const state = history.current;
      if (state.stepping !== null || state.entries.length === 0) return;
      if (readMark() !== state.mark || window.history.length !== state.length) {
        startAgain(state, latestShown.current());
      }
      const target = state.index + delta;
      if (target < 0 || target >= state.entries.length) return;
      state.index = target;
      state.stepping = setTimeout(() => {
        // No page came: the step may have moved the app instead.
        startAgain(state, latestShown.current());
      }, STEP_TIMEOUT_MS);
      window.history.go(delta);
    };
    return { goBack: () => step(-1), goForward: () => step(1) };
  }, []);

  const onLoad = () => {
    const element = frame.current;
    if (element === null) return;
    const address = readableAddress(element);
    const state = history.current;
    const unmoved = readMark() === state.mark;
    const ahead = state.entries.length - 1 - state.index;
    if (state.entries.length === 0) {
      startAgain(state, address ?? uri);
      latest.current.onFirstLoadEnd?.();
    } else if (state.stepping !== null) {
      clearTimeout(state.stepping);
      state.stepping = null;
      // A step moves through the history and leaves its length as it is.
      if (unmoved && window.history.length === state.length) {
        if (address !== null) state.entries[state.index] = address;
      } else {
        startAgain(state, address);
      }
    } else if (unmoved && ahead !== 1 && window.history.length === state.length - ahead + 1) {
      // A new page: the pages ahead are cut, and it is added after the one shown. (With exactly
      // one page ahead, the length would be the same as after a move by the browser's buttons.)
      state.entries = [...state.entries.slice(0, state.index + 1), address];
      state.index = state.entries.length - 1;
      state.length = window.history.length;
    } else {
      // A move by the browser's own buttons, or a new page that cannot be told from one.
      startAgain(state, address);
    }
    if (address !== null) watchLinks(element);
  };

  /** Checks the links of a readable page before the browser follows them. */
  const watchLinks = (element: HTMLIFrameElement) => {
    const document = element.contentDocument;
    if (!document) return;
    document.addEventListener(
      'click',
      (event) => {
        if (event.defaultPrevented || event.button !== 0) return;
        const anchor = (event.target as Element | null)?.closest?.('a[href]') as
          HTMLAnchorElement | null | undefined;
        // An SVG link's href is no string; the browser follows it unchecked.
        const url = anchor?.href;
        if (!anchor || typeof url !== 'string') return;
        if (!latest.current.mayLoad(url)) {
          event.preventDefault();
          void links.openURL(url);
        } else if (anchor.target !== '' && anchor.target !== '_self') {
          event.preventDefault();
          element.contentWindow?.location.assign(url);
        }
      },
      true,
    );
  };

  return (
    <View style={[styles.box, style]}>
      <iframe ref={frame} src={uri} title={title} onLoad={onLoad} style={frameStyle} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});

const frameStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  border: 0,
  display: 'block',
} as const;
