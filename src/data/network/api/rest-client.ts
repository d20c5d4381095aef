import type { AxiosResponse, Method } from 'axios';

import { isJsonMap, JsonTypeError, type JsonMap } from '@/data/json/json-read';
import { type QueryEntries, requestUri } from '@/data/network/api/request-uri';
import type { HttpClient } from '@/data/network/utils/http-client';

/** A request record that writes itself as the JSON body. */
export interface JsonBody {
  toJson(): unknown;
}

function describeBody(data: unknown): string {
  if (data === undefined || data === '') return 'an empty body';
  if (data === null) return 'null';
  if (Array.isArray(data)) return 'a list';
  if (typeof data === 'string') return 'text that is not JSON';
  return `a ${typeof data}`;
}

export interface RequestOptions {
  query?: QueryEntries;
  body?: JsonBody;
  /** This request's own time-out, in place of its HTTP client's. */
  timeoutMs?: number;
}

/**
 * Sends the requests of one service through its own HTTP client. It adds no header (the client's
 * interceptor does) and neither catches nor retries: every failure reaches the caller as it came.
 */
export abstract class RestClient {
  constructor(
    protected readonly httpClient: HttpClient,
    readonly baseUrl: string,
  ) {}

  /** Sends one request; the answer body is left unread. */
  protected async send(
    method: Method,
    path: string,
    options: RequestOptions = {},
  ): Promise<AxiosResponse<unknown>> {
    return this.httpClient.request<unknown>({
      method,
      url: requestUri(this.httpClient.defaults.baseURL ?? '', this.baseUrl, path, options.query),
      data: options.body?.toJson(),
      ...(options.timeoutMs === undefined ? {} : { timeout: options.timeoutMs }),
    });
  }

  /** Sends one request and reads its answer, which must be a JSON object, with `read`. */
  protected async fetch<T>(
    method: Method,
    path: string,
    read: (json: JsonMap) => T,
    options: RequestOptions = {},
  ): Promise<T> {
    const { data } = await this.send(method, path, options);
    if (!isJsonMap(data)) {
      throw new JsonTypeError(
        `${method} ${path}`,
        `expected the answer body to be a JSON object, found ${describeBody(data)}`,
      );
    }
    return read(data);
  }
}
