// Phones: the package is downloaded with expo-file-system into the app's own
// update folder, progress going out as "DownloadApkProgress" device events;
// the finished file is handed to the system installer by a content address
// (expo-intent-launcher), and deleted once the installer returns. A package
// left behind (the app was replaced or killed mid-install) goes at the next start.
import * as Application from 'expo-application';
import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import { DeviceEventEmitter, Linking } from 'react-native';
import { DOWNLOAD_EVENT, type DownloadProgress, type UpdaterFacility } from './types';

const PACKAGE_TYPE = 'application/vnd.android.package-archive';
const INSTALL_ACTION = 'android.intent.action.VIEW';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read the file behind the content address. */
const GRANT_READ = 1;

const emit = (event: DownloadProgress) => DeviceEventEmitter.emit(DOWNLOAD_EVENT, event);

export const updateFolder = () => new Directory(Paths.cache, 'updates');

export function percentOf(written: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(100, Math.max(0, Math.floor((written / total) * 100)));
}

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Still held by the installer: the next start removes it.
  }
}

async function install(file: File): Promise<void> {
  try {
    await IntentLauncher.startActivityAsync(INSTALL_ACTION, { data: file.contentUri, type: PACKAGE_TYPE, flags: GRANT_READ });
  } finally {
    removeQuietly(file);
  }
}

async function download(url: string, fileName: string): Promise<void> {
  const folder = updateFolder();
  let file: File | undefined;
  emit({ isUpdate: true, percent: 0 });
  try {
    if (!folder.exists) folder.create({ intermediates: true });
    file = await File.downloadFileAsync(url, new File(folder, fileName), {
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) => emit({ isUpdate: true, percent: percentOf(bytesWritten, totalBytes) }),
    });
  } catch {
    emit({ isUpdate: false, done: true });
    if (file) removeQuietly(file);
    else removeQuietly(new File(folder, fileName)); // Android may leave a partial file behind
    return;
  }
  emit({ isUpdate: false, percent: 100, done: true });
  await install(file).catch(() => undefined);
}

export const updater = {
  update: (url, fileName) => void download(url, fileName),
  removeOldPackages: () => {
    try {
      const folder = updateFolder();
      if (folder.exists) folder.delete();
    } catch {
      // Nothing to remove, or the system holds it: it stays in the cache, which the system may clear.
    }
  },
  launchAppMarket: () => {
    void Linking.openURL(`market://details?id=${Application.applicationId ?? ''}`).catch(() => undefined);
  },
  onProgress: (listener) => {
    const subscription = DeviceEventEmitter.addListener(DOWNLOAD_EVENT, listener);
    return () => subscription.remove();
  },
  canOpenURL: (url) => Linking.canOpenURL(url).catch(() => false),
  openURL: (url) => Linking.openURL(url),
} satisfies UpdaterFacility;
