export type AxiosClients = typeof import('./axios-clients');

/** In the browser the HTTP code is a chunk of its own, fetched on the first request. */
export function importAxiosClients(): Promise<AxiosClients> {
  return import('./axios-clients');
}
