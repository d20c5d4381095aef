// The HTTP client the REST clients send through. In the browser the HTTP library (axios, with the
// auth interceptor) is fetched on the first request, so the bundle that starts the app holds none
// of it.
import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { type AxiosClients, importAxiosClients } from './axios-loader';

/** What the REST clients use of an HTTP client; an axios instance is one. */
export interface HttpClient {
  readonly defaults: { readonly baseURL?: string };
  request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>>;
}

let clients: Promise<AxiosClients> | null = null;

/**
 * The module that makes the axios clients. A fetch of its chunk that fails is forgotten, so that
 * the next request fetches it again.
 */
export function loadAxiosClients(): Promise<AxiosClients> {
  clients ??= importAxiosClients().catch((error: unknown) => {
    clients = null;
    throw error;
  });
  return clients;
}

/**
 * Starts loading the HTTP code as the app starts: the first screen's first request needs it at
 * once, and the start-up sequence's waits leave the time to run it before that screen is drawn.
 * A failure is left for that request to meet and retry.
 */
export function prefetchAxiosClients(): void {
  loadAxiosClients().catch(() => undefined);
}

/**
 * An HTTP client made by `build` on its first request; every later request goes to that same
 * client. When `build` fails (the code could not be fetched), that request fails with its error
 * and the next one tries again.
 */
export class OnDemandHttpClient implements HttpClient {
  // The factory's clients have no base address.
  readonly defaults: { readonly baseURL?: string } = {};
  private client: Promise<HttpClient> | null = null;

  constructor(private readonly build: () => Promise<HttpClient>) {}

  async request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    this.client ??= this.build().catch((error: unknown) => {
      this.client = null;
      throw error;
    });
    return (await this.client).request<T>(config);
  }
}

/** An HTTP error of the client (a refusal, a failed transport), told as axios tells it. */
export function isHttpError(error: unknown): error is import('axios').AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/**
 * An HTTP error that came without a whole answer: no status at all (the connection dropped, the
 * request timed out) or a success status whose body broke off. The service may have handled the
 * request all the same.
 */
export function isIncompleteAnswer(error: unknown): boolean {
  if (!isHttpError(error)) return false;
  const status = error.response?.status;
  return status === undefined || (status >= 200 && status < 300);
}
