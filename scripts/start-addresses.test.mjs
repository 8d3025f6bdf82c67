// The ports and addresses of `npm start`. Run: node --test scripts/start-addresses.test.mjs
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startAddresses } from './start-addresses.mjs';

const cases = [
  ['nothing set: the defaults', {}, ['http://127.0.0.1:4000/', 'http://127.0.0.1:4001/', 8081]],
  [
    'the dev server moved: the app follows it',
    { DEV_SERVER_PORT: '6550', DEV_SHOP_PORT: '6551', WEB_PORT: '6500' },
    ['http://127.0.0.1:6550/', 'http://127.0.0.1:6551/', 6500],
  ],
  [
    "the dev server on the machine's network address",
    { DEV_SERVER_HOST: '192.168.1.20', DEV_SERVER_PORT: '4100' },
    ['http://192.168.1.20:4100/', 'http://192.168.1.20:4001/', 8081],
  ],
  [
    'a server on every address is reached on the loopback address',
    { DEV_SERVER_HOST: '0.0.0.0' },
    ['http://127.0.0.1:4000/', 'http://127.0.0.1:4001/', 8081],
  ],
  [
    'an IPv6 address goes in brackets',
    { DEV_SERVER_HOST: '::1', DEV_SHOP_PORT: '4201' },
    ['http://[::1]:4000/', 'http://[::1]:4201/', 8081],
  ],
  [
    "the app's own addresses win over the dev server's",
    {
      DEV_SERVER_PORT: '6550',
      EXPO_PUBLIC_INTRANET_URL: 'http://127.0.0.1:4650/',
      EXPO_PUBLIC_SHOP_URL: 'https://butik.example/',
    },
    ['http://127.0.0.1:4650/', 'https://butik.example/', 8081],
  ],
];
for (const [name, env, [intranetUrl, shopUrl, webPort]] of cases) {
  test(`npm start's addresses: ${name}`, () => {
    assert.deepEqual(startAddresses(env), { intranetUrl, shopUrl, webPort });
  });
}

test('a port npm start cannot use stops it with a message naming the setting', () => {
  for (const [name, value] of [
    ['DEV_SERVER_PORT', '0'],
    ['DEV_SHOP_PORT', '70000'],
    ['WEB_PORT', '80a'],
    ['WEB_PORT', '-1'],
  ]) {
    assert.throws(() => startAddresses({ [name]: value }), {
      message: new RegExp(`^${name} must be a port`),
    });
  }
});
