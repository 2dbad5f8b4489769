// The Metro redirects that keep unused library code out of the bundles
// (metro.config.js): each still lands on what the app needs, and what is left
// out is still unused by the library that imports it.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '../../..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

type Resolution = { type: 'sourceFile'; filePath: string } | { type: 'empty' } | { type: 'passed'; moduleName: string };

/** What metro.config.js's resolver answers, asked in Node as Metro asks it (Expo's config does not load under jest). */
function resolveAll(asks: [moduleName: string, from: string, platform: string][]): Resolution[] {
  const script = `
    const { resolver } = require(${JSON.stringify(join(root, 'metro.config.js'))});
    const asks = JSON.parse(process.argv[1]);
    const passed = (_, moduleName) => ({ type: 'passed', moduleName });
    const answers = asks.map(([name, from, platform]) =>
      resolver.resolveRequest({ originModulePath: require('path').join(${JSON.stringify(root)}, from), resolveRequest: passed }, name, platform));
    process.stdout.write(JSON.stringify(answers));`;
  const run = spawnSync(process.execPath, ['-e', script, JSON.stringify(asks)], { cwd: root, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as Resolution[];
}

const BLOB_UTIL_INDEX = 'node_modules/react-native-blob-util/index.js';
const answers = resolveAll([
  ['htmlparser2', 'src/account/htmlParse.ts', 'android'],
  ['htmlparser2', 'src/account/htmlParse.ts', 'ios'],
  ['htmlparser2', 'src/account/htmlParse.ts', 'web'],
  ['./json-stream', BLOB_UTIL_INDEX, 'android'],
  ['./polyfill', BLOB_UTIL_INDEX, 'ios'],
  ['./polyfill', 'src/app/start.tsx', 'android'],
]);

it('on every platform "htmlparser2" is its Parser file, which exports the Parser the app reads with', () => {
  expect(read('src/account/htmlParse.ts')).toMatch(/^import \{ Parser \} from 'htmlparser2';$/m);
  for (const found of answers.slice(0, 3)) {
    expect(found.type).toBe('sourceFile');
    const file = (found as { filePath: string }).filePath;
    expect(existsSync(file)).toBe(true);
    expect(readFileSync(file, 'utf8')).toMatch(/^export class Parser\b/m);
  }
});

it("react-native-blob-util's JSON stream and polyfills are left out, and react-native-pdf reads only what stays", () => {
  for (const name of ['./json-stream', './polyfill']) expect(read(BLOB_UTIL_INDEX)).toContain(`from '${name}'`);
  expect(answers.slice(3, 5)).toEqual([{ type: 'empty' }, { type: 'empty' }]);
  // The same name from anywhere else resolves as usual.
  expect(answers[5]).toEqual({ type: 'passed', moduleName: './polyfill' });
  const used = new Set([...read('node_modules/react-native-pdf/index.js').matchAll(/ReactNativeBlobUtil\.(\w+)/g)].map((m) => m[1]));
  expect([...used].sort()).toEqual(['config', 'fs']);
});
