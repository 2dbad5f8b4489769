// What the phones' 360-degree page is built from, as one hash: the generated
// page records it, and a unit test compares it with the sources of today.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

export const VR_PAGE_FILE = 'src/platform/vrView/page/vrPage.html';

const INPUTS = [
  'src/platform/vrView/page/entry.ts',
  'src/platform/vrView/page/protocol.ts',
  'src/platform/vrView/sphere.ts',
  'scripts/build-vr-page.ts',
  'node_modules/three/package.json',
];

export function vrPageInputsHash(): string {
  const hash = createHash('sha256');
  for (const file of INPUTS) {
    let text = readFileSync(join(root, file), 'utf8');
    // Only three.js's version counts, not the rest of its package file.
    if (file.endsWith('package.json')) text = String((JSON.parse(text) as { version: string }).version);
    hash.update(`${file}\n${text.replace(/\r\n/g, '\n')}\n`);
  }
  return hash.digest('hex').slice(0, 16);
}
