/*
 * Renders the home view with plain text in place of its two pages and checks what a driver can see
 * and press. The first table crosses the selected tab with the shift, busy and permission flags
 * and names the one page expected in sight; each row then presses the controls and counts the
 * calls. The second table covers the amount beside the working indicator.
 */
import { Text } from 'react-native';

import { fireEvent, render, screen } from '@/presentation/testing/render';

import { HomeContentTab } from './home-content-tab';
import { HomeView } from './home-view';

interface ViewCase {
  readonly selectedTab: HomeContentTab;
  readonly isWorking: boolean;
  readonly processing: boolean;
  readonly locationGranted: boolean;
  /** The page in sight: the list, the map, or the location message. */
  readonly shown: 'list' | 'map' | 'message';
}

const accessMessage = 'You must allow access to the location in the app settings';

describe('HomeView', () => {
  // The last two rows differ in tab while both lack the permission: the map gives way to the
  // message, the list does not.
  it.each<ViewCase>([
    {
      selectedTab: HomeContentTab.list,
      isWorking: true,
      processing: false,
      locationGranted: true,
      shown: 'list',
    },
    {
      selectedTab: HomeContentTab.map,
      isWorking: true,
      processing: false,
      locationGranted: true,
      shown: 'map',
    },
    {
      selectedTab: HomeContentTab.map,
      isWorking: false,
      processing: false,
      locationGranted: false,
      shown: 'message',
    },
    {
      selectedTab: HomeContentTab.list,
      isWorking: false,
      processing: true,
      locationGranted: false,
      shown: 'list',
    },
  ])(
    '$selectedTab tab, working $isWorking, processing $processing, location $locationGranted',
    ({ selectedTab, isWorking, processing, locationGranted, shown }) => {
      const onTabSelected = jest.fn();
      const onOpenDrawer = jest.fn();
      const onOpenLocationSettings = jest.fn();
      render(
        <HomeView
          selectedTab={selectedTab}
          onTabSelected={onTabSelected}
          isWorking={isWorking}
          processing={processing}
          locationGranted={locationGranted}
          listPage={<Text>The list</Text>}
          mapPage={<Text>The map</Text>}
          onOpenDrawer={onOpenDrawer}
          onOpenLocationSettings={onOpenLocationSettings}
        />,
      );

      // `getByRole` throws on several matches, so this also proves that a single tab is selected.
      expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(
        selectedTab === HomeContentTab.list ? 'List' : 'Map',
      );
      // The indicator tells the shift; it is no switch to turn.
      expect(screen.getByRole('status')).toHaveAccessibleName(
        isWorking ? 'Working' : 'Not working',
      );
      expect(screen.queryByRole('switch')).toBeNull();
      // The page out of sight is kept, but out of reach.
      const inSight = [
        screen.queryByText('The list') && 'list',
        screen.queryByText('The map') && 'map',
        screen.queryByText(accessMessage) && 'message',
      ].filter(Boolean);
      // Comparing the whole array also rules out a second visible page: the map tab without
      // permission gives [null, null, 'message'], filtered to ['message'].
      expect(inSight).toEqual([shown]);
      expect(screen.queryByTestId('home-busy') !== null).toBe(processing);

      // Pressed in all rows, including those where the map is already selected or an action runs;
      // the callback is expected there as well.
      fireEvent.press(screen.getByRole('tab', { name: 'Map' }));
      fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
      expect(onTabSelected).toHaveBeenCalledWith(HomeContentTab.map);
      expect(onOpenDrawer).toHaveBeenCalledTimes(1);
      if (shown === 'message') {
        fireEvent.press(screen.getByRole('button', { name: 'Open location settings' }));
        expect(onOpenLocationSettings).toHaveBeenCalledTimes(1);
      }
    },
  );

  // '0' still shows an amount, so the view must test for null and not for a falsy value; '62.5' is
  // padded to two decimals.
  it.each([
    [null, null],
    ['0', '€0.00'],
    ['62.5', '€62.50'],
  ])('cash in hand %j shows %j beside the indicator', (cashInHand, shown) => {
    render(
      <HomeView
        selectedTab={HomeContentTab.list}
        onTabSelected={() => {}}
        isWorking
        processing={false}
        locationGranted
        listPage={null}
        mapPage={null}
        onOpenDrawer={() => {}}
        onOpenLocationSettings={() => {}}
        cashInHand={cashInHand}
      />,
    );
    if (shown === null) {
      // Matches on the start of the label, so an amount of any value would fail the row.
      expect(screen.queryByLabelText(/^Cash in hand/)).toBeNull();
    } else {
      expect(screen.getByLabelText(`Cash in hand ${shown}`)).toHaveTextContent(shown);
    }
  });
});
