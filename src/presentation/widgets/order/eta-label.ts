/**
 * The accessible name of an order's time to or since its ETA. A late ETA is drawn in red; the
 * name says it in words, for whoever does not see the colour.
 */
export function etaAccessibilityLabel(text: string, isLate: boolean): string {
  return isLate ? `${text} late` : text;
}
