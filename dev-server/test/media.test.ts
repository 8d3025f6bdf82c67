/*
 * Checks over HTTP which pictures and pages the intranet and shop servers hand out, and to whom.
 * One server and one member token, set up before the first test, serve the whole file. Picture
 * addresses are not written down here: the tests take them from API answers and then fetch them
 * with or without the token.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import { ANNA, json, startTestServer, type TestServer } from './helpers.js';

let t: TestServer;
let token: string;
type Rec = Record<string, unknown>;

before(async () => {
  t = await startTestServer();
  token = (await t.signIn(ANNA)).access_token;
});
after(() => t.close());

const pictureOfNews = async () => {
  const list = await json<Rec[]>(await t.api('news/latestnews', token));
  // Takes the first news item that has a picture. With none in the list, find gives undefined and
  // the test stops with a TypeError.
  return String(list.find((n) => n.image)!.image);
};

describe('pictures and files', () => {
  test('a picture needs the bearer token', async () => {
    const url = await pictureOfNews();
    assert.equal((await fetch(url)).status, 401);
    assert.equal((await fetch(url, { headers: { Authorization: 'Bearer nej' } })).status, 401);
    const res = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^image\//);
    assert.ok(
      (await res.arrayBuffer()).byteLength > 1000,
      '(await res.arrayBuffer()).byteLength > 1000',
    );
  });

  test('section pictures are public', async () => {
    const content = await json<{ menuItems: Rec[] }>(await t.api('app/content', token));
    // Flattens the menu tree with each parent ahead of its children: A holding B and C becomes A,
    // B, C. Every item must carry a children array, even an empty one.
    const all = (items: Rec[]): Rec[] => items.flatMap((i) => [i, ...all(i.children as Rec[])]);
    const pages = await Promise.all(
      all(content.menuItems).map(async (i) => json<Rec>(await t.api(`pages/get/${i.id}`, token))),
    );
    const support = await json<{ supportContent: Rec[] }>(await t.api('app/supportpage', token));
    pages.push(
      ...(await Promise.all(
        support.supportContent.map(async (e) => json<Rec>(await t.api(`pages/get/${e.id}`, token))),
      )),
    );
    // Searching the JSON text finds the first imageUrl at any depth, whichever page holds it. If
    // no page has one, match returns null and the test fails here.
    const url = JSON.stringify(pages).match(/"imageUrl":"([^"]+)"/)![1];
    assert.ok(
      url.startsWith(`${t.base}/media/public/`),
      'url.startsWith(`${t.base}/media/public/`)',
    );
    // Fetched without an Authorization header, unlike the news picture above, which answers 401
    // that way.
    assert.equal((await fetch(url)).status, 200);
  });

  test('paths outside the media or unknown are not served; letter case does not count', async () => {
    const url = await pictureOfNews();
    const rel = url.slice(`${t.base}/media/`.length);
    // Sent as written: fetch would tidy the dots away before sending.
    const raw = (path: string) =>
      new Promise<number>((resolve, reject) => {
        const { hostname, port } = new URL(t.base);
        http
          .get({ hostname, port, path, headers: { Authorization: `Bearer ${token}` } }, (res) => {
            // The body is drained unread, since only the status matters and an unread response
            // would keep its socket busy.
            res.resume();
            resolve(res.statusCode ?? 0);
          })
          .on('error', reject);
      });
    assert.equal(await raw(`/media/${rel}`), 200);
    // As on the intranet's own server, a path in other letter case names the same file.
    assert.equal(await raw(`/media/${rel.toUpperCase()}`), 200);
    // Each request carries a valid token, so a refusal comes from the path and not from a missing
    // sign-in. The two entries ending in rel would reach a real picture if the dots were resolved,
    // so a 200 there would show that they had been.
    for (const path of [
      '/media/SHOP-FILER/leverantorsvillkor.pdf',
      '/media/../intranet.sqlite',
      '/media/%2e%2e/signing-key',
      '/media/public/../' + rel,
      '/media/public/%2e%2e/' + rel,
      '/media/uploads/../signing-key',
      '/media/uploads/%2e%2e%2fsigning-key',
      '/media/finns-inte.jpg',
    ]) {
      const status = await raw(path);
      assert.ok([400, 404].includes(status), `${path} answered ${status}`);
    }
  });
});

describe('intranet site pages', () => {
  test('the password-reset page is a public HTML page', async () => {
    const res = await t.http('/aterstall-losenord');
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(await res.text(), /Återställ lösenord/);
  });
});

describe('shop site', () => {
  test('serves pages with links inside it and one to another origin', async () => {
    const start = await fetch(`${t.shop}/`);
    assert.equal(start.status, 200);
    const html = await start.text();
    const links = [...html.matchAll(/href="([^"]+)"/g)].map((m) => m[1]);
    assert.ok(links.length >= 3, 'links.length >= 3');
    for (const link of links.filter((l) => l.startsWith('/'))) {
      assert.equal((await fetch(t.shop + link)).status, 200, link);
    }
    const offers = await (await fetch(`${t.shop}/kampanjer`)).text();
    // Only absolute links are collected here. Origins compare scheme, host and port together, so a
    // link to another port of the same host also counts as outside.
    const outside = [...offers.matchAll(/href="(https?:[^"]+)"/g)].map((m) => new URL(m[1]));
    assert.ok(
      outside.some((u) => u.origin !== t.shop),
      'outside.some((u) => u.origin !== t.shop)',
    );
    assert.equal((await fetch(`${t.shop}/finns-inte`)).status, 404);
  });
});
