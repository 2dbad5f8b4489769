// `npm run e2e`: the browser tests against the web build, one file at a time.
// Installs Chromium and the CJK fonts when missing and builds the web app when
// a flavour's build is missing (`--build` builds it again anyway). Names on the
// command line pick the files: `npm run e2e -- shell faults` runs
// e2e/shell.test.ts and e2e/faults.test.ts. The exit status is the tests' own.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const e2e = path.join(root, 'e2e');

function run(command: string, args: string[]): number {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

const args = process.argv.slice(2);
const rebuild = args.includes('--build');
const names = args.filter((a) => a !== '--build');

const all = fs.readdirSync(e2e).filter((f) => f.endsWith('.test.ts')).sort();
const files = names.length === 0 ? all : names.map((n) => `${path.basename(n).replace(/\.test\.ts$/, '')}.test.ts`);
const unknown = files.filter((f) => !all.includes(f));
if (unknown.length > 0) {
  console.error(`No such browser test: ${unknown.join(', ')} (there are: ${all.join(', ')})`);
  process.exit(2);
}

if (run('bash', ['scripts/ensure.sh', 'browser']) !== 0) process.exit(1);
const built = ['dist', 'dist-ios'].every((dir) => fs.existsSync(path.join(root, dir, 'index.html')));
if ((rebuild || !built) && run('bash', ['scripts/build-web.sh']) !== 0) process.exit(1);

process.exit(run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files.map((f) => path.join('e2e', f))]));
