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
export class StoredFields {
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
export class FieldWriter {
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

/** A codec equal to another codec of the same kind. */
abstract class CodecOfAKind {
  equals(other: unknown): boolean {
    return (
      typeof other === 'object' &&
      other !== null &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this)
    );
  }
}

/** A record codec for the records of one class; two are equal when they are of the same kind. */
export abstract class RecordAdapter<T extends BoxRecord>
  extends CodecOfAKind
  implements RecordCodec<T>
{
  abstract readonly typeId: number;
  protected abstract readonly recordType: RecordClass<T>;

  isFor(value: unknown): value is T {
    return value instanceof this.recordType;
  }

  abstract write(writer: BoxWriter, record: T): void;
  abstract read(reader: BoxReader): T;
}

type KindOf<V> = [V] extends [string]
  ? 'text'
  : [V] extends [number]
    ? 'int' | 'double'
    : [V] extends [boolean]
      ? 'bool'
      : never;

/** How a field of type `V` is stored: its kind, with "?" when it may be none. */
export type StoredKind<V> = null extends V ? `${KindOf<NonNullable<V>>}?` : KindOf<V>;

/**
 * Field number and stored kind of every field of a plain record, typed against the record: a
 * field left out, or stored as a kind its type cannot hold, fails to compile.
 */
export type StoredFieldTable<T> = {
  readonly [K in keyof T]-?: readonly [no: number, kind: StoredKind<T[K]>];
};

type AnyKind = 'text' | 'int' | 'double' | 'bool';
type Entry = readonly [name: string, no: number, kind: AnyKind, optional: boolean];

/**
 * A codec for a plain record (an object literal, not a class), written and read from its field
 * table: the fields in number order, each with the writer and reader of its kind. A value is
 * taken for such a record when it is a plain object with exactly the table's fields.
 */
export abstract class PlainRecordAdapter<T extends object>
  extends CodecOfAKind
  implements RecordCodec<T>
{
  abstract readonly typeId: number;
  private readonly entries: readonly Entry[];

  protected constructor(
    private readonly recordName: string,
    table: StoredFieldTable<T>,
  ) {
    super();
    this.entries = Object.entries(table as Record<string, readonly [number, string]>)
      .map(([name, [no, kind]]): Entry => {
        const optional = kind.endsWith('?');
        return [name, no, (optional ? kind.slice(0, -1) : kind) as AnyKind, optional];
      })
      .sort((a, b) => a[1] - b[1]);
  }

  isFor(value: unknown): value is T {
    if (typeof value !== 'object' || value === null) return false;
    if (Object.getPrototypeOf(value) !== Object.prototype) return false;
    return (
      Object.keys(value).length === this.entries.length &&
      this.entries.every(([name]) => Object.prototype.hasOwnProperty.call(value, name))
    );
  }

  write(writer: BoxWriter, record: T): void {
    const fields = new FieldWriter(writer, this.recordName, this.entries.length);
    const values = record as Record<string, unknown>;
    for (const [name, no, kind] of this.entries) {
      const value = values[name] as never;
      if (kind === 'text') fields.text(no, value);
      else if (kind === 'int') fields.int(no, value);
      else if (kind === 'double') fields.double(no, value);
      else fields.bool(no, value);
    }
    fields.end();
  }

  read(reader: BoxReader): T {
    const f = StoredFields.read(reader, this.recordName);
    const record: Record<string, unknown> = {};
    for (const [name, no, kind, optional] of this.entries) {
      if (kind === 'text')
        record[name] = optional ? f.optionalText(no, name) : f.requiredText(no, name);
      else if (kind === 'int')
        record[name] = optional ? f.optionalInt(no, name) : f.requiredInt(no, name);
      else if (kind === 'double') {
        record[name] = optional ? f.optionalDouble(no, name) : f.requiredDouble(no, name);
      } else record[name] = optional ? f.optionalBool(no, name) : f.requiredBool(no, name);
    }
    return record as T;
  }
}
