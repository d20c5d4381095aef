import { useLayoutEffect, useRef } from 'react';

/**
 * The open modals that take the system's back action, the last opened last. On a device the
 * modal itself gets the back key; in the browser the routes ask here first, so that back closes
 * a dialog as it does on a phone rather than leaving the page under it.
 */
export interface BackTakers {
  /** Whether an open modal takes the next back. */
  isTaken(): boolean;
  /** Hands the back to the last opened modal; false when none is open. */
  take(): boolean;
  /** Calls `listener` whenever a modal opens or closes; returns the way to stop. */
  subscribe(listener: () => void): () => void;
}

const takers: { readonly onBack: () => void }[] = [];
const listeners = new Set<() => void>();

export const systemBack: BackTakers = {
  isTaken: () => takers.length > 0,
  take() {
    const top = takers.at(-1);
    if (top === undefined) return false;
    top.onBack();
    return true;
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

function changed(): void {
  [...listeners].forEach((listener) => listener());
}

/** Takes the system's back while the calling modal is mounted: `onBack` runs instead. */
export function useSystemBack(onBack: () => void): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useLayoutEffect(() => {
    const taker = { onBack: () => latest.current() };
    takers.push(taker);
    changed();
    return () => {
      takers.splice(takers.indexOf(taker), 1);
      changed();
    };
  }, []);
}
