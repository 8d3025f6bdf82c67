import assert from 'node:assert/strict';
import { test } from 'node:test';
import Fastify from 'fastify';

// Fastify's inject is light-my-request, whose cookie package the overrides in package.json pin
// to a version that runs on Node 20: a request's cookies still reach the route.
test("fastify's inject sends a request's cookies and reads an answer's", async () => {
  const app = Fastify();
  app.get('/', async (request, reply) =>
    reply.header('Set-Cookie', 'svar=ja; Path=/').send(request.headers.cookie ?? ''),
  );
  try {
    const res = await app.inject({ url: '/', cookies: { namn: 'värde 1', andra: '2' } });
    assert.equal(res.statusCode, 200);
    assert.equal(res.body, 'namn=v%C3%A4rde%201; andra=2');
    assert.deepEqual(
      res.cookies.map((c) => [c.name, c.value]),
      [['svar', 'ja']],
    );
  } finally {
    await app.close();
  }
});
