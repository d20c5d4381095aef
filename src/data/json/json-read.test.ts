/*
 * Checks the typed getters of JsonObjectReader, the errors they throw and the decimal text parser.
 * Small one-key objects are wrapped by a shared helper, then a getter is picked by name from a
 * table, so one test body covers many getters. The accepted and refused values sit in separate
 * tables, because a getter must either return the exact value or throw an error that carries the
 * key's path.
 */
import {
  JsonFormatError,
  JsonObjectReader,
  JsonReadError,
  JsonTypeError,
  parseDecimalText,
} from '@/data/json/json-read';
import { readFailure } from '@/data/testing/read-failure';

/**
 * The root path 'rec' is fixed here, so a fault under key k must be reported at rec.k.
 */
const reader = (json: unknown) => JsonObjectReader.of(json, 'rec');

describe('JsonObjectReader', () => {
  // Truncating -0.4 gives -0, which the reader turns into 0 by adding 0. Object.is tells the two
  // zeros apart, where === would let -0 pass.
  it.each([
    [3, 3],
    [2.9, 2],
    [-2.9, -2],
    [-0.4, 0],
    [1e21, 1e21],
  ])('reads the number %p as the integer %p', (value, expected) => {
    expect(Object.is(reader({ n: value }).requiredInt('n'), expected)).toBe(true);
  });

  // The integer getters turn -0 into 0, but optionalDecimal hands the number back untouched, so -0
  // stays -0. Empty text, false and 0 must not be mistaken for an absent value; only null and
  // undefined give null.
  it.each([
    ['requiredWholeInt', -0, 0],
    ['optionalInt', -0.4, 0],
    ['optionalInt', 2.9, 2],
    ['optionalDecimal', -0, -0],
    ['optionalDecimal', 2.5, 2.5],
    ['optionalText', '', ''],
    ['optionalBool', false, false],
    ['optionalTextForm', 0, '0'],
    ['optionalText', null, null],
    ['optionalInt', null, null],
    ['optionalDecimal', undefined, null],
    ['optionalBool', null, null],
    ['optionalTextForm', null, null],
  ] as const)('%s reads %p as %p', (getter, value, expected) => {
    expect(Object.is(reader({ k: value })[getter]('k'), expected)).toBe(true);
  });

  // Infinity and NaN have the type number, so a typeof test alone would accept them; the finite
  // check refuses them. Numbers and booleans sent as text are refused too, not converted.
  it.each([
    ['requiredText', { k: 1 }],
    ['requiredInt', { k: '1' }],
    ['requiredDecimal', { k: '1.5' }],
    ['requiredBool', { k: 0 }],
    ['requiredWholeInt', { k: 1.5 }],
    ['optionalText', { k: false }],
    ['optionalInt', { k: [] }],
    ['optionalDecimal', { k: {} }],
    ['optionalBool', { k: 'true' }],
    ['optionalDecimal', { k: Infinity }],
    ['optionalInt', { k: NaN }],
    ['requiredWholeInt', { k: Infinity }],
    ['requiredBool', { k: null }],
    ['requiredText', {}],
    ['requiredText', { k: null }],
  ] as const)('%s refuses %j with a type error naming the key', (getter, json) => {
    const read = () => reader(json)[getter]('k');
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(/^rec\.k: /);
  });

  // Every plain object inherits constructor and toString. A lookup without the own-property check
  // would find those functions instead of treating the keys as absent.
  it('does not see inherited properties as keys', () => {
    const r = reader({});
    expect(r.optionalAny('constructor')).toBeNull();
    expect(() => r.requiredText('toString')).toThrow(JsonTypeError);
  });

  it.each([null, [], 'text', 3, true, undefined])('refuses %p as an object', (json) => {
    expect(readFailure(() => reader(json))).toEqual({ error: 'JsonTypeError', path: 'rec' });
  });

  it('reads any JSON value in its text form', () => {
    const r = reader({ n: 1042, s: 'A1', b: true, o: { a: 1 }, l: [1], z: null });
    expect(['n', 's', 'b', 'o', 'l', 'z'].map((k) => r.optionalTextForm(k))).toEqual([
      '1042',
      'A1',
      'true',
      '{"a":1}',
      '[1]',
      null,
    ]);
  });

  it('gives both errors a common base with the path apart', () => {
    const error = new JsonFormatError('a.b', 'bad');
    expect(error).toBeInstanceOf(JsonReadError);
    expect(error).not.toBeInstanceOf(JsonTypeError);
    expect(error).toMatchObject({ name: 'JsonFormatError', path: 'a.b', message: 'a.b: bad' });
  });
});

// Number('') is 0 and Number('0b1') is 1, so the pattern has to refuse both before the conversion.
// Its \d matches ASCII digits only, which rules out digits of other scripts.
describe('parseDecimalText', () => {
  it.each([
    ['12.50', 12.5],
    ['-0.5', -0.5],
    ['+3', 3],
    ['5.', 5],
    ['2E-1', 0.2],
    ['', null],
    ['.', null],
    ['1.2.3', null],
    ['١٢', null],
    ['0b1', null],
  ])('%j gives %p', (text, expected) => {
    expect(parseDecimalText(text)).toBe(expected);
  });
});
