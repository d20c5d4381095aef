/*
 * Renders HomeDrawerView alone, with literal props and mock callbacks, so no controller takes
 * part. The first table covers the name, badge, page selection and both account buttons; the
 * second covers the cash line and the sound switch.
 */
import { fireEvent, render, screen, within } from '@/presentation/testing/render';

import { HomeDrawerTab } from './home-drawer-tab';
import { HomeDrawerView } from './home-drawer-view';

interface ViewCase {
  readonly name: string | null;
  readonly ordersCount: number;
  readonly selectedTab: HomeDrawerTab;
  /**
   * A single space stands for no letter: it is expected for a null name and for one that starts
   * with a space.
   */
  readonly initial: string;
  /** The badge of "Orders"; none when no badge shows. */
  readonly badge: string | null;
  readonly selectedEntry: string;
}

describe('HomeDrawerView', () => {
  it.each<ViewCase>([
    {
      name: 'ciara doyle',
      ordersCount: 12,
      selectedTab: HomeDrawerTab.activeOrders,
      initial: 'C',
      badge: '12',
      selectedEntry: 'Orders',
    },
    {
      name: null,
      ordersCount: 0,
      selectedTab: HomeDrawerTab.orderHistory,
      initial: ' ',
      badge: null,
      selectedEntry: 'Order history',
    },
    {
      name: ' Sorcha',
      ordersCount: 1,
      selectedTab: HomeDrawerTab.cashoutHistory,
      initial: ' ',
      badge: '1',
      selectedEntry: 'Cashout history',
    },
  ])(
    '$name with $ordersCount orders on $selectedTab',
    ({ name, ordersCount, selectedTab, initial, badge, selectedEntry }) => {
      const onTabSelected = jest.fn();
      const onLogout = jest.fn();
      const onDeleteAccount = jest.fn();
      render(
        <HomeDrawerView
          name={name}
          ordersCount={ordersCount}
          selectedTab={selectedTab}
          onTabSelected={onTabSelected}
          onLogout={onLogout}
          onDeleteAccount={onDeleteAccount}
        />,
      );

      // The avatar is hidden from accessibility, so the query has to ask for hidden elements.
      const avatar = screen.getByTestId('drawer-avatar-initial', { includeHiddenElements: true });
      expect(avatar.props.children).toBe(initial);
      // Text queries trim what is rendered by default, so ' Sorcha' has to be looked up as
      // 'Sorcha'.
      expect(screen.getByText(name?.trim() ?? '')).toBeOnTheScreen();
      const tabs = screen.getAllByRole('tab');
      // Reads each tab's digits-only text, or null without one. The view passes the count as a
      // number, so badge '12' is compared as 12.
      expect(tabs.map((tab) => within(tab).queryByText(/^\d+$/)?.props.children ?? null)).toEqual([
        badge === null ? null : Number(badge),
        null,
        null,
      ]);
      // The selected tab's text also contains its badge, so 'Orders' has to match as a part of it.
      expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(selectedEntry, {
        exact: false,
      });

      // The selectedTab prop stays fixed, so this also shows that pressing the page already
      // selected is reported.
      tabs.forEach((tab) => fireEvent.press(tab));
      expect(onTabSelected.mock.calls.map(([tab]) => tab)).toEqual([
        HomeDrawerTab.activeOrders,
        HomeDrawerTab.orderHistory,
        HomeDrawerTab.cashoutHistory,
      ]);
      fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
      fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
      expect([onLogout.mock.calls.length, onDeleteAccount.mock.calls.length]).toEqual([1, 1]);
    },
  );

  it.each([
    { cashInHand: '62.5', soundMuted: false, cashShown: '€62.50', switchedTo: true },
    { cashInHand: null, soundMuted: true, cashShown: null, switchedTo: false },
  ])(
    'cash in hand $cashInHand, sound muted $soundMuted',
    ({ cashInHand, soundMuted, cashShown, switchedTo }) => {
      const onSoundMutedChanged = jest.fn();
      render(
        <HomeDrawerView
          name="Sorcha"
          ordersCount={0}
          selectedTab={HomeDrawerTab.activeOrders}
          onTabSelected={() => {}}
          onLogout={() => {}}
          onDeleteAccount={() => {}}
          cashInHand={cashInHand}
          soundMuted={soundMuted}
          onSoundMutedChanged={onSoundMutedChanged}
        />,
      );
      // With no amount the whole row goes, label included; queryByText is used because getByText
      // would throw.
      if (cashShown === null) {
        expect(screen.queryByText('Cash in hand')).toBeNull();
      } else {
        expect(screen.getByText('Cash in hand')).toBeOnTheScreen();
        expect(screen.getByText(cashShown)).toBeOnTheScreen();
      }
      const sound = screen.getByRole('switch', { name: 'Sound for new requests' });
      // Muted false gives checked true; the press then turns the sound off and reports muted true,
      // the row's switchedTo.
      expect(sound).toHaveProp('accessibilityState', { checked: !soundMuted });
      fireEvent.press(sound);
      // The switch says whether the sound plays; what is kept is whether it is muted.
      expect(onSoundMutedChanged.mock.calls).toEqual([[switchedTo]]);
    },
  );
});
