import { JsonReadError } from '@/data/json/json-read';

/** The error class name and key path of a failing read, for table-driven reader tests. */
export function readFailure(read: () => unknown): { error: string; path: string } {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonReadError) return { error: e.name, path: e.path };
    throw e;
  }
  throw new Error('expected the read to fail, but it succeeded');
}

/** The error class name and key path of each entry that a page read left out, in order. */
export function refusals(page: {
  readonly refused: readonly { readonly error: JsonReadError }[];
}): { error: string; path: string }[] {
  return page.refused.map(({ error }) => ({ error: error.name, path: error.path }));
}
