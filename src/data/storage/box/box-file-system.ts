/**
 * The few file operations the box engine needs, implemented once per platform. Paths are
 * strings joined with '/'; every operation is asynchronous.
 */
export interface BoxFileSystem {
  /** Creates the directory and its parents when missing. */
  ensureDir(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The whole file. */
  read(path: string): Promise<Uint8Array>;
  /** Appends at the end of the file, creating it when missing. */
  append(path: string, bytes: Uint8Array): Promise<void>;
  /** Cuts the file to `length` bytes. */
  truncate(path: string, length: number): Promise<void>;
  /** Creates or replaces the file with `bytes`, flushed to storage before resolving. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Renames `from` to `to`, replacing `to`. A backend that cannot replace in one step removes
   * `to` first.
   */
  rename(from: string, to: string): Promise<void>;
  /** Removes the file; a missing file is not an error. */
  remove(path: string): Promise<void>;
  /**
   * Takes an exclusive lock named by `path`, held until released, across every process that
   * can open the same files. Refuses with {@link FileLockedError} when it is held elsewhere.
   */
  lock(path: string): Promise<BoxFileLock>;
}

export interface BoxFileLock {
  release(): Promise<void>;
}

/** The lock is held by someone else; `holder` says who, when known. */
export class FileLockedError extends Error {
  constructor(
    readonly path: string,
    readonly holder?: string,
  ) {
    super(`${path} is locked${holder ? ` by ${holder}` : ''}`);
    this.name = 'FileLockedError';
  }
}

export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}

/** True for the error of a missing file from node:fs or a similar backend. */
export function isNotFound(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    ((error as { code?: unknown }).code === 'ENOENT' ||
      (error as { name?: unknown }).name === 'NotFoundError')
  );
}
