import { type ReactNode, useEffect, useState } from 'react';

import { VenueInteractor } from '@/domain/interactor/venue-interactor';
import type { Venue } from '@/domain/model/venue';
import { defaultCurrency, MoneyCurrencyContext } from '@/presentation/widgets/order/money-currency';
import { Injector } from '@/utils/injector/injector';

/** The currency code of the venue's location; "EUR" without a venue, location or currency. */
export function venueCurrency(venue: Venue | null): string {
  const code = venue?.location?.currency?.trim();
  return code ? code : defaultCurrency;
}

/**
 * The currency of the selected venue, following its changes. The first value is read at once,
 * from the stream's replay, so that no amount shows the wrong currency for a frame.
 */
function useSelectedVenueCurrency(): string {
  const [interactor] = useState(() => Injector.instance.resolve(VenueInteractor));
  const [currency, setCurrency] = useState(() => {
    let first = defaultCurrency;
    interactor
      .watchSelected()
      .subscribe((venue) => {
        first = venueCurrency(venue);
      })
      .unsubscribe();
    return first;
  });
  useEffect(() => {
    const subscription = interactor
      .watchSelected()
      .subscribe((venue) => setCurrency(venueCurrency(venue)));
    return () => subscription.unsubscribe();
  }, [interactor]);
  return currency;
}

/**
 * Gives every screen and dialog below it the selected venue's currency for money. It stands
 * above the overlays too: the hand-over dialog shows the cash to collect.
 */
export function SelectedVenueCurrency({ children }: { children?: ReactNode }) {
  const currency = useSelectedVenueCurrency();
  return <MoneyCurrencyContext.Provider value={currency}>{children}</MoneyCurrencyContext.Provider>;
}
