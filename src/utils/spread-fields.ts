/**
 * `true` when every field of `From` is also a field of `To`, else the fields `To` lacks: a mapper
 * that spreads a `From` into a `To` declares `const _: OnlyFieldsOf<To, From> = true`, so that a
 * field added to one side only fails to compile instead of riding along unseen.
 */
export type OnlyFieldsOf<To, From> = [Exclude<keyof From, keyof To>] extends [never]
  ? true
  : Exclude<keyof From, keyof To>;
