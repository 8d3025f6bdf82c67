import net from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { revokeRefreshTokens } from '../auth.js';
import { LOCAL_ORIGIN, type Context } from '../context.js';
import type { FaultSpec } from '../controls.js';

const HEARTBEAT_MS = 15_000;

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

  app.post('/__dev/faults', async (request, reply) => {
    const spec = request.body as FaultSpec | null;
    if (!spec || typeof spec.path !== 'string' || !spec.path.startsWith('/')) {
      return reply.code(400).send({ message: 'path (beginning with "/") is required' });
    }
    if (
      spec.status !== undefined &&
      !(Number.isInteger(spec.status) && spec.status >= 100 && spec.status <= 599)
    ) {
      return reply.code(400).send({ message: 'status must be an HTTP status code' });
    }
    if (spec.count !== undefined && !(Number.isInteger(spec.count) && spec.count > 0)) {
      return reply.code(400).send({ message: 'count must be a positive whole number' });
    }
    if (
      spec.delayMs !== undefined &&
      !(Number.isFinite(spec.delayMs) && spec.delayMs >= 0 && spec.delayMs <= 120_000)
    ) {
      return reply.code(400).send({ message: 'delayMs must be between 0 and 120000' });
    }
    return controls.addFault(spec);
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
  app.post('/__dev/push', async (request, reply) => {
    const body = (request.body ?? {}) as {
      nodeId?: unknown;
      topic?: string;
      title?: string;
      body?: string;
      data?: Record<string, unknown>;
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

  // Sinks for what the browser build reports.
  app.post('/__dev/analytics', async (request) => ({
    received: controls.sink(controls.analytics, request.body),
  }));
  app.get('/__dev/analytics', async () => controls.analytics);
  app.delete('/__dev/analytics', async () => {
    controls.analytics = [];
    return { ok: true };
  });
  app.post('/__dev/crashes', async (request) => ({
    received: controls.sink(controls.crashes, request.body),
  }));
  app.get('/__dev/crashes', async () => controls.crashes);
  app.delete('/__dev/crashes', async () => {
    controls.crashes = [];
    return { ok: true };
  });

  // Settings that a test may change while the server runs.
  const settings = () => ({
    accessTtl: ctx.config.accessTtl,
    refreshTtl: ctx.config.refreshTtl,
    pageSize: ctx.config.pageSize,
  });
  app.get('/__dev/settings', async () => settings());
  app.post('/__dev/settings', async (request, reply) => {
    const body = (request.body ?? {}) as Partial<
      Record<'accessTtl' | 'refreshTtl' | 'pageSize', unknown>
    >;
    for (const key of ['accessTtl', 'refreshTtl', 'pageSize'] as const) {
      const v = body[key];
      if (v === undefined) continue;
      if (!Number.isInteger(v) || (v as number) < 1) {
        return reply.code(400).send({ message: `${key} must be a positive whole number` });
      }
      ctx.config[key] = v as number;
    }
    return settings();
  });

  app.post('/__dev/revoke-refresh-tokens', async (request) => {
    const memberId = (request.body as { memberId?: number } | null)?.memberId;
    return { revoked: revokeRefreshTokens(ctx.db, memberId) };
  });

  app.post('/__dev/reset', async () => {
    ctx.reset();
    controls.clear();
    return { ok: true };
  });

  const timer = setInterval(() => controls.heartbeat(), HEARTBEAT_MS);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}
