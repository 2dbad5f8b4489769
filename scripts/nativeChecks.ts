// The native checks that read files: `tsx scripts/nativeChecks.ts gradle`
// reads the Gradle files of every Android library that autolinking links;
// `... android <project>` and `... ios <project>` read a project that
// `expo prebuild` generated. Each prints what it found and exits non-zero on
// any finding. scripts/native-check.sh runs them.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { parseDocument } from 'htmlparser2';
import type { Element } from 'domhandler';

const root = join(__dirname, '..');

// ---------------------------------------------------------------- Gradle

/** What Gradle 9 (or an earlier major) removed, as it is written in a build script. */
export const REMOVED_GRADLE_APIS: readonly { what: string; pattern: RegExp }[] = [
  { what: 'jcenter() (removed in Gradle 9)', pattern: /\bjcenter\s*\(/ },
  {
    what: 'a compile/testCompile/provided/apk/runtime configuration (removed in Gradle 7)',
    pattern: /^\s*(compile|testCompile|androidTestCompile|debugCompile|releaseCompile|provided|apk|runtime|testRuntime)\s*[('"\s]/,
  },
  { what: "the 'maven' plugin (removed in Gradle 7)", pattern: /apply\s+plugin\s*:\s*['"]maven['"]/ },
  { what: 'Project.exec / Project.javaexec (removed in Gradle 9)', pattern: /(^|[^\w.])(project\.)?(exec|javaexec)\s*\{|\bproject\.(exec|javaexec)\s*\(/ },
  { what: 'the convention API (removed in Gradle 9)', pattern: /\bproject\.convention\b|\bgetConvention\s*\(|\bconvention\.(getPlugin|plugins)\b/ },
  { what: 'archivesBaseName (a convention property, removed in Gradle 9)', pattern: /\barchivesBaseName\b/ },
  { what: 'a project-level source/targetCompatibility (the Java convention, removed in Gradle 9)', pattern: /^(sourceCompatibility|targetCompatibility)\s*=/ },
  { what: 'CopySpec fileMode/dirMode (removed in Gradle 9)', pattern: /\b(fileMode|dirMode)\s*=/ },
  { what: 'a task written with << (removed in Gradle 5)', pattern: /^\s*task\s+\w+\s*<</ },
  { what: 'an org.gradle.util helper that Gradle 9 removed', pattern: /\borg\.gradle\.util\.(GUtil|ConfigureUtil|WrapUtil|CollectionUtils|GFileUtils|VersionNumber|TextUtil)\b/ },
];

/** The findings in one Gradle script, line by line; comment lines do not count. */
export function gradleFindings(text: string): { line: number; what: string }[] {
  const found: { line: number; what: string }[] = [];
  text.split(/\r?\n/).forEach((raw, index) => {
    const line = raw.replace(/\/\/.*$/, '');
    if (/^\s*(\*|\/\*)/.test(line)) return;
    for (const api of REMOVED_GRADLE_APIS) if (api.pattern.test(line)) found.push({ line: index + 1, what: api.what });
  });
  return found;
}

function gradleFiles(dir: string): string[] {
  const files: string[] = [];
  for (const name of readdirSync(dir)) {
    if (['build', '.gradle', 'node_modules', '.cxx', '.idea'].includes(name)) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files.push(...gradleFiles(path));
    else if (name.endsWith('.gradle') || name.endsWith('.gradle.kts')) files.push(path);
  }
  return files;
}

function autolinking(args: string[], cwd: string): unknown {
  const bin = join(root, 'node_modules', '.bin', 'expo-modules-autolinking');
  return JSON.parse(execFileSync(bin, [...args, '--json'], { cwd, encoding: 'utf8', maxBuffer: 64 << 20 })) as unknown;
}

interface ExpoModules {
  modules: { packageName: string; packageVersion?: string; projects?: { sourceDir: string }[]; pods?: { podName: string }[] }[];
}
interface CommunityModules {
  dependencies: Record<string, { root: string; platforms: { android?: { sourceDir: string } | null; ios?: { podspecPath: string } | null } }>;
}

/** Every library the Android app links: Expo modules and React Native libraries, each with its android folder. */
export function androidLibraries(cwd: string): { name: string; dir: string }[] {
  const expo = autolinking(['resolve', '-p', 'android'], cwd) as ExpoModules;
  const community = autolinking(['react-native-config', '--platform', 'android'], cwd) as CommunityModules;
  const found = new Map<string, { name: string; dir: string }>();
  for (const m of expo.modules) for (const p of m.projects ?? []) found.set(p.sourceDir, { name: m.packageName, dir: p.sourceDir });
  for (const [name, dep] of Object.entries(community.dependencies)) {
    const dir = dep.platforms.android?.sourceDir;
    if (dir) found.set(dir, { name, dir });
  }
  return [...found.values()];
}

function checkGradle(): string[] {
  const problems: string[] = [];
  const libraries = androidLibraries(root);
  for (const { dir } of libraries) {
    for (const file of gradleFiles(dir)) {
      for (const f of gradleFindings(readFileSync(file, 'utf8'))) problems.push(`${relative(root, file)}:${f.line}: ${f.what}`);
    }
  }
  if (libraries.length === 0) problems.push('autolinking found no Android library at all');
  else console.log(`read the Gradle files of ${libraries.length} Android libraries`);
  return problems;
}

// ---------------------------------------------------------------- canOpenURL

// Calls whose address comes from elsewhere, with the schemes that address has.
const ADDRESS_SCHEMES: Record<string, string[]> = {
  // The server's version address: the store page (iOS).
  'src/device/UpdateApp.tsx': ['https'],
};
// The facilities that pass the call on.
const FACILITIES = ['src/platform/linking/', 'src/platform/updater/'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' || name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.(test|web)\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every scheme the phone app asks `canOpenURL` about: the literal addresses beside each call, or the table above. */
export function canOpenSchemes(): { schemes: Set<string>; problems: string[] } {
  const schemes = new Set<string>();
  const problems: string[] = [];
  for (const path of sourceFiles(join(root, 'src'))) {
    const file = relative(root, path).split('\\').join('/');
    if (FACILITIES.some((f) => file.startsWith(f))) continue;
    const text = readFileSync(path, 'utf8');
    if (!/\bcanOpenURL\s*\(/.test(text)) continue;
    const literal = [...text.matchAll(/[`'"]([a-z][a-z0-9+.-]*):/g)].map((m) => m[1]);
    const named = ADDRESS_SCHEMES[file] ?? [];
    if (literal.length === 0 && named.length === 0) problems.push(`${file} asks canOpenURL about an address whose scheme the check cannot tell: name it in ADDRESS_SCHEMES`);
    for (const s of [...literal, ...named]) schemes.add(s);
  }
  return { schemes, problems };
}

// ---------------------------------------------------------------- Android project

const ANDROID_NS = 'android:';
const attr = (e: Element, name: string) => e.attribs[ANDROID_NS + name];
const children = (e: Element, name: string) => e.children.filter((c): c is Element => c.type === 'tag' && c.name === name);

function descendants(e: Element, name: string): Element[] {
  return e.children.flatMap((c) => (c.type === 'tag' ? [...(c.name === name ? [c as Element] : []), ...descendants(c as Element, name)] : []));
}

// The app's own components that other apps may start: the launcher, and the
// entries WeChat's app answers payments through.
const PAYMENT_ENTRIES = ['.wxapi.WXPayEntryActivity', '.wxapi.WXEntryActivity'];

/** What is wrong with a generated AndroidManifest.xml. */
export function manifestProblems(xml: string, schemes: Iterable<string>): string[] {
  const doc = parseDocument(xml, { xmlMode: true });
  const manifest = doc.children.find((c): c is Element => c.type === 'tag' && c.name === 'manifest');
  if (!manifest) return ['no <manifest>'];
  const problems: string[] = [];
  for (const app of children(manifest, 'application')) {
    for (const kind of ['activity', 'activity-alias', 'receiver', 'service', 'provider']) {
      for (const component of children(app, kind)) {
        const name = attr(component, 'name') ?? '?';
        const filters = children(component, 'intent-filter');
        const exported = attr(component, 'exported') === 'true' || (attr(component, 'exported') === undefined && filters.length > 0);
        if (!exported) continue;
        const launcher = filters.some((f) => children(f, 'category').some((c) => attr(c, 'name') === 'android.intent.category.LAUNCHER'));
        if (kind === 'activity' && (launcher || PAYMENT_ENTRIES.includes(name))) continue;
        problems.push(`exported ${kind} ${name}`);
      }
    }
  }
  const intents = children(manifest, 'queries').flatMap((q) => children(q, 'intent'));
  for (const scheme of schemes) {
    const declared = intents.some(
      (i) =>
        children(i, 'action').some((a) => attr(a, 'name') === 'android.intent.action.VIEW') &&
        descendants(i, 'data').some((d) => attr(d, 'scheme') === scheme),
    );
    if (!declared) problems.push(`<queries> has no VIEW intent for "${scheme}:" addresses, so canOpenURL answers no on Android 11+`);
  }
  return problems;
}

function read(path: string, problems: string[]): string {
  if (existsSync(path)) return readFileSync(path, 'utf8');
  problems.push(`missing ${path}`);
  return '';
}

function checkAndroidProject(project: string): string[] {
  const { schemes, problems } = canOpenSchemes();
  console.log(`canOpenURL schemes: ${[...schemes].join(', ')}`);
  const main = join(project, 'android/app/src/main');
  problems.push(...manifestProblems(read(join(main, 'AndroidManifest.xml'), problems), schemes));
  const javaRoot = join(main, 'java/com/dedidi/app');
  // WeChat's answers reach the app's own receiver only.
  for (const entry of ['WXEntryActivity', 'WXPayEntryActivity']) {
    const source = read(join(javaRoot, 'wxapi', `${entry}.java`), problems);
    if (source && !/setPackage\s*\(\s*getPackageName\(\)\s*\)[\s\S]*sendBroadcast/.test(source)) {
      problems.push(`${entry} broadcasts WeChat's answer without setPackage(getPackageName())`);
    }
  }
  // react-native-screens' README: the activity must not restore its fragments' saved state.
  const activity = read(join(javaRoot, 'MainActivity.kt'), problems);
  if (activity && !/super\.onCreate\(null\)|RNScreensFragmentFactory/.test(activity)) problems.push('MainActivity restores saved state (react-native-screens)');
  return problems;
}

// ---------------------------------------------------------------- iOS project

/** What the iOS project must hold, per library, from each library's README (or its config plugin's options). */
export function infoPlistProblems(plist: Record<string, unknown>, schemes: Iterable<string>): string[] {
  const problems: string[] = [];
  const text = (key: string) => (typeof plist[key] === 'string' ? (plist[key] as string) : '');
  if (!text('NSCameraUsageDescription')) problems.push('expo-camera: NSCameraUsageDescription is missing');
  if (!text('NSPhotoLibraryUsageDescription') || !text('NSPhotoLibraryAddUsageDescription')) {
    problems.push('expo-media-library: NSPhotoLibraryUsageDescription / NSPhotoLibraryAddUsageDescription missing');
  }
  if (!text('EXDefaultScreenOrientationMask')) problems.push('expo-screen-orientation: EXDefaultScreenOrientationMask (the initial lock) is missing');
  const modes = Array.isArray(plist.UIBackgroundModes) ? (plist.UIBackgroundModes as unknown[]) : [];
  if (modes.includes('audio')) problems.push('expo-video: background audio is on, though background playback is off');
  const queried = Array.isArray(plist.LSApplicationQueriesSchemes) ? (plist.LSApplicationQueriesSchemes as unknown[]) : [];
  for (const scheme of schemes) {
    if (scheme !== 'http' && scheme !== 'https' && !queried.includes(scheme)) problems.push(`LSApplicationQueriesSchemes lacks "${scheme}"`);
  }
  return problems;
}

function checkIosProject(project: string): string[] {
  const { schemes, problems } = canOpenSchemes();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- Expo's own plist reader
  const plistLib = require('@expo/plist') as { default: { parse(text: string): Record<string, unknown> } };
  const plist = read(join(project, 'ios/dedidi/Info.plist'), problems);
  if (plist) problems.push(...infoPlistProblems(plistLib.default.parse(plist), schemes));

  // The root view controller comes from the React delegate's handlers
  // (expo-screen-orientation's), which the home-indicator module relies on.
  const delegate = read(join(project, 'ios/dedidi/AppDelegate.swift'), problems);
  if (delegate && !/ExpoReactNativeFactory\(/.test(delegate)) problems.push('AppDelegate does not start React Native through ExpoReactNativeFactory');
  if (/HomeIndicatorViewController|RNHomeIndicator/.test(delegate)) problems.push('AppDelegate names react-native-home-indicator');
  const podfile = read(join(project, 'ios/Podfile'), problems);
  if (podfile && !/use_expo_modules!/.test(podfile)) problems.push('the Podfile does not link the Expo modules');

  // What the iOS app links: the app's own home-indicator module, and neither payment SDK (iOS pays through the server's page).
  const expo = autolinking(['resolve', '-p', 'ios'], project) as ExpoModules;
  const community = autolinking(['react-native-config', '--platform', 'ios'], project) as CommunityModules;
  const pods = new Set(expo.modules.flatMap((m) => (m.pods ?? []).map((p) => p.podName)));
  if (!pods.has('HomeIndicator')) problems.push("the app's HomeIndicator module is not linked");
  if (pods.has('ExpoNativeWechat')) problems.push('the WeChat SDK is linked into the iOS app');
  for (const name of ['@uiw/react-native-alipay', 'react-native-home-indicator']) {
    if (community.dependencies[name]?.platforms.ios) problems.push(`${name} is linked into the iOS app`);
  }
  console.log(`iOS links ${pods.size} Expo module pods and ${Object.values(community.dependencies).filter((d) => d.platforms.ios).length} React Native libraries`);
  return problems;
}

// ---------------------------------------------------------------- main

function main(): void {
  const [kind, project] = process.argv.slice(2);
  const checks: Record<string, () => string[]> = {
    gradle: checkGradle,
    android: () => checkAndroidProject(project),
    ios: () => checkIosProject(project),
  };
  const check = checks[kind];
  if (!check || (kind !== 'gradle' && !project)) {
    console.error('usage: nativeChecks.ts gradle | android <project> | ios <project>');
    process.exit(2);
  }
  const problems = check();
  for (const p of problems) console.error(`  ${p}`);
  process.exit(problems.length > 0 ? 1 : 0);
}

if (require.main === module) main();
