/*
 * Starts the intranet and the shop as two Fastify servers in one process, sharing one database,
 * one set of controls and one context object. Start-up draws the media, loads the key, opens the
 * database and seeds it when needed; hooks, parsers and routes follow, and listening comes last.
 * The addresses are known only then, so they are written into an object that the context already
 * holds. A request outside /__dev/ meets the fault injection first and is logged once, when it is
 * dropped, aborted or answered.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { Addresses } from './addresses.js';
import { PasswordAttempts } from './attempts.js';
import { loadSigningKey } from './auth.js';
import type { ServerConfig } from './config.js';
import { Controls, maskUrl, type Fault } from './controls.js';
import { JSON_TYPE, LOCAL_ORIGIN, type Context } from './context.js';
import { openDatabase, type Db } from './db.js';
import { accountRoutes } from './routes/account.js';
import { contentRoutes } from './routes/content.js';
import { devRoutes } from './routes/dev.js';
import { mediaRoutes } from './routes/media.js';
import { notFoundPage, siteRoutes } from './routes/site.js';
import { socialRoutes, uploadsDir } from './routes/social.js';
import { content as demoContent } from './seed/content.js';
import { growLists } from './seed/grow.js';
import { drawMedia, mediaPaths } from './seed/media.js';
import { seedDatabase } from './seed/seed.js';
import type { SeedContent } from './seed/types.js';
import { shopRoutes } from './shop.js';

export interface DevServer {
  addresses: Addresses;
  controls: Controls;
  db: Db;
  config: ServerConfig;
  close: () => Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Draws the demo pictures and files unless the media folder already holds this content's set. */
export async function ensureMedia(mediaDir: string): Promise<void> {
  // The hash covers the media paths and the demo content, so a change to either makes the stored
  // stamp differ and the set is drawn again.
  const stamp = crypto
    .createHash('sha256')
    .update(JSON.stringify(mediaPaths()))
    .update(JSON.stringify(demoContent))
    .digest('hex');
  const marker = path.join(mediaDir, '.drawn');
  if (fs.existsSync(marker) && fs.readFileSync(marker, 'utf8') === stamp) return;
  fs.mkdirSync(mediaDir, { recursive: true });
  await drawMedia(mediaDir);
  // Written last: if drawing fails, the marker is missing or still holds the old stamp, and the
  // next start draws again.
  fs.writeFileSync(marker, stamp);
}

/**
 * A name that occurs twice keeps its last value: "a=1&a=2" becomes { a: '2' }. URLSearchParams
 * also reads "+" as a space.
 */
function parseForm(
  _request: FastifyRequest,
  body: string,
  done: (err: Error | null, body?: unknown) => void,
) {
  try {
    done(null, Object.fromEntries(new URLSearchParams(body)));
  } catch (error) {
    done(error as Error);
  }
}

function sendFault(fault: Fault, reply: import('fastify').FastifyReply) {
  const json = (fault.contentType ?? JSON_TYPE).includes('json');
  // Looking for the key, not its value, tells a fault without a body, which sends an empty answer,
  // from one whose body is null, which sends the text "null". A string goes out without JSON
  // quotes.
  const body = !('body' in fault)
    ? ''
    : typeof fault.body === 'string'
      ? fault.body
      : json
        ? JSON.stringify(fault.body)
        : String(fault.body);
  const type =
    fault.contentType ??
    (typeof fault.body === 'string' && !('contentType' in fault)
      ? 'text/html; charset=utf-8'
      : JSON_TYPE);
  return reply
    .code(fault.status ?? 200)
    .type(type)
    .headers(fault.headers ?? {})
    .send(body);
}

/** Adds the request log and fault injection to a server, for every path outside /__dev/. */
function instrument(
  app: FastifyInstance,
  controls: Controls,
  site: 'intranet' | 'shop',
  quiet: boolean,
) {
  const started = new WeakMap<FastifyRequest, number>();
  const faultOf = new WeakMap<FastifyRequest, number>();
  /** Requests already in the log, which neither an abort nor an answer logs again. */
  const answered = new WeakSet<FastifyRequest>();
  const skip = (request: FastifyRequest) => request.url.startsWith('/__dev/');
  // Tells whether a bearer token was sent, not whether it is valid, and the header itself is not
  // recorded: "Bearer abc" gives true, "Bearer" alone false.
  const bearer = (request: FastifyRequest) =>
    /^Bearer\s+\S/i.test(String(request.headers.authorization ?? ''));

  app.addHook('onRequest', async (request, reply) => {
    started.set(request, performance.now());
    // A preflight is not offered to the faults, so one set for the real call cannot hit its
    // preflight instead.
    if (skip(request) || request.method === 'OPTIONS') return;
    const fault = controls.takeFault(request.method, request.url);
    if (!fault) return;
    faultOf.set(request, fault.id);
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      // Marked before the socket is destroyed, since the broken connection could otherwise be
      // logged a second time as an abort.
      answered.add(request);
      controls.record({
        site,
        method: request.method,
        url: request.url,
        status: 0,
        bearer: bearer(request),
        ms: Math.round(performance.now() - started.get(request)!),
        fault: fault.id,
      });
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    // A fault that sets a status, a body or a content type replaces the answer, and returning the
    // reply ends the request here. One with headers alone adds them to the route's own answer, and
    // one with a delay alone just makes that answer later.
    if (fault.status !== undefined || 'body' in fault || fault.contentType !== undefined) {
      return sendFault(fault, reply);
    }
    if (fault.headers) reply.headers(fault.headers);
  });

  // A request the client gave up on (a time limit, a closed page) gets no answer: it is logged
  // as one, with status 0, like a dropped connection.
  app.addHook('onRequestAbort', async (request) => {
    if (skip(request) || answered.has(request)) return;
    answered.add(request);
    const fault = faultOf.get(request);
    const entry = {
      site,
      method: request.method,
      url: request.url,
      status: 0,
      bearer: bearer(request),
      ms: Math.round(performance.now() - (started.get(request) ?? performance.now())),
    };
    controls.record(fault ? { ...entry, fault } : entry);
    if (!quiet) console.log(`${site} ${request.method} ${maskUrl(request.url)} aborted`);
  });

  app.addHook('onResponse', async (request, reply) => {
    if (skip(request) || answered.has(request)) return;
    answered.add(request);
    // A request answered by an earlier hook, as a CORS preflight is, has no start time here and is
    // logged with 0 ms.
    const ms = Math.round(performance.now() - (started.get(request) ?? performance.now()));
    const entry = {
      site,
      method: request.method,
      url: request.url,
      status: reply.statusCode,
      bearer: bearer(request),
      ms,
    };
    const fault = faultOf.get(request);
    controls.record(fault ? { ...entry, fault } : entry);
    if (!quiet)
      console.log(`${site} ${request.method} ${maskUrl(request.url)} ${reply.statusCode} ${ms} ms`);
  });
}

export async function startDevServer(
  config: ServerConfig,
  content: SeedContent = demoContent,
): Promise<DevServer> {
  fs.mkdirSync(config.dataDir, { recursive: true });
  await ensureMedia(config.mediaDir);
  const key = loadSigningKey(config.dataDir, config.signingKey);
  const { db, fresh } = openDatabase(path.join(config.dataDir, 'intranet.sqlite'));
  const attempts = new PasswordAttempts(() => config);
  // growLists runs before seedDatabase is called, so a size it refuses throws while the database
  // and the uploads are still untouched. The function names ctxRef ahead of its declaration, which
  // works because the first call comes after that.
  const reset = async (seedSize = config.seedSize) => {
    await seedDatabase(db, growLists(content, seedSize), config.memberPassword);
    fs.rmSync(uploadsDir(ctxRef), { recursive: true, force: true });
    attempts.clear();
  };
  const controls = new Controls();
  // Empty until both servers listen. The context holds this same object, so it must be filled in
  // place; a new object would leave the routes with empty addresses.
  const addresses: Addresses = { base: '', shop: '', otherHost: '' };
  const ctxRef: Context = {
    db,
    config,
    controls,
    key,
    addresses,
    attempts,
    reset,
  };
  if (fresh || config.reset) await reset();

  const quiet = !config.logRequests;
  const intranet = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
    // The body schemas check what arrives, as it arrives: a number is no text, and a field the
    // schema does not know is refused where the schema says so, not dropped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allowUnionTypes: true } },
  });
  const shop = Fastify({ logger: false, forceCloseConnections: true });

  // Registered before instrument, so its hook runs first and answers preflights itself. Browsers
  // may reuse such an answer for 600 seconds.
  await intranet.register(cors, {
    origin: LOCAL_ORIGIN,
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  instrument(intranet, controls, 'intranet', quiet);
  // JSON as Fastify reads it, except that an empty body is no body rather than an error: a
  // DELETE with a JSON content type carries none.
  const readJson = intranet.getDefaultJsonParser('error', 'error');
  intranet.removeContentTypeParser('application/json');
  // Only a body of no characters counts as absent; one of blanks still goes to the parser and
  // fails there.
  intranet.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) =>
    body === '' ? done(null, undefined) : readJson(request, body as string, done),
  );
  intranet.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    parseForm,
  );
  await intranet.register(multipart);
  // With serve: false the plugin adds no file routes, only reply.sendFile, so a media file goes
  // out solely where a route sends it.
  await intranet.register(fastifyStatic, { root: config.mediaDir, serve: false });
  accountRoutes(intranet, ctxRef);
  contentRoutes(intranet, ctxRef);
  socialRoutes(intranet, ctxRef);
  mediaRoutes(intranet, ctxRef);
  siteRoutes(intranet);
  devRoutes(intranet, ctxRef);
  intranet.setNotFoundHandler((request, reply) =>
    request.url.startsWith('/umbraco/api/') || request.url.startsWith('/__dev/')
      ? reply.code(404).send({ message: 'Adressen finns inte.' })
      : reply.code(404).type('text/html; charset=utf-8').send(notFoundPage),
  );
  intranet.setErrorHandler(
    (error: { statusCode?: number; message: string; validation?: unknown }, request, reply) => {
      // Client errors keep their status, such as 413 for a body above the limit of 1,048,576
      // bytes; an error without a status, or with one outside 400 to 499, becomes 500.
      const status =
        error.statusCode && error.statusCode >= 400 && error.statusCode < 500
          ? error.statusCode
          : 500;
      if (status === 500)
        console.error(`error in ${request.method} ${maskUrl(request.url)}:`, error);
      // The controls say what was wrong with a request (the schema's words, never the value).
      const control = request.routeOptions.url?.startsWith('/__dev/') && error.validation;
      return reply.code(status).send({
        message:
          status === 500
            ? 'Något gick fel på servern.'
            : control
              ? error.message
              : 'Begäran kunde inte läsas.',
      });
    },
  );

  instrument(shop, controls, 'shop', quiet);
  await shop.register(fastifyStatic, { root: config.mediaDir, serve: false });
  shopRoutes(shop, ctxRef);

  await intranet.listen({ port: config.port, host: config.host });
  await shop.listen({ port: config.shopPort, host: config.host });
  // The port is read back from the socket because a configured port of 0 lets the system choose a
  // free one.
  const portOf = (app: FastifyInstance) => {
    const address = app.server.address();
    return typeof address === 'object' && address ? address.port : 0;
  };
  // An IPv6 address needs brackets in a URL: "::1" becomes "[::1]".
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  addresses.base = `http://${host}:${portOf(intranet)}`;
  addresses.shop = `http://${host}:${portOf(shop)}`;
  addresses.otherHost = `http://localhost:${portOf(shop)}`;

  return {
    addresses,
    controls,
    db,
    config,
    // The database is closed after both servers, so a request still being handled does not lose
    // it.
    close: async () => {
      await Promise.all([intranet.close(), shop.close()]);
      db.close();
    },
  };
}
