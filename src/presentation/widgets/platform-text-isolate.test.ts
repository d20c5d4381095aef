/*
 * Checks `isolated` row by row with exact string comparison, so a lost or extra invisible mark
 * fails its case.
 */
import { isolated } from './platform-text-isolate';

const FSI = '\u2068';
const PDI = '\u2069';
const RLO = '\u202e';
/**
 * Counted as an opener by `isolated`, unlike RLO: `A${RLI}B` leaves one isolate open, so two PDIs
 * end the result.
 */
const RLI = '\u2067';

describe('isolated', () => {
  it.each<[string, string, string]>([
    ['an empty text stays empty', '', ''],
    ['a plain text is put between the marks', '12 Main St', `${FSI}12 Main St${PDI}`],
    ['an override stays inside', `${RLO}R7`, `${FSI}${RLO}R7${PDI}`],
    ['a closing mark the text did not open is dropped', `A${PDI}${RLO}B`, `${FSI}A${RLO}B${PDI}`],
    [
      'an isolate the text opened is closed before the outer one',
      `A${RLI}B`,
      `${FSI}A${RLI}B${PDI}${PDI}`,
    ],
    ['an isolate the text closed itself is kept', `A${RLI}B${PDI}C`, `${FSI}A${RLI}B${PDI}C${PDI}`],
  ])('%s', (_, text, expected) => {
    expect(isolated(text)).toBe(expected);
  });
});
