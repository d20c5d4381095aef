import { useCallback } from 'react';

import { useS } from '@/presentation/style/messages-provider';
import { useInterFont } from '@/presentation/style/app-fonts';
import { BlocProvider, useBloc } from '@/utils/bloc';
import { showDefaultDialog, useViewContext } from '@/utils/dialogs';
import { logUncaughtError } from '@/utils/error-zone';

import { DrawerBloc } from './drawer-bloc';
import { DeleteAccountEvent } from './drawer-event';
import { HomeDrawerBody } from './home-drawer-body';
import type { HomeDrawerTab } from './home-drawer-tab';

export interface HomeDrawerProps {
  readonly selectedTab: HomeDrawerTab;
  readonly onTabSelected: (tab: HomeDrawerTab) => void;
}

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

function HomeDrawerContent({ selectedTab, onTabSelected }: HomeDrawerProps) {
  const s = useS();
  const bloc = useBloc(DrawerBloc);
  const context = useViewContext();
  // Only the badge uses Inter: it is fetched when the drawer first shows.
  const isBadgeFontLoaded = useInterFont();
  const onDeleteAccount = useCallback(() => {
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
  return (
    <HomeDrawerBody
      selectedTab={selectedTab}
      onTabSelected={onTabSelected}
      onDeleteAccount={onDeleteAccount}
      isBadgeFontLoaded={isBadgeFontLoaded}
    />
  );
}
