// Finishes a web export for serving: the splash drawn by the page itself,
// the web app manifest with its icons, the service worker (Workbox) that
// precaches the build, and brotli and gzip copies of every text file, made
// here once so that the server only picks one.
//
//   npx tsx scripts/finish-web.ts <dist>
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { generateSW } from 'workbox-build';
import { pageAdditions, SPLASH_MARK, webManifest, workerOptions } from './webShell';

const root = path.resolve(__dirname, '..');
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Text files worth compressing; pictures and fonts in WOFF are compressed already. */
const COMPRESSIBLE = /\.(js|css|html|json|webmanifest|svg|map|txt|ttf|ico)$/i;
/** Below this a compressed copy saves less than its own headers cost. */
const MIN_BYTES = 1024;

function addToPage(dist: string): void {
  const file = path.join(dist, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (html.includes(SPLASH_MARK)) return;
  const splashSvg = fs.readFileSync(path.join(root, 'assets', 'src', 'splash-icon.svg'), 'utf8');
  const { head, root: inRoot, body } = pageAdditions(splashSvg);
  const rootTag = /<div id="root"><\/div>/;
  if (!rootTag.test(html) || !html.includes('</head>') || !html.includes('</body>')) {
    throw new Error(`${file}: no <div id="root"></div>, </head> or </body> to add the splash to`);
  }
  const out = html
    .replace('</head>', `${head}\n</head>`)
    .replace(rootTag, `<div id="root">${inRoot}</div>`)
    .replace('</body>', `${body}\n</body>`);
  fs.writeFileSync(file, out);
}

function addManifest(dist: string): void {
  const icons = path.join(dist, 'icons');
  fs.mkdirSync(icons, { recursive: true });
  for (const size of [192, 512]) {
    fs.copyFileSync(path.join(root, 'assets', `icon-${size}.png`), path.join(icons, `icon-${size}.png`));
  }
  fs.writeFileSync(path.join(dist, 'manifest.webmanifest'), `${JSON.stringify(webManifest(), null, 2)}\n`);
}

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

async function compressAll(dist: string): Promise<number> {
  const files = filesUnder(dist).filter((f) => COMPRESSIBLE.test(f) && fs.statSync(f).size >= MIN_BYTES);
  await Promise.all(
    files.map(async (file) => {
      const bytes = fs.readFileSync(file);
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzip(bytes, { level: 9 }),
      ]);
      fs.writeFileSync(`${file}.br`, br);
      fs.writeFileSync(`${file}.gz`, gz);
    }),
  );
  return files.length;
}

async function main(): Promise<void> {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error(`${dist}: no index.html`);
  // Leftovers of an earlier finish in the same folder would be precached or served stale.
  for (const f of filesUnder(dist)) if (/\.(br|gz)$/.test(f)) fs.rmSync(f);
  addToPage(dist);
  addManifest(dist);
  const { count, size, warnings } = await generateSW(workerOptions(dist));
  for (const w of warnings) console.log(`service worker: ${w}`);
  const compressed = await compressAll(dist);
  const digest = createHash('sha256').update(fs.readFileSync(path.join(dist, 'index.html'))).digest('hex').slice(0, 8);
  console.log(
    `  page ${digest}: splash and manifest added; service worker precaches ${count} files (${(size / 1e6).toFixed(2)} MB); ` +
      `${compressed} files compressed (br, gz)`,
  );
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
