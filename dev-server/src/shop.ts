/*
 * Serves a small fixed shop site in Swedish from a table of pages, plus downloads from a folder
 * inside the media directory. One loop turns the table into routes, and a shared layout wraps each
 * page body, the two 404 pages included. Bodies are built per request because one of them links to
 * an address that is known only after the servers listen.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Context } from './context.js';

interface ShopPage {
  title: string;
  /**
   * A function rather than a string: the addresses in the context are still empty while the routes
   * are registered.
   */
  body: (ctx: Context) => string;
}

const nav = `<nav>
  <a href="/">Start</a>
  <a href="/produkter">Produkter</a>
  <a href="/kampanjer">Kampanjer</a>
  <a href="/kontakt">Kontakt</a>
</nav>`;

/**
 * The three texts go into the markup unescaped, so a literal "&" or "<" must be written as an
 * entity by the caller.
 */
const product = (name: string, price: string, note: string) =>
  `<li class="product"><strong>${name}</strong><span class="price">${price}</span><p>${note}</p></li>`;

/**
 * The key is the route itself. A new entry is served without further wiring, but gets no link in
 * the navigation.
 */
const PAGES: Record<string, ShopPage> = {
  '/': {
    title: 'Webbshoppen',
    body: () => `<h1>Välkommen till webbshoppen</h1>
<p>Här beställer du material till butiken och till dina installationsjobb, till kedjans inköpspriser.</p>
<ul class="tiles">
  <li><a href="/produkter">Alla produkter</a></li>
  <li><a href="/produkter/laddboxar">Laddboxar</a></li>
  <li><a href="/kampanjer">Veckans kampanjer</a></li>
</ul>`,
  },
  '/produkter': {
    title: 'Produkter',
    body: () => `<h1>Produkter</h1>
<ul class="list">
  <li><a href="/produkter/laddboxar">Laddboxar</a></li>
  <li><a href="/produkter/belysning">Belysning</a></li>
</ul>`,
  },
  '/produkter/laddboxar': {
    title: 'Laddboxar',
    body: () => `<h1>Laddboxar</h1>
<ul class="list">
  ${product('Laddbox Hem 11 kW', '7 490 kr', 'Med lastbalansering och app.')}
  ${product('Laddbox Flerbostad 22 kW', '12 900 kr', 'För bostadsrättsföreningar och företag.')}
</ul>
<p><a href="/produkter">Tillbaka till produkterna</a></p>`,
  },
  '/produkter/belysning': {
    title: 'Belysning',
    body: () => `<h1>Belysning</h1>
<ul class="list">
  ${product('LED-panel 60×60', '649 kr', '4000 K, 36 W.')}
  ${product('Downlight IP44', '189 kr', 'Dimbar, för badrum.')}
</ul>`,
  },
  '/kampanjer': {
    title: 'Kampanjer',
    body: (ctx) => `<h1>Veckans kampanjer</h1>
<p>Värmepumpar till kampanjpris hela december.</p>
<p>Läs leverantörernas villkor hos vår partner:
  <a id="external" href="${ctx.addresses.otherHost}/partner">Partnerportalen</a></p>
<p><a href="/filer/leverantorsvillkor.pdf">Leverantörsvillkor (PDF)</a></p>`,
  },
  '/kontakt': {
    title: 'Kontakt',
    body: () => `<h1>Kontakt</h1>
<p>Kundtjänst för webbshoppen: <a href="tel:+46101234500">010-123 45 00</a>,
vardagar 8–16, eller <a href="mailto:webbshop@example.com">webbshop@example.com</a>.</p>`,
  },
  '/partner': {
    title: 'Partnerportalen',
    body: () => `<h1>Partnerportalen</h1><p>Villkor och prislistor från kedjans leverantörer.</p>`,
  },
  '/anmalan/kickoff': {
    title: 'Anmälan',
    // Sent with GET, so name and company end up in the query string of the thank-you page, which
    // ignores them; nothing is stored.
    body: () => `<h1>Anmälan till kick-off</h1>
<form method="get" action="/anmalan/tack">
  <label for="name">Namn</label><input id="name" name="name" required>
  <label for="company">Företag</label><input id="company" name="company">
  <button type="submit">Anmäl mig</button>
</form>`,
  },
  '/anmalan/tack': {
    title: 'Tack',
    body: () => `<h1>Tack för din anmälan!</h1><p>Vi ses på kick-offen.</p>`,
  },
};

/**
 * Title and body are inserted as they are, and the body is expected to be HTML.
 */
const layout = (title: string, body: string) => `<!doctype html>
<html lang="sv">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} – Webbshoppen</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; color: #242424; background: #fff; }
  header { background: #003E51; color: #fff; padding: 14px 16px; font-weight: 700; }
  nav { display: flex; gap: 14px; padding: 10px 16px; background: #eef3f5; flex-wrap: wrap; }
  nav a { color: #003E51; }
  main { padding: 16px; }
  a { color: #D22536; }
  .tiles, .list { list-style: none; padding: 0; }
  .tiles li, .list li { padding: 14px; margin: 8px 0; border: 1px solid #ddd; border-radius: 4px; }
  .price { float: right; font-weight: 700; }
  label { display: block; margin-top: 12px; }
  input { width: 100%; padding: 8px; box-sizing: border-box; }
  button { margin-top: 14px; padding: 10px 16px; background: #D22536; color: #fff; border: 0; }
</style>
</head>
<body><header>Webbshoppen</header>${nav}<main>${body}</main></body>
</html>`;

/** The small shop site that the shop tab shows. */
export function shopRoutes(app: FastifyInstance, ctx: Context) {
  for (const [route, page] of Object.entries(PAGES)) {
    // The body is rendered inside the handler, at request time, so it sees the filled-in
    // addresses.
    app.get(route, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(layout(page.title, page.body(ctx))),
    );
  }
  app.get('/filer/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name;
    const root = path.join(ctx.config.mediaDir, 'shop-filer');
    // The name must be one plain lower-case file name. "leverantorsvillkor.pdf" passes the
    // pattern, "Villkor.pdf" fails it, and so does a name with an encoded slash, since parameters
    // arrive decoded. ".." would match the pattern, which is why a leading dot is refused
    // separately. The file check runs last, on names that passed both.
    if (
      !/^[a-z0-9._-]+$/.test(name) ||
      name.startsWith('.') ||
      !fs.existsSync(path.join(root, name))
    ) {
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(layout('Saknas', '<h1>Filen finns inte</h1>'));
    }
    // The second argument replaces the root given at registration, which is the whole media
    // folder.
    return reply.sendFile(name, root);
  });
  app.setNotFoundHandler((_request, reply) =>
    reply
      .code(404)
      .type('text/html; charset=utf-8')
      .send(layout('Saknas', '<h1>Sidan finns inte</h1>')),
  );
}
