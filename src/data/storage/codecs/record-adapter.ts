import { readRecordFields } from '../box/record-fields';
import type { BoxReader, BoxRecord, BoxValue, BoxWriter, RecordCodec } from '../box/types';

type RecordClass<R> = abstract new (...args: never[]) => R;

function kindOf(value: BoxValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'none';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return `a ${value.constructor?.name ?? 'record'} record`;
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a decimal';
  return 'a truth value';
}

/**
 * The fields of one stored record by number, read with the kind each must have. Errors name the
 * record and the field and say what was found, never the stored value itself.
 */
class StoredFields {
  private constructor(
    private readonly recordName: string,
    private readonly fields: Map<number, BoxValue>,
  ) {}

  /** Reads the count byte and the pairs; unknown numbers are kept but never asked for. */
  static read(reader: BoxReader, recordName: string): StoredFields {
    return new StoredFields(recordName, readRecordFields(reader));
  }

  requiredText(no: number, name: string): string {
    return this.required(no, name, 'text', (v): v is string => typeof v === 'string');
  }

  optionalText(no: number, name: string): string | null {
    return this.optional(no, name, 'text', (v): v is string => typeof v === 'string');
  }

  requiredInt(no: number, name: string): number {
    return this.required(no, name, 'an integer', isInteger);
  }

  optionalInt(no: number, name: string): number | null {
    return this.optional(no, name, 'an integer', isInteger);
  }

  requiredDouble(no: number, name: string): number {
    return this.required(no, name, 'a number', isNumber);
  }

  optionalDouble(no: number, name: string): number | null {
    return this.optional(no, name, 'a number', isNumber);
  }

  requiredBool(no: number, name: string): boolean {
    return this.required(no, name, 'a truth value', isBool);
  }

  optionalBool(no: number, name: string): boolean | null {
    return this.optional(no, name, 'a truth value', isBool);
  }

  optionalRecord<R extends BoxRecord>(no: number, name: string, type: RecordClass<R>): R | null {
    return this.optional(no, name, `a ${type.name} record`, (v): v is R => v instanceof type);
  }

  optionalRecordList<R extends BoxRecord>(
    no: number,
    name: string,
    type: RecordClass<R>,
  ): readonly R[] | null {
    return this.optional(
      no,
      name,
      `a list of ${type.name} records`,
      (v): v is readonly R[] => Array.isArray(v) && v.every((element) => element instanceof type),
    );
  }

  private required<V extends BoxValue>(
    no: number,
    name: string,
    kind: string,
    is: (v: BoxValue) => v is V,
  ): V {
    const value = this.fields.get(no);
    if (value === undefined || !is(value)) throw this.wrongKind(no, name, kind, value);
    return value;
  }

  private optional<V extends BoxValue>(
    no: number,
    name: string,
    kind: string,
    is: (v: BoxValue) => v is V,
  ): V | null {
    const value = this.fields.get(no);
    if (value === undefined || value === null) return null;
    if (!is(value)) throw this.wrongKind(no, name, kind, value);
    return value;
  }

  private wrongKind(no: number, name: string, kind: string, found: BoxValue | undefined) {
    return new TypeError(
      `Stored ${this.recordName} field ${no} (${name}) must be ${kind}, found ${kindOf(found)}`,
    );
  }
}

function isInteger(value: BoxValue): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function isNumber(value: BoxValue): value is number {
  return typeof value === 'number';
}

function isBool(value: BoxValue): value is boolean {
  return typeof value === 'boolean';
}

/** Writes the count byte, then each field as its number and its value; none for no value. */
class FieldWriter {
  private written = 0;

  constructor(
    private readonly writer: BoxWriter,
    private readonly recordName: string,
    private readonly count: number,
  ) {
    writer.writeByte(count);
  }

  text(no: number, value: string | null): this {
    return this.field(no, value, (v) => this.writer.writeString(v));
  }

  int(no: number, value: number | null): this {
    return this.field(no, value, (v) => this.writer.writeInt(v));
  }

  double(no: number, value: number | null): this {
    return this.field(no, value, (v) => this.writer.writeDouble(v));
  }

  bool(no: number, value: boolean | null): this {
    return this.field(no, value, (v) => this.writer.writeBool(v));
  }

  /** A nested record, written as a record value through its own codec. */
  record(no: number, value: BoxRecord | null): this {
    return this.field(no, value, (v) => this.writer.writeValue(v));
  }

  list(no: number, value: readonly BoxRecord[] | null): this {
    return this.field(no, value, (v) => this.writer.writeList(v));
  }

  /** Checks that as many fields were written as the count byte announced. */
  end(): void {
    if (this.written !== this.count) {
      throw new Error(
        `${this.recordName} announces ${this.count} fields but ${this.written} were written`,
      );
    }
  }

  private field<V>(no: number, value: V | null, write: (value: V) => void): this {
    this.writer.writeByte(no);
    if (value === null) this.writer.writeNull();
    else write(value);
    this.written++;
    return this;
  }
}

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

type Kind = 'text' | 'int' | 'double' | 'bool' | 'record' | 'records';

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

  write(writer: BoxWriter, record: T): void {
    const fields = new FieldWriter(writer, this.recordName, this.entries.length);
    const values = record as Record<string, unknown>;
    for (const { name, no, kind } of this.entries) {
      const value = values[name] as never;
      if (kind === 'text') fields.text(no, value);
      else if (kind === 'int') fields.int(no, value);
      else if (kind === 'double') fields.double(no, value);
      else if (kind === 'bool') fields.bool(no, value);
      else if (kind === 'record') fields.record(no, value);
      else fields.list(no, value);
    }
    fields.end();
  }

  read(reader: BoxReader): T {
    const f = StoredFields.read(reader, this.recordName);
    const props: Record<string, unknown> = {};
    for (const entry of this.entries) props[entry.name] = readField(f, entry);
    return this.recordType ? new this.recordType(props as P) : (props as T);
  }

  /** Equal to another codec of the same kind. */
  equals(other: unknown): boolean {
    return (
      typeof other === 'object' &&
      other !== null &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this)
    );
  }
}

function readField(f: StoredFields, { name, no, kind, optional, extra }: Entry): unknown {
  if (kind === 'record') return f.optionalRecord(no, name, extra as RecordClass<BoxRecord>);
  if (kind === 'records') return f.optionalRecordList(no, name, extra as RecordClass<BoxRecord>);
  if (!optional) {
    if (kind === 'text') return f.requiredText(no, name);
    if (kind === 'int') return f.requiredInt(no, name);
    if (kind === 'double') return f.requiredDouble(no, name);
    return f.requiredBool(no, name);
  }
  let value: unknown;
  if (kind === 'text') value = f.optionalText(no, name);
  else if (kind === 'int') value = f.optionalInt(no, name);
  else if (kind === 'double') value = f.optionalDouble(no, name);
  else value = f.optionalBool(no, name);
  return value ?? extra ?? null;
}
