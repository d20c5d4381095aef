/*
 * Tests the delay screen in a rendered tree with a fake interactor and fake navigation. The
 * interactor gives one order through `watch` and holds back the answer to `delayOrder` in a
 * `Deferred`, so each test decides when the answer comes and what it is. It has to be registered
 * before the screen opens, because the bloc gets its interactor by injection. The tests then
 * compare the recorded calls and the notices shown.
 */
import { of } from 'rxjs';

import { Injector } from '@/utils/injector/injector';
import { fakeOrder } from '@/domain/testing/fake-models';
import {
  ActiveOrdersInteractor,
  type OrderDelay,
} from '@/domain/interactor/active-orders-interactor';
import { AppNavigationContext, RouteArgsContext } from '@/presentation/navigation/app-navigation';
import { DelayDeliveryRoute } from '@/presentation/navigation/routes';
import { FakeAppNavigation } from '@/presentation/navigation/testing/fake-app-navigation';
import { Deferred } from '@/presentation/testing/sign-in-fakes';
import { act, fireEvent, render, screen } from '@/presentation/testing/render';
import { RouteFocusProvider } from '@/utils/bloc';

import { DelayDeliveryScreen } from './delay-delivery-screen';

const failure = 'Something went wrong...';
const success = 'Success!';
const delayed: OrderDelay = {
  outcome: 'delayed',
  eta: new Date(0),
  positionReport: Promise.resolve(true),
};

let navigation: FakeAppNavigation;
let answer: Deferred<OrderDelay>;
let calls: [string, number][];

beforeEach(() => {
  jest.useFakeTimers();
  navigation = new FakeAppNavigation();
  answer = new Deferred();
  calls = [];
  // The screen's wiring is under test here; the delay itself is the controller's and the
  // interactor's, tested against the sandbox.
  const interactor: Pick<ActiveOrdersInteractor, 'delayOrder' | 'watch'> = {
    // Emits one order and completes, so the arrival time stays at 18:27 whatever the delay
    // answers.
    watch: () =>
      of([fakeOrder({ id: 'o1', displayNumber: 'A12', eta: new Date(2024, 4, 10, 18, 27) })]),
    delayOrder: (orderId, delayMs) => {
      calls.push([orderId, delayMs]);
      // Stays pending until a test resolves `answer`, which holds the bloc in its processing state
      // meanwhile.
      return answer.promise;
    },
  };
  Injector.instance.registerFactory(
    ActiveOrdersInteractor,
    () => interactor as ActiveOrdersInteractor,
  );
});

afterEach(() => {
  Injector.instance.reset();
  jest.useRealTimers();
});

/**
 * Advancing by 0 ms runs the timers already due and lets promises go on, inside `act` so that
 * React applies the updates.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * `isFocused` is a function so that a test can change its result after the screen is rendered.
 */
async function open(isFocused: () => boolean = () => true) {
  const view = render(
    <AppNavigationContext.Provider value={navigation}>
      <RouteArgsContext.Provider value={{ route: DelayDeliveryRoute, args: { orderId: 'o1' } }}>
        <RouteFocusProvider isFocused={isFocused}>
          <DelayDeliveryScreen />
        </RouteFocusProvider>
      </RouteArgsContext.Provider>
    </AppNavigationContext.Provider>,
  );
  await settle();
  return view;
}

/**
 * The button is named after the selected option, which starts at 5 minutes, so no option has to be
 * chosen first.
 */
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Delay 5 minutes' }));

describe('DelayDeliveryScreen', () => {
  it.each<[string, OrderDelay, string, boolean]>([
    ['accepted: "Success!" and the screen closes', delayed, success, true],
    ['refused: the notice, and it stays open', { ...delayed, outcome: 'refused' }, failure, false],
    ['no longer active: the notice, and it stays open', { outcome: 'notActive' }, failure, false],
  ])('%s', async (_name, outcome, notice, leaves) => {
    await open();
    send();
    // The interactor is given milliseconds: 5 × 60,000 = 300,000.
    expect(calls).toEqual([['o1', 5 * 60_000]]);

    await act(async () => answer.resolve(outcome));
    await settle();
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(navigation.calls).toEqual(leaves ? [{ kind: 'pop' }] : []);
  });

  it('names the stored order it delays, and the time each delay gives', async () => {
    await open();
    expect(screen.getByText('Order #A12, ETA 18:27')).toBeOnTheScreen();
    // 18:27 and 15 minutes give 18:42.
    expect(screen.getByRole('radio', { name: '15 minutes · 18:42' })).toBeOnTheScreen();
  });

  it('closes by its close button, and only when there is a route below', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(navigation.calls).toEqual([{ kind: 'pop' }]);

    navigation = new FakeAppNavigation(false);
    // `open` reads `navigation` when it renders, so the old tree is taken down and a new one
    // opened with the replacement.
    screen.unmount();
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(navigation.calls).toEqual([]);
  });

  it('shows nothing of an answer that comes while the screen is on its way out', async () => {
    let onTop = true;
    await open(() => onTop);
    send();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    onTop = false;

    await act(async () => answer.resolve(delayed));
    await settle();
    // The one pop is that of the Close button; an accepted delay on a focused screen would have
    // popped as well.
    expect(navigation.calls).toEqual([{ kind: 'pop' }]);
    expect(screen.queryByText(success)).toBeNull();
  });
});
