import { type MarkerPicture, pictureKey } from './marker-pictures';

/** Draws a picture as PNG bytes; null (or a throw) when it cannot be drawn yet. */
export type MarkerDraw = (picture: MarkerPicture) => Promise<Uint8Array | null>;

/** The wait before a picture is drawn, and between two tries of one that could not be drawn. */
export const MARKER_DRAW_DELAY_MS = 300;

interface Job {
  readonly picture: MarkerPicture;
  timer: ReturnType<typeof setTimeout> | null;
  /** A try of this look has failed: its keys may show a stand-in until it is drawn. */
  failed: boolean;
}

/**
 * The marker images of one page, by the page's own keys (order id, run position). Each look is
 * drawn once, 300 ms after it is first asked for, and tried again every 300 ms until it works or
 * the store is closed; its bytes are reused while some key still shows that look. A key keeps
 * its last image until the image of its new look arrives, and has none before its first.
 */
export class MarkerImageStore<K> {
  private readonly bytesByLook = new Map<string, Uint8Array>();
  private readonly jobs = new Map<string, Job>();
  private lookByKey = new Map<K, string>();
  private images: ReadonlyMap<K, Uint8Array> = new Map();
  private undrawable: ReadonlySet<K> = new Set();
  private readonly listeners = new Set<() => void>();
  private closed = false;

  constructor(private readonly draw: MarkerDraw) {}

  /** The images that exist, by key; a new map whenever one arrives or a key goes. */
  readonly snapshot = (): ReadonlyMap<K, Uint8Array> => this.images;

  /**
   * The keys without an image whose look could not be drawn at least once (it is still being
   * tried); a new set whenever it changes.
   */
  readonly undrawableSnapshot = (): ReadonlySet<K> => this.undrawable;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Shows `pictures` from now on: draws the looks not drawn yet, forgets those no key shows. */
  update(pictures: ReadonlyMap<K, MarkerPicture>): void {
    this.closed = false;
    const lookByKey = new Map<K, string>();
    for (const [key, picture] of pictures) {
      const look = pictureKey(picture);
      lookByKey.set(key, look);
      if (!this.bytesByLook.has(look) && !this.jobs.has(look)) this.start(look, picture);
    }
    this.lookByKey = lookByKey;
    const used = new Set(lookByKey.values());
    for (const [look, job] of this.jobs) {
      if (used.has(look)) continue;
      if (job.timer !== null) clearTimeout(job.timer);
      this.jobs.delete(look);
    }
    for (const look of [...this.bytesByLook.keys()]) {
      if (!used.has(look)) this.bytesByLook.delete(look);
    }
    this.publish();
  }

  /** Stops every drawing until the next `update`; the images stay as they are. */
  close(): void {
    this.closed = true;
    for (const job of this.jobs.values()) if (job.timer !== null) clearTimeout(job.timer);
    this.jobs.clear();
  }

  private start(look: string, picture: MarkerPicture): void {
    const job: Job = { picture, timer: null, failed: false };
    this.jobs.set(look, job);
    this.schedule(look, job);
  }

  private schedule(look: string, job: Job): void {
    job.timer = setTimeout(() => {
      job.timer = null;
      void this.attempt(look, job);
    }, MARKER_DRAW_DELAY_MS);
  }

  private async attempt(look: string, job: Job): Promise<void> {
    let bytes: Uint8Array | null = null;
    try {
      bytes = await this.draw(job.picture);
    } catch {
      bytes = null;
    }
    // The look may have gone, or the page closed, while it was drawn.
    if (this.closed || this.jobs.get(look) !== job) return;
    if (bytes === null || bytes.length === 0) {
      const first = !job.failed;
      job.failed = true;
      this.schedule(look, job);
      if (first) this.publish();
      return;
    }
    this.jobs.delete(look);
    this.bytesByLook.set(look, bytes);
    this.publish();
  }

  /** Gives each key the bytes of its look, or keeps its last ones while the look is drawn. */
  private publish(): void {
    const next = new Map<K, Uint8Array>();
    for (const [key, look] of this.lookByKey) {
      const bytes = this.bytesByLook.get(look) ?? this.images.get(key);
      if (bytes !== undefined) next.set(key, bytes);
    }
    const undrawable = new Set<K>();
    for (const [key, look] of this.lookByKey) {
      if (!next.has(key) && this.jobs.get(look)?.failed === true) undrawable.add(key);
    }
    const sameImages =
      next.size === this.images.size &&
      [...next].every(([key, bytes]) => this.images.get(key) === bytes);
    const sameUndrawable =
      undrawable.size === this.undrawable.size &&
      [...undrawable].every((key) => this.undrawable.has(key));
    if (sameImages && sameUndrawable) return;
    if (!sameImages) this.images = next;
    if (!sameUndrawable) this.undrawable = undrawable;
    for (const listener of [...this.listeners]) listener();
  }
}
