/*
 * Renders a provider and its consumers to follow a controller from creation to close. A cubit
 * holding a number stands behind a screen that shows the count, reports states and effects to
 * mocks and can cover itself with a dialog. The first tests drive states, effects and focus and
 * then unmount; the next ones let renders be repeated or thrown away by strict mode and Suspense.
 * There, lists of made and started controllers show that none is left open and that discarded ones
 * were never started. The last test asks for a controller with no provider above.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode, StrictMode, Suspense, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AppBlocConsumer } from './app-bloc-consumer';
import { BlocEffect } from './bloc-effect';
import { abandonedControllerMs, BlocProvider, useBloc } from './bloc-provider';
import { Cubit } from './cubit';
import { RouteCover, RouteFocusProvider } from './route-focus';

class ToastEffect extends BlocEffect {
  constructor(readonly text: string) {
    super();
  }
}

class CountCubit extends Cubit<number, ToastEffect> {
  started = false;

  constructor() {
    super(0);
  }

  /**
   * Stands for the first event of a real controller; the provider's onCreate calls it, and the
   * flag shows that it did.
   */
  start() {
    this.started = true;
  }

  set(count: number) {
    this.emit(count);
  }

  toast(text: string) {
    this.emitEffect(new ToastEffect(text));
  }
}

/**
 * Binds states and effects in one place and carries its own dialog switch, so the route can be
 * covered from inside without remounting the screen or its listener.
 */
function Screen({ onState, onEffect }: { onState: jest.Mock; onEffect: jest.Mock }) {
  const [covered, setCovered] = useState(false);
  return (
    <AppBlocConsumer
      type={CountCubit}
      listener={onState}
      effectListener={onEffect}
      builder={(count) => (
        <>
          <Text>count {count}</Text>
          <Pressable onPress={() => setCovered((value) => !value)}>
            <Text>toggle dialog</Text>
          </Pressable>
          {covered && (
            <RouteCover>
              <Text>dialog</Text>
            </RouteCover>
          )}
        </>
      )}
    />
  );
}

/**
 * The screen's element is passed in either way, but it renders only once shown. Until then no
 * component below the provider asks for the controller.
 */
function Host({ show, children }: { show: boolean; children: ReactNode }) {
  return show ? children : <Text>nothing asked yet</Text>;
}

describe('BlocProvider with AppBlocConsumer', () => {
  it('creates lazily, rebuilds on state, delivers effects only while current, closes on unmount', async () => {
    let cubit: CountCubit | undefined;
    const create = jest.fn(() => (cubit = new CountCubit()));
    const onState = jest.fn();
    const onEffect = jest.fn();
    let focused = true;
    // Focus is read through a function at each delivery, so a test can change the variable without
    // rendering again.
    const isFocused = () => focused;
    const tree = (show: boolean) => (
      <RouteFocusProvider isFocused={isFocused}>
        <BlocProvider type={CountCubit} create={create} onCreate={(bloc) => bloc.start()}>
          <Host show={show}>
            <Screen onState={onState} onEffect={onEffect} />
          </Host>
        </BlocProvider>
      </RouteFocusProvider>
    );
    // Effects are delivered in a microtask after the emit. Awaiting inside act lets that delivery,
    // and any update it causes, finish before the next expectation.
    const toast = async (text: string) => {
      await act(async () => {
        cubit!.toast(text);
        await Promise.resolve();
      });
    };

    const view = render(tree(false));
    // The provider is mounted but nothing has used the controller yet, so none may exist.
    expect(create).not.toHaveBeenCalled();

    view.rerender(tree(true));
    expect(create).toHaveBeenCalledTimes(1);
    expect(cubit!.started).toBe(true);
    expect(screen.getByText('count 0')).toBeOnTheScreen();

    act(() => cubit!.set(3));
    expect(screen.getByText('count 3')).toBeOnTheScreen();
    act(() => cubit!.set(3));
    // The mock hears neither the initial 0, which was current at mount, nor the second 3, which
    // equals the state already held.
    expect(onState.mock.calls).toEqual([[3]]);

    await toast('shown');
    expect(onEffect.mock.calls).toEqual([[new ToastEffect('shown')]]);

    // Covered by a dialog: dropped, and not delivered once the dialog goes either.
    fireEvent.press(screen.getByText('toggle dialog'));
    // Text is matched whole, so this finds the dialog itself and not the 'toggle dialog' label.
    expect(screen.getByText('dialog')).toBeOnTheScreen();
    await toast('under dialog');
    fireEvent.press(screen.getByText('toggle dialog'));
    expect(screen.queryByText('dialog')).toBeNull();

    // Another route on top.
    focused = false;
    await toast('under another route');
    focused = true;
    await toast('back');

    // The two effects sent while covered or unfocused are missing for good: regaining focus brings
    // 'back' alone, with nothing replayed before it.
    expect(onEffect.mock.calls).toEqual([[new ToastEffect('shown')], [new ToastEffect('back')]]);
    // Covering the route and losing focus must not replace the controller; it is still the first
    // one.
    expect(create).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(cubit!.isClosed).toBe(true);
  });

  it('survives the mount-unmount-mount of strict mode with an open controller', () => {
    const made: CountCubit[] = [];
    const view = render(
      <StrictMode>
        <BlocProvider
          type={CountCubit}
          create={() => new CountCubit()}
          onCreate={(c) => made.push(c)}
        >
          <Screen onState={jest.fn()} onEffect={jest.fn()} />
        </BlocProvider>
      </StrictMode>,
    );
    // Strict mode may start more than one controller, so the last one started is taken as the one
    // on the screen. Setting its state below proves that the screen is really bound to it.
    const live = made[made.length - 1];
    expect(live.isClosed).toBe(false);
    act(() => live.set(7));
    expect(screen.getByText('count 7')).toBeOnTheScreen();

    view.unmount();
    // Covers the earlier controllers too, if there were any, and not just the live one.
    expect(made.every((c) => c.isClosed)).toBe(true);
  });

  it('closes the controllers of first renders that a sibling suspends and React throws away, and starts only the one on the screen', async () => {
    jest.useFakeTimers();
    try {
      const made: CountCubit[] = [];
      const started: CountCubit[] = [];
      let release!: () => void;
      // Resolved by hand, so the test decides when the missing code arrives.
      const arrived = new Promise<void>((resolve) => (release = resolve));
      let ready = false;
      function CodeStillLoading() {
        // Throwing a promise is how a component suspends; React renders it again once the promise
        // settles.
        if (!ready) throw arrived;
        return null;
      }
      // Placed before the suspending sibling, so the controller is already made when React gives
      // the render up.
      function Asks() {
        useBloc(CountCubit);
        return null;
      }
      const view = render(
        <Suspense fallback={<Text>loading</Text>}>
          <BlocProvider
            type={CountCubit}
            create={() => {
              const cubit = new CountCubit();
              made.push(cubit);
              return cubit;
            }}
            onCreate={(c) => started.push(c)}
          >
            <Asks />
            <CodeStillLoading />
          </BlocProvider>
        </Suspense>,
      );
      expect(screen.getByText('loading')).toBeOnTheScreen();
      // What those renders made loads nothing meanwhile.
      expect(made.length).toBeGreaterThan(0);
      // Creating and starting are separate steps: a controller made during a render waits for that
      // render to reach the screen before onCreate runs.
      expect(started).toEqual([]);
      // Set before the promise is released, or the retried render would find the code still
      // missing and suspend again.
      ready = true;
      await act(async () => {
        release();
        await arrived;
      });
      // Moves past the time after which controllers that never reached the screen are closed,
      // leaving just the one in use.
      act(() => jest.advanceTimersByTime(abandonedControllerMs));
      const live = made.filter((c) => !c.isClosed);
      expect(live).toHaveLength(1);
      // The controller that was started must be the one still open, so no discarded render has
      // started its own.
      expect(started).toEqual(live);

      view.unmount();
      expect(made.every((c) => c.isClosed)).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('closes a controller whose render never reaches the screen, never having started it', () => {
    jest.useFakeTimers();
    try {
      const made: CountCubit[] = [];
      const started: CountCubit[] = [];
      function Asks() {
        useBloc(CountCubit);
        return null;
      }
      // Suspends on a promise that never settles, so the fallback stays for the whole test. The
      // return type is written out because a function that only throws would be inferred as void,
      // which JSX does not accept as a component.
      function Never(): ReactNode {
        throw new Promise<void>(() => {});
      }
      const view = render(
        <Suspense fallback={<Text>loading</Text>}>
          <BlocProvider
            type={CountCubit}
            create={() => {
              const cubit = new CountCubit();
              made.push(cubit);
              return cubit;
            }}
            onCreate={(c) => started.push(c)}
          >
            <Asks />
            <Never />
          </BlocProvider>
        </Suspense>,
      );
      expect(made.length).toBeGreaterThan(0);
      // No unmount can do the closing here, as the provider's content was never mounted; only the
      // passing of time is left.
      act(() => jest.advanceTimersByTime(abandonedControllerMs));
      expect(made.every((c) => c.isClosed)).toBe(true);
      expect(started).toEqual([]);
      view.unmount();
    } finally {
      jest.useRealTimers();
    }
  });

  it('says which controller is missing when no provider is above', () => {
    function Orphan() {
      useBloc(CountCubit);
      return null;
    }
    // React logs an error thrown during render as well as passing it on; the mock keeps the
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow(
      'useBloc: no BlocProvider of CountCubit above this component',
    );
  });
});
