import type { Observable } from 'rxjs';

import type { BlocEffect } from './bloc-effect';

/**
 * What views need of any controller, whatever its state and effect types. Structural, because
 * the controllers' private streams make `AppBloc<S, E>` invariant in `S` and `E`.
 */
export interface AnyAppBloc {
  readonly state: unknown;
  readonly stream: Observable<unknown>;
  readonly effects: Observable<BlocEffect>;
  readonly isStarted: boolean;
  readonly isClosed: boolean;
  start(): void;
  close(): Promise<void>;
}

/** A controller class (possibly abstract), the key under which it is provided. */
export type BlocClass<B extends AnyAppBloc> = abstract new (...args: never[]) => B;

export type StateOf<B> = B extends { readonly state: infer S } ? S : never;

export type EffectOf<B> = B extends { readonly effects: Observable<infer E> } ? E : never;
