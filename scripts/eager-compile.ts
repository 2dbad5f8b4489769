// After a web export: the scripts every start runs (those index.html loads up
// front, and the navigators' part, Shell-*.js) are marked for eager
// compilation. Chromium (136 on) then compiles all their functions while it
// downloads them, on a background thread, in place of compiling each one on
// the page's own thread at its first call. Screens' parts stay compiled as
// they are used. A source map beside a marked file gets an empty first line,
// so that it still matches.
//   npx tsx scripts/eager-compile.ts DIST
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const EAGER_MARK = '//# allFunctionsCalledOnLoad';

/** Marks one script (once); returns whether it was marked now. */
export function markEager(file: string): boolean {
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(EAGER_MARK)) return false;
  writeFileSync(file, `${EAGER_MARK}\n${code}`);
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
    map.mappings = `;${map.mappings}`;
    writeFileSync(mapFile, JSON.stringify(map));
  }
  return true;
}

/** index.html's own <script src> files of a web export. */
export function upFrontScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const upFront = Array.from(html.matchAll(/<script\b[^>]*\bsrc="[^"]*?(_expo\/static\/js\/web\/[^"?#]+\.js)"/g), (m) => join(dist, m[1]));
  if (upFront.length === 0) throw new Error(`${dist}: index.html loads no script of the build`);
  return upFront;
}

/** The scripts a start runs: index.html's own <script src> files of the build, and the navigators' part. */
export function startScripts(dist: string): string[] {
  const scripts = join(dist, '_expo', 'static', 'js', 'web');
  const shell = readdirSync(scripts).filter((name) => /^Shell-[0-9a-f]+\.js$/.test(name)).map((name) => join(scripts, name));
  if (shell.length !== 1) throw new Error(`${dist}: expected one Shell-*.js`);
  return [...upFrontScripts(dist), ...shell];
}

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist) throw new Error('usage: eager-compile.ts DIST');
  for (const file of startScripts(dist)) markEager(file);
}
