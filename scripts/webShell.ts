// What the web build's page carries besides the app: the splash drawn from
// the page's first bytes, the manifest that makes the app installable, and
// the service worker's rules.
import path from 'node:path';
import type { GenerateSWOptions } from 'workbox-build';
import { HASHED_FILE } from '../server/static';

/** The splash's background (the phone splash's, app.config.ts) and the toolbar's red (`redA`). */
export const SPLASH_BACKGROUND = '#ffffff';
export const THEME_COLOR = '#e8412e';
export const SPLASH_MARK = 'id="app-splash"';

const SPLASH_SIZE = 200;

/**
 * The splash, inside #root, where React's first drawing replaces it; its
 * style; and the worker's registration. A first visit registers the worker
 * once the page has loaded, so that its precaching keeps off the line until
 * then; a later one at once, and when a new build came in during an earlier
 * visit, that build takes over now: the page reloads into it.
 */
export function pageAdditions(splashSvg: string): { head: string; root: string; body: string } {
  const svg = splashSvg
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\s*\n\s*/g, ' ')
    .replace(/width="1024" height="1024"/, `width="${SPLASH_SIZE}" height="${SPLASH_SIZE}" aria-hidden="true"`)
    .trim();
  const head = [
    `<meta name="theme-color" content="${THEME_COLOR}" />`,
    '<link rel="manifest" href="/manifest.webmanifest" />',
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
    `<style id="app-splash-style">html, body { margin: 0; background-color: ${SPLASH_BACKGROUND}; } ` +
      `#app-splash { flex: 1; display: flex; align-items: center; justify-content: center; background-color: ${SPLASH_BACKGROUND}; }</style>`,
  ].join('\n');
  const root = `<div ${SPLASH_MARK} role="img" aria-label="dedidi">${svg}</div>`;
  const body = `<script>
(function () {
  if (!('serviceWorker' in navigator)) return;
  var sw = navigator.serviceWorker;
  function register() {
    sw.register('/sw.js').then(function (reg) {
      if (reg.waiting && sw.controller) {
        sw.addEventListener('controllerchange', function () { location.reload(); }, { once: true });
        reg.waiting.postMessage({ type: 'SKIP_WAITING' });
      }
    }).catch(function () {});
  }
  if (sw.controller) register();
  else addEventListener('load', register);
})();
</script>`;
  return { head, root, body };
}

export function webManifest(): Record<string, unknown> {
  return {
    id: '/',
    name: 'dedidi',
    short_name: 'dedidi',
    lang: 'zh-CN',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: SPLASH_BACKGROUND,
    theme_color: THEME_COLOR,
    icons: [192, 512].map((size) => ({ src: `/icons/icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' })),
  };
}

/** Paths of the server that are not pages of the app: the API, pictures and media, the dev controls. */
export const NOT_APP_PAGES = [/^\/(kvo|media|__dev)\//, /\/[^/]+\.[^/]+$/];

/**
 * The worker precaches the build (hashed files under their own names, the
 * page by its content) and answers the app's page addresses with the cached
 * page. Nothing else goes through it: API answers, study reports, pictures
 * and the documents site always come from the network and are never stored.
 * A new build waits until no page of the old one is open (or the next start
 * lets it in, above).
 */
export function workerOptions(dist: string): GenerateSWOptions {
  return {
    globDirectory: dist,
    globPatterns: ['**/*.{js,css,html,png,jpg,jpeg,gif,svg,ico,webp,ttf,woff,woff2,webmanifest}'],
    globIgnores: ['sw.js', '**/*.br', '**/*.gz', '**/*.map'],
    swDest: path.join(dist, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    cacheId: 'dedidi',
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED_FILE,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_APP_PAGES,
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
  };
}
