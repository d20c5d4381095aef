/**
 * @jest-environment node
 */
// Renders of the active orders list and of its cards on polls of the real home controller
// against the sandbox: ten polls whose answer is unchanged, then one with a new order; then ten
// new device positions with nothing else changed, beside the renders of the run's distance. Run by
// `npm run bench` through Jest (the views need its transforms); the figures go to
// .bench/list-renders.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Profiler } from 'react';

import { AppNavigationContext } from '@/presentation/navigation/app-navigation';
import { FakeAppNavigation } from '@/presentation/navigation/testing/fake-app-navigation';
import {
  ActiveOrdersBloc,
  ordersPollMs,
} from '@/presentation/screens/home/active-orders/active-orders-bloc';
import { CashInHandCubit } from '@/presentation/screens/home/cash-in-hand/cash-in-hand-cubit';
import { ActiveOrderList } from '@/presentation/screens/home/order-list/active-order-list';
import {
  DEMO_DRIVER,
  HARBOUR_KITCHEN_ID,
  openHomeSession,
} from '@/presentation/screens/home/testing/home-session';
import { setUpControllerTests } from '@/presentation/testing/controller-test-setup';
import { act, render, screen } from '@/presentation/testing/render';
import { BlocProvider } from '@/utils/bloc';

const mockRenders = { view: 0, distance: 0, cards: new Map<string, number>() };

// Counted on the way through: the real view and the real card draw as ever.
jest.mock('@/presentation/screens/home/order-list/active-order-list-view', () => {
  const actual = jest.requireActual(
    '@/presentation/screens/home/order-list/active-order-list-view',
  );
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    ActiveOrderListView: (props: object) => {
      mockRenders.view++;
      return createElement(actual.ActiveOrderListView, props);
    },
  };
});
jest.mock('@/presentation/screens/home/run-distance-text', () => {
  const actual = jest.requireActual('@/presentation/screens/home/run-distance-text');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    RunDistanceText: (props: object) => {
      mockRenders.distance++;
      return createElement(actual.RunDistanceText, props);
    },
  };
});
jest.mock('@/presentation/widgets/order', () => {
  const actual = jest.requireActual('@/presentation/widgets/order');
  const { createElement, memo } = jest.requireActual('react');
  function CountedCard(props: { order: { id: string } }) {
    mockRenders.cards.set(props.order.id, (mockRenders.cards.get(props.order.id) ?? 0) + 1);
    return createElement(actual.OrderCard.type, props);
  }
  return { ...actual, OrderCard: memo(CountedCard, actual.orderCardPropsEqual) };
});

setUpControllerTests({ realIo: true });

function tally() {
  const perCard = [...mockRenders.cards.values()];
  return {
    listRenders: mockRenders.view,
    cardRenders: perCard.reduce((sum, count) => sum + count, 0),
    mostRendersOfOneCard: Math.max(0, ...perCard),
  };
}

function forget() {
  mockRenders.view = 0;
  mockRenders.distance = 0;
  mockRenders.cards.clear();
}

it('counts the renders of the list and its cards on polls', async () => {
  const home = await openHomeSession(DEMO_DRIVER.phone);
  try {
    let commits = 0;
    render(
      <AppNavigationContext.Provider value={new FakeAppNavigation()}>
        <BlocProvider type={ActiveOrdersBloc} create={() => new ActiveOrdersBloc()}>
          <BlocProvider type={CashInHandCubit} create={() => new CashInHandCubit()}>
            <Profiler id="list" onRender={() => commits++}>
              <ActiveOrderList />
            </Profiler>
          </BlocProvider>
        </BlocProvider>
      </AppNavigationContext.Provider>,
    );
    await home.idle();
    // The list lays out its cells in batches after the first frame.
    await home.pass(1000);
    const shownCards = mockRenders.cards.size;

    forget();
    commits = 0;
    const polls = 10;
    await home.pass(ordersPollMs * polls);
    const unchanged = { polls, commits, ...tally() };

    forget();
    commits = 0;
    // The order on its way (the first card) gets a new note.
    const world = home.session.sandbox.context.world;
    const first = world
      .ordersOf(DEMO_DRIVER.id, HARBOUR_KITCHEN_ID)
      .find((o) => o.driverStatus === 2)!;
    (first as { userComment: string | null }).userComment = 'Call on arrival';
    await home.pass(ordersPollMs);
    const oneOrderChanged = { polls: 1, commits, ...tally() };

    forget();
    commits = 0;
    await act(() =>
      home.session.control.createOrder({
        venue_id: HARBOUR_KITCHEN_ID,
        phone: DEMO_DRIVER.phone,
        state: 'requested',
      }),
    );
    await home.pass(ordersPollMs);
    const oneNewOrder = { polls: 1, commits, ...tally() };

    // The driver moves north from the venue, 200 m at a time, between polls.
    forget();
    commits = 0;
    const positions = 10;
    for (let step = 1; step <= positions; step++) {
      await act(async () => home.location.setPosition(53.3456 + step * 0.0018, -6.2611));
      await home.idle();
    }
    const onlyThePosition = {
      positions,
      commits,
      ...tally(),
      distanceRenders: mockRenders.distance,
      distance: screen.queryByText(/km left/)?.props.children ?? null,
    };

    const results = {
      orders: 12,
      shownCards,
      unchanged,
      oneOrderChanged,
      oneNewOrder,
      onlyThePosition,
    };
    mkdirSync('.bench', { recursive: true });
    writeFileSync('.bench/list-renders.json', JSON.stringify(results, null, 2));
    expect(unchanged.polls).toBe(polls);
    expect(onlyThePosition.distanceRenders).toBeGreaterThan(0);
  } finally {
    await home.close();
  }
});
