import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  checkCredentials,
  hashPassword,
  replacePassword,
  rotateRefreshToken,
  signAccessToken,
  startSession,
  verifyPassword,
  type IssuedRefreshToken,
  type MemberRow,
} from '../auth.js';
import type { Attempt } from '../attempts.js';
import { fail, ISSUER, requireMember, sendJson, type Context } from '../context.js';

export const MIN_PASSWORD_LENGTH = 8;

type Form = Record<string, string | undefined>;

function oauthError(reply: FastifyReply, status: number, error: string, description: string) {
  return reply
    .code(status)
    .header('Cache-Control', 'no-store')
    .send({ error, error_description: description });
}

const FORM_TYPE = 'application/x-www-form-urlencoded';

/** The media type of a Content-Type header, in lower case and without parameters. */
const mediaType = (header: string | undefined) =>
  header === undefined ? undefined : header.split(';')[0].trim().toLowerCase();

/** A wait in seconds, in words: "30 sekunder", "5 minuter". */
function waitText(seconds: number): string {
  if (seconds < 60) return `${seconds} ${seconds === 1 ? 'sekund' : 'sekunder'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} ${minutes === 1 ? 'minut' : 'minuter'}`;
}

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

// A form body always holds text; the schema keeps out anything else that may come as JSON.
// The app sends its whole token record back on a refresh, so other fields are let through.
const TOKEN_SCHEMA = {
  type: ['object', 'null'],
  properties: {
    grant_type: text(100),
    username: text(320),
    password: text(1024),
    refresh_token: text(1024),
  },
} as const;

const PASSWORD_CHANGE_SCHEMA = {
  type: ['object', 'null'],
  properties: {
    currentPassword: text(1024),
    newPassword: text(1024),
    newPasswordConfirm: text(1024),
    userId: { type: ['string', 'integer'], maxLength: 20 },
  },
} as const;

export function accountRoutes(app: FastifyInstance, ctx: Context) {
  const tokenAnswer = async (member: MemberRow, refresh: IssuedRefreshToken) => {
    const ttl = ctx.config.accessTtl;
    const issued = new Date();
    return {
      access_token: await signAccessToken(ctx.key, ISSUER, member, ttl, refresh.session),
      token_type: 'bearer',
      expires_in: ttl,
      refresh_token: refresh.token,
      userName: member.email,
      '.issued': issued.toUTCString(),
      '.expires': new Date(issued.getTime() + ttl * 1000).toUTCString(),
    };
  };

  // The OAuth 2 token endpoint: password and refresh-token grants, form-encoded only.
  // Whatever is wrong with a body is answered in the endpoint's own error shape.
  app.post(
    '/oauth/token',
    {
      schema: { body: TOKEN_SCHEMA },
      preValidation: async (request, reply) => {
        const type = mediaType(request.headers['content-type']);
        if (type !== undefined && type !== FORM_TYPE) {
          return oauthError(reply, 400, 'invalid_request', 'Inloggningen skickas som formulär.');
        }
      },
      errorHandler: (error: { statusCode?: number }, request, reply) => {
        const status = error.statusCode ?? 500;
        if (status >= 400 && status < 500) {
          return oauthError(
            reply,
            status === 413 ? 413 : 400,
            'invalid_request',
            'Begäran kunde inte läsas.',
          );
        }
        console.error(`error in ${request.method} /oauth/token:`, error);
        return oauthError(reply, 500, 'server_error', 'Något gick fel på servern.');
      },
    },
    async (request, reply) => {
      const form = (request.body ?? {}) as Form;
      reply.header('Cache-Control', 'no-store');
      if (form.grant_type === 'password') {
        if (typeof form.username !== 'string' || typeof form.password !== 'string') {
          return oauthError(reply, 400, 'invalid_request', 'Användarnamn och lösenord krävs.');
        }
        const address = request.ip;
        const name = form.username;
        const refused = (wait: number) =>
          oauthError(
            reply.header('Retry-After', String(wait)),
            429,
            'too_many_attempts',
            `För många inloggningsförsök. Försök igen om ${waitText(wait)}.`,
          );
        let wait = ctx.attempts.retryAfter(address, name);
        if (wait) return refused(wait);
        // Counted once the hash may start, before the password is checked: attempts that run
        // side by side each count the others.
        let attempt: Attempt | undefined;
        const member = await checkCredentials(ctx.db, name, form.password, () => {
          const taken = ctx.attempts.begin(address, name);
          if (typeof taken === 'number') wait = taken;
          else attempt = taken;
          return attempt !== undefined;
        });
        if (member === 'refused') return refused(wait);
        // The password was checked against the hash stored when the attempt came in; a change
        // of password since then leaves it wrong, and starts no session.
        const session = member ? startSession(ctx.db, member, ctx.config.refreshTtl) : null;
        if (!member || !session) {
          return oauthError(
            reply,
            401,
            'invalid_grant',
            'Användarnamnet eller lösenordet är felaktigt.',
          );
        }
        attempt?.succeeded();
        return tokenAnswer(member, session);
      }
      if (form.grant_type === 'refresh_token') {
        // The app sends its whole token record back; only refresh_token counts.
        const next =
          typeof form.refresh_token === 'string'
            ? rotateRefreshToken(ctx.db, form.refresh_token, {
                ttlSeconds: ctx.config.refreshTtl,
                graceSeconds: ctx.config.refreshGrace,
              })
            : null;
        if (!next) {
          return oauthError(
            reply,
            401,
            'invalid_grant',
            'Inloggningen har gått ut. Logga in igen.',
          );
        }
        return tokenAnswer(next.member, next);
      }
      return oauthError(reply, 400, 'unsupported_grant_type', 'Okänd typ av inloggning.');
    },
  );

  app.post(
    '/umbraco/api/password/change',
    { onRequest: requireMember(ctx), schema: { body: PASSWORD_CHANGE_SCHEMA } },
    async (request, reply) => {
      const form = (request.body ?? {}) as Form;
      const member = request.member!;
      if (String(form.userId ?? '') !== String(member.id)) {
        return fail(reply, 403, 'Du kan bara byta lösenord för ditt eget konto.');
      }
      const row = ctx.db.prepare('SELECT * FROM members WHERE id = ?').get(member.id) as MemberRow;
      const current = form.currentPassword ?? '';
      const next = String(form.newPassword ?? '');
      // A wrong current password counts as a failed sign-in of the member.
      const address = request.ip;
      const refused = (wait: number) =>
        reply
          .code(429)
          .header('Retry-After', String(wait))
          .send({
            error: 'too_many_attempts',
            message: `För många försök med lösenordet. Försök igen om ${waitText(wait)}.`,
          });
      let wait = ctx.attempts.retryAfter(address, row.email);
      if (wait) return refused(wait);
      let attempt: Attempt | undefined;
      const ok = await verifyPassword(String(current), row.password_hash, () => {
        const taken = ctx.attempts.begin(address, row.email);
        if (typeof taken === 'number') wait = taken;
        else attempt = taken;
        return attempt !== undefined;
      });
      if (ok === 'refused') return refused(wait);
      if (!ok) return fail(reply, 400, 'Det nuvarande lösenordet är fel.');
      attempt?.succeeded();
      if (next !== (form.newPasswordConfirm ?? '')) {
        return fail(reply, 400, 'De nya lösenorden är inte likadana.');
      }
      if ([...next].length < MIN_PASSWORD_LENGTH) {
        return fail(reply, 400, `Det nya lösenordet måste ha minst ${MIN_PASSWORD_LENGTH} tecken.`);
      }
      // Whoever else holds a session of this member (another device, or someone who learnt the
      // old password) is signed out at once: their access tokens are refused from now on, and
      // their refresh tokens too. The session that made the change goes on. A change made by
      // another request while this one was checked and hashed leaves the current password
      // typed here wrong.
      const newHash = await hashPassword(next);
      if (!replacePassword(ctx.db, member.id, row.password_hash, newHash, member.session)) {
        return fail(reply, 400, 'Det nuvarande lösenordet är fel.');
      }
      return sendJson(reply, 'Ditt lösenord är nu bytt.');
    },
  );
}
