const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A money or amount text as a number; null for a missing, unparsable or non-finite text. */
export function parseDecimal(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A money or amount text as a number; missing, unparsable or non-finite texts count as 0. */
export function parseDecimalOrZero(text: string | null | undefined): number {
  return parseDecimal(text) ?? 0;
}
