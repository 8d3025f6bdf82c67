import { useCallback, useEffect, useState } from 'react';
import { Image } from 'react-native';

// Types only: the browser build never loads the phone file.
import type { AuthenticatedImageProps } from './AuthenticatedImage';
import { errorMessage } from './errors';
import { log } from './log';

/** The picture fetched for one address and set of headers, as an object URL. */
type Fetched = { key: string; objectUrl: string };

const requestKey = (uri: string, headers: string) => `${headers}\n${uri}`;

/**
 * Draws a network picture whose request carries headers (such as the member's bearer token).
 * The browser's image element cannot send headers, so a picture with headers is fetched here,
 * once per address and set of headers, and shown from an object URL, which is revoked when the
 * address changes or the image goes away. A picture without headers is loaded by the image
 * element itself, so a picture on another origin needs no CORS and gets no header. A picture that
 * fails to load (an error status, no answer) leaves its box empty; it is not requested again.
 * A `lazy` picture with headers is asked for only once its box comes near the screen: the
 * cards of a strip past the column's edge wait until they are scrolled to.
 */
export function AuthenticatedImage({ source, lazy = false, ...rest }: AuthenticatedImageProps) {
  const { uri, headers } = source;
  const headerText = headers && Object.keys(headers).length > 0 ? JSON.stringify(headers) : '';
  const [fetched, setFetched] = useState<Fetched | null>(null);
  // React Native Web's Image is a `div`: its element is the box watched.
  const [box, setBox] = useState<unknown>(null);
  const onBox = useCallback((node: unknown) => setBox(node), []);
  const near = useNearScreen(box, lazy && headerText !== '');

  useEffect(() => {
    if (headerText === '' || !uri || !near) return;
    const controller = new AbortController();
    let objectUrl: string | null = null;
    fetch(uri, {
      headers: JSON.parse(headerText) as Record<string, string>,
      signal: controller.signal,
    })
      .then(async (response) => {
        if (!response.ok) throw new Error(`status ${response.status}`);
        const blob = await response.blob();
        if (controller.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        setFetched({ key: requestKey(uri, headerText), objectUrl });
      })
      .catch((error: unknown) => {
        if (controller.signal.aborted) return;
        log.warn('picture could not be loaded:', uri, errorMessage(error));
      });
    return () => {
      controller.abort();
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [uri, headerText, near]);

  if (headerText === '') return <Image {...rest} source={source} />;
  if (fetched !== null && fetched.key === requestKey(uri, headerText)) {
    return <Image {...rest} source={{ ...source, uri: fetched.objectUrl, headers: undefined }} />;
  }
  // Still loading, or failed: the styled box without a picture.
  return <Image {...rest} ref={onBox} />;
}

/** How far outside the window a box counts as near: about half a phone's screen. */
const NEAR_MARGIN = '400px';

/**
 * Whether the box is on the screen or near it, inside every scrolling row and page that clips
 * it; true for good once it has been. Without IntersectionObserver, or a box that is no element
 * (a renderer without a page), the picture loads at once.
 */
function useNearScreen(box: unknown, lazy: boolean): boolean {
  const [near, setNear] = useState(() => !lazy || typeof IntersectionObserver !== 'function');
  const element = typeof Element === 'function' && box instanceof Element ? box : null;
  const noPage = box !== null && element === null;
  useEffect(() => {
    if (near || noPage || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { rootMargin: NEAR_MARGIN },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, near, noPage]);
  return near || noPage;
}
