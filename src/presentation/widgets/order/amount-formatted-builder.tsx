import { type ReactNode, useEffect, useState } from 'react';

import { Injector } from '@/utils/injector/injector';
import { VenueInteractor } from '@/domain/interactor/venue-interactor';
import type { Venue } from '@/domain/model/venue';
import { getDefaultLocaleTag } from '@/generated/messages';
import { parseDecimal } from '@/utils/decimal';

/** The currency of money display when the selected venue names none. */
export const defaultCurrency = 'EUR';

/** The currency code of the venue's location; "EUR" without a venue, location or currency. */
export function venueCurrency(venue: Venue | null): string {
  const code = venue?.location?.currency?.trim();
  return code ? code : defaultCurrency;
}

// Building a number format is slow; each currency's is made once per locale.
const formats = new Map<string, Intl.NumberFormat | null>();

function currencyFormat(locale: string, currency: string): Intl.NumberFormat | null {
  const key = `${locale} ${currency}`;
  if (!formats.has(key)) formats.set(key, makeCurrencyFormat(locale, currency));
  return formats.get(key) ?? null;
}

function makeCurrencyFormat(locale: string, currency: string): Intl.NumberFormat | null {
  // The plain symbol ("$", not "US$"), where the engine knows the narrow form.
  for (const currencyDisplay of ['narrowSymbol', 'symbol'] as const) {
    try {
      return new Intl.NumberFormat(locale, { style: 'currency', currency, currencyDisplay });
    } catch {
      // A code the engine refuses, or a display it does not know: try the next.
    }
  }
  return null;
}

/**
 * Money as the driver reads it: the currency's symbol, then the amount grouped with "," and with
 * the currency's usual decimals ("€12.50", "-£4.50"), in the formatting default locale. A text
 * that holds no decimal number is shown as it came, so that nothing made up is shown as money;
 * a currency code that is not one is written before the amount.
 */
export function formatAmount(amount: number | string, currency: string): string {
  const value = typeof amount === 'number' ? amount : parseDecimal(amount);
  if (value === null || !Number.isFinite(value)) return String(amount).trim();
  const format = currencyFormat(getDefaultLocaleTag(), currency);
  if (format !== null) return format.format(value);
  const plain = new Intl.NumberFormat(getDefaultLocaleTag(), {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  return `${currency}\u00a0${plain.format(value)}`;
}

/**
 * The currency of the selected venue, following its changes. The first value is read at once,
 * from the stream's replay, so that a card never shows the wrong currency for a frame.
 */
export function useSelectedVenueCurrency(): string {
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

export interface AmountFormattedBuilderProps {
  /** A number, or a text holding a decimal number. */
  readonly amount: number | string;
  /** Draws the formatted text: the caller chooses style and layout. */
  readonly builder: (text: string) => ReactNode;
}

/** Money in the currency of the selected venue, drawn by `builder`. */
export function AmountFormattedBuilder({ amount, builder }: AmountFormattedBuilderProps) {
  const currency = useSelectedVenueCurrency();
  return <>{builder(formatAmount(amount, currency))}</>;
}
