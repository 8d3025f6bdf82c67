import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Addresses } from './addresses.js';
import type { PasswordAttempts } from './attempts.js';
import type { ServerConfig } from './config.js';
import type { Controls } from './controls.js';
import type { Db } from './db.js';
import { sessionIsLive, verifyAccessToken } from './auth.js';

/** What every route module needs; `config` holds the settings that the controls may change. */
export interface Context {
  db: Db;
  config: ServerConfig;
  controls: Controls;
  key: Uint8Array;
  addresses: Addresses;
  /** Password attempts (sign-ins and password changes), for the limits on them. */
  attempts: PasswordAttempts;
  /**
   * Reseeds the database and forgets uploads and password attempts; the lists grown to
   * `seedSize` entries (the configured size when not given).
   */
  reset: (seedSize?: number) => Promise<void>;
}

/**
 * The origins of the app's own development builds (Expo's web server, the test and bench
 * builds): a page on any port of this machine. No other site may read the server's answers.
 */
export const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

export const ISSUER = 'voltarna-dev-server';

export interface SignedInMember {
  id: number;
  email: string;
  /** The sign-in session of the access token. */
  session: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    member?: SignedInMember;
  }
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match ? match[1] : null;
}

/**
 * Answers 401 unless the request carries a valid access token of an existing member, issued in
 * a session that has not been ended.
 */
export function requireMember(ctx: Context) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearerToken(request);
    const claims = token ? await verifyAccessToken(ctx.key, ISSUER, token) : null;
    const id = claims ? Number(claims.nameid) : NaN;
    const valid =
      claims !== null &&
      Number.isInteger(id) &&
      ctx.db.prepare('SELECT 1 FROM members WHERE id = ?').get(id) !== undefined &&
      sessionIsLive(ctx.db, id, claims.sid);
    if (!claims || !valid) {
      return reply
        .code(401)
        .header('WWW-Authenticate', 'Bearer')
        .send({ message: 'Behörighet saknas för den här begäran.' });
    }
    request.member = { id, email: claims.unique_name, session: claims.sid };
  };
}

/** A Swedish error answer in the shape the intranet's API uses. */
export function fail(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ message });
}

/** A page number of a paged list: a whole number from 0, or null. */
export function pageNumber(raw: unknown): number | null {
  if (typeof raw !== 'string' || !/^\d{1,6}$/.test(raw)) return null;
  return Number(raw);
}

/** An id given in a path or query: a positive whole number, or null. */
export function idNumber(raw: unknown): number | null {
  if (typeof raw !== 'string' || !/^\d{1,12}$/.test(raw)) return null;
  const n = Number(raw);
  return n > 0 ? n : null;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

/** Sends any JSON value, a bare string included, as JSON. */
export function sendJson(reply: FastifyReply, value: unknown, status = 200) {
  return reply.code(status).type(JSON_TYPE).send(JSON.stringify(value));
}
