/**
 * The letter in the avatar: the first character of the name's first word, in upper case; a
 * single space when there is no name or it begins with a space.
 */
export function avatarInitial(name: string | null | undefined): string {
  const first = (name ?? '').split(' ')[0];
  // By code point, so a letter outside the basic plane is not cut in half.
  const [character] = first;
  return character === undefined ? ' ' : character.toUpperCase();
}
