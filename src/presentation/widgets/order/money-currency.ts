import { createContext, useContext } from 'react';

/** The currency of money display when none is given. */
export const defaultCurrency = 'EUR';

/**
 * The currency that money is shown in below it. The root view gives the selected venue's; without
 * a provider (a control drawn on its own) amounts are in euros.
 */
export const MoneyCurrencyContext = createContext<string>(defaultCurrency);

/** The currency that money is shown in here. */
export function useMoneyCurrency(): string {
  return useContext(MoneyCurrencyContext);
}
