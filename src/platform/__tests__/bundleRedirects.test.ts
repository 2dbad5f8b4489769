// The Metro redirects that keep unused library code out of the bundles
// (metro.config.js): each still lands on what the app needs, and what is left
// out is still unused by the library that imports it.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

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
const REANIMATED = 'node_modules/react-native-reanimated/src/';
const LAYOUT_INDEX = `${REANIMATED}layoutReanimation/index.ts`;
const ANIMATED_COMPONENT = `${REANIMATED}createAnimatedComponent/AnimatedComponent.tsx`;
const WEB_HELPERS = ['../layoutReanimation/web', '../layoutReanimation/web/domUtils'];
const VERSION_CHECK = 'react-native-reanimated/scripts/validate-worklets-version';
const VERSION_FROM = `${REANIMATED}platform-specific/workletsVersion.ts`;
const answers = resolveAll([
  ['htmlparser2', 'src/account/htmlParse.ts', 'android'],
  ['htmlparser2', 'src/account/htmlParse.ts', 'ios'],
  ['htmlparser2', 'src/account/htmlParse.ts', 'web'],
  ['./json-stream', BLOB_UTIL_INDEX, 'android'],
  ['./polyfill', BLOB_UTIL_INDEX, 'ios'],
  ['./polyfill', 'src/app/start.tsx', 'android'],
]);
const reanimatedAsks: [string, string][] = [
  ['./defaultAnimations', LAYOUT_INDEX],
  ['./defaultTransitions', LAYOUT_INDEX],
  ...WEB_HELPERS.map((name): [string, string] => [name, ANIMATED_COMPONENT]),
];
const reanimatedOn = (platform: string) =>
  resolveAll([...reanimatedAsks, [VERSION_CHECK, VERSION_FROM], ['./animationBuilder', LAYOUT_INDEX]].map(([name, from]) => [name, from, platform]));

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

describe('Reanimated on phones, without what the swipe rows never run', () => {
  it.each(['android', 'ios'])('on %s the presets, the browser layout animations and the version check are left out', (platform) => {
    const found = reanimatedOn(platform);
    expect(found.slice(0, 4)).toEqual(Array(4).fill({ type: 'empty' }));
    expect(found[4]).toEqual({ type: 'sourceFile', filePath: join(root, 'src/platform/workletsVersion.ts') });
    // The rest of the same file resolves as usual.
    expect(found[5]).toEqual({ type: 'passed', moduleName: './animationBuilder' });
  });

  it('the browser build keeps all of it', () => {
    expect(reanimatedOn('web').map((r) => r.type)).toEqual(Array(6).fill('passed'));
  });

  it('nothing the app bundles uses a preset or a layout transition', () => {
    const names = ['defaultAnimations', 'defaultTransitions'].flatMap((folder) =>
      ['Fade', 'Zoom', 'LinearTransition', 'EntryExitTransition', 'index']
        .map((file) => `${REANIMATED}layoutReanimation/${folder}/${file}.ts`)
        .filter(existsSync)
        .flatMap((file) => [...read(file).matchAll(/^export (?:class|const|function) (\w+)/gm)].map((m) => m[1])),
    );
    expect(names).toEqual(expect.arrayContaining(['FadeIn', 'ZoomOut', 'LinearTransition', 'Layout', 'EntryExitTransition']));
    // Every file outside Reanimated that imports it, the app's own included.
    const grep = spawnSync(
      'grep',
      ['-rlE', `(from|require\\() *['"]react-native-reanimated['"]`, 'src', 'node_modules', '--include=*.js', '--include=*.ts', '--include=*.tsx', '--include=*.mjs', '--include=*.cjs'],
      { cwd: root, encoding: 'utf8', maxBuffer: 1 << 24 },
    );
    const importers = grep.stdout.split('\n').filter((f) => f && !f.startsWith('node_modules/react-native-reanimated/') && !f.endsWith('.d.ts'));
    expect(importers).toEqual(expect.arrayContaining([expect.stringContaining('components/ReanimatedSwipeable/ReanimatedSwipeable.')]));
    const uses = importers.flatMap((file) => names.filter((name) => new RegExp(`\\b${name}\\b`).test(read(file))).map((name) => `${file}: ${name}`));
    expect(uses).toEqual([]);
    // Inside Reanimated, only its index reaches the presets, through this file.
    expect(read(LAYOUT_INDEX)).toMatch(/^export \* from '\.\/defaultAnimations';$/m);
    expect(read(`${REANIMATED}index.ts`)).not.toMatch(/from '\.\/layoutReanimation\/default/);
  });

  it('the animated component calls the browser layout animations only in a browser', () => {
    const source = ts.createSourceFile(ANIMATED_COMPONENT, read(ANIMATED_COMPONENT), ts.ScriptTarget.Latest, true);
    const helpers = new Set<string>();
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
      if (!WEB_HELPERS.includes(statement.moduleSpecifier.text) || statement.importClause?.isTypeOnly) continue;
      const bindings = statement.importClause?.namedBindings;
      if (bindings && ts.isNamedImports(bindings)) bindings.elements.filter((e) => !e.isTypeOnly).forEach((e) => helpers.add(e.name.text));
    }
    expect([...helpers].sort()).toEqual(
      ['addHTMLMutationObserver', 'configureWebLayoutAnimations', 'getReducedMotionFromConfig', 'saveSnapshot', 'startWebLayoutAnimation', 'tryActivateLayoutTransition'],
    );
    const conjuncts = (e: ts.Expression): ts.Expression[] =>
      ts.isParenthesizedExpression(e) ? conjuncts(e.expression)
      : ts.isBinaryExpression(e) && e.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken ? [...conjuncts(e.left), ...conjuncts(e.right)]
      : [e];
    const inBrowser = (e: ts.Expression) => conjuncts(e).some((c) => ts.isIdentifier(c) && c.text === 'IS_WEB');
    const guarded = (node: ts.Node): boolean => {
      for (let child = node, parent = node.parent; parent; child = parent, parent = parent.parent) {
        if (ts.isIfStatement(parent) && child === parent.thenStatement && inBrowser(parent.expression)) return true;
        if (ts.isBinaryExpression(parent) && child === parent.right && parent.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken && inBrowser(parent.left)) return true;
      }
      return false;
    };
    const calls: string[] = [];
    const visit = (node: ts.Node): void => {
      if (ts.isIdentifier(node) && helpers.has(node.text) && !ts.isImportSpecifier(node.parent)) calls.push(`${node.text}:${guarded(node)}`);
      ts.forEachChild(node, visit);
    };
    visit(source);
    expect(calls.length).toBeGreaterThanOrEqual(helpers.size);
    expect(calls.filter((c) => c.endsWith(':false'))).toEqual([]);
  });

  it('the Worklets version check that the phones leave out passes on the installed versions', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const check = require(VERSION_CHECK) as (version: string) => { ok: boolean; message?: string };
    const { version } = require('react-native-reanimated/package.json') as { version: string };
    expect(check(version)).toEqual({ ok: true });
  });
});
