/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** Reads one record from the JSON found at `path`; containers hand each nested value to one. */
export type JsonRecordReader<T> = (json: unknown, path: string) => T;

/** A server answer that does not match the record it is read as. */
export class JsonReadError extends Error {
  constructor(
    /** Where the fault is, from the record's root: `order.customer.phone`, `venues.results[2]`. */
    readonly path: string,
    message: string,
  ) {
    super(`${path}: ${message}`);
  }

  // Spelled out: minified builds rename classes.
  override name = 'JsonReadError';
}

/** A required key is missing or null, or a value has the wrong kind. */
export class JsonTypeError extends JsonReadError {
  override name = 'JsonTypeError';
}

/** A value of the right kind whose content cannot be read, such as an amount text that is no number. */
export class JsonFormatError extends JsonReadError {
  override name = 'JsonFormatError';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a truth value';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function typeError(path: string, expected: string, value: unknown): JsonTypeError {
  return new JsonTypeError(path, `expected ${expected}, found ${kindOf(value)}`);
}

// Plain decimal notation only: no hex, no "Infinity"/"NaN", nothing after the number.
const decimalPattern = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** Parses a decimal number written as text; surrounding white space is allowed. */
export function parseDecimalText(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * Typed access to the keys of one JSON object. Every getter either returns a value of the asked
 * kind or throws a `JsonReadError` naming the key's full path, so a record is built only from a
 * fully valid object.
 */
export class JsonObjectReader {
  private constructor(
    private readonly json: JsonMap,
    readonly path: string,
  ) {}

  /** Fails with a `JsonTypeError` unless `json` is a JSON object. */
  static of(json: unknown, path: string): JsonObjectReader {
    if (!isJsonMap(json)) throw typeError(path, 'an object', json);
    return new JsonObjectReader(json, path);
  }

  keyPath(key: string): string {
    return `${this.path}.${key}`;
  }

  /** The value under `key`; absent and null are both `null`. Inherited properties do not count. */
  private raw(key: string): unknown {
    if (!Object.prototype.hasOwnProperty.call(this.json, key)) return null;
    const value = this.json[key];
    return value === undefined ? null : value;
  }

  private required<T>(key: string, read: (value: unknown, path: string) => T): T {
    const value = this.raw(key);
    const path = this.keyPath(key);
    if (value === null) throw new JsonTypeError(path, 'required key is missing or null');
    return read(value, path);
  }

  private optional<T>(key: string, read: (value: unknown, path: string) => T): T | null {
    const value = this.raw(key);
    return value === null ? null : read(value, this.keyPath(key));
  }

  // The getters read pages of records, so each first takes a well-formed value as it is and
  // leaves everything else, with the key's path built only then, to the general reader.

  requiredText(key: string): string {
    const value = this.raw(key);
    return typeof value === 'string' ? value : this.required(key, asText);
  }

  optionalText(key: string): string | null {
    const value = this.raw(key);
    return value === null || typeof value === 'string' ? value : this.optional(key, asText);
  }

  /** Any JSON number, truncated toward zero. */
  requiredInt(key: string): number {
    return this.required(key, asTruncatedInt);
  }

  optionalInt(key: string): number | null {
    const value = this.raw(key);
    if (value === null) return null;
    return typeof value === 'number' && Number.isFinite(value)
      ? Math.trunc(value) + 0
      : this.optional(key, asTruncatedInt);
  }

  /** A JSON number without a fractional part; 2.5 is refused rather than truncated. */
  requiredWholeInt(key: string): number {
    const value = this.raw(key);
    // `+ 0` as in the general reader: -0 becomes 0.
    return typeof value === 'number' && Number.isInteger(value)
      ? value + 0
      : this.required(key, asWholeInt);
  }

  requiredDecimal(key: string): number {
    return this.required(key, asDecimal);
  }

  optionalDecimal(key: string): number | null {
    const value = this.raw(key);
    return value === null || (typeof value === 'number' && Number.isFinite(value))
      ? value
      : this.optional(key, asDecimal);
  }

  /** A decimal number carried as JSON text (money amounts); other text is a `JsonFormatError`. */
  requiredDecimalText(key: string): number {
    return this.required(key, (value, path) => {
      const text = asText(value, path);
      const parsed = parseDecimalText(text);
      if (parsed === null) {
        throw new JsonFormatError(path, `expected a decimal number, found ${JSON.stringify(text)}`);
      }
      return parsed;
    });
  }

  requiredBool(key: string): boolean {
    const value = this.raw(key);
    return typeof value === 'boolean' ? value : this.required(key, asBool);
  }

  optionalBool(key: string): boolean | null {
    const value = this.raw(key);
    return value === null || typeof value === 'boolean' ? value : this.optional(key, asBool);
  }

  /** Any JSON value, held as read; absent is `null`. */
  optionalAny(key: string): unknown {
    return this.raw(key);
  }

  /** Any JSON value turned into its text form: text as is, numbers and truth values printed. */
  optionalTextForm(key: string): string | null {
    const text = this.raw(key);
    if (text === null || typeof text === 'string') return text;
    return this.optional(key, (value) => {
      if (typeof value === 'string') return value;
      if (typeof value === 'number' || typeof value === 'boolean') return String(value);
      return JSON.stringify(value);
    });
  }

  /** The object under `key`, as a reader of its own; `null` when absent or null. */
  optionalObjectReader(key: string): JsonObjectReader | null {
    return this.optional(key, (value, path) => JsonObjectReader.of(value, path));
  }

  requiredRecord<T>(key: string, read: JsonRecordReader<T>): T {
    return this.required(key, read);
  }

  optionalRecord<T>(key: string, read: JsonRecordReader<T>): T | null {
    return this.optional(key, read);
  }

  requiredList<T>(key: string, read: JsonRecordReader<T>): T[] {
    return this.required(key, (value, path) => asList(value, path, read));
  }

  optionalList<T>(key: string, read: JsonRecordReader<T>): T[] | null {
    return this.optional(key, (value, path) => asList(value, path, read));
  }

  requiredTextList(key: string): string[] {
    return this.requiredList(key, asText);
  }
}

function asText(value: unknown, path: string): string {
  if (typeof value !== 'string') throw typeError(path, 'text', value);
  return value;
}

function asDecimal(value: unknown, path: string): number {
  // A number sent as text ("12") is refused: numbers must be JSON numbers.
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw typeError(path, 'a number', value);
  return value;
}

function asTruncatedInt(value: unknown, path: string): number {
  // `+ 0` turns the -0 of truncating -0.5 into 0, so records compare equal.
  return Math.trunc(asDecimal(value, path)) + 0;
}

function asWholeInt(value: unknown, path: string): number {
  const number = asDecimal(value, path);
  if (!Number.isInteger(number)) throw typeError(path, 'a whole number', value);
  return number + 0;
}

function asBool(value: unknown, path: string): boolean {
  if (typeof value !== 'boolean') throw typeError(path, 'a truth value', value);
  return value;
}

function asList<T>(value: unknown, path: string, read: JsonRecordReader<T>): T[] {
  if (!Array.isArray(value)) throw typeError(path, 'a list', value);
  return value.map((entry, i) => read(entry, `${path}[${i}]`));
}
