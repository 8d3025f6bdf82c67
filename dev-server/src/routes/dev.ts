import net from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { revokeRefreshTokens } from '../auth.js';
import { SETTING_RANGES, type Setting } from '../config.js';
import { LOCAL_ORIGIN, type Context } from '../context.js';
import { SINK_BATCH, sinkItems, type FaultSpec } from '../controls.js';
import { MAX_SEED_SIZE } from '../seed/grow.js';

const HEARTBEAT_MS = 15_000;
/** The largest bodies the sinks take, in bytes. */
const ANALYTICS_BODY_LIMIT = 64 * 1024;
const CRASHES_BODY_LIMIT = 256 * 1024;

// --- What the controls take. Every field is checked here, before anything is kept: a fault or
// a setting is used by every later request, so a wrong one would break all of them.

/** A header name as HTTP allows it (a token). */
const HEADER_NAME = "^[!#$%&'*+.^_`|~0-9A-Za-z-]+$";
/** A header value: visible characters, spaces and tabs; never CR or LF. */
const HEADER_VALUE = '^[\\t\\x20-\\x7e\\x80-\\xff]*$';
/** Headers that frame the answer on the connection; a fault leaves them to the server. */
const FRAMING_HEADERS = new Set([
  'content-length',
  'transfer-encoding',
  'connection',
  'keep-alive',
  'upgrade',
  'trailer',
  'te',
]);

const FAULT_SCHEMA = {
  type: 'object',
  required: ['path'],
  additionalProperties: false,
  properties: {
    path: { type: 'string', pattern: '^/', maxLength: 2048 },
    method: { type: 'string', pattern: '^[A-Za-z]{1,16}$' },
    count: { type: 'integer', minimum: 1, maximum: 1_000_000 },
    status: { type: 'integer', minimum: 200, maximum: 599 },
    body: {},
    contentType: { type: 'string', pattern: '^[\\x20-\\x7e]{1,256}$' },
    delayMs: { type: 'number', minimum: 0, maximum: 120_000 },
    drop: { type: 'boolean' },
    headers: {
      type: 'object',
      maxProperties: 32,
      propertyNames: { pattern: HEADER_NAME, maxLength: 64 },
      additionalProperties: { type: 'string', pattern: HEADER_VALUE, maxLength: 4096 },
    },
  },
} as const;

const PUSH_SCHEMA = {
  type: 'object',
  additionalProperties: false,
  properties: {
    nodeId: { type: ['integer', 'string', 'null'], maxLength: 64 },
    topic: { type: 'string', pattern: '^[A-Za-z0-9_.~%-]{1,100}$' },
    title: { type: 'string', maxLength: 1000 },
    body: { type: 'string', maxLength: 4000 },
    data: {
      type: 'object',
      maxProperties: 64,
      additionalProperties: { type: ['string', 'number', 'boolean'], maxLength: 4000 },
    },
  },
} as const;

const RAW_PUSH_SCHEMA = {
  type: 'object',
  additionalProperties: false,
  required: ['text'],
  properties: {
    text: { type: 'string', maxLength: 4000 },
    topic: { type: 'string', pattern: '^[A-Za-z0-9_.~%-]{1,100}$' },
  },
} as const;

const SETTINGS_SCHEMA = {
  type: ['object', 'null'],
  additionalProperties: false,
  properties: Object.fromEntries(
    Object.entries(SETTING_RANGES).map(([key, [minimum, maximum]]) => [
      key,
      { type: 'integer', minimum, maximum },
    ]),
  ),
};

const REVOKE_SCHEMA = {
  type: ['object', 'null'],
  additionalProperties: false,
  properties: { memberId: { type: 'integer', minimum: 1 } },
} as const;

const RESET_SCHEMA = {
  type: ['object', 'null'],
  additionalProperties: false,
  properties: { seedSize: { type: 'integer', minimum: 0, maximum: MAX_SEED_SIZE } },
} as const;

/** A sink takes any JSON value; a request without a body is refused in the handler. */
const SINK_SCHEMA = { type: ['object', 'array', 'string', 'number', 'boolean', 'null'] } as const;

const isDevRoute = (request: FastifyRequest) =>
  request.routeOptions.url?.startsWith('/__dev/') ?? false;

/** The host name of a Host header, without port and brackets, in lower case. */
function hostName(header: string | undefined): string {
  const host = (header ?? '').trim().toLowerCase();
  if (host.startsWith('['))
    return host.slice(1, host.indexOf(']') === -1 ? undefined : host.indexOf(']'));
  return host.split(':')[0];
}

/**
 * Keeps other sites from driving the controls through a member's browser.
 *
 * A page on another site can send a POST without asking first only with a form type or
 * text/plain, so every POST and every DELETE with a body must say it is JSON; a browser asks
 * (a CORS preflight, which only the app's own origins pass) before it sends that. A DELETE with
 * neither body nor content type is let through: a browser asks before any cross-site DELETE.
 *
 * A site that points its own host name at 127.0.0.1 (DNS rebinding) would be same-origin with
 * the server, so the controls answer only under an IP address, localhost or the host the server
 * was told to listen on.
 */
function guardControls(app: FastifyInstance, ctx: Context) {
  app.addHook('onRequest', async (request, reply) => {
    if (!isDevRoute(request)) return;
    const name = hostName(request.headers.host);
    if (name && !net.isIP(name) && name !== 'localhost' && name !== ctx.config.host.toLowerCase()) {
      return reply.code(403).send({
        message: 'The development controls answer only under an IP address or localhost.',
      });
    }
    if (request.method !== 'POST' && request.method !== 'DELETE') return;
    const type = request.headers['content-type'];
    const isJson =
      type !== undefined && type.split(';')[0].trim().toLowerCase() === 'application/json';
    const hasBody =
      request.headers['transfer-encoding'] !== undefined ||
      Number(request.headers['content-length'] ?? 0) > 0;
    if (isJson || (request.method === 'DELETE' && type === undefined && !hasBody)) return;
    return reply
      .code(415)
      .send({ message: 'Send the request with "Content-Type: application/json".' });
  });
}

// Development controls. They live under /__dev/ only, never under the API paths.
export function devRoutes(app: FastifyInstance, ctx: Context) {
  const { controls } = ctx;
  guardControls(app, ctx);

  app.get('/__dev/requests', async (request) => {
    const q = request.query as { since?: string; site?: string };
    const since = Number(q.since ?? 0) || 0;
    return controls.log.filter((e) => e.seq > since && (!q.site || e.site === q.site));
  });
  app.delete('/__dev/requests', async () => {
    controls.log = [];
    return { ok: true };
  });

  app.post('/__dev/faults', { schema: { body: FAULT_SCHEMA } }, async (request, reply) => {
    const fault = request.body as FaultSpec;
    const framing = Object.keys(fault.headers ?? {}).find((name) =>
      FRAMING_HEADERS.has(name.toLowerCase()),
    );
    if (framing) {
      return reply.code(400).send({ message: `body/headers may not set ${framing}` });
    }
    return controls.addFault(fault);
  });
  app.get('/__dev/faults', async () => controls.faults);
  app.delete('/__dev/faults', async () => {
    controls.faults = [];
    return { ok: true };
  });

  // Push messages to a topic, delivered to the browser build over Server-Sent Events.
  app.get('/__dev/push/stream', (request, reply) => {
    const topic = (request.query as { topic?: string }).topic || 'all';
    const origin = request.headers.origin;
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      Vary: 'Origin',
      ...(origin && LOCAL_ORIGIN.test(origin) ? { 'Access-Control-Allow-Origin': origin } : {}),
    });
    res.write(`: subscribed to ${topic}\n\n`);
    controls.listen(res, topic);
  });
  app.post('/__dev/push', { schema: { body: PUSH_SCHEMA } }, async (request, reply) => {
    const body = request.body as {
      nodeId?: string | number | null;
      topic?: string;
      title?: string;
      body?: string;
      data?: Record<string, string | number | boolean>;
    };
    const data: Record<string, string> = {};
    for (const [k, v] of Object.entries(body.data ?? {})) data[k] = String(v);
    if (body.nodeId !== undefined && body.nodeId !== null) data.nodeId = String(body.nodeId);
    if (Object.keys(data).length === 0 && body.data === undefined) {
      return reply.code(400).send({ message: 'nodeId (or data) is required' });
    }
    return controls.publish(body.topic || 'all', data, {
      title: body.title ?? 'Ny nyhet på intranätet',
      body: body.body ?? 'Tryck för att läsa.',
    });
  });
  app.get('/__dev/push', async () => controls.pushed);
  app.post('/__dev/push/raw', { schema: { body: RAW_PUSH_SCHEMA } }, async (request) => {
    const body = request.body as { text: string; topic?: string };
    return controls.publishRaw(body.topic || 'all', body.text);
  });

  // Sinks for what the browser build reports. Anyone may post to them, so a body is bounded
  // before it is read (an analytics event is a few hundred bytes, a crash report a few
  // kilobytes) and in the entries it brings, before they are walked.
  const sink =
    (list: 'analytics' | 'crashes') => async (request: FastifyRequest, reply: FastifyReply) => {
      if (request.body === undefined)
        return reply.code(400).send({ message: 'the body is missing' });
      if (sinkItems(request.body).length > SINK_BATCH)
        return reply.code(413).send({ message: `at most ${SINK_BATCH} entries in one request` });
      return { received: controls[list].add(request.body) };
    };
  app.post(
    '/__dev/analytics',
    { bodyLimit: ANALYTICS_BODY_LIMIT, schema: { body: SINK_SCHEMA } },
    sink('analytics'),
  );
  app.get('/__dev/analytics', async () => controls.analytics.entries);
  app.delete('/__dev/analytics', async () => {
    controls.analytics.clear();
    return { ok: true };
  });
  app.post(
    '/__dev/crashes',
    { bodyLimit: CRASHES_BODY_LIMIT, schema: { body: SINK_SCHEMA } },
    sink('crashes'),
  );
  app.get('/__dev/crashes', async () => controls.crashes.entries);
  app.delete('/__dev/crashes', async () => {
    controls.crashes.clear();
    return { ok: true };
  });

  // The forms of the photo uploads as they arrived (part names, file names, types, sizes).
  app.get('/__dev/uploads', async () => controls.uploads);

  // Settings that a test may change while the server runs.
  const keys = Object.keys(SETTING_RANGES) as Setting[];
  const settings = () => Object.fromEntries(keys.map((key) => [key, ctx.config[key]]));
  app.get('/__dev/settings', async () => settings());
  app.post('/__dev/settings', { schema: { body: SETTINGS_SCHEMA } }, async (request) => {
    const body = (request.body ?? {}) as Partial<Record<Setting, number>>;
    for (const key of keys) if (body[key] !== undefined) ctx.config[key] = body[key];
    return settings();
  });

  app.post('/__dev/revoke-refresh-tokens', { schema: { body: REVOKE_SCHEMA } }, async (request) => {
    const memberId = (request.body as { memberId?: number } | null)?.memberId;
    return { revoked: revokeRefreshTokens(ctx.db, memberId) };
  });

  // `seedSize` grows the archive and the feed for this seeding only; the next reset without it
  // seeds the configured size again.
  app.post('/__dev/reset', { schema: { body: RESET_SCHEMA } }, async (request) => {
    await ctx.reset((request.body as { seedSize?: number } | null)?.seedSize);
    controls.clear();
    return { ok: true };
  });

  const timer = setInterval(() => controls.heartbeat(), HEARTBEAT_MS);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}
