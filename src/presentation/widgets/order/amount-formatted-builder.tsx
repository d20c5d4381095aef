import type { ReactNode } from 'react';

import { getDefaultLocaleTag } from '@/generated/messages';
import { parseDecimal } from '@/utils/decimal';

import { useMoneyCurrency } from './money-currency';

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

export interface AmountFormattedBuilderProps {
  /** A number, or a text holding a decimal number. */
  readonly amount: number | string;
  /** Draws the formatted text: the caller chooses style and layout. */
  readonly builder: (text: string) => ReactNode;
}

/** Money in the currency given above it (`MoneyCurrencyContext`), drawn by `builder`. */
export function AmountFormattedBuilder({ amount, builder }: AmountFormattedBuilderProps) {
  const currency = useMoneyCurrency();
  return <>{builder(formatAmount(amount, currency))}</>;
}
