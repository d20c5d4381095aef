// Readers of request bodies and query strings: each refuses what the services would refuse,
// with a 400 and a message that names the field.
import { badRequest } from './http-error';

export type JsonObject = Record<string, unknown>;

/** The request body as an object; no body counts as the empty object where `emptyAllowed`. */
export function readBody(
  body: unknown,
  allowed: readonly string[],
  emptyAllowed = false,
): JsonObject {
  if (body === undefined || body === null) {
    if (emptyAllowed) return {};
    throw badRequest('The request needs a JSON object body.');
  }
  // typeof gives "object" for arrays too, so they need a test of their own.
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('The request body must be a JSON object.');
  }
  const object = body as JsonObject;
  // Refuses an unknown key instead of dropping it, so a misspelled optional field gives an error
  // rather than passing as absent.
  for (const key of Object.keys(object)) {
    if (!allowed.includes(key)) throw badRequest(`Unexpected field "${key}".`);
  }
  return object;
}

/**
 * An empty string counts as present and is returned; only a missing or null value is refused as
 * required.
 */
export function requiredText(body: JsonObject, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) throw badRequest(`The field "${key}" is required.`);
  if (typeof value !== 'string') throw badRequest(`The field "${key}" must be text.`);
  return value;
}

/**
 * Missing and null both come back as null, so callers cannot tell a field left out from one sent
 * as null.
 */
export function optionalText(body: JsonObject, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`The field "${key}" must be text.`);
  return value;
}

export function optionalNumber(body: JsonObject, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  // The typeof test turns away numeric text such as "5", and isFinite turns away Infinity, which
  // JSON.parse yields for a literal such as 1e999.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw badRequest(`The field "${key}" must be a number.`);
  }
  return value;
}

export function requiredNumber(body: JsonObject, key: string): number {
  const value = optionalNumber(body, key);
  if (value === null) throw badRequest(`The field "${key}" is required.`);
  return value;
}

/**
 * Adds the whole-number test to optionalNumber: 3.0 passes, being the same number as 3, and 2.5
 * does not. No range is checked.
 */
export function optionalInteger(body: JsonObject, key: string): number | null {
  const value = optionalNumber(body, key);
  if (value !== null && !Number.isInteger(value)) {
    throw badRequest(`The field "${key}" must be a whole number.`);
  }
  return value;
}

export function optionalBoolean(body: JsonObject, key: string): boolean | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw badRequest(`The field "${key}" must be true or false.`);
  return value;
}

export function optionalTextList(body: JsonObject, key: string): string[] | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  // One entry of another type refuses the whole list. An empty list passes, and duplicates are
  // kept.
  if (!Array.isArray(value) || value.some((entry) => typeof entry !== 'string')) {
    throw badRequest(`The field "${key}" must be a list of texts.`);
  }
  return value as string[];
}

/** Latitude and longitude, each checked against its range. */
export function checkPosition(lat: number | null, lng: number | null): void {
  // Null skips the check for that coordinate, so either may come without the other. The limits
  // themselves are allowed: 90 passes, 90.5 does not.
  if (lat !== null && (lat < -90 || lat > 90)) throw badRequest('The latitude is out of range.');
  if (lng !== null && (lng < -180 || lng > 180)) throw badRequest('The longitude is out of range.');
}

/** Parsed query string: a repeated key arrives as a list. */
export type Query = Record<string, string | string[] | undefined>;

export function readQuery(query: unknown, allowed: readonly string[]): Query {
  const object = (query ?? {}) as Query;
  for (const key of Object.keys(object)) {
    if (!allowed.includes(key)) throw badRequest(`Unknown query parameter "${key}".`);
  }
  return object;
}

/**
 * Refuses a repeated key rather than picking one of its values; an absent key gives undefined,
 * which lets callers apply their default.
 */
export function singleQuery(query: Query, key: string): string | undefined {
  const value = query[key];
  if (Array.isArray(value)) throw badRequest(`The query parameter "${key}" may be given once.`);
  return value;
}

/**
 * Gives a list in each case: an absent key is [], "3" is ["3"], and a repeated key keeps its list.
 */
export function listQuery(query: Query, key: string): string[] {
  const value = query[key];
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/** Codes sent as decimal texts, each within [0, max]. */
export function codeListQuery(query: Query, key: string, max: number): number[] {
  return listQuery(query, key).map((text) => {
    // Digits only, so signs, spaces and "3,5" are refused; several codes need the key repeated.
    // With a max of 6, "6" passes and "7" does not.
    if (!/^\d+$/.test(text) || Number(text) > max) {
      throw badRequest(`"${text}" is not a valid value of "${key}".`);
    }
    return Number(text);
  });
}

export function limitQuery(query: Query, fallback: number, max: number): number {
  const text = singleQuery(query, 'limit');
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text) || Number(text) < 1) {
    throw badRequest('The query parameter "limit" must be a positive whole number.');
  }
  // Too large a limit is lowered, not refused: with a max of 500, "900" gives 500.
  return Math.min(Number(text), max);
}

/** Comma-separated names of nested records to expand, each one of `allowed`. */
export function expandQuery(query: Query, allowed: readonly string[]): Set<string> {
  const text = singleQuery(query, 'expand');
  const names = new Set<string>();
  if (text === undefined || text === '') return names;
  // "customer, delivery_address" gives both names after trimming, and a repeated name is kept
  // once. A trailing comma leaves an empty name, which has to pass the same check as the others.
  for (const name of text.split(',').map((part) => part.trim())) {
    if (!allowed.includes(name)) throw badRequest(`"${name}" cannot be expanded here.`);
    names.add(name);
  }
  return names;
}
