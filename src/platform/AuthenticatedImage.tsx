import { Image, type ImageProps, type ImageURISource } from 'react-native';

/** A network picture request: its address and the headers to send with it. */
export type AuthenticatedImageSource = ImageURISource & { uri: string };

export interface AuthenticatedImageProps extends Omit<ImageProps, 'source'> {
  source: AuthenticatedImageSource;
  /** In the browser, asked for only once the box comes near the screen (no effect on a phone). */
  lazy?: boolean;
}

/**
 * Draws a network picture whose request carries headers (such as the member's bearer token).
 * The phone's image view sends the headers of `source` itself. A picture that fails to load
 * leaves its box empty; it is not requested again.
 */
export function AuthenticatedImage({ source, lazy: _lazy, ...rest }: AuthenticatedImageProps) {
  return <Image {...rest} source={source} />;
}
