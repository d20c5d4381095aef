// Browser entry for the gesture-driven controls, driven from Playwright: a list of order cards
// that a pull refreshes and that can be swiped, and a button that opens a bottom sheet. What
// the controls report lands in `window.widgetHarness`. `?empty` draws the list without orders.
import { useCallback, useState } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Injector } from '@/utils/injector/injector';
import { VenueInteractor } from '@/domain/interactor/venue-interactor';
import { InMemoryVenueRepository } from '@/domain/testing/context-repositories';
import { fakeOrder } from '@/domain/testing/fake-models';
import { MessagesProvider } from '@/presentation/style/messages-provider';
import { ThemeProvider } from '@/presentation/style';
import { AppPrimaryButton, AppPrimaryButtonStyle } from '@/presentation/widgets';
import {
  BottomSheetDialogContent,
  showModalBottomSheet,
} from '@/presentation/widgets/bottom-sheet';
import { GestureRoot } from '@/presentation/widgets/gesture-root';
import { OrderCard } from '@/presentation/widgets/order';
import { RefreshableFlatList } from '@/presentation/widgets/refreshable-list';
import { SwipeGroupProvider, useSwipeGroup } from '@/presentation/widgets/swipeable-row';
import { OverlayHost, useViewContext } from '@/utils/dialogs';

export interface WidgetHarness {
  /** What the controls reported, in order: "refresh", "reject A12", "sheet confirmed", … */
  readonly events: string[];
}

/**
 * The type promises the object from the start, but it exists at run time once the assignment below
 * has run; a read before that gives undefined.
 */
declare global {
  interface Window {
    widgetHarness: WidgetHarness;
  }
}

/**
 * The controls push into this same object, so an event can be read from the window as soon as it
 * is pushed. Loading the page again starts with an empty list.
 */
const harness: WidgetHarness = { events: [] };
window.widgetHarness = harness;

// Registered before `runApplication` at the end of the module, so the factory is in place when the
// first render happens.
Injector.instance.registerFactory(
  VenueInteractor,
  () => new VenueInteractor(new InMemoryVenueRepository(null)),
);

/**
 * `has` tests for presence and ignores the value, so `?empty=false` also gives the list without
 * orders.
 */
const empty = new URLSearchParams(window.location.search).has('empty');
/**
 * The indexes 0 to 2 give the ids order-0 to order-2. A12 and A13 can be rejected and A14, at
 * index 2, cannot. The array is built once, so a refresh leaves the same orders in place.
 */
const orders = empty
  ? []
  : ['A12', 'A13', 'A14'].map((number, index) =>
      fakeOrder({ id: `order-${index}`, displayNumber: number, canReject: index !== 2 }),
    );

function Cards() {
  const [refreshing, setRefreshing] = useState(false);
  const swipes = useSwipeGroup();
  const context = useViewContext();
  // The empty dependency list is sound because the callback uses just the module's `harness` and a
  // state setter, which React keeps stable. Nothing is loaded: the timer alone ends the refreshing
  // state after 1000 ms.
  const onRefresh = useCallback(() => {
    harness.events.push('refresh');
    setRefreshing(true);
    setTimeout(() => setRefreshing(false), 1000);
  }, []);
  // "sheet closed" is recorded when the promise of the sheet resolves, whichever way it was
  // dismissed; `void` marks that nobody waits for it.
  const openSheet = () =>
    void showModalBottomSheet(
      context,
      (dismiss) => (
        <BottomSheetDialogContent
          title="Confirm not working"
          message="Please confirm you are no longer working."
          actions={[
            <AppPrimaryButton
              key="confirm"
              child="Confirm"
              onPressed={() => {
                // Pushed before `dismiss`, so a confirmed sheet reports "sheet confirmed" and then
                // "sheet closed".
                harness.events.push('sheet confirmed');
                dismiss();
              }}
              style={AppPrimaryButtonStyle.secondary}
              isLoading={false}
              isSmall={false}
              isRounded
            />,
          ]}
        />
      ),
      'Confirm not working',
    ).then(() => harness.events.push('sheet closed'));
  return (
    <View style={styles.page}>
      <RefreshableFlatList
        data={orders}
        keyExtractor={(order) => order.id}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onScroll={() => swipes.closeAll()}
        renderItem={({ item }) => (
          <OrderCard
            order={item}
            isExpanded={false}
            canStart
            showDivider
            showDetails
            contentPadding={{ horizontal: 16, vertical: 24 }}
            showEta
            hidePrivacy={false}
            onAction={(action) => harness.events.push(`${action.name} ${item.uiNumber}`)}
          />
        )}
        ListEmptyComponent={<Text style={styles.empty}>You don&apos;t have any orders yet</Text>}
      />
      <AppPrimaryButton
        child="Open sheet"
        onPressed={openSheet}
        style={AppPrimaryButtonStyle.secondary}
        isLoading={false}
        isSmall={false}
        isRounded={false}
      />
    </View>
  );
}

/**
 * `OverlayHost` sits beside the cards, under the same theme, messages and gesture root but outside
 * the swipe group. Coming last, it paints over the cards where the two overlap.
 */
function Harness() {
  return (
    <SafeAreaProvider>
      <MessagesProvider>
        <ThemeProvider>
          <GestureRoot style={styles.page}>
            <SwipeGroupProvider>
              <Cards />
            </SwipeGroupProvider>
            <OverlayHost />
          </GestureRoot>
        </ThemeProvider>
      </MessagesProvider>
    </SafeAreaProvider>
  );
}

/**
 * The fixed height of `empty` gives the list content to show and touch even when it has no orders.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { height: 600, textAlign: 'center', paddingTop: 200 },
});

// The name must be the same in both calls and registration must come first, since `runApplication`
// looks the component up by it. The page has to hold an element with the id "root".
AppRegistry.registerComponent('widget-harness', () => Harness);
AppRegistry.runApplication('widget-harness', { rootTag: document.getElementById('root') });
