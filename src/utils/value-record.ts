/**
 * Base of the immutable records built from a props object: the props become the record's own
 * read-only fields, so a record class declares its fields once, in its props interface.
 * `class VenueDto extends valueRecord<VenueDtoProps>() { ...methods }`
 */
export function valueRecord<Props extends object>(): abstract new (
  props: Props,
) => Readonly<Props> {
  abstract class ValueRecord {
    constructor(props: Props) {
      Object.assign(this, props);
    }
  }
  return ValueRecord as unknown as abstract new (props: Props) => Readonly<Props>;
}
