/**
 * A load run at most once at a time and kept once it has succeeded; a failed load is forgotten,
 * so the next caller tries again (a font fetched over a flaky network).
 */
export class OnceLoader {
  private running: Promise<void> | null = null;
  private done = false;

  constructor(private readonly load: () => Promise<void>) {}

  get isDone(): boolean {
    return this.done;
  }

  run(): Promise<void> {
    this.running ??= this.load().then(
      () => {
        this.done = true;
      },
      (error: unknown) => {
        this.running = null;
        throw error;
      },
    );
    return this.running;
  }
}
