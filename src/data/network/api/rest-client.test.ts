/*
 * Checks the pure URL helpers behind the REST client: resolving a relative reference, choosing the
 * base address and building the query. No request is sent.
 */
import {
  buildQueryString,
  combineBaseUrls,
  resolveReference,
} from '@/data/network/api/rest-client';

describe('resolveReference', () => {
  // The normal examples of RFC 3986, section 5.4.1.
  const base = 'http://a/b/c/d;p?q';
  // A relative path replaces what follows the base's last slash: "../../g" becomes "/b/c/../../g"
  // and collapses to "/g". A further ".." at the root is dropped, so "../../../g" gives "/g" as
  // well.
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
    // Without the inserted slash, "v2" would fuse with the host name.
    expect(resolveReference('https://stock.example', 'v2')).toBe('https://stock.example/v2');
  });
});

describe('combineBaseUrls', () => {
  // The trailing slash of the client's address matters: "/api/" with "v2" gives "/api/v2", while
  // "/api" would give "/v2".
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
  // 1e21 is a whole number but beyond the safe integer range, and String would write it with an
  // exponent.
  it.each([1.5, Number.NaN, 1e21])('refuses the non-integer number %d', (limit) => {
    expect(() => buildQueryString([['limit', limit]])).toThrow(RangeError);
  });
});
