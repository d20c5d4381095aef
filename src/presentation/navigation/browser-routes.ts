import type { NavigationState, PartialState } from '@react-navigation/native';
import { createContext } from 'react';

import type { BackTakers } from '@/utils/dialogs/system-back';

import { focusedRoutes, type RouteContainer, type StackAction } from './route-container';
import {
  type AnyPartial,
  applyAction,
  depthOf,
  keysOf,
  popped,
  rehydrate,
  type RouteEntry,
  type RouteTree,
  type StackState,
} from './route-stacks';

/** The address bar and its entries, as the routes use them. */
export interface AddressHistory {
  /** The address shown: path and query. */
  readonly path: string;
  /** What the routes left with the entry shown. */
  readonly entry: unknown;
  push(path: string, entry: unknown): void;
  replace(path: string, entry: unknown): void;
  /** Moves through the entries; answered later, as a move of the driver's own. */
  go(delta: number): void;
  /** Calls `listener` whenever the shown entry changes by a move; returns the way to stop. */
  listen(listener: () => void): () => void;
}

/** The browser's own history. */
export function windowHistory(): AddressHistory {
  return {
    get path() {
      return window.location.pathname + window.location.search;
    },
    get entry() {
      return window.history.state;
    },
    push: (path, entry) => window.history.pushState(entry, '', path),
    replace: (path, entry) => window.history.replaceState(entry, '', path),
    go: (delta) => window.history.go(delta),
    listen(listener) {
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
  };
}

/** What the routes leave with each entry of the history: which page made it, and its record. */
interface EntryMark {
  readonly page: string;
  readonly record: number;
}

// Entries outlive the page (a reload keeps them), and a new page's records start again.
const thisPage = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;

function recordOf(entry: unknown): number {
  const mark = entry as Partial<EntryMark> | null;
  return mark?.page === thisPage && typeof mark.record === 'number' ? mark.record : -1;
}

/** How states become addresses and addresses states (the router's linking). */
export interface AddressRules {
  getStateFromPath?(path: string, config: never): AnyPartial | undefined;
  getPathFromState?(state: never, config: never): string;
  readonly config?: unknown;
}

export interface BrowserRoutesEvents {
  onReady?(): void;
  onStateChange?(state: NavigationState): void;
}

/**
 * The browser's routes: the state of the stacks, kept in step with the address bar. Opening a
 * route adds an entry, closing routes goes back over theirs, anything else replaces the shown
 * one. The browser's back and forward show the state an entry was left with, or, for an entry
 * this page did not make, the state of its address.
 */
export class BrowserRoutes implements RouteContainer {
  private state: StackState;
  private ready = false;
  private readonly listeners = new Set<() => void>();
  /** Routes that may not be taken off the screen, by key, with how many hold each. */
  private readonly holds = new Map<string, number>();
  private readonly records = new Map<number, { state: StackState; position: number }>();
  private nextRecord = 0;
  /** This page's entry shown, counted from the first this page showed. */
  private position = 0;
  private record = -1;
  /** Set while a move back that closed routes is under way: the state to leave at its end. */
  private movingBack: StackState | null = null;
  /** Whether an entry over the shown one stands for the open modals, for back to take away. */
  private guarded = false;
  /** Set while a move back over that entry is under way: the state shown when it began. */
  private leavingGuard: StackState | null = null;

  constructor(
    private readonly tree: RouteTree,
    private readonly rules: AddressRules,
    private readonly history: AddressHistory,
    private readonly events: BrowserRoutesEvents = {},
    /** The open modals, which take the browser's back before the routes do. */
    private readonly backTakers: BackTakers | null = null,
  ) {
    this.state = this.stateOfAddress(history.path);
  }

  /** Starts following the address bar; returns the way to stop. */
  connect(): () => void {
    // The entries before are another page's: going back over them leaves the app.
    this.position = 0;
    this.writeEntry('replace');
    const stop = this.history.listen(() => this.onMove());
    const stopTakers = this.backTakers?.subscribe(() => this.syncGuard());
    this.ready = true;
    this.events.onReady?.();
    this.syncGuard();
    return () => {
      stop();
      stopTakers?.();
      this.ready = false;
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The state to draw. */
  readonly current = (): StackState => this.state;

  isReady(): boolean {
    return this.ready;
  }

  getRootState(): NavigationState {
    return this.state as unknown as NavigationState;
  }

  dispatch(action: StackAction): void {
    const next = applyAction(this.tree, this.state, action);
    if (next) this.show(next);
  }

  resetRoot(state: PartialState<NavigationState>): void {
    this.show(rehydrate(this.tree, state));
  }

  goBack(): void {
    const next = popped(this.state);
    if (next) this.show(next);
  }

  canGoBack(): boolean {
    return depthOf(this.state) > 0;
  }

  /** Whether the route `key` is shown: on top of its stack, inside routes on top of theirs. */
  isFocused(key: string): boolean {
    return focusedRoutes(this.state).some((route) => route.key === key);
  }

  /** Keeps the route `key` on screen until the returned release: changes that close it are refused. */
  hold(key: string): () => void {
    this.holds.set(key, (this.holds.get(key) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.holds.get(key) ?? 1) - 1;
      if (left > 0) this.holds.set(key, left);
      else this.holds.delete(key);
    };
  }

  private allowed(next: StackState): boolean {
    if (this.holds.size === 0) return true;
    const kept = keysOf(next);
    return [...this.holds.keys()].every((key) => kept.has(key));
  }

  private show(next: StackState): void {
    if (!this.allowed(next)) return;
    const shown = this.state;
    this.apply(next);
    if (!this.ready) return;
    // The modals' entry goes first; the change is written once the move over it has ended.
    if (this.guarded) this.leaveGuard(shown);
    if (this.leavingGuard === null) this.writeChange(shown, next);
    this.events.onStateChange?.(this.getRootState());
  }

  /** Writes the change from the routes `from` to `next` into the history. */
  private writeChange(from: StackState, next: StackState): void {
    const before = depthOf(from);
    const after = depthOf(next);
    if (this.movingBack !== null) {
      // The entry is written when the move ends.
      this.movingBack = next;
    } else if (after > before) {
      this.position += 1;
      this.writeEntry('push');
    } else if (after < before && this.position > 0) {
      const steps = Math.min(before - after, this.position);
      this.position -= steps;
      this.movingBack = next;
      this.history.go(-steps);
    } else {
      this.writeEntry('replace');
    }
  }

  /**
   * Keeps one entry over the shown one while a modal is open, so that the browser's back reaches
   * the modal rather than the page below (or the page before the app), and takes it away after.
   */
  private syncGuard(): void {
    if (!this.ready || this.backTakers === null) return;
    if (this.movingBack !== null || this.leavingGuard !== null) return;
    const taken = this.backTakers.isTaken();
    if (taken && !this.guarded) {
      this.guarded = true;
      this.position += 1;
      this.writeEntry('push');
    } else if (!taken && this.guarded) {
      this.leaveGuard(this.state);
    }
  }

  private leaveGuard(shown: StackState): void {
    this.guarded = false;
    this.position -= 1;
    this.leavingGuard = shown;
    this.history.go(-1);
  }

  private apply(next: StackState): void {
    this.state = next;
    this.listeners.forEach((listener) => listener());
  }

  private onMove(): void {
    const id = recordOf(this.history.entry);
    const known = this.records.get(id);
    // The entry moved to is written to its own record, or to a new one.
    this.record = known ? id : -1;
    if (this.leavingGuard !== null) {
      // Back over the modals' entry: a change made meanwhile is written from the entry below.
      const from = this.leavingGuard;
      this.leavingGuard = null;
      if (from !== this.state) this.writeChange(from, this.state);
      this.syncGuard();
      return;
    }
    if (this.movingBack !== null) {
      this.movingBack = null;
      this.writeEntry('replace');
      this.syncGuard();
      return;
    }
    if (this.guarded) {
      // The driver's back from the modals' entry: the last modal opened takes it, the routes stay.
      this.guarded = false;
      if (known !== undefined && known.state === this.state) {
        this.position = known.position;
      } else {
        this.position = (known?.position ?? this.position) + 1;
        this.writeEntry('push');
      }
      this.backTakers?.take();
      // A modal still open once the one that took the back has gone gets an entry of its own
      // again; a modal goes in the commit after its close.
      setTimeout(() => this.syncGuard(), 0);
      return;
    }
    const next = known?.state ?? this.stateOfAddress(this.history.path);
    if (!this.allowed(next)) {
      // The shown route stays: it becomes the entry after the one moved to.
      this.position = (known?.position ?? this.position) + 1;
      this.writeEntry('push');
      return;
    }
    this.position = known?.position ?? this.position;
    this.apply(next);
    this.writeEntry('replace');
    this.events.onStateChange?.(this.getRootState());
  }

  private writeEntry(how: 'push' | 'replace'): void {
    if (how === 'push') {
      // The browser drops the entries ahead of the one pushed, and so their records go.
      for (const [id, { position }] of this.records) {
        if (position >= this.position) this.records.delete(id);
      }
    }
    if (how === 'push' || this.record < 0) this.record = this.nextRecord++;
    this.records.set(this.record, { state: this.state, position: this.position });
    const mark: EntryMark = { page: thisPage, record: this.record };
    this.history[how](this.pathOf(this.state), mark);
  }

  private pathOf(state: StackState): string {
    return this.rules.getPathFromState?.(state as never, this.rules.config as never) ?? '/';
  }

  private stateOfAddress(path: string): StackState {
    const partial = this.rules.getStateFromPath?.(path, this.rules.config as never);
    return rehydrate(this.tree, partial ?? { routes: [] });
  }
}

/** The routes of the page, for the views that hold a route on screen. */
export const BrowserRoutesContext = createContext<BrowserRoutes | null>(null);

/** The route a view is drawn in, with the state of its stack when it is nested. */
export const BrowserRouteContext = createContext<RouteEntry | null>(null);
