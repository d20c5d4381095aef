import type { ReactNode } from 'react';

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

/**
 * A modal view that its opener draws itself (an order confirmation, a bottom sheet): the host
 * only mounts `render`, handing it the function that takes the view away and the one that
 * gives the screen back while the view is still animating away.
 */
export interface OpenModalView {
  readonly id: number;
  readonly render: (close: () => void, uncover: () => void) => ReactNode;
}

/** What the host draws, in the order the overlays were opened (the last one on top). */
export type ModalOverlay =
  | { readonly kind: 'dialog'; readonly dialog: OpenDialog }
  | { readonly kind: 'view'; readonly view: OpenModalView };

interface ModalRecord {
  readonly overlay: ModalOverlay;
  readonly finish: () => void;
  readonly uncover: () => void;
}

let nextId = 1;
const modalRecords = new Map<number, ModalRecord>();
export const modalStore = new Store<readonly ModalOverlay[]>([]);

function publishModals(): void {
  modalStore.set([...modalRecords.values()].map((record) => record.overlay));
}

/** Shows `overlay(id)` over the screen of `context`; resolves once it has closed. */
function openModal(context: ViewContext, overlay: (id: number) => ModalOverlay): Promise<void> {
  const id = nextId++;
  return new Promise<void>((resolve) => {
    // Covered at once, not when the host draws: an effect right behind the one that opened
    // the overlay must already find its screen covered.
    const release = context.routeFocus.cover();
    let removeDisposer = () => {};
    modalRecords.set(id, {
      overlay: overlay(id),
      finish: () => {
        removeDisposer();
        release();
        resolve();
      },
      uncover: release,
    });
    publishModals();
    // Registered last: for a screen already gone it closes the overlay at once.
    removeDisposer = context.onDispose(() => closeModal(id));
  });
}

/** Closes a dialog or modal view without running an action; nothing for one already closed. */
export function closeModal(id: number): void {
  const record = modalRecords.get(id);
  if (record === undefined) return;
  modalRecords.delete(id);
  publishModals();
  record.finish();
}

/**
 * The screen under the modal view `id` is current again, though the view is still drawn: it has
 * begun to go away, and what its action sets off (a notice of the screen) must reach the screen.
 */
export function uncoverModal(id: number): void {
  modalRecords.get(id)?.uncover();
}

/** Opens a dialog over the screen of `context`; resolves once it has closed. */
export function openDialog(context: ViewContext, dialog: Omit<OpenDialog, 'id'>): Promise<void> {
  return openModal(context, (id) => ({ kind: 'dialog', dialog: { ...dialog, id } }));
}

/**
 * Opens a modal view of the caller's drawing over the screen of `context`, which it covers as a
 * dialog does; resolves once the view has closed. The view closes through the first function
 * `render` is given, and when the screen goes away; a view that animates away calls the second
 * as it begins to, which ends the cover.
 */
export function openModalView(
  context: ViewContext,
  render: (close: () => void, uncover: () => void) => ReactNode,
): Promise<void> {
  return openModal(context, (id) => ({ kind: 'view', view: { id, render } }));
}

/** A button of a dialog: its action runs first (not awaited), then the dialog closes. */
export function pressDialogAction(id: number, which: 'accept' | 'deny'): void {
  const record = modalRecords.get(id);
  // A second tap in the same frame finds the dialog closed.
  if (record === undefined || record.overlay.kind !== 'dialog') return;
  try {
    record.overlay.dialog[which].onPressed();
  } catch (error) {
    // A failing action must not leave the dialog stuck on the screen.
    forwardUncaughtError(error);
  }
  closeModal(id);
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

/** Forgets every dialog, modal view and notice, without running actions; for tests. */
export function resetOverlaysForTesting(): void {
  if (snackTimer !== null) clearTimeout(snackTimer);
  snackTimer = null;
  snackQueue.length = 0;
  shownSnack = null;
  publishSnack();
  [...modalRecords.keys()].forEach(closeModal);
}
