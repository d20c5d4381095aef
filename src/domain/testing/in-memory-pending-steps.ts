/*
 * Backs the pending-steps repository with one BehaviorSubject whose array is replaced, never
 * mutated, on add and remove, so a watcher gets the current list on subscribing and each later
 * one.
 */
import { type Observable, BehaviorSubject } from 'rxjs';

import type { NewPendingStep, PendingStep } from '@/domain/model/pending-step';
import { PendingStepsRepository } from '@/domain/repository/pending-steps-repository';

/** Kept order steps in memory, for tests that need no box. */
export class InMemoryPendingStepsRepository extends PendingStepsRepository {
  private readonly steps = new BehaviorSubject<readonly PendingStep[]>([]);

  watch(): Observable<readonly PendingStep[]> {
    return this.steps.asObservable();
  }

  getAll(): Promise<readonly PendingStep[]> {
    return Promise.resolve(this.steps.value);
  }

  add(step: NewPendingStep): Promise<PendingStep> {
    // Numbering continues from the last kept step: after 1, 2, 3 comes 4, while an emptied list
    // starts again at 1.
    const kept = { ...step, seq: (this.steps.value.at(-1)?.seq ?? 0) + 1 };
    this.steps.next([...this.steps.value, kept]);
    return Promise.resolve(kept);
  }

  remove(seqs: readonly number[]): Promise<void> {
    this.steps.next(this.steps.value.filter((step) => !seqs.includes(step.seq)));
    return Promise.resolve();
  }
}
