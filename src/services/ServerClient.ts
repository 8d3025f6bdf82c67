// The one path by which the app's requests reach the intranet server: GETs of the API client,
// the form-encoded token grants and password change, the JSON comment post and the multipart
// photo upload. It adds no token and knows no 401 rule; the API client and the token service do.
import { errorName } from '../platform/errors';
import { formBody } from './formBody';

/** What the services read of an HTTP answer (a subset of the platform's Response). */
export interface HttpResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  text(): Promise<string>;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  /** Text, or a multipart form whose boundary the platform writes into the content type. */
  body?: string | FormData;
  /** Stops the request when the time limit has passed. */
  signal?: AbortSignal;
}

/** The platform's fetch, as the services call it. */
export type Fetch = (url: string, request: HttpRequest) => Promise<HttpResponse>;

/** The platform's fetch, called without a receiver (browsers refuse fetch bound to another object). */
export const platformFetch: Fetch = (url, request) => fetch(url, request);

/**
 * The outcome of a POST. `status` is 0 when no answer came (`failure` then names the error);
 * `data` is the body parsed as JSON, whatever the content type, and absent when the body is not
 * JSON.
 */
export interface PostResult {
  ok: boolean;
  status: number;
  data?: unknown;
  failure?: string;
}

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';
const JSON_CONTENT_TYPE = 'application/json;charset=UTF-8';

export type FormPairs = readonly (readonly [string, string | number])[];

/** How long a request may take, its answer's body included, before it counts as failed. */
export const REQUEST_TIME_LIMIT_MS = 30000;

/** A request that got no whole answer within the time limit. */
export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * The longest address the app sends. Servers must take request lines of at least 8000 octets;
 * past that many refuse them, and some only by closing the connection (a Node server counts the
 * request line into its 16 KB of headers), which would look like no connection at all.
 */
export const MAX_URL_LENGTH = 8000;

/**
 * A request that was never sent, because the app itself refused it. It says nothing about
 * whether the server can be reached; the caller sees an ordinary failure.
 */
export class RequestNotSentError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'RequestNotSentError';
  }
}

export interface ServerClientDeps {
  fetch: Fetch;
  /** Told of every request whether it got an answer (any status) or none (no connection, time-out). */
  reachability?: { noteAnswer(): void; noteNoAnswer(): void };
  /** The time limit of every request; REQUEST_TIME_LIMIT_MS unless given. */
  timeLimitMs?: number;
}

export class ServerClientClass {
  private readonly deps: ServerClientDeps;

  constructor(deps: ServerClientDeps) {
    this.deps = deps;
  }

  /**
   * Sends one request and reads its answer's body. Rejects when no answer arrives, or when the
   * answer with its body has not arrived within the time limit (the request is then stopped).
   * A body that cannot be read is given as a `text()` that rejects. Whether an answer came is
   * told to `reachability`; a request that is refused before it is sent (an address longer than
   * MAX_URL_LENGTH) rejects with RequestNotSentError and is told nothing.
   */
  async send(url: string, request: HttpRequest): Promise<HttpResponse> {
    if (url.length > MAX_URL_LENGTH) {
      throw new RequestNotSentError(`the address is longer than ${MAX_URL_LENGTH} characters`);
    }
    const limit = this.deps.timeLimitMs ?? REQUEST_TIME_LIMIT_MS;
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller?.abort();
        reject(new RequestTimeoutError(limit));
      }, limit);
    });
    try {
      let response: HttpResponse;
      try {
        response = await Promise.race([
          this.deps.fetch(url, controller ? { ...request, signal: controller.signal } : request),
          timeout,
        ]);
      } catch (error) {
        this.deps.reachability?.noteNoAnswer();
        throw error;
      }
      this.deps.reachability?.noteAnswer();
      const body = await Promise.race([
        response.text().then(
          (text) => ({ text }),
          (error: unknown) => ({ error }),
        ),
        timeout,
      ]);
      return {
        status: response.status,
        headers: response.headers,
        text: () => ('error' in body ? Promise.reject(body.error) : Promise.resolve(body.text)),
      };
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * A form-encoded POST: the pairs in their order, with "Content-Type" and "Accept" first and
   * then `headers`. Never throws.
   */
  postForm(
    url: string,
    pairs: FormPairs,
    headers: Record<string, string> = {},
  ): Promise<PostResult> {
    return this._post(
      url,
      { 'Content-Type': FORM_CONTENT_TYPE, Accept: 'application/json', ...headers },
      () => formBody(pairs),
    );
  }

  /** A JSON POST of `body`, with "Content-Type" and "Accept" first and then `headers`. Never throws. */
  postJson(url: string, body: unknown, headers: Record<string, string> = {}): Promise<PostResult> {
    return this._post(
      url,
      { 'Content-Type': JSON_CONTENT_TYPE, Accept: 'application/json', ...headers },
      () => JSON.stringify(body),
    );
  }

  /**
   * A multipart POST. The content type is left to the platform, which writes
   * "multipart/form-data" with the body's boundary. Never throws.
   */
  postMultipart(
    url: string,
    form: FormData,
    headers: Record<string, string> = {},
  ): Promise<PostResult> {
    return this._post(url, { Accept: 'application/json', ...headers }, () => form);
  }

  private async _post(
    url: string,
    headers: Record<string, string>,
    body: () => string | FormData,
  ): Promise<PostResult> {
    let response: HttpResponse;
    try {
      response = await this.send(url, { method: 'POST', headers, body: body() });
    } catch (error) {
      return { ok: false, status: 0, failure: errorName(error) };
    }
    const ok = response.status >= 200 && response.status < 300;
    try {
      return { ok, status: response.status, data: JSON.parse(await response.text()) };
    } catch {
      return { ok, status: response.status };
    }
  }
}
