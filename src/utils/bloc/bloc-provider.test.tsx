/*
 * Mounts real trees around a controller that polls on fake timers, and checks when it is built,
 * started, fed to its views and closed. Counters on the controller turn a double start or a leaked
 * subscription into a wrong number. The cases go from an ordinary mount through strict mode and
 * suspended renders to a missing provider. The provider queues its close as a microtask after
 * unmount, so assertions about closing wait for afterUnmount first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode, StrictMode, Suspense, useLayoutEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { interval } from 'rxjs';

import { BlocEffect } from './bloc-effect';
import { BlocEffectListener } from './bloc-effect-listener';
import { useBlocState } from './bloc-hooks';
import { BlocProvider, useBloc } from './bloc-provider';
import { Cubit } from './cubit';
import { RouteFocusProvider, useRouteFocus } from './route-focus';

class ToastEffect extends BlocEffect {
  constructor(readonly text: string) {
    super();
  }
}

/** Polls once a second from its start, as the home screen's controller does every 5 s. */
class CountCubit extends Cubit<number, ToastEffect> {
  /**
   * Goes up with each run of onStart; AppBloc.start lets one run through, so a value above 1 would
   * mean that guard failed.
   */
  starts = 0;
  polls = 0;

  constructor() {
    super(0);
  }

  protected override onStart() {
    this.starts += 1;
    // Allowed here because start sets its flag before calling onStart. The first tick comes after
    // a full second, so 5000 ms give 5 polls, not 6.
    this.subscribe(interval(1000), () => (this.polls += 1));
  }

  set(count: number) {
    this.emit(count);
  }

  toast(text: string) {
    this.emitEffect(new ToastEffect(text));
  }
}

/** Covers the route as a dialog drawn inside it would. */
function Dialog() {
  const focus = useRouteFocus();
  // What cover returns becomes the effect's cleanup, so the cover lasts as long as the dialog is
  // mounted. A layout effect applies it in the commit that shows the dialog, before a later effect
  // can be delivered.
  useLayoutEffect(() => focus.cover(), [focus]);
  return <Text>dialog</Text>;
}

function Count() {
  const count = useBlocState(useBloc(CountCubit));
  return <Text>count {count}</Text>;
}

function Screen({ onEffect }: { onEffect: (effect: ToastEffect) => void }) {
  const [covered, setCovered] = useState(false);
  return (
    <BlocEffectListener type={CountCubit} listener={onEffect}>
      <Count />
      <Pressable onPress={() => setCovered((value) => !value)}>
        <Text>toggle dialog</Text>
      </Pressable>
      {covered && <Dialog />}
    </BlocEffectListener>
  );
}

function Host({ show, children }: { show: boolean; children: ReactNode }) {
  return show ? children : <Text>nothing asked yet</Text>;
}

/**
 * Asks for the controller during render, which is enough to make the provider build it, without
 * listening to its state.
 */
function Asks() {
  useBloc(CountCubit);
  return null;
}

/** Lets the provider's close, queued behind strict mode's second mount, run. */
const afterUnmount = () => act(async () => {});

/** A new controller, kept in `made` so a test can see every one that renders built. */
function counted(made: CountCubit[]): CountCubit {
  const cubit = new CountCubit();
  made.push(cubit);
  return cubit;
}

describe('BlocProvider', () => {
  // The poll's interval runs on the fake clock, while promises still settle as microtasks, so the
  // two can be advanced separately.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('creates lazily, starts once on the screen, rebuilds on state, delivers effects only while current, closes on unmount', async () => {
    let cubit: CountCubit | undefined;
    const create = jest.fn(() => (cubit = new CountCubit()));
    const onEffect = jest.fn();
    let focused = true;
    // Reads the variable at call time, so a test changes the route by assignment, with no new
    // render.
    const isFocused = () => focused;
    const tree = (show: boolean) => (
      <RouteFocusProvider isFocused={isFocused}>
        <BlocProvider type={CountCubit} create={create}>
          <Host show={show}>
            <Screen onEffect={onEffect} />
          </Host>
        </BlocProvider>
      </RouteFocusProvider>
    );
    const toast = async (text: string) => {
      await act(async () => {
        cubit!.toast(text);
        // emitEffect queued its delivery first, so this wait resumes after the listener has heard
        // the effect or dropped it, and focus may then change.
        await Promise.resolve();
      });
    };

    const view = render(tree(false));
    // Host shows its placeholder, so no descendant has called useBloc yet and the provider has had
    // no reason to run create.
    expect(create).not.toHaveBeenCalled();

    // Asked for by a render below a provider already on the screen: started at once.
    view.rerender(tree(true));
    // The slot was marked committed by the first render, so get both builds and starts the
    // controller during this one.
    expect(create).toHaveBeenCalledTimes(1);
    expect(cubit!.starts).toBe(1);
    expect(screen.getByText('count 0')).toBeOnTheScreen();

    act(() => cubit!.set(3));
    expect(screen.getByText('count 3')).toBeOnTheScreen();

    await toast('shown');
    expect(onEffect.mock.calls).toEqual([[new ToastEffect('shown')]]);

    // Covered by a dialog: dropped, and not delivered once the dialog goes either.
    fireEvent.press(screen.getByText('toggle dialog'));
    expect(screen.getByText('dialog')).toBeOnTheScreen();
    await toast('under dialog');
    fireEvent.press(screen.getByText('toggle dialog'));
    expect(screen.queryByText('dialog')).toBeNull();

    // Another route on top.
    focused = false;
    await toast('under another route');
    focused = true;
    await toast('back');

    expect(onEffect.mock.calls).toEqual([[new ToastEffect('shown')], [new ToastEffect('back')]]);
    // State changes, the dialog and the switch of route all kept the same slot, so nothing was
    // built or started again.
    expect([create.mock.calls.length, cubit!.starts]).toEqual([1, 1]);

    view.unmount();
    await afterUnmount();
    expect(cubit!.isClosed).toBe(true);
    // The count is taken after the close; five more seconds would raise it if the interval were
    // still subscribed.
    const polls = cubit!.polls;
    act(() => jest.advanceTimersByTime(5000));
    expect(cubit!.polls).toBe(polls);
  });

  it("starts one controller once under strict mode's double renders and effects, and keeps it open while shown", async () => {
    const made: CountCubit[] = [];
    const view = render(
      <StrictMode>
        <BlocProvider type={CountCubit} create={() => counted(made)}>
          <Screen onEffect={jest.fn()} />
        </BlocProvider>
      </StrictMode>,
    );
    await afterUnmount();
    // Strict mode's repeated render may build a controller that is then dropped, so the test
    // counts started ones rather than built ones.
    const started = made.filter((cubit) => cubit.isStarted);
    expect(started).toHaveLength(1);
    const [live] = started;
    expect([live.starts, live.isClosed]).toEqual([1, false]);
    act(() => live.set(7));
    expect(screen.getByText('count 7')).toBeOnTheScreen();
    // One poll runs: a second start, or a controller of the dropped render, would poll too.
    act(() => jest.advanceTimersByTime(5000));
    // One interval ticks five times in 5000 ms, so the sum over all built controllers is 5; two
    // running at once would make it 10.
    expect(made.reduce((sum, cubit) => sum + cubit.polls, 0)).toBe(5);

    view.unmount();
    await afterUnmount();
    expect(live.isClosed).toBe(true);
    act(() => jest.advanceTimersByTime(5000));
    expect(live.polls).toBe(5);
  });

  it('starts only the controller of the render that reaches the screen when a sibling suspends first renders', async () => {
    const made: CountCubit[] = [];
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    let ready = false;
    function CodeStillLoading() {
      // Throwing a promise suspends the render up to the Suspense boundary, and React tries again
      // once it resolves.
      if (!ready) throw arrived;
      return null;
    }
    // Asks comes before the suspending sibling, so a controller is already built when the render
    // is given up.
    const view = render(
      <Suspense fallback={<Text>loading</Text>}>
        <BlocProvider type={CountCubit} create={() => counted(made)}>
          <Asks />
          <CodeStillLoading />
        </BlocProvider>
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeOnTheScreen();
    // What those renders made holds nothing meanwhile: no start, no poll.
    expect(made.length).toBeGreaterThan(0);
    expect(made.some((cubit) => cubit.isStarted)).toBe(false);
    expect(jest.getTimerCount()).toBe(0);

    // Set before the release, because the retried render reads this flag and would suspend again
    // on a false one.
    ready = true;
    await act(async () => {
      release();
      await arrived;
    });
    const started = made.filter((cubit) => cubit.isStarted);
    expect(started).toHaveLength(1);
    expect(started[0].starts).toBe(1);
    act(() => jest.advanceTimersByTime(3000));
    // Controllers with no polls are filtered out, so the single 3 shows both that one controller
    // polled and that it did so for the whole three seconds.
    expect(made.map((cubit) => cubit.polls).filter((polls) => polls > 0)).toEqual([3]);

    view.unmount();
    await afterUnmount();
    expect(started[0].isClosed).toBe(true);
    act(() => jest.advanceTimersByTime(3000));
    expect(started[0].polls).toBe(3);
  });

  it('leaves a controller whose render never reaches the screen unstarted, holding nothing', () => {
    const made: CountCubit[] = [];
    function Never(): ReactNode {
      // This promise never settles, so the tree below the boundary is never committed and the
      // provider's layout effect never calls start.
      throw new Promise<void>(() => {});
    }
    const view = render(
      <Suspense fallback={<Text>loading</Text>}>
        <BlocProvider type={CountCubit} create={() => counted(made)}>
          <Asks />
          <Never />
        </BlocProvider>
      </Suspense>,
    );
    expect(made.length).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(10_000));
    expect(made.some((cubit) => cubit.isStarted || cubit.polls > 0)).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    view.unmount();
  });

  it('says which controller is missing when no provider is above', () => {
    // React also logs an error thrown while rendering; the mock keeps that expected noise out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Asks />)).toThrow(
      'useBloc: no BlocProvider of CountCubit above this component',
    );
  });
});
