import { sameOrigin } from '../origin';

const SHOP = 'https://shop.example.se/';

describe('sameOrigin', () => {
  it.each([
    ['https://shop.example.se/produkter?id=3#top', true],
    ['HTTPS://Shop.Example.SE/', true],
    ['https://shop.example.se:443/kassa', true],
    ['https://shop.example.se', true],
    ['http://shop.example.se/', false],
    ['https://shop.example.se:8443/', false],
    ['https://shop.example.se.evil.example/', false],
    ['https://shop.example.sex/', false],
    ['https://kassa.shop.example.se/', false],
    ['https://example.se/', false],
    ['https://shop.example.se@evil.example/', false],
    ['https://shop.example.se:443@evil.example/', false],
    ['https://evil.example\\@shop.example.se/', false],
    ['https://evil.example#@shop.example.se/', false],
    ['//shop.example.se/', false],
    ['/produkter', false],
    ['javascript:location="https://shop.example.se/"', false],
    ['tel:+46101234500', false],
    ['https://', false],
    ['https://shop.example.se:44x/', false],
    ['', false],
  ])('%s -> %s', (url, expected) => {
    expect(sameOrigin(url, SHOP)).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:4001/', 'http://127.0.0.1:4001/produkter', true],
    ['http://127.0.0.1:4001/', 'http://127.0.0.1:4000/', false],
    ['http://127.0.0.1:4001/', 'http://localhost:4001/partner', false],
    ['http://shop.example.se/', 'http://shop.example.se:80/', true],
    ['http://shop.example.se:80/', 'http://shop.example.se/', true],
    ['https://shop.example.se:80/', 'https://shop.example.se/', false],
    ['inte en adress', 'inte en adress', false],
  ])('site %s: %s -> %s', (site, url, expected) => {
    expect(sameOrigin(url, site)).toBe(expected);
  });
});
