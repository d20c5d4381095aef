import { settings } from '@/config/settings';

/**
 * After a screen's code failed to load, tries again. The chunk's name changes with every deploy,
 * so when the site still answers the chunk is most likely gone for good: the page is reloaded,
 * which fetches the deployed code and lands on the same address. While the site does not answer
 * (offline, or no answer within the request time-out), the import is tried again instead, which
 * leaves the retry on screen if it fails.
 */
export async function retryChunkLoad(importAgain: () => void): Promise<void> {
  try {
    const answer = await fetch(window.location.href, {
      method: 'HEAD',
      cache: 'no-store',
      signal: AbortSignal.timeout(settings().requestTimeoutMs),
    });
    if (answer.ok) {
      window.location.reload();
      return;
    }
  } catch {
    // Offline: try the import again.
  }
  importAgain();
}
