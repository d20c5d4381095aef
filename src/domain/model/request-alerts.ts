/** How many alerted requests the device remembers; the oldest are let go first. */
export const alertedRequestsKept = 200;

/**
 * The ids among `requestIds` not alerted for yet, and what is remembered once they are: the
 * known ids followed by the new ones, cut to the newest `kept`.
 */
export function newRequests(
  alerted: readonly string[],
  requestIds: readonly string[],
  kept: number = alertedRequestsKept,
): { readonly fresh: readonly string[]; readonly remembered: readonly string[] } {
  const known = new Set(alerted);
  const fresh = [...new Set(requestIds)].filter((id) => !known.has(id));
  if (fresh.length === 0) return { fresh, remembered: alerted };
  const all = [...alerted, ...fresh];
  return { fresh, remembered: all.slice(Math.max(0, all.length - kept)) };
}
