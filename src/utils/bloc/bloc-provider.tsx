import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';

import type { AnyAppBloc, BlocClass } from './bloc-types';

interface BlocScope {
  readonly type: BlocClass<AnyAppBloc>;
  readonly get: () => AnyAppBloc;
  readonly parent: BlocScope | null;
}

const BlocScopeContext = createContext<BlocScope | null>(null);

export interface BlocProviderProps<B extends AnyAppBloc> {
  /** The class descendants ask for with `useBloc`. */
  type: BlocClass<B>;
  /** Builds the controller when a descendant first asks for it; it starts once on the screen. */
  create: () => B;
  children?: ReactNode;
}

/**
 * Owns one controller for the screen it wraps: created lazily, started once the render that made
 * it has been committed, provided by type to every descendant, closed when the provider unmounts.
 *
 * React may throw a render away (something below suspends, or strict mode renders twice) and
 * render again with new refs, so a new controller: the one it dropped was never started, so it
 * holds nothing and is simply left to the garbage collector.
 */
export function BlocProvider<B extends AnyAppBloc>({
  type,
  create,
  children,
}: BlocProviderProps<B>) {
  const parent = useContext(BlocScopeContext);
  const factory = useRef(create);
  useLayoutEffect(() => {
    factory.current = create;
  });
  const slot = useRef<{ bloc: B | null; committed: boolean; mounted: boolean }>({
    bloc: null,
    committed: false,
    mounted: false,
  });

  const scope = useMemo<BlocScope>(
    () => ({
      type,
      parent,
      get: () => {
        const current = slot.current;
        if (current.bloc === null) {
          current.bloc = factory.current();
          // First asked for by a later render below a provider already on the screen: the slot
          // is kept whatever becomes of that render.
          if (current.committed) current.bloc.start();
        }
        return current.bloc;
      },
    }),
    [type, parent],
  );

  useLayoutEffect(() => {
    const current = slot.current;
    current.committed = true;
    // Again after strict mode's second mount or a suspended tree shown again: start runs once.
    current.bloc?.start();
    return () => {
      current.committed = false;
    };
  }, []);

  useEffect(() => {
    const current = slot.current;
    current.mounted = true;
    return () => {
      current.mounted = false;
      // Strict mode unmounts and mounts again within the same task, with the same refs: only an
      // unmount that still holds after it closes the controller shown.
      void Promise.resolve().then(() => {
        if (!current.mounted) void current.bloc?.close();
      });
    };
  }, []);

  return <BlocScopeContext.Provider value={scope}>{children}</BlocScopeContext.Provider>;
}

/** The nearest provided controller of class `type` (or of a subclass of it). */
export function useBloc<B extends AnyAppBloc>(type: BlocClass<B>): B {
  const scope = useContext(BlocScopeContext);
  for (let cursor = scope; cursor !== null; cursor = cursor.parent) {
    if (cursor.type === type || cursor.type.prototype instanceof type) {
      return cursor.get() as B;
    }
  }
  throw new Error(
    `useBloc: no BlocProvider of ${type.name || 'this controller'} above this component`,
  );
}
