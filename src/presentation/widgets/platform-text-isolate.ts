import type { TextProps } from 'react-native';

/** The most lines a text from the platform takes on a card or a row; the rest is cut off. */
export const PLATFORM_TEXT_LINES = 3;

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
/** Left-to-right, right-to-left and first-strong isolate initiators. */
const ISOLATE_INITIATORS = new Set(['\u2066', '\u2067', '\u2068']);

/**
 * `text` in a direction isolate (FSI ... PDI): its direction is told by its own first strong
 * letter, and no direction control inside it (a right-to-left override, an embedding) reaches
 * the text that follows. The isolate's end could be faked by the text itself, so a closing mark
 * the text has not opened is dropped, and the isolates it leaves open are closed first.
 */
export function isolated(text: string): string {
  if (text === '') return text;
  if (!/[\u2066-\u2069]/.test(text)) return FIRST_STRONG_ISOLATE + text + POP_DIRECTIONAL_ISOLATE;
  let open = 0;
  let body = '';
  for (const char of text) {
    if (ISOLATE_INITIATORS.has(char)) open++;
    else if (char === POP_DIRECTIONAL_ISOLATE) {
      if (open === 0) continue;
      open--;
    }
    body += char;
  }
  return FIRST_STRONG_ISOLATE + body + POP_DIRECTIONAL_ISOLATE.repeat(open + 1);
}

export interface PlatformSpanProps extends Omit<TextProps, 'children'> {
  /** A text from the platform (a number, a name) inside a sentence of ours. */
  readonly text: string;
}
