import type { Observable } from 'rxjs';

import type { NewPendingStep, PendingStep } from '@/domain/model/pending-step';

/** The order steps kept on the phone until the network is back; they outlive restarts. */
export abstract class PendingStepsRepository {
  /** Every kept step, oldest first; replays the latest list once the box is read. */
  abstract watch(): Observable<readonly PendingStep[]>;

  /** The kept steps, oldest first. */
  abstract getAll(): Promise<readonly PendingStep[]>;

  /** Keeps `step` after the others; resolves once it is written, with its sequence number. */
  abstract add(step: NewPendingStep): Promise<PendingStep>;

  /** Forgets the steps of these sequence numbers; resolves once that is written. */
  abstract remove(seqs: readonly number[]): Promise<void>;
}
