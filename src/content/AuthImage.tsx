import { memo, useEffect, useRef, useState } from 'react';
import { Image, type ImageStyle, type ImageURISource, type StyleProp } from 'react-native';

import { AuthenticatedImage } from '../platform';
import type { AuthenticatedImageSource } from '../platform/AuthenticatedImage';
import { parseAddress } from '../services/origin';
import { isIntranetAddress } from '../services/ServerSettings';
import { useServices } from './ServicesProvider';

const PLACEHOLDER = require('../resources/icons/empty.png');

/** A picture source as the callers have it: the address may be missing. */
export type AuthImageSource = ImageURISource | null | undefined;

export interface AuthImageProps {
  source?: AuthImageSource;
  /** Passed to the image unchanged, the placeholder included. */
  style?: StyleProp<ImageStyle>;
  /** In the browser, asked for only once the box comes near the screen. */
  lazy?: boolean;
}

interface Shown {
  /** The access token received for the current picture. */
  token: string | undefined;
  /** The caller's source with the bearer header (when on the intranet server). */
  request: AuthenticatedImageSource | undefined;
  /** The caller's picture address that `request` was made for (its own address may be tidied). */
  address: string | null;
}

/** The picture address of a source, or null when it has none. */
export function addressOf(source: AuthImageSource): string | null {
  const uri: unknown = source?.uri;
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

/**
 * The request for a picture: the caller's source with the header `Authorization: Bearer <token>`,
 * which is added only when the address lies on the intranet server. That is decided by the URL
 * parser, and a picture with the header is requested at the address exactly as the parser wrote
 * it, the text the decision was made on, so that the image view cannot read it as another
 * address (an address with a no-break space before it is not absolute: the browser would take it
 * for a path on the web app's own site). Any other picture keeps the caller's address.
 */
export function pictureRequest(
  source: ImageURISource,
  uri: string,
  token: string,
): AuthenticatedImageSource {
  const parsed = parseAddress(uri);
  if (parsed === null || !isIntranetAddress(parsed.href)) return { ...source, uri };
  return {
    ...source,
    uri: parsed.href,
    headers: { ...source.headers, Authorization: `Bearer ${token}` },
  };
}

interface DrawnProps {
  /** The request for the picture, or undefined while there is none (the placeholder shows). */
  request: AuthenticatedImageSource | undefined;
  /** The source has a picture address that no request is held for yet: each redraw shows. */
  waiting: boolean;
  style?: StyleProp<ImageStyle>;
  lazy?: boolean;
}

/**
 * The picture or the placeholder. Once it holds a request (or has no address to ask for), it is
 * drawn again only for a new request: a change of style alone leaves what is on screen as it is.
 */
const Drawn = memo(
  function Drawn({ request, style, lazy }: DrawnProps) {
    if (request && request.uri) {
      return <AuthenticatedImage source={request} style={style} lazy={lazy} />;
    }
    return <Image source={PLACEHOLDER} style={style} />;
  },
  (previous, next) => previous.request === next.request && !next.waiting,
);

const nothingShown: Shown = { token: undefined, request: undefined, address: null };

/**
 * A picture from the intranet server, requested with the member's access token. Until it has a
 * token (or when the source has no address) it shows the blank placeholder. A redraw of the
 * screen around it requests nothing while it holds a request for its picture address, and draws
 * nothing new until the request changes; while it holds none (the last token request failed),
 * each redraw with a new source asks again. One token request runs at a time, and the token is
 * used for the address current when it arrives.
 */
export function AuthImage({ source, style, lazy }: AuthImageProps) {
  const { TokenService } = useServices();
  const [shown, setShown] = useState<Shown>(nothingShown);
  /** The source of the latest drawing: a token that arrives is used for it. */
  const latest = useRef(source);
  /** A token request for this image is under way. */
  const fetching = useRef(false);
  const mounted = useRef(true);

  const address = addressOf(source);
  const held = shown.request ? shown.address : null;
  // A picture address without a request for it is asked for; while none is held, each new source
  // asks again (a token may have come since the last one failed).
  const ask = address !== null && address !== held;
  const retry = held === null ? source : null;

  useEffect(() => {
    latest.current = source;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!ask || fetching.current) return;
    fetching.current = true;
    void (async () => {
      let token: string | undefined;
      try {
        token = await TokenService.getToken();
      } catch {
        token = undefined;
      }
      fetching.current = false;
      if (!mounted.current) return;
      const current = latest.current;
      const uri = addressOf(current);
      const request =
        token && current && uri !== null ? pictureRequest(current, uri, token) : undefined;
      setShown({ token: token || undefined, request, address: request ? uri : null });
    })();
  }, [ask, address, retry, TokenService]);

  return (
    <Drawn
      request={shown.token ? shown.request : undefined}
      waiting={address !== null && held === null}
      style={style}
      lazy={lazy}
    />
  );
}
