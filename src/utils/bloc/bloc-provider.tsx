import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import type { AnyAppBloc, BlocClass } from './bloc-types';

interface BlocScope {
  readonly type: BlocClass<AnyAppBloc>;
  readonly get: () => AnyAppBloc;
  readonly parent: BlocScope | null;
}

const BlocScopeContext = createContext<BlocScope | null>(null);

/**
 * How long a controller made by a first render may wait for that render to reach the screen
 * before it is closed. React throws a first render away when something below it suspends (a
 * screen whose code is still loading) and renders again from scratch, with new refs and so a
 * new controller: the thrown-away one must not go on polling unseen.
 */
export const abandonedControllerMs = 2000;

export interface BlocProviderProps<B extends AnyAppBloc> {
  /** The class descendants ask for with `useBloc`. */
  type: BlocClass<B>;
  /** Builds the controller when a descendant first asks for it. */
  create: () => B;
  /** Runs right after `create`: adds the start event or calls the start method. */
  onCreate?: (bloc: B) => void;
  children?: ReactNode;
}

/**
 * Owns one controller for the screen it wraps: created lazily, provided by type to every
 * descendant, closed when the provider unmounts.
 */
export function BlocProvider<B extends AnyAppBloc>({
  type,
  create,
  onCreate,
  children,
}: BlocProviderProps<B>) {
  const parent = useContext(BlocScopeContext);
  const factory = useRef({ create, onCreate });
  useLayoutEffect(() => {
    factory.current = { create, onCreate };
  });
  const slot = useRef<{
    bloc: B | null;
    closedOnUnmount: boolean;
    committed: boolean;
    /** Closes the controller unless this render reaches the screen first. */
    abandon: ReturnType<typeof setTimeout> | null;
    /** Made by a render not yet on the screen: `onCreate` waits for it to get there. */
    unstarted: boolean;
  }>({ bloc: null, closedOnUnmount: false, committed: false, abandon: null, unstarted: false });
  // Bumped when a remount finds its controller closed, so descendants ask for a new one.
  const [generation, setGeneration] = useState(0);

  const scope = useMemo<BlocScope & { generation: number }>(
    () => ({
      type,
      parent,
      generation,
      get: () => {
        const current = slot.current;
        if (current.bloc === null) {
          const bloc = factory.current.create();
          current.bloc = bloc;
          if (current.committed) {
            factory.current.onCreate?.(bloc);
          } else {
            // A render React may still throw away (and it may throw away many in a row): its
            // controller loads nothing until the render reaches the screen.
            current.unstarted = true;
            current.abandon = setTimeout(() => void bloc.close(), abandonedControllerMs);
          }
        }
        return current.bloc;
      },
    }),
    [type, parent, generation],
  );

  useLayoutEffect(() => {
    const current = slot.current;
    current.committed = true;
    if (current.abandon !== null) {
      clearTimeout(current.abandon);
      current.abandon = null;
      // Reached the screen too late for its controller: descendants ask for a new one.
      if (current.bloc?.isClosed) {
        current.bloc = null;
        current.unstarted = false;
        setGeneration((value) => value + 1);
      }
    }
    if (current.bloc !== null && current.unstarted) {
      current.unstarted = false;
      factory.current.onCreate?.(current.bloc);
    }
    return () => {
      current.committed = false;
    };
  }, []);

  useEffect(() => {
    const current = slot.current;
    // Only a remount of the same provider (as development mode does) gets here after a close.
    if (current.closedOnUnmount) {
      current.closedOnUnmount = false;
      setGeneration((value) => value + 1);
    }
    return () => {
      const bloc = current.bloc;
      current.bloc = null;
      if (bloc !== null) {
        current.closedOnUnmount = true;
        void bloc.close();
      }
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
