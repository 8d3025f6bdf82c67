import { Component } from 'react';
import { Image, type ImageStyle, type ImageURISource, type StyleProp } from 'react-native';

import { AuthenticatedImage } from '../platform';
import type { AuthenticatedImageSource } from '../platform/AuthenticatedImage';
import { parseAddress } from '../services/origin';
import { isIntranetAddress } from '../services/ServerSettings';
import { TokenService } from '../shell/services';

const PLACEHOLDER = require('../resources/icons/empty.png');

/** A picture source as the callers have it: the address may be missing. */
export type AuthImageSource = ImageURISource | null | undefined;

export interface AuthImageProps {
  source?: AuthImageSource;
  /** Passed to the image unchanged, the placeholder included. */
  style?: StyleProp<ImageStyle>;
}

interface AuthImageState {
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

/**
 * A picture from the intranet server, requested with the member's access token. Until it has a
 * token (or when the source has no address) it shows the blank placeholder. It redraws only when
 * its picture address changes, so a redraw of the screen around it never requests the picture
 * again.
 */
export class AuthImage extends Component<AuthImageProps, AuthImageState> {
  state: AuthImageState = { token: undefined, request: undefined, address: null };

  /** A token request for this image is under way. */
  private _fetching = false;
  private _mounted = false;

  componentDidMount() {
    this._mounted = true;
    if (addressOf(this.props.source) !== null) void this._getToken();
  }

  componentWillUnmount() {
    this._mounted = false;
  }

  shouldComponentUpdate(nextProps: AuthImageProps, nextState: AuthImageState): boolean {
    // A new request (or token) is drawn; otherwise only a new picture address redraws.
    return nextState !== this.state || this._addressChanged(nextProps);
  }

  componentDidUpdate(previous: AuthImageProps): void {
    // A changed address is shown with a fresh request, and a token refreshed meanwhile is used.
    if (previous.source === this.props.source) return;
    if (this._addressChanged(this.props) && addressOf(this.props.source) !== null) {
      void this._getToken();
    }
  }

  /** Whether these props name another picture than the request held (or one while none is held). */
  private _addressChanged(props: AuthImageProps): boolean {
    const uri = addressOf(props.source);
    return (uri !== null && this.state.request === undefined) || uri !== this.state.address;
  }

  private async _getToken(): Promise<void> {
    if (this._fetching) return;
    this._fetching = true;
    let token: string | undefined;
    try {
      token = await TokenService.getToken();
    } catch {
      token = undefined;
    }
    if (!this._mounted) {
      this._fetching = false;
      return;
    }
    const source = this.props.source;
    const uri = addressOf(source);
    const request =
      token && source && uri !== null ? pictureRequest(source, uri, token) : undefined;
    this.setState({ token: token || undefined, request, address: request ? uri : null }, () => {
      this._fetching = false;
    });
  }

  render() {
    const { token, request } = this.state;
    if (token && request && request.uri) {
      return <AuthenticatedImage source={request} style={this.props.style} />;
    }
    return <Image source={PLACEHOLDER} style={this.props.style} />;
  }
}
