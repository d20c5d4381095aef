import { readRecordFields } from '../box/record-fields';
import type { BoxReader, BoxRecord, BoxValue, BoxWriter, RecordCodec } from '../box/types';

/**
 * The `never[]` parameters let a class with any constructor signature fit, abstract ones included;
 * the class serves only for `instanceof` and its name, and is never constructed here.
 */
type RecordClass<R> = abstract new (...args: never[]) => R;

/**
 * Null and lists must be tested before the general object case, because `typeof` reports "object"
 * for both. "Nothing" means the field number was not stored, "none" that it was stored without a
 * value.
 */
function kindOf(value: BoxValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'none';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return `a ${value.constructor?.name ?? 'record'} record`;
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a decimal';
  return 'a truth value';
}

type Kind = 'text' | 'int' | 'double' | 'bool' | 'record' | 'records';

/** How each kind of field is told apart when read, named in errors, and written. */
interface KindRules {
  readonly is: (value: BoxValue, type: RecordClass<BoxRecord>) => boolean;
  readonly named: (type: RecordClass<BoxRecord>) => string;
  readonly write: (writer: BoxWriter, value: never) => void;
}

const kinds: Readonly<Record<Kind, KindRules>> = {
  text: {
    is: (v) => typeof v === 'string',
    named: () => 'text',
    write: (w, v: string) => w.writeString(v),
  },
  int: {
    is: (v) => typeof v === 'number' && Number.isInteger(v),
    named: () => 'an integer',
    write: (w, v: number) => w.writeInt(v),
  },
  double: {
    is: (v) => typeof v === 'number',
    named: () => 'a number',
    write: (w, v: number) => w.writeDouble(v),
  },
  bool: {
    is: (v) => typeof v === 'boolean',
    named: () => 'a truth value',
    write: (w, v: boolean) => w.writeBool(v),
  },
  // A nested record is written as a record value, through its own codec.
  record: {
    is: (v, type) => v instanceof type,
    named: (type) => `a ${type.name} record`,
    write: (w, v: BoxRecord) => w.writeValue(v),
  },
  records: {
    is: (v, type) => Array.isArray(v) && v.every((element) => element instanceof type),
    named: (type) => `a list of ${type.name} records`,
    write: (w, v: readonly BoxRecord[]) => w.writeList(v),
  },
};

type Scalar = string | number | boolean;

type KindOf<V> = [V] extends [string]
  ? 'text'
  : [V] extends [number]
    ? 'int' | 'double'
    : [V] extends [boolean]
      ? 'bool'
      : never;

/**
 * How a field of type `V` is stored: number and kind, with "?" when it may be none. A field that
 * cannot be none may still be read as optional, with the value it takes when none is stored;
 * nested records and lists of them name their class.
 */
export type StoredField<V> = null extends V
  ? [NonNullable<V>] extends [Scalar]
    ? readonly [no: number, kind: `${KindOf<NonNullable<V>>}?`]
    : [NonNullable<V>] extends [readonly (infer E)[]]
      ? readonly [no: number, kind: 'records?', type: RecordClass<E>]
      : readonly [no: number, kind: 'record?', type: RecordClass<NonNullable<V>>]
  : [V] extends [Scalar]
    ? | readonly [no: number, kind: KindOf<V>]
      | readonly [no: number, kind: `${KindOf<V>}?`, whenNone: V]
    : never;

/**
 * Field number and stored kind of every field of a record, typed against the record: a field
 * left out, or stored as a kind its type cannot hold, fails to compile.
 */
export type StoredFieldTable<T> = { readonly [K in keyof T]-?: StoredField<T[K]> };

interface Entry {
  readonly name: string;
  readonly no: number;
  readonly kind: Kind;
  readonly optional: boolean;
  /** The nested records' class, or the value read when none is stored. */
  readonly extra: unknown;
}

/**
 * The codec of one record kind, written and read from its field table: the count byte, then the
 * fields in number order, each with the writer and reader of its kind. Records of a class are
 * built by its constructor and known by it; plain records (object literals) are known by having
 * exactly the table's fields. `T` is the record, `P` the props its class is built from (the
 * record itself when plain).
 */
export abstract class TableRecordAdapter<T extends object, P = T> implements RecordCodec<T> {
  abstract readonly typeId: number;
  private readonly entries: readonly Entry[];

  protected constructor(
    private readonly recordName: string,
    table: StoredFieldTable<P>,
    private readonly recordType?: new (props: P) => T,
  ) {
    this.entries = Object.entries(table as Record<string, readonly [number, string, unknown?]>)
      .map(([name, [no, kind, extra]]): Entry => {
        const optional = kind.endsWith('?');
        return { name, no, kind: (optional ? kind.slice(0, -1) : kind) as Kind, optional, extra };
      })
      .sort((a, b) => a.no - b.no);
  }

  isFor(value: unknown): value is T {
    if (typeof value !== 'object' || value === null) return false;
    if (this.recordType) return value instanceof this.recordType;
    if (Object.getPrototypeOf(value) !== Object.prototype) return false;
    return (
      Object.keys(value).length === this.entries.length &&
      this.entries.every(({ name }) => Object.prototype.hasOwnProperty.call(value, name))
    );
  }

  /** The count byte, then each field as its number and its value; none for no value. */
  write(writer: BoxWriter, record: T): void {
    const values = record as Record<string, unknown>;
    writer.writeByte(this.entries.length);
    for (const { name, no, kind } of this.entries) {
      const value = values[name] as never;
      writer.writeByte(no);
      if (value === null) writer.writeNull();
      else kinds[kind].write(writer, value);
    }
  }

  /**
   * Reads the count byte and the pairs (unknown numbers are kept but never asked for), each
   * field with the kind it must have. Errors name the record and the field and say what was
   * found, never the stored value itself.
   */
  read(reader: BoxReader): T {
    const fields = readRecordFields(reader);
    const props: Record<string, unknown> = {};
    for (const entry of this.entries) props[entry.name] = this.readField(fields, entry);
    return this.recordType ? new this.recordType(props as P) : (props as T);
  }

  private readField(fields: Map<number, BoxValue>, entry: Entry): unknown {
    const { name, no, kind, extra } = entry;
    const value = fields.get(no);
    // Records and lists are always read as optional; a scalar may carry the value for none.
    const optional = entry.optional || kind === 'record' || kind === 'records';
    const type = extra as RecordClass<BoxRecord>;
    if (optional && (value === undefined || value === null)) {
      return kind === 'record' || kind === 'records' ? null : (extra ?? null);
    }
    if (value === undefined || !kinds[kind].is(value, type)) {
      throw new TypeError(
        `Stored ${this.recordName} field ${no} (${name}) must be ${kinds[kind].named(type)}, ` +
          `found ${kindOf(value)}`,
      );
    }
    return value;
  }

  /** Equal to another codec of the same kind. */
  equals(other: unknown): boolean {
    // Compares the exact prototype, so two instances of one adapter class are equal and a subclass
    // instance is not.
    return (
      typeof other === 'object' &&
      other !== null &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this)
    );
  }
}
