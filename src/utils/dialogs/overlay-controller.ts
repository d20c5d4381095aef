import { forwardUncaughtError } from '@/utils/bloc';

import type { ViewContext } from './view-context';

type Listener = () => void;

/** A small store that views read with `useSyncExternalStore`. */
class Store<T> {
  private readonly listeners = new Set<Listener>();
  constructor(private value: T) {}

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): T => this.value;

  set(value: T): void {
    this.value = value;
    this.listeners.forEach((listener) => listener());
  }
}

// ---------------------------------------------------------------- dialogs

/** One button of a dialog. */
export interface DialogAction {
  readonly title: string;
  readonly onPressed: () => void;
}

/** The look of `showDefaultDialog`. */
export enum DefaultDialogStyle {
  platform = 'platform',
  custom = 'custom',
}

export interface OpenDialog {
  readonly id: number;
  readonly title: string;
  readonly content: string;
  readonly accept: DialogAction;
  readonly deny: DialogAction;
  readonly style: DefaultDialogStyle;
}

interface DialogRecord {
  readonly dialog: OpenDialog;
  readonly finish: () => void;
}

let nextId = 1;
const dialogRecords = new Map<number, DialogRecord>();
export const dialogStore = new Store<readonly OpenDialog[]>([]);

function publishDialogs(): void {
  dialogStore.set([...dialogRecords.values()].map((record) => record.dialog));
}

/** Opens a dialog over the screen of `context`; resolves once it has closed. */
export function openDialog(context: ViewContext, dialog: Omit<OpenDialog, 'id'>): Promise<void> {
  const id = nextId++;
  return new Promise<void>((resolve) => {
    // Covered at once, not when the host draws: an effect right behind the one that opened
    // the dialog must already find its screen covered.
    const release = context.routeFocus.cover();
    let removeDisposer = () => {};
    dialogRecords.set(id, {
      dialog: { ...dialog, id },
      finish: () => {
        removeDisposer();
        release();
        resolve();
      },
    });
    publishDialogs();
    // Registered last: for a screen already gone it closes the dialog at once.
    removeDisposer = context.onDispose(() => closeDialog(id));
  });
}

/** Closes a dialog without running an action; nothing for a dialog already closed. */
export function closeDialog(id: number): void {
  const record = dialogRecords.get(id);
  if (record === undefined) return;
  dialogRecords.delete(id);
  publishDialogs();
  record.finish();
}

/** A button of a dialog: its action runs first (not awaited), then the dialog closes. */
export function pressDialogAction(id: number, which: 'accept' | 'deny'): void {
  const record = dialogRecords.get(id);
  // A second tap in the same frame finds the dialog closed.
  if (record === undefined) return;
  try {
    record.dialog[which].onPressed();
  } catch (error) {
    // A failing action must not leave the dialog stuck on the screen.
    forwardUncaughtError(error);
  }
  closeDialog(id);
}

// ---------------------------------------------------------------- notices

/** Where a notice is shown: always at the top. */
export enum SnackBarPosition {
  top = 'top',
}

/** One notice. */
export interface SnackBarParams {
  /** What the notice shows; every caller passes a plain text. */
  readonly content: string;
  readonly position?: SnackBarPosition;
}

export type SnackBarClosedReason = 'timeout' | 'swipe' | 'dismiss';

/** The handle of one shown or waiting notice. */
export interface SnackBarController {
  /** Hides the notice (or drops it from the queue). */
  close(): void;
  readonly closed: Promise<SnackBarClosedReason>;
}

export interface ShownSnackBar {
  readonly id: number;
  readonly params: SnackBarParams;
  /** Set while it animates away; the next notice waits for it. */
  readonly leaving: SnackBarClosedReason | null;
}

/** How long a notice shows. */
export const snackBarDisplayMs = 4000;
/** How long a notice takes to go away. */
export const snackBarExitMs = 250;

interface SnackRecord {
  readonly id: number;
  readonly params: SnackBarParams;
  readonly resolve: (reason: SnackBarClosedReason) => void;
}

const snackQueue: SnackRecord[] = [];
let shownSnack: { record: SnackRecord; leaving: SnackBarClosedReason | null } | null = null;
let snackTimer: ReturnType<typeof setTimeout> | null = null;
export const snackBarStore = new Store<ShownSnackBar | null>(null);

function publishSnack(): void {
  snackBarStore.set(
    shownSnack === null
      ? null
      : { id: shownSnack.record.id, params: shownSnack.record.params, leaving: shownSnack.leaving },
  );
}

function showNextSnack(): void {
  const record = snackQueue.shift();
  shownSnack = record === undefined ? null : { record, leaving: null };
  publishSnack();
  if (record !== undefined) {
    snackTimer = setTimeout(() => closeSnackBar(record.id, 'timeout'), snackBarDisplayMs);
  }
}

/** Queues a notice behind any notice already showing or waiting. */
export function enqueueSnackBar(params: SnackBarParams): SnackBarController {
  const id = nextId++;
  let resolveClosed!: (reason: SnackBarClosedReason) => void;
  const closed = new Promise<SnackBarClosedReason>((resolve) => {
    resolveClosed = resolve;
  });
  snackQueue.push({ id, params, resolve: resolveClosed });
  if (shownSnack === null) showNextSnack();
  return { close: () => closeSnackBar(id, 'dismiss'), closed };
}

/** Hides the notice `id` if it shows, or drops it if it waits. */
export function closeSnackBar(id: number, reason: SnackBarClosedReason): void {
  const waiting = snackQueue.findIndex((record) => record.id === id);
  if (waiting >= 0) {
    const [record] = snackQueue.splice(waiting, 1);
    record.resolve(reason);
    return;
  }
  if (shownSnack === null || shownSnack.record.id !== id || shownSnack.leaving !== null) return;
  if (snackTimer !== null) clearTimeout(snackTimer);
  shownSnack = { ...shownSnack, leaving: reason };
  publishSnack();
  const { record } = shownSnack;
  snackTimer = setTimeout(() => {
    snackTimer = null;
    record.resolve(reason);
    showNextSnack();
  }, snackBarExitMs);
}

/** Forgets every dialog and notice, without running actions; for tests. */
export function resetOverlaysForTesting(): void {
  if (snackTimer !== null) clearTimeout(snackTimer);
  snackTimer = null;
  snackQueue.length = 0;
  shownSnack = null;
  publishSnack();
  [...dialogRecords.keys()].forEach(closeDialog);
}
