import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { links } from './links';
// Types only: the browser build never loads the phone file.
import type { ShopWebViewProps } from './ShopWebView';

/** How long a step through the history waits for its page before it counts as done anyway. */
const STEP_TIMEOUT_MS = 10_000;

/**
 * The pages the frame has shown, in order, and where it stands. An address is known only when
 * the frame's page is on the app's own origin; the page of another origin cannot be read.
 */
interface FrameHistory {
  entries: (string | null)[];
  index: number;
  /** A step through the history is under way: the next load is its page, not a new one. */
  stepping: ReturnType<typeof setTimeout> | null;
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
 * Back and forward step through the browser's session history, which holds the frame's pages
 * (the app itself adds no entries). The frame's load events keep a count of those pages, so a
 * step past either end is never taken: it would move the app page instead of the frame.
 */
export function ShopWebView({ uri, mayLoad, onFirstLoadEnd, title, style, ref }: ShopWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef<FrameHistory>({ entries: [], index: 0, stepping: null });
  const latest = useRef({ mayLoad, onFirstLoadEnd });
  useLayoutEffect(() => {
    latest.current = { mayLoad, onFirstLoadEnd };
  });

  useEffect(() => {
    const state = history.current;
    return () => {
      if (state.stepping !== null) clearTimeout(state.stepping);
    };
  }, []);

  useImperativeHandle(ref, () => {
    const step = (delta: -1 | 1) => {
      const state = history.current;
      const target = state.index + delta;
      if (state.stepping !== null || target < 0 || target >= state.entries.length) return;
      state.index = target;
      state.stepping = setTimeout(() => {
        state.stepping = null;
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
    if (state.entries.length === 0) {
      state.entries = [address ?? uri];
      state.index = 0;
      latest.current.onFirstLoadEnd?.();
    } else if (state.stepping !== null) {
      clearTimeout(state.stepping);
      state.stepping = null;
      if (address !== null) state.entries[state.index] = address;
    } else {
      state.entries = [...state.entries.slice(0, state.index + 1), address];
      state.index = state.entries.length - 1;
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
