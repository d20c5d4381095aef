/*
 * Pins how request addresses are put together, from the parts up to the whole. Reference
 * resolution comes first, then the choice of base address, the query text and the encoding of path
 * segments, and finally `requestUri`, which joins base, path and query. The cases are mostly
 * tables of input and exact expected text.
 */
import {
  buildQueryString,
  combineBaseUrls,
  encodePathSegment,
  InvalidPathParameterError,
  pathOf,
  requestUri,
  resolveReference,
} from '@/data/network/api/request-uri';

describe('resolveReference', () => {
  // The normal examples of RFC 3986, section 5.4.1.
  const base = 'http://a/b/c/d;p?q';
  // A relative path replaces what follows the last slash of the base, so `g` displaces `d;p?q`.
  // Surplus `..` steps stop at the root, and dots inside a query, as in `g?y/./x`, are left alone.
  it.each([
    ['g:h', 'g:h'],
    ['g', 'http://a/b/c/g'],
    ['./g', 'http://a/b/c/g'],
    ['g/', 'http://a/b/c/g/'],
    ['/g', 'http://a/g'],
    ['//g', 'http://g'],
    ['?y', 'http://a/b/c/d;p?y'],
    ['g?y', 'http://a/b/c/g?y'],
    ['#s', 'http://a/b/c/d;p?q#s'],
    [';x', 'http://a/b/c/;x'],
    ['', 'http://a/b/c/d;p?q'],
    ['.', 'http://a/b/c/'],
    ['./', 'http://a/b/c/'],
    ['..', 'http://a/b/'],
    ['../g', 'http://a/b/g'],
    ['../..', 'http://a/'],
    ['../../g', 'http://a/g'],
    ['../../../g', 'http://a/g'],
    ['/./g', 'http://a/g'],
    ['g/../h', 'http://a/b/c/h'],
    ['g?y/./x', 'http://a/b/c/g?y/./x'],
  ])('"%s" resolves to %s', (reference, expected) => {
    expect(resolveReference(base, reference)).toBe(expected);
  });

  it('roots a relative path at an origin without a path', () => {
    expect(resolveReference('https://stock.example', 'v2')).toBe('https://stock.example/v2');
  });
});

describe('combineBaseUrls', () => {
  // A null or blank service base leaves the client's base, an absolute one replaces it, and a
  // relative one is resolved against it. With no client base, `v2` stays as it is.
  it.each<[string, string | null, string]>([
    ['https://client.example/api', null, 'https://client.example/api'],
    ['https://client.example/api', ' \t', 'https://client.example/api'],
    ['https://client.example/api', 'https://stock.example', 'https://stock.example'],
    ['', 'https://stock.example', 'https://stock.example'],
    ['https://client.example/api/', 'v2', 'https://client.example/api/v2'],
    ['', 'v2', 'v2'],
  ])('client %j with baseUrl %j gives %j', (client, baseUrl, expected) => {
    expect(combineBaseUrls(client, baseUrl)).toBe(expected);
  });
});

describe('buildQueryString', () => {
  // Entries are pairs rather than an object, which fixes their order. Null, undefined and an empty
  // list send nothing, but the empty text still sends `q=`.
  it.each<[string, Parameters<typeof buildQueryString>[0], string]>([
    ['no entries', [], ''],
    [
      'keys in the given order, null and undefined left out',
      [
        ['b', 1],
        ['skip', null],
        ['a', 'x'],
        ['gone', undefined],
      ],
      'b=1&a=x',
    ],
    [
      'a list as the key repeated, an empty list as nothing',
      [
        ['status', [4, 2]],
        ['none', []],
      ],
      'status=4&status=2',
    ],
    ['the empty text kept', [['q', '']], 'q='],
    [
      'keys and values encoded as components',
      [
        ['expand', 'location,config'],
        ['a&b', '=?#'],
      ],
      'expand=location%2Cconfig&a%26b=%3D%3F%23',
    ],
  ])('%s', (_, entries, expected) => {
    expect(buildQueryString(entries)).toBe(expected);
  });

  // 1e21 passes `Number.isInteger`, yet JavaScript prints it as `1e+21`, so an integer check alone
  // would not be enough here.
  it.each([1.5, Number.NaN, 1e21])('refuses the non-integer number %d', (limit) => {
    expect(() => buildQueryString([['limit', limit]])).toThrow(RangeError);
  });
});

describe('path segments', () => {
  // Percent-encoding leaves dots unchanged and an empty id would produce `items//`, so encoding
  // cannot protect these values and they must be refused. The error carries the offending id in
  // `value`.
  it.each(['', '.', '..'])('refuses "%s", which would change the path', (id) => {
    expect(() => encodePathSegment(id)).toThrow(InvalidPathParameterError);
    expect(() => pathOf`/api/v1/orders/${'o-1'}/items/${id}/`).toThrow(
      expect.objectContaining({ name: 'InvalidPathParameterError', value: id }),
    );
  });

  // The slash in `v/1` becomes `%2F`, so it does not split the segment. The percent signs of
  // `%2E%2E` are encoded again as `%25`; otherwise a URL parser could read the id as `..`.
  it('sends each id as one segment of its own, the template text as it is', () => {
    expect(pathOf`/api/v1/venues/${'v/1'}/drivers/${'%2E%2E'}/orders/`).toBe(
      '/api/v1/venues/v%2F1/drivers/%252E%252E/orders/',
    );
  });
});

describe('requestUri', () => {
  // Columns: title, client base, service base, path, query entries, expected address.
  it.each<[string, string, string | null, string, Parameters<typeof requestUri>[3], string]>([
    [
      'the service base, the path and the query',
      '',
      'https://stock.example',
      '/api/v1/orders/',
      [['limit', 100]],
      'https://stock.example/api/v1/orders/?limit=100',
    ],
    [
      'no "?" for a query with nothing to send',
      '',
      'https://stock.example',
      '/api/v1/orders/',
      [['cursor', null]],
      'https://stock.example/api/v1/orders/',
    ],
    [
      "the client's base when the service has none",
      'https://client.example/api',
      ' ',
      '/v1/me/',
      undefined,
      'https://client.example/api/v1/me/',
    ],
    [
      'a relative service base resolved against the client',
      'https://client.example/api/',
      'v2',
      '/me/',
      [],
      'https://client.example/api/v2/me/',
    ],
  ])('joins %s', (_, client, baseUrl, path, query, expected) => {
    expect(requestUri(client, baseUrl, path, query)).toBe(expected);
  });
});
