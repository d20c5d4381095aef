/** Wall-clock time in milliseconds since the epoch; tests pass their own to move time by hand. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** Runs a task repeatedly; the returned function stops it. */
export interface Scheduler {
  every(intervalMs: number, task: () => void): () => void;
}

export const systemScheduler: Scheduler = {
  every(intervalMs, task) {
    const handle = setInterval(task, intervalMs);
    return () => clearInterval(handle);
  },
};

/** A clock that only moves when told to. */
export class ManualClock implements Clock {
  constructor(private time: number) {}

  now(): number {
    return this.time;
  }

  advance(ms: number): void {
    this.time += ms;
  }
}

/** A scheduler whose tasks run only when `tick` is called. */
export class ManualScheduler implements Scheduler {
  private readonly tasks = new Set<() => void>();

  every(_intervalMs: number, task: () => void): () => void {
    this.tasks.add(task);
    return () => this.tasks.delete(task);
  }

  get size(): number {
    return this.tasks.size;
  }

  tick(): void {
    for (const task of [...this.tasks]) task();
  }
}
