// Where a position in one of the build's scripts comes from, through the
// script's source map when the build has one (`expo export --source-maps`).
import fs from 'node:fs';
import path from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

export interface SourcePosition {
  /** The source file, from the package's folder on ("react-dom/…", "src/…"). */
  source: string;
  line: number;
  name?: string;
}

/** Looks positions of the scripts served from `dist` up in their maps; undefined where there is none. */
export function sourcePositions(dist: string): (url: string, line: number, column: number) => SourcePosition | undefined {
  const maps = new Map<string, SourceMapConsumer | null>();
  return (url, line, column) => {
    if (!url.startsWith('http')) return undefined;
    if (!maps.has(url)) {
      const file = path.join(dist, new URL(url).pathname);
      maps.set(url, fs.existsSync(`${file}.map`) ? new SourceMapConsumer(JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'))) : null);
    }
    const map = maps.get(url);
    if (!map) return undefined;
    let at = map.originalPositionFor({ line: line + 1, column });
    if (!at.source) at = map.originalPositionFor({ line: line + 1, column, bias: SourceMapConsumer.LEAST_UPPER_BOUND });
    if (!at.source) return undefined;
    return { source: at.source.replace(/^.*node_modules\//, '').replace(/^.*?\/src\//, 'src/'), line: at.line, name: at.name ?? undefined };
  };
}
