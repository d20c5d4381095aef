// Texts from the platform. One drawn as a text of its own needs nothing here: an outermost text
// is an element of direction "auto", which the browser isolates, so no direction control in it
// (a right-to-left override) reaches the text beside it. Only a text inside a sentence of ours
// does, and takes `PlatformSpan`.
import { StyleSheet, Text, type TextStyle } from 'react-native';

import type { PlatformSpanProps } from './platform-text-isolate';

export { isolated, PLATFORM_TEXT_LINES, type PlatformSpanProps } from './platform-text-isolate';

// Set on the span itself, as the browser does for an outermost text. The browser's isolate keeps
// the text as it came, so what is copied, searched and announced stays the platform's.
const autoDirection = { dir: 'auto' } as object;

/**
 * A text from the platform inside a sentence of ours ("... order #12?"), in a direction isolate
 * so that no direction control in it turns the words that follow.
 */
export function PlatformSpan({ text, style, ...props }: PlatformSpanProps) {
  return (
    <Text {...props} {...autoDirection} style={[style, styles.isolate]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  isolate: { unicodeBidi: 'isolate' } as TextStyle,
});
