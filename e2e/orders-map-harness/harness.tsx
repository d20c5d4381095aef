// Browser entry for the orders map page, driven from the bench through `window.ordersMapHarness`:
// the real page over a home controller whose state is set directly (no services), drawn by
// react-native-web with the web map and the canvas marker images.
import { Profiler } from 'react';
import { AppRegistry } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NEVER, type Observable } from 'rxjs';

import { Injector } from '@/utils/injector/injector';
import { OrderItemsInteractor } from '@/domain/interactor/order-items-interactor';
import type { OrderWithItems } from '@/domain/model/order-with-items';
import { OrderItemsRepository } from '@/domain/repository/order-items-repository';
import { VenueInteractor } from '@/domain/interactor/venue-interactor';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { InMemoryVenueRepository } from '@/domain/testing/context-repositories';
import { fakeOrder, fakeVenue } from '@/domain/testing/fake-models';
import { MessagesProvider } from '@/presentation/style/messages-provider';
import { AppNavigationContext } from '@/presentation/navigation/app-navigation';
import { FakeAppNavigation } from '@/presentation/navigation/testing/fake-app-navigation';
import { ActiveOrdersBloc } from '@/presentation/screens/home/active-orders/active-orders-bloc';
import type { ActiveOrdersEvent } from '@/presentation/screens/home/active-orders/active-orders-event';
import { ActiveOrdersState } from '@/presentation/screens/home/active-orders/active-orders-state';
import { OrdersMap } from '@/presentation/screens/home/orders-map/orders-map';
import { ThemeProvider } from '@/presentation/style';
import { GestureRoot } from '@/presentation/widgets/gesture-root';
import { Bloc, BlocProvider } from '@/utils/bloc';
import { OverlayHost } from '@/utils/dialogs';
import { LocationData } from '@/utils/location/location-data';

export interface FirstRenderFigures {
  /** From the start of the render to its commit. */
  readonly commitMs: number;
  /** To the first frame painted after the commit. */
  readonly paintMs: number;
  /** Until every order's drawn marker image is on the map (their drawing waits 300 ms). */
  readonly markersMs: number;
}

export interface OrdersMapHarness {
  /** Mounts the page afresh with `count` orders and answers its timings; then unmounts it. */
  firstRender(count: number): Promise<FirstRenderFigures>;
}

declare global {
  interface Window {
    ordersMapHarness: OrdersMapHarness;
  }
}

const venue = fakeVenue('venue-1').copyWith({ lat: 53.3456, lng: -6.2611 });
Injector.instance.registerFactory(
  VenueInteractor,
  () => new VenueInteractor(new InMemoryVenueRepository(venue)),
);

/** The sheet's lines: none stored, and a fetch that never answers (the header keeps spinning). */
class NoOrderItems extends OrderItemsRepository {
  watch(): Observable<OrderWithItems> {
    return NEVER;
  }
  fetch(): Promise<void> {
    return new Promise(() => {});
  }
}
Injector.instance.registerFactory(
  OrderItemsInteractor,
  () => new OrderItemsInteractor(new NoOrderItems()),
);

/**
 * Stands in for the home controller: its state given, no services asked, no polling. The page
 * reads nothing else of it.
 */
class GivenOrdersBloc extends Bloc<ActiveOrdersEvent, ActiveOrdersState> {
  // The base constructor is for subclasses only.
  static given(state: ActiveOrdersState): GivenOrdersBloc {
    return new GivenOrdersBloc(state);
  }
}

function stateWith(count: number): ActiveOrdersState {
  const orders = Array.from({ length: count }, (_, i) =>
    fakeOrder({
      id: `order-${i}`,
      displayNumber: `${100 + i}`,
      // On a grid around the venue, all in the first view.
      lat: 53.3456 + ((i % 6) - 2.5) * 0.002,
      lng: -6.2611 + (Math.floor(i / 6) - 2) * 0.003,
      driverStatus: i === 0 ? OrderDriverStatus.startedDelivery : OrderDriverStatus.assigned,
      deliveryLegStage: i,
    }),
  );
  return ActiveOrdersState.initial.copyWith({
    allOrders: orders,
    venue,
    currentPosition: new LocationData({ lat: 53.3456, lng: -6.2611 }),
  });
}

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(0)));
const drawnMarkers = () =>
  document.querySelectorAll('img.leaflet-marker-icon[alt^="Order #"][src^="data:image/png"]')
    .length;

let current: { bloc: GivenOrdersBloc; onCommit: () => void } | null = null;

function Page() {
  const { bloc, onCommit } = current!;
  return (
    <SafeAreaProvider>
      <MessagesProvider>
        <ThemeProvider>
          <AppNavigationContext.Provider value={new FakeAppNavigation()}>
            <GestureRoot style={{ flex: 1 }}>
              <BlocProvider
                type={ActiveOrdersBloc}
                create={() => bloc as unknown as ActiveOrdersBloc}
              >
                <Profiler id="orders-map" onRender={onCommit}>
                  <OrdersMap />
                </Profiler>
              </BlocProvider>
              <OverlayHost />
            </GestureRoot>
          </AppNavigationContext.Provider>
        </ThemeProvider>
      </MessagesProvider>
    </SafeAreaProvider>
  );
}
AppRegistry.registerComponent('ordersMap', () => Page);

window.ordersMapHarness = {
  async firstRender(count) {
    const rootTag = document.getElementById('root')!;
    const bloc = GivenOrdersBloc.given(stateWith(count));
    let committedAt = 0;
    current = {
      bloc,
      onCommit: () => {
        if (committedAt === 0) committedAt = performance.now();
      },
    };
    const start = performance.now();
    // The browser's registry answers the React root it rendered into.
    const app = AppRegistry.runApplication('ordersMap', { rootTag }) as unknown as {
      unmount(): void;
    };
    while (committedAt === 0) await frame();
    await frame();
    const paintedAt = performance.now();
    while (drawnMarkers() < count) await frame();
    const markersAt = performance.now();
    app.unmount();
    current = null;
    await bloc.close();
    return {
      commitMs: committedAt - start,
      paintMs: paintedAt - start,
      markersMs: markersAt - start,
    };
  },
};
