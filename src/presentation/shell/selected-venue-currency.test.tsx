/*
 * Checks the path from a selected venue to a drawn amount, first through the plain venue-to-code
 * function and then through the provider component. The component tests register an interactor
 * over an in-memory repository before rendering, because the component resolves it on its first
 * render. The injector is reset after each test, so no registration carries over.
 */
import { Text } from 'react-native';

import { VenueInteractor } from '@/domain/interactor/venue-interactor';
import { type Venue, VenueLocation } from '@/domain/model/venue';
import { InMemoryVenueRepository } from '@/domain/testing/context-repositories';
import { fakeVenue } from '@/domain/testing/fake-models';
import { act, render, screen } from '@/presentation/testing/render';
import { AmountFormattedBuilder } from '@/presentation/widgets/order';
import { Injector } from '@/utils/injector/injector';

import { SelectedVenueCurrency, venueCurrency } from './selected-venue-currency';

/** A venue whose location names `currency` (none: a venue without a location). */
function venueWithCurrency(currency: string | null, id = 'venue-1'): Venue {
  const venue = fakeVenue(id);
  if (currency === null) return venue;
  return venue.copyWith({
    location: new VenueLocation({
      currency,
      lat: null,
      lng: null,
      name: venue.name,
      timezone: 'Europe/Dublin',
      id: `location-${id}`,
      country: 'IE',
    }),
  });
}

function selectVenue(venue: Venue | null): InMemoryVenueRepository {
  // The factory closes over this same repository, so a selection made later through the returned
  // object reaches the rendered component.
  const venues = new InMemoryVenueRepository(venue);
  Injector.instance.registerFactory(VenueInteractor, () => new VenueInteractor(venues));
  return venues;
}

afterEach(() => Injector.instance.reset());

describe('venueCurrency', () => {
  it.each([
    ['a venue in GBP', venueWithCurrency('GBP'), 'GBP'],
    ['a code with spaces around it', venueWithCurrency(' GBP '), 'GBP'],
    ['no venue', null, 'EUR'],
    ['a venue without a location', venueWithCurrency(null), 'EUR'],
    ['a location without a currency', venueWithCurrency(''), 'EUR'],
  ])('%s', (_name, venue, expected) => {
    expect(venueCurrency(venue)).toBe(expected);
  });
});

describe('SelectedVenueCurrency', () => {
  // Creating the element renders nothing yet, so the interactor is resolved only after the test
  // has registered it.
  const amount = (
    <SelectedVenueCurrency>
      <AmountFormattedBuilder amount="12.5" builder={(text) => <Text>{text}</Text>} />
    </SelectedVenueCurrency>
  );

  it('gives the selected venue currency from the first frame and follows a new selection', async () => {
    const venues = selectVenue(venueWithCurrency('GBP'));
    const builder = jest.fn((text: string) => <Text>{text}</Text>);
    render(
      <SelectedVenueCurrency>
        <AmountFormattedBuilder amount="12.5" builder={builder} />
      </SelectedVenueCurrency>,
    );
    // Looks at the first call, since an amount drawn in euros and then corrected would still pass
    // a check of the final screen.
    expect(builder.mock.calls[0]).toEqual(['£12.50']);

    // `act` lets the subscription's state update render before the text is looked up.
    await act(() => venues.selectVenue(venueWithCurrency('USD', 'venue-2')));
    expect(screen.getByText('$12.50')).toBeTruthy();
    await act(() => venues.clear());
    expect(screen.getByText('€12.50')).toBeTruthy();
  });

  it('gives euros with no venue selected', () => {
    selectVenue(null);
    // The option differs from the expected euros, so the result shows that the component's own
    // value decides.
    render(amount, { currency: 'GBP' });
    expect(screen.getByText('€12.50')).toBeTruthy();
  });
});
