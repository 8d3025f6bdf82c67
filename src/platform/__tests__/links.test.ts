import { Linking } from 'react-native';
import { links } from '../links';

let opened: jest.SpyInstance;
let asked: jest.SpyInstance;
let logged: jest.SpyInstance;

beforeEach(() => {
  // Linking is a mock already in Jest: its calls are cleared for each case.
  opened = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
  asked = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('outside addresses', () => {
  // Each address with what the device is handed, as the browser's URL parser would read it.
  it.each<[string, string]>([
    ['https://example.se/a?b=1', 'https://example.se/a?b=1'],
    ['http://127.0.0.1:4001/anmalan/kickoff', 'http://127.0.0.1:4001/anmalan/kickoff'],
    ['HTTPS://EXAMPLE.SE/', 'HTTPS://EXAMPLE.SE/'],
    ['Http://example.se/', 'Http://example.se/'],
    ['mailto:kundtjanst@example.se', 'mailto:kundtjanst@example.se'],
    ['MAILTO:kundtjanst@example.se', 'MAILTO:kundtjanst@example.se'],
    ['tel:+4687001000', 'tel:+4687001000'],
    ['TEL:08-700 10 00', 'TEL:08-700 10 00'],
    ['  https://example.se/  ', 'https://example.se/'],
    ['\u0000\u001f https://example.se/\u0007', 'https://example.se/'],
    ['ht\ttps://exam\nple.se/\r', 'https://example.se/'],
  ])('opens %j as %j', async (url, address) => {
    await expect(links.canOpenURL(url)).resolves.toBe(true);
    await links.openURL(url);
    expect(asked.mock.calls).toEqual([[address]]);
    expect(opened.mock.calls).toEqual([[address]]);
    expect(logged).not.toHaveBeenCalled();
  });

  it.each<string>([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'JAVASCRIPT:alert(1)',
    ' javascript:alert(1)',
    '\u0001\u001fjavascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'javascript\r:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'DATA:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'vbscript:msgbox(1)',
    'VBScript:msgbox(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'ftp://example.se/fil.pdf',
    'about:blank',
    'blob:https://example.se/0b6f',
    'sms:+4687001000',
    // No scheme at all: the browser would take it as an address inside the app.
    '',
    'internal_link=1051',
    '/om-oss',
    '//evil.example/',
    'example.se',
    'javascript&colon;alert(1)',
    '\u00a0javascript:alert(1)',
  ])('refuses %j, logs it and hands the device nothing', async (url) => {
    await expect(links.canOpenURL(url)).resolves.toBe(false);
    await expect(links.openURL(url)).resolves.toBeUndefined();
    expect(asked).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledTimes(2);
    for (const [line] of logged.mock.calls) expect(String(line)).toMatch(/^Öppnar inte adressen /);
  });

  it('keeps the line for a long refused address short, with control characters escaped', async () => {
    const url = `data:text/html,${'<b>'.repeat(5000)}\u0001`;
    await links.openURL(url);
    const [[line]] = logged.mock.calls;
    expect(String(line).length).toBeLessThan(100);
    expect(String(line)).toBe(`Öppnar inte adressen "${url.slice(0, 60)}…"`);
    await links.openURL('java\u0000script:x');
    expect(logged.mock.calls[1][0]).toBe('Öppnar inte adressen "java\\u0000script:x"');
  });
});
