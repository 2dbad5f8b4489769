// Builds the page that the phones' 360-degree view shows in its web view:
// page/entry.ts with the three.js parts it uses, bundled and minified into one
// inline script, written as an HTML file beside the view that the phones ship
// as an asset of its own (read by the 360-degree view on first use). The view
// puts the page's setup and its content-security policy at SETUP_MARK. Run it
// after changing the page, the sphere or three.js: `npx tsx scripts/build-vr-page.ts`
// (a unit test fails while the file is out of date).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';
import { SETUP_MARK } from '../src/platform/vrView/page/protocol';
import { VR_PAGE_FILE, vrPageInputsHash } from './vrPageInputs';

const root = join(__dirname, '..');

function pageOf(script: string): string {
  const safe = script.replace(/<\/script/gi, '<\\/script');
  return [
    `<!DOCTYPE html><!--inputs ${vrPageInputsHash()}--><html><head><meta charset="utf-8">`,
    SETUP_MARK,
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">',
    '<style>html,body{margin:0;height:100%;background:#000;overflow:hidden}#stage{position:absolute;left:0;top:0;right:0;bottom:0;touch-action:none}</style>',
    '</head><body><div id="stage"></div>',
    `<script>${safe}</script>`,
    '</body></html>',
  ].join('');
}

async function main(): Promise<void> {
  const result = await build({
    entryPoints: [join(root, 'src/platform/vrView/page/entry.ts')],
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: ['es2020'],
    write: false,
    legalComments: 'inline',
    // The page runs on the phone: it logs nothing, three.js's own warnings included.
    drop: ['console'],
  });
  const page = pageOf(result.outputFiles[0].text);
  writeFileSync(join(root, VR_PAGE_FILE), page);
  process.stdout.write(`${VR_PAGE_FILE}: ${(page.length / 1024).toFixed(0)} KB\n`);
}

void main();
