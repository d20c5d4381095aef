/*
 * Checks the avatar letter for plain, missing, empty and space-led names, and for an accented
 * lower-case letter.
 */
import { avatarInitial } from './avatar-initial';

describe('avatarInitial', () => {
  it.each<[name: string | null, initial: string]>([
    ['ciara doyle', 'C'],
    ['Sorcha', 'S'],
    [' Eoin', ' '],
    ['', ' '],
    [null, ' '],
    ['éanna Ó Briain', 'É'],
  ])('%p shows %p', (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });
});
