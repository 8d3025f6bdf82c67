import { useEffect, useState } from 'react';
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
 */
export function AuthenticatedImage({ source, ...rest }: AuthenticatedImageProps) {
  const { uri, headers } = source;
  const headerText = headers && Object.keys(headers).length > 0 ? JSON.stringify(headers) : '';
  const [fetched, setFetched] = useState<Fetched | null>(null);

  useEffect(() => {
    if (headerText === '' || !uri) return;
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
  }, [uri, headerText]);

  if (headerText === '') return <Image {...rest} source={source} />;
  if (fetched !== null && fetched.key === requestKey(uri, headerText)) {
    return <Image {...rest} source={{ ...source, uri: fetched.objectUrl, headers: undefined }} />;
  }
  // Still loading, or failed: the styled box without a picture.
  return <Image {...rest} />;
}
