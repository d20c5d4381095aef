/*
 * Keeps a driver's order steps on disk until they are removed, and publishes the current list to
 * watchers. The first `getAll` or `watch` reads the box; from then on the published list is the
 * working copy. `add` and `remove` run one at a time: each takes that list, writes the changed
 * whole back to the box and then publishes it. Two functions convert between a step and its stored
 * form, and an entry that fails the checks on reading is logged and skipped.
 */
import { Mutex } from 'async-mutex';
import type { Observable } from 'rxjs';

import type { BoxDatabase } from '@/data/storage/box/box-database';
import { StorageInitializer } from '@/data/storage/storage-initializer';
import { StoreNames } from '@/data/storage/store-names';
import { ValueStream } from '@/data/storage/value-stream';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import type { NewPendingStep, PendingStep } from '@/domain/model/pending-step';
import { PendingStepsRepository } from '@/domain/repository/pending-steps-repository';
import { logUncaughtError } from '@/utils/error-zone';

/** One kept step as stored: JSON with the wire's naming. */
interface PendingStepJson {
  /**
   * Gives a step its place in the list and is the handle by which `remove` finds it.
   */
  seq: number;
  driver_id: string;
  venue_id: string;
  order_id: string;
  order_number: string;
  /** The driver status's wire code; null for a delay. */
  driver_status: number | null;
  /** ISO 8601 in universal time; null for a status step. */
  eta: string | null;
  lat: number | null;
  lng: number | null;
  made_at: string;
}

/** The box's one record. */
interface PendingStepsJson {
  steps: PendingStepJson[];
}

export function pendingStepToJson(step: PendingStep): PendingStepJson {
  return {
    seq: step.seq,
    driver_id: step.driverId,
    venue_id: step.venueId,
    order_id: step.orderId,
    order_number: step.orderNumber,
    driver_status: step.status?.index ?? null,
    eta: step.eta?.toISOString() ?? null,
    lat: step.lat,
    lng: step.lng,
    made_at: step.madeAt.toISOString(),
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * The finite check matters even for parsed JSON: a literal such as 1e999 parses to Infinity.
 */
const isNumberOrNull = (value: unknown): value is number | null =>
  value === null || (typeof value === 'number' && Number.isFinite(value));

/**
 * Gives null both for a value that is not a text and for a text such as 'yesterday', which makes
 * an invalid date.
 */
function dateOf(value: unknown): Date | null {
  if (!isText(value)) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A stored step, or null when it cannot be read (it is then left out, and said so in the log). */
export function pendingStepFromJson(json: unknown): PendingStep | null {
  if (typeof json !== 'object' || json === null) return null;
  const record = json as Record<string, unknown>;
  const { seq, driver_id, venue_id, order_id, order_number, driver_status, lat, lng } = record;
  const madeAt = dateOf(record.made_at);
  // Null can mean here that no time was stored or that it was unreadable. The check on
  // `record.eta` below tells the two apart and refuses the second, as it does a missing field.
  const eta = record.eta === null ? null : dateOf(record.eta);
  if (
    typeof seq !== 'number' ||
    !isText(driver_id) ||
    !isText(venue_id) ||
    !isText(order_id) ||
    !isText(order_number) ||
    !isNumberOrNull(driver_status) ||
    !isNumberOrNull(lat) ||
    !isNumberOrNull(lng) ||
    madeAt === null ||
    (record.eta !== null && eta === null) ||
    // A step is a status or an arrival time, never neither.
    (driver_status === null && eta === null)
  ) {
    return null;
  }
  return {
    seq,
    driverId: driver_id,
    venueId: venue_id,
    orderId: order_id,
    orderNumber: order_number,
    status: driver_status === null ? null : OrderDriverStatus.fromIndex(driver_status),
    eta,
    lat,
    lng,
    madeAt,
  };
}

/**
 * The kept order steps as JSON text in the box "pending_steps", key "steps". Every change is
 * written before it is published (and before the caller goes on), so that a card never shows a
 * step that closing the app could lose.
 */
export class PendingStepsRepositoryImpl extends PendingStepsRepository {
  private readonly stream = new ValueStream<readonly PendingStep[]>();
  /**
   * Makes reading the list, changing it and writing it one step. Without it, two adds at once
   * could both see 3 as the last number and both take 4, and the later write would lose the
   * other's step.
   */
  private readonly lock = new Mutex();
  /**
   * The load in progress or done, shared by all callers, so that the box is not read once for each
   * of them.
   */
  private loaded: Promise<readonly PendingStep[]> | null = null;

  constructor(
    private readonly database: BoxDatabase = StorageInitializer.database,
    private readonly log: (message: string) => void = (message) => console.warn(message),
  ) {
    super();
  }

  watch(): Observable<readonly PendingStep[]> {
    // Watching starts the load without waiting for it. A failure goes to the error log, not to the
    // stream, so subscribers get no error from it.
    void this.getAll().catch(logUncaughtError);
    return this.stream.asObservable();
  }

  getAll(): Promise<readonly PendingStep[]> {
    // Undefined means that nothing was published yet; an empty list is a value and is returned as
    // it is.
    const latest = this.stream.value;
    if (latest !== undefined) return Promise.resolve(latest);
    this.loaded ??= this.read().then(
      (steps) => {
        // A list that is already published is newer than the one just read, so it is not
        // overwritten.
        if (!this.stream.hasValue) this.stream.publish(steps);
        return this.stream.value ?? steps;
      },
      (error: unknown) => {
        // Forgets the failed load, so that the next call reads the box again instead of getting
        // the same rejection.
        this.loaded = null;
        throw error;
      },
    );
    return this.loaded;
  }

  add(step: NewPendingStep): Promise<PendingStep> {
    return this.lock.runExclusive(async () => {
      const steps = await this.getAll();
      // The last step has the highest number: `read` sorts by it, `add` appends and `remove` keeps
      // the order.
      const last = steps.at(-1);
      // With steps 2 and 3 kept, the new one gets 4; with an empty list it gets 1.
      const kept: PendingStep = { ...step, seq: (last?.seq ?? 0) + 1 };
      await this.write([...steps, kept]);
      return kept;
    });
  }

  remove(seqs: readonly number[]): Promise<void> {
    return this.lock.runExclusive(async () => {
      const steps = await this.getAll();
      const left = steps.filter((step) => !seqs.includes(step.seq));
      // If no number matched, the list is unchanged, and there is neither a write nor a new value
      // for watchers.
      if (left.length !== steps.length) await this.write(left);
    });
  }

  private async write(steps: readonly PendingStep[]): Promise<void> {
    const box = await this.database.openBox(StoreNames.pendingSteps.box);
    const record: PendingStepsJson = { steps: steps.map(pendingStepToJson) };
    const write = box.put(StoreNames.pendingSteps.key, JSON.stringify(record));
    this.database.track(write);
    // A failed write rejects here, before the publish, so watchers and later changes go on from
    // the last list that was written.
    await write;
    this.stream.publish(steps);
  }

  private async read(): Promise<readonly PendingStep[]> {
    const box = await this.database.openBox(StoreNames.pendingSteps.box);
    const stored = box.get(StoreNames.pendingSteps.key);
    // Nothing has been stored yet, as on a first start: that is an empty list, not an error.
    if (stored === undefined || stored === null) return [];
    if (typeof stored !== 'string') {
      throw new TypeError(`Box "${StoreNames.pendingSteps.box}" holds a ${typeof stored}`);
    }
    // Text that is not JSON throws here and fails the whole load, as does a record without a list;
    // a bad entry inside the list costs just that entry.
    const json: unknown = JSON.parse(stored);
    const list = (json as { steps?: unknown } | null)?.steps;
    if (!Array.isArray(list)) {
      throw new TypeError(`Box "${StoreNames.pendingSteps.box}" holds no list of steps`);
    }
    const steps: PendingStep[] = [];
    // An entry skipped here is not part of the list, and `write` stores the whole list, so the
    // entry is gone from the box after the next change.
    for (const entry of list) {
      const step = pendingStepFromJson(entry);
      if (step === null) this.log(`A kept order step could not be read: ${JSON.stringify(entry)}`);
      else steps.push(step);
    }
    // Sorted because `add` relies on the last entry having the highest number.
    return steps.sort((a, b) => a.seq - b.seq);
  }
}
