// The address of one request, from the HTTP client's base address, the service's, the path and
// the query.

/** A query value; `null` and `undefined` leave the key out, a list repeats it per element. */
export type QueryValue = string | number | readonly (string | number)[] | null | undefined;

/** Query entries in the order in which they go on the wire. */
export type QueryEntries = readonly (readonly [key: string, value: QueryValue])[];

function queryText(value: string | number): string {
  return typeof value === 'number' ? decimal(value) : value;
}

function decimal(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`query integer expected, got ${value}`);
  return String(value);
}

/**
 * The raw query string of `entries`, keys in the given order, without the leading "?". Keys and
 * values are percent-encoded as URI components (so "location,config" goes out as
 * "location%2Cconfig"); the empty text is kept as "key=".
 */
export function buildQueryString(entries: QueryEntries): string {
  const parts: string[] = [];
  for (const [key, value] of entries) {
    if (value === null || value === undefined) continue;
    const values = typeof value === 'string' || typeof value === 'number' ? [value] : value;
    for (const element of values) {
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryText(element))}`);
    }
  }
  return parts.join('&');
}

/**
 * An id that would change the request's path: the empty text, which leaves an empty segment
 * ("venues//staff"), or a dot segment, which every URL parser resolves away.
 */
export class InvalidPathParameterError extends Error {
  constructor(readonly value: string) {
    super(`"${value}" cannot be sent as a path segment: it would change the request's path`);
    this.name = new.target.name;
  }
}

/**
 * One path segment holding `id` and nothing else: "/", "?", "#" and "%" are percent-encoded.
 * "", "." and ".." have no safe form (URL parsers treat "%2E%2E" as ".." too), so they are
 * refused.
 */
export function encodePathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new InvalidPathParameterError(id);
  return encodeURIComponent(id);
}

/** A path template whose interpolated ids are each sent as one encoded segment. */
export function pathOf(strings: TemplateStringsArray, ...ids: string[]): string {
  return strings.reduce((path, text, i) => path + encodePathSegment(ids[i - 1]) + text);
}

interface UriParts {
  scheme: string | null;
  authority: string | null;
  path: string;
  query: string | null;
  fragment: string | null;
}

const uriPattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*:/;

function parseUri(text: string): UriParts {
  const match = uriPattern.exec(text)!;
  return {
    scheme: match[1] ?? null,
    authority: match[2] ?? null,
    path: match[3],
    query: match[4] ?? null,
    fragment: match[5] ?? null,
  };
}

function formatUri(parts: UriParts): string {
  return (
    (parts.scheme === null ? '' : `${parts.scheme}:`) +
    (parts.authority === null ? '' : `//${parts.authority}`) +
    parts.path +
    (parts.query === null ? '' : `?${parts.query}`) +
    (parts.fragment === null ? '' : `#${parts.fragment}`)
  );
}

function removeDotSegments(path: string): string {
  const segments = path.split('/');
  const output: string[] = [];
  segments.forEach((segment, i) => {
    const last = i === segments.length - 1;
    if (segment === '.' || segment === '..') {
      // The leading empty segment of an absolute path is the root and is never removed.
      if (segment === '..' && output.length > 0 && !(output.length === 1 && output[0] === '')) {
        output.pop();
      }
      if (last) output.push('');
    } else {
      output.push(segment);
    }
  });
  const result = output.join('/');
  return path.startsWith('/') && !result.startsWith('/') ? `/${result}` : result;
}

/**
 * Resolves `reference` against `base` as a relative reference (RFC 3986, section 5.2). Written out
 * rather than left to `URL`, whose React Native version only joins the two texts.
 */
export function resolveReference(base: string, reference: string): string {
  const r = parseUri(reference);
  if (r.scheme !== null) return formatUri({ ...r, path: removeDotSegments(r.path) });
  const b = parseUri(base);
  const target: UriParts = {
    scheme: b.scheme,
    authority: b.authority,
    path: '',
    query: null,
    fragment: r.fragment,
  };
  if (r.authority !== null) {
    target.authority = r.authority;
    target.path = removeDotSegments(r.path);
    target.query = r.query;
  } else if (r.path === '') {
    target.path = b.path;
    target.query = r.query ?? b.query;
  } else {
    if (r.path.startsWith('/')) {
      target.path = removeDotSegments(r.path);
    } else if (b.authority !== null && b.path === '') {
      target.path = removeDotSegments(`/${r.path}`);
    } else {
      target.path = removeDotSegments(b.path.slice(0, b.path.lastIndexOf('/') + 1) + r.path);
    }
    target.query = r.query;
  }
  return formatUri(target);
}

/**
 * The base address of a request: the HTTP client's own when `baseUrl` is blank, `baseUrl` itself
 * when it is absolute, otherwise `baseUrl` resolved against the client's.
 */
export function combineBaseUrls(clientBaseUrl: string, baseUrl: string | null | undefined): string {
  if (baseUrl === null || baseUrl === undefined || baseUrl.trim() === '') return clientBaseUrl;
  if (schemePattern.test(baseUrl)) return baseUrl;
  return clientBaseUrl === '' ? baseUrl : resolveReference(clientBaseUrl, baseUrl);
}

/**
 * The full address of a request: the base of `combineBaseUrls` followed directly by `path`, then
 * the query string of `query`, if it has any entry.
 */
export function requestUri(
  clientBaseUrl: string,
  baseUrl: string | null | undefined,
  path: string,
  query: QueryEntries = [],
): string {
  const queryString = buildQueryString(query);
  return (
    combineBaseUrls(clientBaseUrl, baseUrl) + path + (queryString === '' ? '' : `?${queryString}`)
  );
}
