/**
 * @jest-environment node
 */
import { parseSettings, setSettingsForTests } from '@/config/settings';

import { retryChunkLoad } from './chunk-retry.web';

const reload = jest.fn();
const realFetch = globalThis.fetch;

beforeEach(() => {
  // The node environment has no `window`, so a stub supplies what `retryChunkLoad` reads from it:
  // the address to ask for and `reload`.
  reload.mockReset();
  (globalThis as { window?: unknown }).window = {
    location: { href: 'https://driver.example.com/home', reload },
  };
});

afterEach(() => {
  globalThis.fetch = realFetch;
  delete (globalThis as { window?: unknown }).window;
  setSettingsForTests(undefined);
});

/** A site that answers `status`, or never answers (then only the request's signal ends it). */
function site(status: number | 'never') {
  globalThis.fetch = jest.fn(
    (_url: unknown, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        if (status !== 'never') {
          resolve(new Response(null, { status }));
          return;
        }
        // Rejects with the signal's reason, as the real `fetch` does; without this the case that
        // never answers would not end.
        init?.signal?.addEventListener('abort', () => reject(init.signal!.reason));
      }),
  ) as typeof fetch;
}

describe('retryChunkLoad', () => {
  // Exactly one of the two ways is taken: 200 returns right after the reload, while 503 fails
  // `answer.ok` and the time-out lands in the `catch`, both going on to the import.
  it.each<[what: string, status: number | 'never', reloads: boolean]>([
    ['a site that answers reloads the page', 200, true],
    ['a site that refuses tries the import again', 503, false],
    ['a site that never answers tries the import again after the time-out', 'never', false],
  ])('%s', async (_what, status, reloads) => {
    // Real timers run here, so 50 ms keeps the case that never answers short.
    setSettingsForTests(parseSettings({ requestTimeoutMs: '50' }));
    site(status);
    const importAgain = jest.fn();
    await retryChunkLoad(importAgain);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(importAgain).toHaveBeenCalledTimes(reloads ? 0 : 1);
  });
});
