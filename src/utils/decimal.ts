const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A money or amount text as a number; missing, unparsable or non-finite texts count as 0. */
export function parseDecimalOrZero(text: string | null | undefined): number {
  if (text == null) return 0;
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}
