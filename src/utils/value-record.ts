/** The props with their read-only marks taken off, for a record's own `fill`. */
export type Writable<Props> = { -readonly [Key in keyof Props]: Props[Key] };

/**
 * Base of the immutable records built from a props object: the props become the record's own
 * read-only fields, so a record class declares its fields once, in its props interface.
 * `class VenueDto extends valueRecord<VenueDtoProps>() { ...methods }`
 *
 * A record built by the hundred per server answer passes `fill`, which copies each field by
 * name: several times faster than the generic copy, whose stores cannot be specialised.
 */
export function valueRecord<Props extends object>(
  fill?: (record: Writable<Props>, props: Props) => void,
): abstract new (props: Props) => Readonly<Props> {
  abstract class ValueRecord {
    constructor(props: Props) {
      if (fill === undefined) Object.assign(this, props);
      else fill(this as unknown as Writable<Props>, props);
    }
  }
  return ValueRecord as unknown as abstract new (props: Props) => Readonly<Props>;
}
