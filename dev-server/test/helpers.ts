import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { configFromEnv, type ServerConfig } from '../src/config.js';
import { startDevServer, type DevServer } from '../src/server.js';

export const PASSWORD = 'demo1234';
export const ANNA = 'anna.svensson@example.com';
export const ERIK = 'erik.lind@example.com';

/** Demo media are drawn once and shared by every test server. */
const mediaDir = process.env.DEV_SERVER_MEDIA || path.join(os.tmpdir(), 'voltarna-test-media');

export interface TestServer {
  server: DevServer;
  base: string;
  shop: string;
  /** A fetch relative to the intranet server's address. */
  http: (pathAndQuery: string, init?: RequestInit) => Promise<Response>;
  /** GET under the API with the member's token. */
  api: (pathAndQuery: string, token: string | null, init?: RequestInit) => Promise<Response>;
  /** The password grant as the app sends it, its answer as it came. */
  passwordGrant: (username: string, password: string) => Promise<Response>;
  signIn: (email: string, password?: string) => Promise<TokenRecord>;
  /** Stops the servers and removes the data folder. */
  close: () => Promise<void>;
}

export interface TokenRecord {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  token_type: string;
  [field: string]: unknown;
}

/** Percent-encodes a form body the way the app does. */
export function form(pairs: [string, string | number][]): string {
  const enc = (s: string) =>
    encodeURIComponent(s).replace(
      /[!'()*]/g,
      (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
    );
  return pairs.map(([k, v]) => `${enc(k)}=${enc(String(v))}`).join('&');
}

export const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

/** Starts a dev server on free ports with a fresh database (unless given a data folder). */
export async function startTestServer(settings: Partial<ServerConfig> = {}): Promise<TestServer> {
  // A data folder given in the settings is the caller's to remove.
  const dataDir = settings.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'voltarna-dev-'));
  const config: ServerConfig = {
    ...configFromEnv({}),
    port: 0,
    shopPort: 0,
    dataDir,
    mediaDir,
    logRequests: false,
    memberPassword: PASSWORD,
    ...settings,
  };
  const server = await startDevServer(config);
  const base = server.addresses.base;
  const http = (p: string, init?: RequestInit) => fetch(base + p, init);
  const api = (p: string, token: string | null, init: RequestInit = {}) =>
    http(`/umbraco/api/${p}`, {
      ...init,
      headers: {
        Accept: 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...(init.headers as Record<string, string> | undefined),
      },
    });
  const passwordGrant = (username: string, password: string) =>
    http('/oauth/token', {
      method: 'POST',
      headers: { 'Content-Type': FORM_TYPE, Accept: 'application/json' },
      body: form([
        ['grant_type', 'password'],
        ['username', username],
        ['password', password],
      ]),
    });
  const signIn = async (email: string, password = PASSWORD) => {
    const res = await passwordGrant(email, password);
    if (res.status !== 200) throw new Error(`sign-in of ${email} answered ${res.status}`);
    return (await res.json()) as TokenRecord;
  };
  const close = async () => {
    await server.close();
    if (!settings.dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
  };
  return { server, base, shop: server.addresses.shop, http, api, passwordGrant, signIn, close };
}

export function decodeClaims(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

export async function json<T = unknown>(res: Response): Promise<T> {
  return (await res.json()) as T;
}

export interface TimedRequest {
  /** Milliseconds after the start at which the request is sent. */
  after: number;
  url: string;
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface TimedAnswer {
  /** 0 when no answer came in time. */
  status: number;
  /** Milliseconds from sending the request to the end of its answer. */
  ms: number;
}

// Runs in a Node process of its own: the requests, each sent at its time, and how long each
// answer took, as JSON on stdout.
const TIMED_CLIENT = `
const { requests, timeoutMs } = JSON.parse(process.argv[1]);
const answers = await Promise.all(
  requests.map(async (r) => {
    await new Promise((resolve) => setTimeout(resolve, r.after));
    const started = performance.now();
    try {
      const res = await fetch(r.url, {
        method: r.method ?? 'GET',
        headers: r.headers,
        body: r.body,
        signal: AbortSignal.timeout(timeoutMs),
      });
      await res.arrayBuffer();
      return { status: res.status, ms: performance.now() - started };
    } catch {
      return { status: 0, ms: performance.now() - started };
    }
  }),
);
process.stdout.write(JSON.stringify(answers));
`;

/**
 * Sends requests from another process and tells how long each answer took. The server under
 * test runs in this process, so a clock in this process stops whenever the server holds up its
 * thread, and could not tell that it did.
 */
export function timedFromAnotherProcess(
  requests: TimedRequest[],
  timeoutMs = 10_000,
): Promise<TimedAnswer[]> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['--input-type=module', '-e', TIMED_CLIENT, JSON.stringify({ requests, timeoutMs })],
      { timeout: timeoutMs + 5_000, maxBuffer: 1024 * 1024 },
      (error, stdout) => (error ? reject(error) : resolve(JSON.parse(stdout) as TimedAnswer[])),
    );
  });
}
