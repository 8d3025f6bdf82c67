// The client of the intranet server's JSON API for a signed-in member: GETs under `baseUrl` +
// "umbraco/api/" whose answers become an ApiResult, and the three POSTs that carry the member's
// bearer token. It never throws at its caller.
import { errorName } from '../platform/errors';
import type { Log } from '../platform/types';
import type { FormPairs, HttpResponse, PostResult, ServerClientClass } from './ServerClient';
import type { TokenServiceClass } from './TokenService';

export type { Fetch, HttpRequest, HttpResponse, PostResult } from './ServerClient';

/** The result of every GET: `ok` for a 2xx answer, `data` as the content type allows. */
export interface ApiResult {
  ok: boolean;
  data?: unknown;
}

/** What the readers of server data need of the client: one GET, whose answer is an ApiResult. */
export interface GetApi {
  get(path: string): Promise<ApiResult>;
}

export interface ApiClientDeps {
  server: Pick<ServerClientClass, 'send' | 'postForm' | 'postJson' | 'postMultipart'>;
  tokens: Pick<TokenServiceClass, 'getToken' | 'remove'>;
  log: Log;
  /** The intranet server address, ending in "/". */
  baseUrl: string;
}

const describe = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

export class ApiClientClass {
  private readonly deps: ApiClientDeps;

  constructor(deps: ApiClientDeps) {
    this.deps = deps;
  }

  /**
   * GET `baseUrl` + "umbraco/api/" + path. The path may hold a query string, which the caller
   * builds and encodes. Nobody signed in gives a failed result without a request; a 401 answer
   * ends the sign-in. Never throws.
   */
  async get(path: string): Promise<ApiResult> {
    const { log } = this.deps;
    // The token is only ever sent to this address on the intranet server.
    const url = `${this.deps.baseUrl}umbraco/api/${path}`;
    try {
      const token = await this.deps.tokens.getToken();
      if (!token) return { ok: false };
      const response = await this.deps.server.send(url, {
        method: 'GET',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: `Bearer ${token}`,
        },
      });
      if (response.status !== 401) return await this.transformResp(response);
      const body = await this._jsonBodyForLog(response, token);
      if (body === undefined) log.log('Recieved 401 from API call', url);
      else log.log('Recieved 401 from API call', url, body);
      await this.deps.tokens.remove();
      return { ok: false };
    } catch (error) {
      log.log('API request failed', url, describe(error));
      return { ok: false };
    }
  }

  /**
   * A form-encoded POST with the member's token (the password change). A 401 answer is an
   * ordinary failure. Nobody signed in gives a failed result without a request.
   */
  postForm(url: string, pairs: FormPairs): Promise<PostResult> {
    return this._withToken((auth) => this.deps.server.postForm(url, pairs, auth));
  }

  /** A JSON POST with the member's token (a new comment); a 401 answer is an ordinary failure. */
  postJson(url: string, body: unknown): Promise<PostResult> {
    return this._withToken((auth) => this.deps.server.postJson(url, body, auth));
  }

  /** A multipart POST with the member's token (a photo upload); a 401 answer is an ordinary failure. */
  postMultipart(url: string, form: FormData): Promise<PostResult> {
    return this._withToken((auth) => this.deps.server.postMultipart(url, form, auth));
  }

  /** The ApiResult of an answer: parsed JSON, plain text, or no data for any other content type. */
  async transformResp(response: HttpResponse): Promise<ApiResult> {
    const ok = response.status >= 200 && response.status < 300;
    try {
      const contentType = (response.headers.get('content-type') ?? '').toLowerCase();
      if (contentType.includes('application/json'))
        return { ok, data: JSON.parse(await response.text()) };
      if (contentType.includes('text/plain')) return { ok, data: await response.text() };
      this.deps.log.log('response couldnt be parsed');
      return { ok };
    } catch (error) {
      // Only the error's name: a parser's message quotes the body.
      this.deps.log.log('ERROR TRANSFORMING RESULT', errorName(error));
      return { ok };
    }
  }

  /** Takes the access token just before the request; without one nothing is sent. */
  private async _withToken(
    post: (auth: { Authorization: string }) => Promise<PostResult>,
  ): Promise<PostResult> {
    let token: string | undefined;
    try {
      token = await this.deps.tokens.getToken();
    } catch (error) {
      return { ok: false, status: 0, failure: errorName(error) };
    }
    if (!token) return { ok: false, status: 0, failure: 'no access token' };
    return post({ Authorization: `Bearer ${token}` });
  }

  /** The body of a 401 answer when it is JSON and does not repeat the token; otherwise nothing. */
  private async _jsonBodyForLog(response: HttpResponse, token: string): Promise<unknown> {
    try {
      const contentType = (response.headers.get('content-type') ?? '').toLowerCase();
      if (!contentType.includes('application/json')) return undefined;
      const text = await response.text();
      return text.includes(token) ? undefined : JSON.parse(text);
    } catch {
      return undefined;
    }
  }
}
