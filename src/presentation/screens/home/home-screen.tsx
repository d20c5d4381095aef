/*
 * Connects the home content to the active orders controller in both directions. Effects from the
 * bloc reach one listener, which opens a dialog, shows a notice or navigates; the reject and
 * complete dialogs answer by adding an event to the same bloc, so no order is changed here
 * directly. Beside that, a hook owns the location permission flag and hands it to the body
 * together with the function that asks for the permission. The flag starts false and changes only
 * when a check has answered.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useS } from '@/presentation/style/messages-provider';
import { useAppNavigation } from '@/presentation/navigation/app-navigation';
import { AssignOrdersNestedRoute, ForceUpdateRoute } from '@/presentation/navigation/routes';
import { BlocEffectListener, useBloc } from '@/utils/bloc';
import {
  DefaultDialogStyle,
  showAppSnackBar,
  showDefaultDialog,
  SnackBarPosition,
  useViewContext,
} from '@/utils/dialogs';
import { logUncaughtError } from '@/utils/error-zone';
import { LocationHandler } from '@/utils/location/location-handler';
import { MapLauncher } from '@/utils/map-launcher/map-launcher';
import { showCompleteOrderDialog } from '@/presentation/widgets/order/complete-order-dialog';
import { showRejectOrderDialog } from '@/presentation/widgets/order/reject-order-dialog';

import { ActiveOrdersBloc } from './active-orders/active-orders-bloc';
import {
  type ActiveOrderEffect,
  ErrorMessageEffect,
  ForceUpdateEffect,
  KeptStepRefusedEffect,
  OpenCompleteDialogEffect,
  OpenDirectionToVenueDialogEffect,
  OpenRejectDialogEffect,
  OpenSelectOrdersScreenEffect,
  StepKeptForSignalEffect,
  SuccessRejectedMessageEffect,
} from './active-orders/active-orders-effect';
import { CompleteOrderEvent, RejectOrderEvent } from './active-orders/active-orders-event';
import { HomeBody } from './home-body';

/** When the permission is first checked after the screen shows, and the wait before asking. */
export const permissionCheckDelayMs = 300;
export const permissionRequestDelayMs = 1000;

/**
 * Route `HomeRoute`: the home content. It turns the home controller's effects into dialogs,
 * notices and navigation, and keeps the location permission in view: checked shortly after it
 * shows (and asked for when missing), checked again silently whenever the app comes back.
 */
export function HomeScreen() {
  const s = useS();
  const bloc = useBloc(ActiveOrdersBloc);
  const navigation = useAppNavigation();
  const context = useViewContext();
  const locationGranted = useLocationPermission();

  const notify = useCallback(
    (content: string) => showAppSnackBar(context, { content, position: SnackBarPosition.top }),
    [context],
  );

  const onEffect = useCallback(
    (effect: ActiveOrderEffect) => {
      if (effect instanceof ForceUpdateEffect) {
        // Replaces the home route instead of stacking on it, so going back does not lead to the
        // home content; the order selection below is pushed and can be left again.
        navigation.replace(ForceUpdateRoute);
      } else if (effect instanceof OpenDirectionToVenueDialogEffect) {
        const { lat, lng } = effect;
        void showDefaultDialog(
          context,
          s.directionToVenueDialogTitle,
          s.directionToVenueDialogMessage,
          {
            title: s.yes,
            // Runs on "yes" only. The callback given to the launcher shows the notice that Google
            // Maps must be installed, so the launcher decides whether it appears.
            onPressed: () =>
              MapLauncher.showMapNavigationByLatLng(lat, lng, () =>
                notify(s.needInstallGoogleMaps),
              ),
          },
          { title: s.no, onPressed: () => {} },
          DefaultDialogStyle.custom,
        ).catch(logUncaughtError);
      } else if (effect instanceof OpenSelectOrdersScreenEffect) {
        navigation.push(AssignOrdersNestedRoute);
      } else if (effect instanceof OpenRejectDialogEffect) {
        const { order } = effect;
        // The event carries the order the effect was raised with, so a list that changes while the
        // dialog is open does not redirect the rejection to another order.
        void showRejectOrderDialog(context, order.uiNumber, () =>
          bloc.add(new RejectOrderEvent(order, true)),
        ).catch(logUncaughtError);
      } else if (effect instanceof OpenCompleteDialogEffect) {
        const { order } = effect;
        void showCompleteOrderDialog(context, order, () =>
          bloc.add(new CompleteOrderEvent(order)),
        ).catch(logUncaughtError);
      } else if (effect instanceof SuccessRejectedMessageEffect) {
        notify(s.successOrderRejectedMessage);
      } else if (effect instanceof ErrorMessageEffect) {
        // `||` rather than `??`: an empty message falls back to the default text too, so the
        // notice is not blank.
        notify(effect.message || s.defaultErrorMessage);
      } else if (effect instanceof StepKeptForSignalEffect) {
        notify(s.keptStepsNotice);
      } else if (effect instanceof KeptStepRefusedEffect) {
        notify(
          `${s.keptStepRefusedFormat(effect.orderNumber)}: ${effect.message || s.defaultErrorMessage}`,
        );
      }
      // A successful order status change shows nothing.
    },
    [bloc, context, navigation, notify, s],
  );

  const onOpenLocationSettings = locationGranted.request;
  return (
    <BlocEffectListener type={ActiveOrdersBloc} listener={onEffect}>
      <HomeBody
        locationGranted={locationGranted.value}
        onOpenLocationSettings={onOpenLocationSettings}
      />
    </BlocEffectListener>
  );
}

/**
 * Whether location permission was granted at the last check. First checked 300 ms after the
 * screen shows, and when missing the permission flow starts a second later; a return to the
 * foreground (on the web: the page becoming visible) checks again without asking.
 */
function useLocationPermission(): { value: boolean; request: () => void } {
  const context = useViewContext();
  const [granted, setGranted] = useState(false);
  const alive = useRef(true);

  // Failures are left to the callers, which log them; the flag then keeps its last value. The
  // answer is returned even after unmounting, so callers must look at `alive` themselves before
  // acting on it.
  const check = useCallback(async (): Promise<boolean> => {
    const answer = await LocationHandler.isGranted();
    if (alive.current) setGranted(answer);
    return answer;
  }, []);

  // The outcome of the flow is not taken from the flow itself: its callback runs `check` again,
  // which keeps one place that writes the flag.
  const request = useCallback(() => {
    void LocationHandler.requestPermission(context, async () => {
      await check();
    }).catch(logUncaughtError);
  }, [check, context]);

  useEffect(() => {
    // Set again on each run, because the ref outlives the cleanup that cleared it. Without this, a
    // rerun after a changed `context` would drop the answers of its checks.
    alive.current = true;
    let asking: ReturnType<typeof setTimeout> | undefined;
    const first = setTimeout(() => {
      void check()
        .then((answer) => {
          // The screen may have gone while the check was pending. The cleanup ran before `asking`
          // existed then and could not clear it, so no timer may be started now.
          if (answer || !alive.current) return;
          // Counted from the answer, not from mounting: a check that takes 50 ms puts the request
          // at about 300 + 50 + 1000 = 1350 ms.
          asking = setTimeout(request, permissionRequestDelayMs);
        })
        .catch(logUncaughtError);
    }, permissionCheckDelayMs);
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      void check().catch(logUncaughtError);
      void LocationHandler.invalidate().catch(logUncaughtError);
    });
    return () => {
      alive.current = false;
      clearTimeout(first);
      if (asking !== undefined) clearTimeout(asking);
      lifecycle.remove();
    };
  }, [check, request]);

  return { value: granted, request };
}
