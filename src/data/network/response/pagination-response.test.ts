/*
 * Checks the page envelope, mostly through `VenueResponse`. Two kinds of fault are kept apart: a
 * bad entry is left out and listed in `refused`, while a bad envelope makes the read throw.
 * `refusals` inspects the first kind on a page that was read, and `readFailure` captures the
 * second from a callback.
 */
import { VenueDto } from '@/data/dto/venue-dto';
import { PaginationOptions } from '@/data/network/response/pagination-options';
import { PaginationResponse } from '@/data/network/response/pagination-response';
import { VenueResponse } from '@/data/network/response/venue-response';
import { readFailure, refusals } from '@/data/testing/read-failure';
import { venueJson } from '@/data/testing/wire-json';

/**
 * Gives the sample's nested location a type that can be spread, so a case can replace one key and
 * keep the rest.
 */
const locationOf = (venue: Record<string, unknown>) => venue.location as Record<string, unknown>;

describe('VenueResponse.fromJson', () => {
  it('reads the cursors and every venue', () => {
    const page = VenueResponse.fromJson({
      pagination: { count: 1, next: null, previous: 'cD0x' },
      results: [venueJson()],
    });
    // `PaginationResponse.read` builds a plain page, so this holds only if the subclass wraps it
    // again.
    expect(page).toBeInstanceOf(VenueResponse);
    expect(page.pagination).toEqual(
      new PaginationOptions({ count: 1, next: null, previous: 'cD0x' }),
    );
    expect(page.results?.[0].equals(VenueDto.fromJson(venueJson()))).toBe(true);
  });

  // Both envelope keys are optional. Absent or null "results" reads as null, which stays distinct
  // from an empty list.
  it.each([
    ['"results" null', { pagination: { count: 0 }, results: null }, { results: null }],
    ['no "results"', { pagination: { count: 0 } }, { results: null }],
    ['no "pagination"', { results: [] }, { pagination: null, results: [] }],
    ['an empty object', {}, { pagination: null, results: null }],
  ])('reads a page with %s', (_, json, expected) => {
    expect(VenueResponse.fromJson(json)).toMatchObject(expected);
  });

  // A fault deep in an entry costs the whole entry: a numeric currency inside the location drops
  // venue 'v-2', yet the path still points at the exact key.
  it.each([
    ['an entry that is not an object', [venueJson(), 'v-2'], 'venues.results[1]'],
    ['a bad nested entry', [venueJson({ name: null }), venueJson()], 'venues.results[0].name'],
    [
      'a numeric currency code',
      [
        venueJson(),
        venueJson({ id: 'v-2', location: { ...locationOf(venueJson()), currency: 978 } }),
      ],
      'venues.results[1].location.currency',
    ],
  ])('leaves out %s and reads the other venues', (_, results, path) => {
    const page = VenueResponse.fromJson({ results });
    expect(page.results).toHaveLength(1);
    expect(refusals(page)).toEqual([{ error: 'JsonTypeError', path }]);
  });

  // "pagination" may be absent, but once present it must be an object with an integer count.
  it.each([
    ['"results" an object', { results: { 0: venueJson() } }, 'venues.results'],
    ['no count', { pagination: { next: 'c' }, results: [] }, 'venues.pagination.count'],
    ['count as text', { pagination: { count: '3' } }, 'venues.pagination.count'],
    ['pagination a list', { pagination: [] }, 'venues.pagination'],
  ])('refuses a page with %s', (_, json, path) => {
    expect(readFailure(() => VenueResponse.fromJson(json))).toEqual({
      error: 'JsonTypeError',
      path,
    });
  });

  // Each `fromJson` call builds new objects, so the first check would fail if `equals` compared
  // references.
  it('compares pages by value', () => {
    const json = { pagination: { count: 1 }, results: [venueJson()] };
    expect(VenueResponse.fromJson(json).equals(VenueResponse.fromJson(json))).toBe(true);
    expect(
      VenueResponse.fromJson(json).equals(
        VenueResponse.fromJson({ ...json, results: [venueJson({ id: 'other' })] }),
      ),
    ).toBe(false);
  });

  it('reads entries with any entry reader', () => {
    // The entry reader returns its input unchanged, which shows that the envelope itself does not
    // require entries to be objects.
    const page = PaginationResponse.read({ results: [1, 2] }, (json: unknown) => json, 'numbers');
    expect(page.results).toEqual([1, 2]);
  });
});
