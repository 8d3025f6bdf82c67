// The one client of the intranet server's JSON API: a GET under `baseUrl` + "umbraco/api/" with
// the member's bearer token, whose answer becomes an ApiResult. It never throws at its caller.
import { errorName, log as platformLog } from '../platform';
import type { Log } from '../platform/types';
import { ServerSettings } from './ServerSettings';
import {
  platformFetch,
  TokenService,
  type Fetch,
  type HttpResponse,
  type TokenServiceClass,
} from './TokenService';

export type { Fetch, HttpResponse } from './TokenService';

/** The result of every GET: `ok` for a 2xx answer, `data` as the content type allows. */
export interface ApiResult {
  ok: boolean;
  data?: unknown;
}

export interface ApiClientDeps {
  fetch: Fetch;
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
      const response = await this.deps.fetch(url, {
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

export const ApiClient = new ApiClientClass({
  fetch: platformFetch,
  tokens: TokenService,
  log: platformLog,
  baseUrl: ServerSettings.baseUrl,
});
