/*
 * Checks how the on-demand client keeps or drops its build promise, and how the two error tests
 * sort errors, all without a network. The stub clients answer with their own name as data, so a
 * test can tell which build served a request. The error tests run over tables of values. One table
 * takes axios's own `isAxiosError` as the expected result, which ties the hand-written check to
 * the library's.
 */
import { AxiosError, AxiosHeaders, isAxiosError } from 'axios';

import {
  type HttpClient,
  isHttpError,
  isIncompleteAnswer,
  OnDemandHttpClient,
} from './http-client';

function answering(name: string): HttpClient {
  return {
    defaults: {},
    request: async <T>() => ({ data: name as T }) as never,
  };
}

describe('OnDemandHttpClient', () => {
  it('builds its client on the first request and sends every later one through it', async () => {
    const build = jest.fn(async () => answering('built'));
    const client = new OnDemandHttpClient(build);
    expect(build).not.toHaveBeenCalled();
    // Both requests start before the build has resolved, so the single build counted below shows
    // that they share the pending promise, not merely a finished client.
    const answers = await Promise.all([client.request({}), client.request({})]);
    await client.request({});
    expect(answers.map((a) => a.data)).toEqual(['built', 'built']);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('fails the request whose build failed, and builds again for the next', async () => {
    const failure = new Error('Loading module axios-clients.js failed.');
    const build = jest
      .fn<Promise<HttpClient>, []>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValue(answering('second try'));
    const client = new OnDemandHttpClient(build);
    // The failed build clears the kept promise before the error reaches the caller, so the next
    // request builds again instead of meeting the same rejection.
    await expect(client.request({})).rejects.toBe(failure);
    await expect(client.request({})).resolves.toEqual({ data: 'second try' });
    expect(build).toHaveBeenCalledTimes(2);
  });
});

describe('isHttpError', () => {
  it.each<[string, unknown]>([
    ['an axios error', new AxiosError('refused', 'ERR_BAD_REQUEST')],
    ['a plain error', new Error('refused')],
    ['a look-alike with a non-boolean mark', { isAxiosError: 'yes' }],
    ['null', null],
    ['text', 'isAxiosError'],
  ])('tells %s as axios does', (_name, value) => {
    expect(isHttpError(value)).toBe(isAxiosError(value));
  });
});

describe('isIncompleteAnswer', () => {
  const answered = (status: number) =>
    new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
      status,
      statusText: '',
      headers: {},
      config: { headers: new AxiosHeaders() },
      data: undefined,
    });
  // A status from 200 to 299 on an error still counts as incomplete, so 200 gives true while 400
  // and 503 give false.
  it.each<[string, unknown, boolean]>([
    ['a dropped connection', new AxiosError('Network Error', 'ERR_NETWORK'), true],
    ['a time-out', new AxiosError('timeout of 20000ms exceeded', 'ECONNABORTED'), true],
    ['a success whose body broke off', answered(200), true],
    ['a refusal', answered(400), false],
    ['a server failure', answered(503), false],
    ['an error that is no HTTP error', new Error('Loading module failed.'), false],
  ])('tells %s: %p', (_name, error, incomplete) => {
    expect(isIncompleteAnswer(error)).toBe(incomplete);
  });
});
