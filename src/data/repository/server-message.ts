import { isHttpError } from '@/data/network/utils/http-client';

/**
 * Throws the refusal as a domain exception when it is an HTTP error whose answer body is a JSON
 * object with the key "message", and the caught error unchanged otherwise.
 */
export function rethrowWithServerMessage(
  error: unknown,
  exception: (message: string) => Error,
): never {
  if (isHttpError(error) && error.response) {
    const body: unknown = error.response.data;
    if (typeof body === 'object' && body !== null && !Array.isArray(body) && 'message' in body) {
      const { message } = body as { message: unknown };
      if (typeof message !== 'string') {
        throw new TypeError(
          `The refusal's "message" is not text: ${JSON.stringify(message) ?? String(message)}`,
        );
      }
      throw exception(message);
    }
  }
  throw error;
}
