/*
 * Renders small Swedish HTML pages from one shared template and serves two of them, a password
 * reset form and its confirmation, without a sign-in hook. The form submits by GET to the second
 * route, whose handler ignores the request, so the confirmation reads the same whatever address
 * was typed.
 */
import type { FastifyInstance } from 'fastify';

/**
 * Title and body go into the markup unescaped, which lets body carry tags; a caller that passes
 * text from a request has to escape it first.
 */
const page = (title: string, body: string) => `<!doctype html>
<html lang="sv">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #fafafa; color: #242424; }
  header { background: #D22536; color: #fff; padding: 16px 20px; font-weight: 700; }
  main { max-width: 520px; margin: 0 auto; padding: 20px; }
  label { display: block; margin: 16px 0 6px; }
  input { width: 100%; padding: 10px; font-size: 16px; box-sizing: border-box; }
  button { margin-top: 16px; padding: 12px 18px; font-size: 16px; background: #003E51; color: #fff; border: 0; }
</style>
</head>
<body><header>Intranätet</header><main>${body}</main></body>
</html>`;

// The public pages of the intranet site that the app opens in the phone's browser.
export function siteRoutes(app: FastifyInstance) {
  app.get('/aterstall-losenord', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(
      page(
        'Återställ lösenord',
        `<h1>Återställ lösenord</h1>
<p>Fyll i e-postadressen som du loggar in på intranätet med. Vi skickar en länk där du väljer ett nytt lösenord.</p>
<form method="get" action="/aterstall-losenord/skickat">
  <label for="email">E-postadress</label>
  <input id="email" name="email" type="email" autocomplete="username" required>
  <button type="submit">Skicka länk</button>
</form>`,
      ),
    ),
  );
  app.get('/aterstall-losenord/skickat', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Länk skickad',
          '<h1>Kolla din e-post</h1><p>Om adressen finns hos oss har vi skickat en länk för att välja ett nytt lösenord.</p>',
        ),
      ),
  );
}

/**
 * Built once when the module loads and exported as a plain string, so whoever sends it sets the
 * status and the HTML content type.
 */
export const notFoundPage = page(
  'Sidan finns inte',
  '<h1>Sidan finns inte</h1><p>Den här sidan finns bara på det riktiga intranätet.</p>',
);
