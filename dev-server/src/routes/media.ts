import path from 'node:path';
import fs from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, requireMember, type Context } from '../context.js';
import { uploadsDir } from './social.js';

const SAFE_PATH = /^[a-z0-9][a-z0-9._-]*(\/[a-z0-9][a-z0-9._-]*)*$/i;

// Pictures and files. Section pictures under public/ are open to all; everything else needs
// the member's bearer token, as on the intranet itself. As there, a path is found in any letter
// case: the files on disk carry lower-case names, and a path is looked up in lower case.
export function mediaRoutes(app: FastifyInstance, ctx: Context) {
  const member = requireMember(ctx);

  const send = (reply: FastifyReply, root: string, rel: string) => {
    if (!SAFE_PATH.test(rel) || rel.split('/').some((p) => p.startsWith('.'))) {
      return fail(reply, 404, 'Filen finns inte.');
    }
    const file = path.join(root, rel);
    if (!fs.existsSync(file) || !fs.statSync(file).isFile())
      return fail(reply, 404, 'Filen finns inte.');
    return reply.header('Cache-Control', 'private, max-age=3600').sendFile(rel, root);
  };

  const relOf = (request: FastifyRequest) => (request.params as { '*': string })['*'].toLowerCase();

  app.get('/media/public/*', async (request, reply) =>
    send(reply, path.join(ctx.config.mediaDir, 'public'), relOf(request)),
  );

  app.get('/media/*', { onRequest: member }, async (request, reply) => {
    const rel = relOf(request);
    if (rel.startsWith('uploads/'))
      return send(reply, uploadsDir(ctx), rel.slice('uploads/'.length));
    if (rel.startsWith('shop-filer/')) return fail(reply, 404, 'Filen finns inte.');
    return send(reply, ctx.config.mediaDir, rel);
  });
}
