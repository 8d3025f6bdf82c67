// Decoding of a JSON Web Token's payload without verifying its signature. Written out by hand so
// that it works the same in Hermes, in the browser and in Node, whether or not Buffer, atob or
// TextDecoder are present.
import type { TokenClaims } from './records';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const VALUES: Record<string, number> = {};
for (let i = 0; i < ALPHABET.length; i += 1) VALUES[ALPHABET[i]] = i;
// The standard alphabet's two letters decode too.
VALUES['+'] = 62;
VALUES['/'] = 63;

/** The bytes of base64url (or base64) text; padding is optional. Throws on a malformed text. */
export function base64UrlToBytes(text: string): number[] {
  const clean = text.replace(/=+$/, '');
  if (clean.length % 4 === 1) throw new Error('base64url text has an impossible length');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (let i = 0; i < clean.length; i += 1) {
    const value = VALUES[clean[i]];
    if (value === undefined)
      throw new Error('base64url text holds a character outside its alphabet');
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

/** UTF-8 bytes as text. Throws on bytes that are not UTF-8. */
export function utf8ToString(bytes: readonly number[]): string {
  let escaped = '';
  for (const byte of bytes)
    escaped += byte < 16 ? `%0${byte.toString(16)}` : `%${byte.toString(16)}`;
  try {
    return decodeURIComponent(escaped);
  } catch {
    throw new Error('bytes are not UTF-8');
  }
}

/** base64url text decoded to the UTF-8 text it holds. */
export function decodeBase64Url(text: string): string {
  return utf8ToString(base64UrlToBytes(text));
}

/**
 * The claims of a JSON Web Token: its second dot-separated part, base64url-decoded and parsed as
 * JSON. The signature is not verified. Throws when the token does not decode to a JSON object;
 * the error never repeats any part of the token.
 */
export function decodeJwtPayload(token: unknown): TokenClaims {
  if (typeof token !== 'string') throw new Error('token is not text');
  const parts = token.split('.');
  if (parts.length !== 3 || parts[1] === '') throw new Error('token does not have three parts');
  let payload: unknown;
  try {
    payload = JSON.parse(decodeBase64Url(parts[1]));
  } catch {
    throw new Error('token payload does not decode');
  }
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
    throw new Error('token payload is not an object');
  }
  return payload as TokenClaims;
}
