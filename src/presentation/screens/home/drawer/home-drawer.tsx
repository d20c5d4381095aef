/*
 * Puts a bloc behind the side drawer's content and turns the effects it emits into sheets and
 * snack bars. Control runs in a loop: an effect opens a question, and the button pressed there
 * adds the next event to the same bloc. The remaining effects end in a notice, with no event sent
 * back. Account deletion starts here instead, from a confirm dialog whose accept button adds the
 * event.
 */
import { useCallback } from 'react';

import { useS } from '@/presentation/style/messages-provider';
import { useInterFont } from '@/presentation/style/app-fonts';
import { BlocEffectListener, BlocProvider, useBloc } from '@/utils/bloc';
import {
  showAppSnackBar,
  showDefaultDialog,
  SnackBarPosition,
  useViewContext,
} from '@/utils/dialogs';
import { logUncaughtError } from '@/utils/error-zone';

import { DrawerBloc } from './drawer-bloc';
import {
  AskAboutPendingStepsEffect,
  AskAboutShiftEffect,
  type DrawerEffect,
  LogoutRefusedEffect,
  StepsStillWaitingEffect,
} from './drawer-effect';
import {
  DeleteAccountEvent,
  DropPendingStepsEvent,
  EndShiftAndLogoutEvent,
  LogoutOnlyEvent,
  SendPendingStepsEvent,
} from './drawer-event';
import { HomeDrawerBody } from './home-drawer-body';
import type { HomeDrawerTab } from './home-drawer-tab';
import { askAboutPendingSteps, askAboutShift } from './logout-questions';

export interface HomeDrawerProps {
  readonly selectedTab: HomeDrawerTab;
  readonly onTabSelected: (tab: HomeDrawerTab) => void;
}

/**
 * Kept at module level so that re-renders hand the provider the same function.
 */
const createBloc = () => new DrawerBloc();

/**
 * The side drawer of the home frame. It has a controller of its own, made with its content, so
 * every opening refreshes the user; it navigates nowhere itself.
 */
export function HomeDrawer({ selectedTab, onTabSelected }: HomeDrawerProps) {
  return (
    <BlocProvider type={DrawerBloc} create={createBloc}>
      <HomeDrawerContent selectedTab={selectedTab} onTabSelected={onTabSelected} />
    </BlocProvider>
  );
}

/**
 * Split from the outer component because the bloc can only be looked up below the provider that
 * supplies it.
 */
function HomeDrawerContent({ selectedTab, onTabSelected }: HomeDrawerProps) {
  const s = useS();
  const bloc = useBloc(DrawerBloc);
  const context = useViewContext();
  // Only the badge uses Inter: it is fetched when the drawer first shows.
  const isBadgeFontLoaded = useInterFont();
  const onDeleteAccount = useCallback(() => {
    // Nothing awaits the dialog, so a failure to show it goes to the error log instead of becoming
    // an unhandled rejection.
    void showDefaultDialog(
      context,
      s.deleteAccountDialogTitle,
      s.deleteAccountDialogContent,
      {
        title: s.deleteAccountDialogAcceptAction,
        onPressed: () => bloc.add(new DeleteAccountEvent()),
      },
      { title: s.deleteAccountDialogDenyAction, onPressed: () => {} },
    ).catch(logUncaughtError);
  }, [bloc, context, s]);
  // The questions of the log-out, and what became of it.
  const onEffect = useCallback(
    (effect: DrawerEffect) => {
      // An effect of a class not named in this chain is dropped silently, so a new effect needs
      // its own branch.
      if (effect instanceof AskAboutPendingStepsEffect) {
        // With a count of 3, both the message and the drop button's label are formatted with 3.
        // Cancelling adds no event, so the bloc hears nothing back.
        askAboutPendingSteps(
          context,
          effect.count,
          () => bloc.add(new SendPendingStepsEvent()),
          () => bloc.add(new DropPendingStepsEvent()),
        );
      } else if (effect instanceof AskAboutShiftEffect) {
        askAboutShift(
          context,
          () => bloc.add(new EndShiftAndLogoutEvent()),
          () => bloc.add(new LogoutOnlyEvent()),
        );
      } else if (effect instanceof StepsStillWaitingEffect) {
        showAppSnackBar(context, {
          content: s.stepsStillWaitingFormat(effect.count),
          position: SnackBarPosition.top,
        });
      } else if (effect instanceof LogoutRefusedEffect) {
        // With `||`, an empty message also falls back to the default text; `??` would show a blank
        // notice.
        showAppSnackBar(context, {
          content: effect.message || s.defaultErrorMessage,
          position: SnackBarPosition.top,
        });
      }
    },
    [bloc, context, s],
  );
  return (
    <BlocEffectListener type={DrawerBloc} listener={onEffect}>
      <HomeDrawerBody
        selectedTab={selectedTab}
        onTabSelected={onTabSelected}
        onDeleteAccount={onDeleteAccount}
        isBadgeFontLoaded={isBadgeFontLoaded}
      />
    </BlocEffectListener>
  );
}
