/**
 * JSON has no NaN or Infinity (they would be sent as null), so a request refuses them when built
 * instead of sending a body the server misreads.
 */
export function finiteNumber(field: string, value: number): number {
  if (!Number.isFinite(value))
    throw new RangeError(`${field} must be a finite number, got ${value}`);
  return value;
}

export function finiteNumberOrNull(field: string, value: number | null): number | null {
  return value === null ? null : finiteNumber(field, value);
}
