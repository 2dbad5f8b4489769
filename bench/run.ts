// Runs every bench script in this folder, one after the other, passing the
// command line on (e.g. `npm run bench -- --no-build`). Benches print figures;
// none of them passes or fails, so this always exits 0.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { benchArgs, buildApp } from './lib/browser';

const scripts = fs
  .readdirSync(__dirname)
  // startupProfile.ts and listProfile.ts are tools for finding where a start
  // or a list's first drawing goes, not figures.
  .filter((name) => name.endsWith('.ts') && !['run.ts', 'startupProfile.ts', 'listProfile.ts'].includes(name) && !name.endsWith('.d.ts'))
  .sort();

// The app is built once, here, and every script measures that build.
const args = benchArgs();
const problem = buildApp(args);
const passOn = process.argv.slice(2);
if (!problem && !passOn.includes('--no-build')) passOn.push('--no-build');
if (problem) console.log(`app: not built here, each script tries again: ${problem}`);

for (const name of scripts) {
  console.log(`== ${name}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, name), ...passOn], {
    cwd: path.resolve(__dirname, '..'),
    stdio: 'inherit',
    timeout: 20 * 60_000,
  });
  if (result.error) console.log(`${name} did not finish: ${result.error.message}`);
  else if (result.status !== 0) console.log(`${name} exited with ${result.status ?? result.signal}`);
  console.log('');
}
