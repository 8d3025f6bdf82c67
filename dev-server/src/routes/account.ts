import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  checkCredentials,
  endOtherSessions,
  hashPassword,
  rotateRefreshToken,
  signAccessToken,
  startSession,
  verifyPassword,
  type IssuedRefreshToken,
  type MemberRow,
} from '../auth.js';
import { fail, ISSUER, requireMember, sendJson, type Context } from '../context.js';

export const MIN_PASSWORD_LENGTH = 8;

type Form = Record<string, string | undefined>;

function oauthError(reply: FastifyReply, status: number, error: string, description: string) {
  return reply.code(status).send({ error, error_description: description });
}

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

  // The OAuth 2 token endpoint: password and refresh-token grants, form-encoded.
  app.post('/oauth/token', async (request, reply) => {
    const form = (request.body ?? {}) as Form;
    reply.header('Cache-Control', 'no-store');
    if (form.grant_type === 'password') {
      if (typeof form.username !== 'string' || typeof form.password !== 'string') {
        return oauthError(reply, 400, 'invalid_request', 'Användarnamn och lösenord krävs.');
      }
      const member = checkCredentials(ctx.db, form.username, form.password);
      if (!member) {
        return oauthError(
          reply,
          401,
          'invalid_grant',
          'Användarnamnet eller lösenordet är felaktigt.',
        );
      }
      return tokenAnswer(member, startSession(ctx.db, member.id, ctx.config.refreshTtl));
    }
    if (form.grant_type === 'refresh_token') {
      // The app sends its whole token record back; only refresh_token counts.
      const next =
        typeof form.refresh_token === 'string'
          ? rotateRefreshToken(ctx.db, form.refresh_token, ctx.config.refreshTtl)
          : null;
      if (!next) {
        return oauthError(reply, 401, 'invalid_grant', 'Inloggningen har gått ut. Logga in igen.');
      }
      return tokenAnswer(next.member, next);
    }
    return oauthError(reply, 400, 'unsupported_grant_type', 'Okänd typ av inloggning.');
  });

  app.post(
    '/umbraco/api/password/change',
    { preHandler: requireMember(ctx) },
    async (request, reply) => {
      const form = (request.body ?? {}) as Form;
      const member = request.member!;
      if (String(form.userId ?? '') !== String(member.id)) {
        return fail(reply, 403, 'Du kan bara byta lösenord för ditt eget konto.');
      }
      const row = ctx.db.prepare('SELECT * FROM members WHERE id = ?').get(member.id) as MemberRow;
      const current = form.currentPassword ?? '';
      const next = form.newPassword ?? '';
      if (!verifyPassword(current, row.password_hash)) {
        return fail(reply, 400, 'Det nuvarande lösenordet är fel.');
      }
      if (next !== (form.newPasswordConfirm ?? '')) {
        return fail(reply, 400, 'De nya lösenorden är inte likadana.');
      }
      if ([...next].length < MIN_PASSWORD_LENGTH) {
        return fail(reply, 400, `Det nya lösenordet måste ha minst ${MIN_PASSWORD_LENGTH} tecken.`);
      }
      ctx.db
        .prepare('UPDATE members SET password_hash = ? WHERE id = ?')
        .run(hashPassword(next), member.id);
      // Whoever else holds a session of this member (another device, or someone who learnt the
      // old password) is signed out at the next refresh; the session that made the change goes on.
      endOtherSessions(ctx.db, member.id, member.session);
      return sendJson(reply, 'Ditt lösenord är nu bytt.');
    },
  );
}
