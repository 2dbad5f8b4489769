// Which package each byte of a Hermes bundle's code comes from, read from the
// source map `expo export --source-maps` writes beside the .hbc: each mapping
// segment covers the bytecode up to the next one and is counted for the file
// it maps to. What no segment covers (the string table, function headers) is
// not counted, so the shares are of the mapped code, about three fifths of the
// file.
import fs from 'node:fs';

const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE = new Map([...DIGITS].map((c, i) => [c, i]));

/** One segment's numbers (base64 VLQ, as source maps write them). */
function decodeSegment(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = VALUE.get(c);
    if (digit === undefined) throw new Error(`not a source map digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >> 1) : value >> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** "react-native", "@scope/name", or the app's own top folder ("src/study"), for a source path. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    const own = source.replace(/^.*?\/(src|modules)\//, '$1/');
    return own === source ? '(app root)' : own.split('/').slice(0, 2).join('/');
  }
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Mapped bytecode bytes per package of one source map. */
export function bytesByPackage(mapFile: string): Map<string, number> {
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { mappings: string; sources: string[] };
  const totals = new Map<string, number>();
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    let open: { column: number; source: number } | undefined;
    for (const segment of line ? line.split(',') : []) {
      const numbers = decodeSegment(segment);
      column += numbers[0];
      if (open) {
        const name = open.source < 0 ? '(unmapped)' : packageOf(map.sources[open.source]);
        totals.set(name, (totals.get(name) ?? 0) + column - open.column);
      }
      if (numbers.length > 1) source += numbers[1];
      open = { column, source: numbers.length > 1 ? source : -1 };
    }
  }
  return totals;
}
