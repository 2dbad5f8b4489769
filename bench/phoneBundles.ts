// Phone bundle bench: the Hermes bytecode of the app's Android and iOS
// exports beside the minimal app's (bench/minimal), as `expo export` writes
// them, and the app's largest assets shipped beside the bundle. Prints
// figures; never fails.
//
//   npx tsx bench/phoneBundles.ts
//   npx tsx bench/phoneBundles.ts --packages [N]   # also where the Android bytecode comes from
import fs from 'node:fs';
import path from 'node:path';
import { bytesByPackage } from './lib/bytecodeMap';
import { bytes, firstLine, outDir, ratio, root, runBuild, verdict } from './lib/browser';

/** At most this many times the minimal app's bytecode, each phone. */
const BUNDLE_GOAL = 1.6;
const PLATFORMS = ['android', 'ios'] as const;
const APPS = { app: root, minimal: path.join(root, 'bench', 'minimal') };

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Bytes of the .hbc files of one export, or why there are none. */
function exportBytecode(name: keyof typeof APPS, platform: (typeof PLATFORMS)[number]): { hbc?: number; out: string; problem?: string } {
  const out = path.join(outDir, `phone-${name}-${platform}`);
  fs.rmSync(out, { recursive: true, force: true });
  const problem = runBuild(`${name} ${platform} export`, 'npx', ['expo', 'export', '-p', platform, '--output-dir', out], APPS[name]);
  if (problem) return { out, problem };
  const hbc = filesUnder(path.join(out, '_expo', 'static', 'js', platform)).filter((f) => f.endsWith('.hbc'));
  if (hbc.length === 0) return { out, problem: 'no .hbc file was written' };
  return { out, hbc: hbc.reduce((sum, f) => sum + fs.statSync(f).size, 0) };
}

interface Metadata {
  fileMetadata?: Record<string, { assets?: { path: string; ext: string }[] }>;
}

/** The export's assets of 100 kB or more, largest first, named by their type. */
function largeAssets(out: string, platform: string): { name: string; size: number }[] {
  const file = path.join(out, 'metadata.json');
  if (!fs.existsSync(file)) return [];
  const assets = (JSON.parse(fs.readFileSync(file, 'utf8')) as Metadata).fileMetadata?.[platform]?.assets ?? [];
  return assets
    .map((a) => ({ name: `${path.basename(a.path)}.${a.ext}`, size: fs.statSync(path.join(out, a.path)).size }))
    .filter((a) => a.size >= 100_000)
    .sort((a, b) => b.size - a.size);
}

/**
 * The N packages whose code makes the most of the app's Android bytecode beyond
 * the minimal app's, from exports with source maps (these move the debug
 * information out of the .hbc, so they are not the sizes above).
 */
function packageBreakdown(top: number): void {
  const maps: Partial<Record<keyof typeof APPS, Map<string, number>>> = {};
  for (const name of ['app', 'minimal'] as const) {
    const out = path.join(outDir, `phone-${name}-android-map`);
    fs.rmSync(out, { recursive: true, force: true });
    const args = ['expo', 'export', '-p', 'android', '--source-maps', '--output-dir', out];
    const problem = runBuild(`${name} android export with source maps`, 'npx', args, APPS[name]);
    const map = filesUnder(out).find((f) => f.endsWith('.hbc.map'));
    if (problem || !map) return void console.log(`bytecode by package: not measured: ${problem ?? 'no source map was written'}`);
    maps[name] = bytesByPackage(map);
  }
  const app = maps.app ?? new Map<string, number>();
  const minimal = maps.minimal ?? new Map<string, number>();
  const sum = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);
  console.log(`mapped Android bytecode: app ${bytes(sum(app))}, minimal ${bytes(sum(minimal))}; largest shares beyond the minimal app's:`);
  const rows = [...new Set([...app.keys(), ...minimal.keys()])]
    .map((name) => ({ name, app: app.get(name) ?? 0, extra: (app.get(name) ?? 0) - (minimal.get(name) ?? 0) }))
    .sort((a, b) => b.extra - a.extra)
    .slice(0, top);
  for (const r of rows) console.log(`  ${bytes(r.extra).padStart(9)} ${r.name}${r.extra === r.app ? '' : ` (of ${bytes(r.app)})`}`);
}

function main(): void {
  const argv = process.argv.slice(2);
  const at = argv.indexOf('--packages');
  if (at >= 0) packageBreakdown(Number(argv[at + 1]) > 0 ? Number(argv[at + 1]) : 30);
  for (const platform of PLATFORMS) {
    const app = exportBytecode('app', platform);
    const minimal = exportBytecode('minimal', platform);
    for (const [name, result] of [['app', app], ['minimal', minimal]] as const) {
      if (result.problem) console.log(`${name} ${platform}: not measured: ${result.problem}`);
    }
    const met = app.hbc !== undefined && minimal.hbc !== undefined ? app.hbc / minimal.hbc <= BUNDLE_GOAL : undefined;
    console.log(
      `phone bundle, ${platform} (Hermes bytecode): app ${app.hbc === undefined ? 'n/a' : bytes(app.hbc)}, ` +
        `minimal ${minimal.hbc === undefined ? 'n/a' : bytes(minimal.hbc)}, ratio ${ratio(app.hbc, minimal.hbc)} ` +
        `(goal at most ${BUNDLE_GOAL}x: ${verdict(met)})`,
    );
    // What ships beside the bundle and is read on first use (the 360-degree page).
    for (const f of largeAssets(app.out, platform)) console.log(`  app asset beside the bundle: ${f.name} ${bytes(f.size)}`);
  }
}

try {
  main();
} catch (err) {
  console.log(`phone bundle bench stopped: ${firstLine(err)}`);
}
process.exit(0);
