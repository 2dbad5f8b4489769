// Stands in for Reanimated's Worklets version check in the phone bundles
// (metro.config.js). Reanimated runs that check only in development builds, and
// it brings semver with it; the versions are pinned in package-lock.json, and
// src/platform/__tests__/bundleRedirects.test.ts runs the real check on them.
export default function validateWorkletsVersion(): { ok: true } {
  return { ok: true };
}
