// What a built script holds: its bytes attributed to packages and app folders through the
// script's source map. The generated text from one mapped position to the next belongs to the
// first one's source; text the minifier added without a source (module wrappers, licence
// comments) counts with the source before it.
import { existsSync, readFileSync } from 'node:fs';

interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one segment's base64 VLQ numbers. */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let shift = 0;
  let value = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source map character ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      shift = 0;
      value = 0;
    }
  }
  return values;
}

/** Segments of each generated line with a source: [generated column, source index]. */
function decodeMappings(mappings: string): [number, number][][] {
  const lines: [number, number][][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: [number, number][] = [];
    let column = 0;
    for (const text of line.split(',')) {
      if (text === '') continue;
      const fields = decodeSegment(text);
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        segments.push([column, source]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

/** The group a source file counts in: its npm package, or its folder of the app. */
export function sourceGroup(path: string): string {
  const normalized = path.replace(/\\/g, '/');
  const at = normalized.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = normalized.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = normalized.lastIndexOf('/src/');
  if (src >= 0) {
    const parts = normalized.slice(src + 1).split('/');
    return parts.length > 2 ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  return '(runtime)';
}

/** Bytes of `scriptPath` per group, largest first; null when the script has no map. */
export function bundleContents(
  scriptPath: string,
  groupOf: (path: string) => string = sourceGroup,
): [string, number][] | null {
  const mapPath = `${scriptPath}.map`;
  if (!existsSync(mapPath)) return null;
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap;
  const code = readFileSync(scriptPath, 'utf8').split('\n');
  const lines = decodeMappings(map.mappings);
  const bytes = new Map<string, number>();
  const add = (group: string, count: number) => bytes.set(group, (bytes.get(group) ?? 0) + count);
  let group = '(runtime)';
  code.forEach((text, lineIndex) => {
    let start = 0;
    for (const [column, source] of lines[lineIndex] ?? []) {
      add(group, Buffer.byteLength(text.slice(start, column)));
      start = column;
      group = groupOf(map.sources[source]);
    }
    add(group, Buffer.byteLength(text.slice(start)) + 1);
  });
  return [...bytes.entries()].filter(([, n]) => n > 0).sort((a, b) => b[1] - a[1]);
}

/** Finds the source file of a position in `scriptPath` (0-based line and column). */
export function sourceLocator(scriptPath: string): (line: number, column: number) => string | null {
  const mapPath = `${scriptPath}.map`;
  if (!existsSync(mapPath)) return () => null;
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap;
  const lines = decodeMappings(map.mappings);
  return (line, column) => {
    const segments = lines[line] ?? [];
    let found: number | null = null;
    let low = 0;
    let high = segments.length - 1;
    while (low <= high) {
      const mid = (low + high) >> 1;
      if (segments[mid][0] <= column) {
        found = segments[mid][1];
        low = mid + 1;
      } else {
        high = mid - 1;
      }
    }
    return found === null ? null : map.sources[found];
  };
}

/** "name 12.3, other 4.5, ..." for the largest groups, in KiB. */
export function describeContents(contents: [string, number][] | null, count = 5): string {
  if (contents === null) return '(no source map)';
  const total = contents.reduce((sum, [, n]) => sum + n, 0);
  const shown = contents.slice(0, count).map(([g, n]) => `${g} ${(n / 1024).toFixed(1)}`);
  const rest = total - contents.slice(0, count).reduce((sum, [, n]) => sum + n, 0);
  if (rest > 0) shown.push(`other ${(rest / 1024).toFixed(1)}`);
  return shown.join(', ');
}
