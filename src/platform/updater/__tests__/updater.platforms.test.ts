// The phones' updater: the package is downloaded with progress events into the
// app's update folder, handed to the system installer by its content address,
// and deleted once the installer returns; a failed download installs nothing.
import { startActivityAsync } from 'expo-intent-launcher';
import { DeviceEventEmitter } from 'react-native';
import { updater } from '..';
import { DOWNLOAD_EVENT, type DownloadProgress } from '@/platform/updater/types';

const mockDisk = new Set<string>();
const mockDownload = jest.fn();

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock('expo-file-system', () => {
  const path = (parts: unknown[]) => parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class Entry {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = path(parts);
    }
    get exists() {
      return [...mockDisk].some((f) => f === this.uri || f.startsWith(`${this.uri}/`));
    }
    delete() {
      for (const f of [...mockDisk]) if (f === this.uri || f.startsWith(`${this.uri}/`)) mockDisk.delete(f);
    }
  }
  class File extends Entry {
    get contentUri() {
      return this.uri.replace('file:///data/cache', 'content://com.dedidi.app.FileSystemFileProvider/cache');
    }
    static downloadFileAsync = (...args: unknown[]) => mockDownload(...args);
  }
  class Directory extends Entry {
    create() {}
  }
  return { File, Directory, Paths: { cache: new Directory('file:///data/cache') } };
});

const events: DownloadProgress[] = [];
let stop = () => undefined as void;
beforeEach(() => {
  events.length = 0;
  mockDisk.clear();
  jest.clearAllMocks();
  const sub = DeviceEventEmitter.addListener(DOWNLOAD_EVENT, (e: DownloadProgress) => events.push(e));
  stop = () => sub.remove();
});
afterEach(() => stop());

const settle = () => new Promise((done) => setTimeout(done, 0));

test('a downloaded package goes to the system installer by content address and is deleted after it returns', async () => {
  mockDownload.mockImplementation(async (_url: string, target: { uri: string }, options: { onProgress(p: object): void }) => {
    options.onProgress({ bytesWritten: 512, totalBytes: 2048 });
    options.onProgress({ bytesWritten: 2048, totalBytes: 2048 });
    mockDisk.add(target.uri);
    return target;
  });
  updater.update('https://dl.example.com/kvo.apk', 'kvo-2.6.0-53-a1b2c3.apk');
  await settle();

  expect(mockDownload).toHaveBeenCalledWith(
    'https://dl.example.com/kvo.apk',
    expect.objectContaining({ uri: 'file:///data/cache/updates/kvo-2.6.0-53-a1b2c3.apk' }),
    expect.objectContaining({ idempotent: true }),
  );
  expect(events).toEqual([
    { isUpdate: true, percent: 0 },
    { isUpdate: true, percent: 25 },
    { isUpdate: true, percent: 100 },
    { isUpdate: false, percent: 100, done: true },
  ]);
  expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: 'content://com.dedidi.app.FileSystemFileProvider/cache/updates/kvo-2.6.0-53-a1b2c3.apk',
    type: 'application/vnd.android.package-archive',
    flags: 1,
  });
  expect(mockDisk.size).toBe(0);
});

test('a failed download reports done, installs nothing and leaves no partial file', async () => {
  mockDownload.mockImplementation(async (_url: string, target: { uri: string }) => {
    mockDisk.add(target.uri);
    throw new Error('UnableToDownload: 404');
  });
  updater.update('https://dl.example.com/missing.apk', 'kvo-x.apk');
  await settle();
  expect(events.at(-1)).toEqual({ isUpdate: false, done: true });
  expect(startActivityAsync).not.toHaveBeenCalled();
  expect(mockDisk.size).toBe(0);
});

test('packages an earlier run left behind are removed at the next start', () => {
  mockDisk.add('file:///data/cache/updates/kvo-2.5.0-52-zzzzzz.apk');
  mockDisk.add('file:///data/cache/other.txt');
  updater.removeOldPackages();
  expect([...mockDisk]).toEqual(['file:///data/cache/other.txt']);
});
