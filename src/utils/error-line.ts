/**
 * An error as one line of text, for the debug log and the command line: an `Error` as its text
 * form ("TypeError: message"), or with `withName: false` its message alone; a text as it is;
 * anything else as JSON. Line breaks inside become single spaces.
 */
export function errorLine(
  error: unknown,
  { withName = true }: { withName?: boolean } = {},
): string {
  let text: string;
  if (error instanceof Error) {
    text = withName ? String(error) : error.message || error.name;
  } else if (typeof error === 'string') {
    text = error;
  } else {
    try {
      text = JSON.stringify(error) ?? String(error);
    } catch {
      text = String(error);
    }
  }
  return text.replace(/\s*[\r\n]+\s*/g, ' ').trim();
}
