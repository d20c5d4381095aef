import { JsonFormatError, type JsonObjectReader } from '@/data/json/json-read';

/**
 * The longest token text taken from a server answer. The access token goes out in a header on
 * every request, and a service refuses an oversized header with an answer that reaches the app as
 * a network error, which would never sign the driver out.
 */
export const MAX_TOKEN_LENGTH = 8 * 1024;

/**
 * The token under `key` of a login or refresh answer: required text, neither empty (requests
 * would go out without authorization and never be refreshed) nor longer than `MAX_TOKEN_LENGTH`.
 */
export function requiredTokenText(r: JsonObjectReader, key: string): string {
  const text = r.requiredText(key);
  if (text === '') {
    throw new JsonFormatError(r.keyPath(key), 'expected a token, found the empty text');
  }
  if (text.length > MAX_TOKEN_LENGTH) {
    throw new JsonFormatError(
      r.keyPath(key),
      `expected a token of at most ${MAX_TOKEN_LENGTH} characters, found ${text.length}`,
    );
  }
  return text;
}
