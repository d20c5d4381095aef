import { AxiosHeaders, isAxiosError } from 'axios';

export const AUTHORIZATION_HEADER = 'Authorization';

function stripAuthorization(headers: unknown): void {
  if (headers instanceof AxiosHeaders) {
    headers.delete(AUTHORIZATION_HEADER);
  } else if (typeof headers === 'object' && headers !== null) {
    const record = headers as Record<string, unknown>;
    for (const name of Object.keys(record)) {
      if (name.toLowerCase() === 'authorization') delete record[name];
    }
  }
}

/** Node's client request keeps the header block it sent as text. */
function scrubSentHeaderText(request: unknown): void {
  if (typeof request !== 'object' || request === null) return;
  const sent = (request as { _header?: unknown })._header;
  if (typeof sent === 'string') {
    (request as { _header?: unknown })._header = sent.replace(
      /^(authorization:)[^\r\n]*/gim,
      '$1 [redacted]',
    );
  }
}

/** Keeps a property reachable but out of what serialisers and error reporters walk. */
function hide(target: object, property: string): void {
  const descriptor = Object.getOwnPropertyDescriptor(target, property);
  if (descriptor?.enumerable && descriptor.configurable) {
    Object.defineProperty(target, property, { ...descriptor, enumerable: false });
  }
}

/**
 * Takes the access token out of an HTTP client error before it goes on to callers, logs and
 * error reports: the "Authorization" header leaves the request configuration, and the transport
 * request objects, which hold the sent headers, are hidden from serialisation.
 */
export function redactAuthorization<E>(error: E): E {
  if (!isAxiosError(error)) return error;
  stripAuthorization(error.config?.headers);
  stripAuthorization(error.response?.config?.headers);
  scrubSentHeaderText(error.request);
  scrubSentHeaderText(error.response?.request);
  hide(error, 'request');
  if (error.response) hide(error.response, 'request');
  return error;
}
