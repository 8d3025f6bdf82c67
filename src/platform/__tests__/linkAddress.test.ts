import { linkAddress } from '../linkAddress.web';

describe('the address a link shows to the browser', () => {
  it.each([
    ['https://example.com/a b', 'https://example.com/a%20b'],
    ['http://127.0.0.1:4000/aterstall-losenord', 'http://127.0.0.1:4000/aterstall-losenord'],
    ['  mailto:intranat@example.com ', 'mailto:intranat@example.com'],
    ['tel:08-465 004 60', 'tel:08-465 004 60'],
  ])('shows the outside address %j', (href, shown) => {
    expect(linkAddress(href)).toBe(shown);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['INTERNAL_LINK=1190'],
    ['/om-kedjan/historia'],
    ['//evil.example/'],
    [''],
    [undefined],
  ])('shows no address for %j', (href) => {
    expect(linkAddress(href)).toBeUndefined();
  });
});
