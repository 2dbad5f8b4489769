// Runs bench/packageList.bench.tsx under jest (the React Native renderer only
// exists there) with the app's ios test project settings.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const base = require(path.join(root, 'jest.config.js')) as { projects: Record<string, unknown>[] };
const ios = base.projects.find((p) => p.displayName === 'ios') ?? base.projects[0];
const config = {
  ...ios,
  rootDir: root,
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};

const result = spawnSync(process.execPath, [require.resolve('jest/bin/jest', { paths: [root] }), '--config', JSON.stringify(config), '--silent=false', '--runInBand'], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
