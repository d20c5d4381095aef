import * as axiosClients from './axios-clients';

export type AxiosClients = typeof axiosClients;

/** Node and the device hold the HTTP code from the start. */
export function importAxiosClients(): Promise<AxiosClients> {
  return Promise.resolve(axiosClients);
}
