/*
 * Checks the decoding of base64url text and of the middle part of a JWT into its claims, also in
 * an engine without Buffer, atob and TextDecoder. The input is encoded with Node's Buffer and
 * decoded by the module, so the module is measured against a separate implementation.
 */
import { decodeBase64Url, decodeJwtPayload } from '../jwt';

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

describe('decodeBase64Url', () => {
  it.each([
    { text: '', expected: '' },
    { text: 'f', expected: 'f' },
    { text: 'fo', expected: 'fo' },
    { text: 'foo', expected: 'foo' },
    { text: 'Åsa Öberg – ≠ 😀', expected: 'Åsa Öberg – ≠ 😀' },
    // Bytes whose encoding uses the two url-safe letters "-" and "_".
    { text: '\u00fb\u00ff\u00bf~?', expected: '\u00fb\u00ff\u00bf~?' },
  ])('decodes "$expected"', ({ text, expected }) => {
    const encoded = b64url(text);
    expect(decodeBase64Url(encoded)).toBe(expected);
    // Ordinary base64, with '+', '/' and '=' padding, must decode to the same text.
    expect(decodeBase64Url(Buffer.from(text, 'utf8').toString('base64'))).toBe(expected);
  });

  // One letter carries 6 bits, too few for a byte, so 'a' is rejected. '/w' uses valid letters but
  // decodes to the byte 0xFF, which is not UTF-8.
  it.each(['abc*', 'a', 'ab$d', '/w'])('rejects "%s"', (text) => {
    expect(() => decodeBase64Url(text)).toThrow();
  });
});

describe('decodeJwtPayload', () => {
  const claims = { unique_name: 'åsa.öberg@example.com', nameid: '12', exp: 1700000000 };
  const token = `${b64url('{"alg":"HS256"}')}.${b64url(JSON.stringify(claims))}.c2ln`;

  it('decodes the payload without Buffer, atob or TextDecoder', () => {
    const saved = {
      Buffer: globalThis.Buffer,
      atob: globalThis.atob,
      TextDecoder: globalThis.TextDecoder,
    };
    const globals = globalThis as Record<string, unknown>;
    // The token was encoded before this point, as b64url itself needs Buffer. The globals must
    // come back even when the expectation fails, or later tests would break.
    try {
      delete globals.Buffer;
      delete globals.atob;
      delete globals.TextDecoder;
      expect(decodeJwtPayload(token)).toEqual(claims);
    } finally {
      Object.assign(globalThis, saved);
    }
  });

  it.each([
    { label: 'not text', token: 42 },
    { label: 'two parts', token: 'a.b' },
    { label: 'an empty payload', token: 'a..c' },
    { label: 'a payload that is not base64url', token: 'a.#!.c' },
    {
      label: 'a payload that is not UTF-8',
      token: `a.${Buffer.from([0xff, 0xfe]).toString('base64url')}.c`,
    },
    { label: 'a payload that is not JSON', token: `a.${b64url('{"a":')}.c` },
    { label: 'a payload that is a list', token: `a.${b64url('[1]')}.c` },
    { label: 'a payload that is null', token: `a.${b64url('null')}.c` },
  ])('throws for $label, without repeating the token', ({ token: bad }) => {
    expect(() => decodeJwtPayload(bad)).toThrow();
    try {
      decodeJwtPayload(bad);
    } catch (error) {
      // Short tokens are skipped because the check would mean nothing: the empty payload of 'a..c'
      // is contained in every message.
      if (typeof bad === 'string' && bad.length > 4)
        expect(String(error)).not.toContain(bad.split('.')[1]);
    }
  });
});
