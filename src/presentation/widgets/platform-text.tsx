// Texts from the platform. One drawn as a text of its own needs nothing here: a text view is a
// paragraph of its own, so no direction control in it (a right-to-left override) reaches the
// views beside it. Only a text inside a sentence of ours does, and takes `PlatformSpan`.
import { Text } from 'react-native';

import { isolated, type PlatformSpanProps } from './platform-text-isolate';

export { isolated, PLATFORM_TEXT_LINES, type PlatformSpanProps } from './platform-text-isolate';

/**
 * A text from the platform inside a sentence of ours ("... order #12?"), in a direction isolate
 * so that no direction control in it turns the words that follow (see `isolated`).
 */
export function PlatformSpan({ text, ...props }: PlatformSpanProps) {
  return <Text {...props}>{isolated(text)}</Text>;
}
