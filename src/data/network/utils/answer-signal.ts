import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { type Observable, Subject } from 'rxjs';

import { type HttpClient, isHttpError } from './http-client';

const answers = new Subject<void>();

/**
 * Every answer any HTTP client of this process gets, a refusal included: the network is there.
 * Requests that fail without one (a dropped connection, a time-out) tell nothing.
 */
export function watchAnswers(): Observable<void> {
  return answers.asObservable();
}

/** An HTTP client that tells `watchAnswers` of each answer its requests get. */
export class AnswerTellingHttpClient implements HttpClient {
  constructor(private readonly inner: HttpClient) {}

  get defaults(): { readonly baseURL?: string } {
    return this.inner.defaults;
  }

  async request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    try {
      const response = await this.inner.request<T>(config);
      answers.next();
      return response;
    } catch (error) {
      if (isHttpError(error) && error.response !== undefined) answers.next();
      throw error;
    }
  }
}
