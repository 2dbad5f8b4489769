// Phones: the package is downloaded with expo-file-system, progress going out
// as "DownloadApkProgress" device events; the finished file goes to the
// native installer module when the app carries one, otherwise the download
// address is opened in the browser, which hands it to the system installer.
import * as Application from 'expo-application';
import * as FileSystem from 'expo-file-system/legacy';
import { DeviceEventEmitter, Linking, NativeModules } from 'react-native';
import { DOWNLOAD_EVENT, type DownloadProgress, type UpdaterFacility } from './types';

interface NativeInstaller {
  installApk(fileUri: string): Promise<void> | void;
}

function installer(): NativeInstaller | undefined {
  const candidate: unknown = NativeModules.KvoUpdater;
  return candidate && typeof (candidate as NativeInstaller).installApk === 'function' ? (candidate as NativeInstaller) : undefined;
}

const emit = (event: DownloadProgress) => DeviceEventEmitter.emit(DOWNLOAD_EVENT, event);

async function download(url: string, fileName: string): Promise<void> {
  const target = `${FileSystem.cacheDirectory ?? ''}${fileName}`;
  emit({ isUpdate: true, percent: 0 });
  const task = FileSystem.createDownloadResumable(url, target, {}, ({ totalBytesWritten, totalBytesExpectedToWrite }) => {
    const percent = totalBytesExpectedToWrite > 0 ? Math.floor((totalBytesWritten / totalBytesExpectedToWrite) * 100) : 0;
    emit({ isUpdate: true, percent: Math.min(100, Math.max(0, percent)) });
  });
  try {
    const result = await task.downloadAsync();
    emit({ isUpdate: false, percent: 100, done: true });
    if (!result || result.status < 200 || result.status >= 300) return;
    const native = installer();
    if (native) await native.installApk(result.uri);
    else await Linking.openURL(url);
  } catch {
    emit({ isUpdate: false, done: true });
  }
}

export const updater = {
  update: (url, fileName) => void download(url, fileName),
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
