import { render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AuthChangeNotifier } from '@/domain/interactor/auth-change-notifier';
import { VenueInteractor } from '@/domain/interactor/venue-interactor';
import { VenueLocation } from '@/domain/model/venue';
import { InMemoryVenueRepository } from '@/domain/testing/context-repositories';
import { fakeOrder, fakeVenue } from '@/domain/testing/fake-models';
import { AmountFormattedBuilder, showCompleteOrderDialog } from '@/presentation/widgets/order';
import { useViewContext } from '@/utils/dialogs';
import { Injector } from '@/utils/injector/injector';

import { Application } from './application';

// The routes draw one amount and a button that opens the hand-over dialog, drawn by the
// overlays beside the routes; the router and the session are not what is tested here.
jest.mock('./app-navigator', () => ({ AppNavigator: MockScreen }));
jest.mock('@/presentation/navigation/app-router', () => ({ AppRouter: class {} }));

function MockScreen() {
  const context = useViewContext();
  const owing = fakeOrder({ isPaid: false, totalAmount: '20', paidAmount: '5' });
  return (
    <>
      <AmountFormattedBuilder amount="12.5" builder={(text) => <Text>{text}</Text>} />
      <Pressable
        accessibilityRole="button"
        onPress={() => void showCompleteOrderDialog(context, owing, () => {})}
      >
        <Text>Hand over</Text>
      </Pressable>
    </>
  );
}

const belfast = fakeVenue('venue-1').copyWith({
  location: new VenueLocation({
    currency: 'GBP',
    lat: null,
    lng: null,
    name: 'Belfast',
    timezone: 'Europe/London',
    id: 'location-1',
    country: 'GB',
  }),
});

beforeEach(() => {
  Injector.instance.registerFactory(
    VenueInteractor,
    () => new VenueInteractor(new InMemoryVenueRepository(belfast)),
  );
  // The router is left out, so the session notifier it is given has nothing to do.
  Injector.instance.registerFactory(AuthChangeNotifier, () => ({}) as AuthChangeNotifier);
});
afterEach(() => Injector.instance.reset());

it("gives the routes and the dialogs the selected venue's currency", async () => {
  render(<Application />);
  expect(await screen.findByText('£12.50')).toBeTruthy();
  await userEvent.press(screen.getByRole('button', { name: 'Hand over' }));
  expect(await screen.findByText('£15.00')).toBeTruthy();
});
