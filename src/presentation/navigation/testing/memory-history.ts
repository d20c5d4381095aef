import type { AddressHistory } from '@/presentation/navigation/browser-routes';

/** A history in memory, which answers moves in a later task as a browser does (tests). */
export function memoryHistory(path = '/'): AddressHistory & {
  /** Opens `path` as a new entry without an entry of the routes', as a link from outside. */
  visit(path: string): void;
  readonly entries: readonly { path: string; entry: unknown }[];
  readonly index: number;
} {
  const entries: { path: string; entry: unknown }[] = [{ path, entry: null }];
  let index = 0;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  return {
    get path() {
      return entries[index].path;
    },
    get entry() {
      return entries[index].entry;
    },
    get entries() {
      return entries;
    },
    get index() {
      return index;
    },
    push(next, entry) {
      entries.splice(index + 1, entries.length, { path: next, entry });
      index += 1;
    },
    replace(next, entry) {
      entries[index] = { path: next, entry };
    },
    go(delta) {
      const target = Math.min(Math.max(index + delta, 0), entries.length - 1);
      if (target === index) return;
      setTimeout(() => {
        index = target;
        changed();
      }, 0);
    },
    visit(next) {
      entries.splice(index + 1, entries.length, { path: next, entry: null });
      index += 1;
      changed();
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
