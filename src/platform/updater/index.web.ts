// The browser always runs the build the server hands out: when the server
// names a newer one, reloading the page is the update. There is no market.
import type { DownloadProgress, UpdaterFacility } from './types';

const listeners = new Set<(event: DownloadProgress) => void>();

function reload(): void {
  listeners.forEach((l) => l({ isUpdate: true, percent: 100 }));
  window.location.reload();
}

export const updater = {
  update: () => reload(),
  removeOldPackages: () => undefined,
  launchAppMarket: () => reload(),
  onProgress: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  canOpenURL: async () => true,
  // A store page or package address means nothing to a page; the new build is one reload away.
  openURL: async () => reload(),
} satisfies UpdaterFacility;
