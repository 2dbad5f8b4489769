// The phone's two caches: which entries of the app's cache directory count as
// images and which as the HTTP cache, measured and emptied apart. The file
// system stands in for expo-file-system's (the library itself runs only on a phone).
import { cache } from '@/platform/cache';

interface Entry {
  name: string;
  size: number;
  delete: jest.Mock;
}

/**
 * Jest lifts the `jest.mock` call above the imports and lets its factory name outer variables only
 * when they start with `mock`, so the prefix has to stay. `list` reads the array when it is
 * called, after it has been filled.
 */
const mockListed: Entry[] = [];
jest.mock('expo-file-system', () => {
  class Directory {}
  class File {}
  return {
    Directory,
    File,
    Paths: { cache: { exists: true, list: () => mockListed } },
  };
});

function listing(): Entry[] {
  const { Directory, File } = jest.requireMock<{ Directory: new () => object; File: new () => object }>('expo-file-system');
  // Building on the class's prototype makes `instanceof` hold without running a constructor.
  const make = (kind: new () => object, name: string, size: number): Entry =>
    Object.assign(Object.create(kind.prototype) as object, { name, size, delete: jest.fn() });
  return [
    make(Directory, 'image_manager_disk_cache', 1000),
    make(Directory, 'fresco', 200),
    make(Directory, 'Camera', 30),
    make(Directory, 'http-cache', 4000),
    make(File, 'okhttp-journal', 5),
    make(Directory, 'com.hackemist.SDWebImageCache.default', 70),
  ];
}

beforeEach(() => {
  // The array is refilled in place because `list` hands out this same object. Fresh entries also
  // give each test unused `delete` mocks, so the throwing one below does not leak.
  mockListed.splice(0, mockListed.length, ...listing());
});

const names = (pick: (e: Entry) => boolean) => mockListed.filter(pick).map((e) => e.name);

test('image loaders and the camera count as images, everything else as the HTTP cache', async () => {
  // Images add up to 1000 + 200 + 30 + 70 = 1300; the other two give 4000 + 5 = 4005.
  await expect(cache.getImageCacheSize()).resolves.toBe(1300);
  await expect(cache.getHttpCacheSize()).resolves.toBe(4005);
});

test.each([
  ['clearImageCache', ['image_manager_disk_cache', 'fresco', 'Camera', 'com.hackemist.SDWebImageCache.default']],
  ['clearCache', ['http-cache', 'okhttp-journal']],
] as const)('%s empties its own entries only', async (operation, deleted) => {
  await cache[operation]();
  expect(names((e) => e.delete.mock.calls.length > 0)).toEqual(deleted);
});

test('an entry the system holds open stays; the rest goes', async () => {
  // The first entry is an image folder, so its failure comes before `fresco` is reached: the loop
  // must go on, and the promise must still resolve.
  mockListed[0].delete.mockImplementation(() => {
    throw new Error('busy');
  });
  await expect(cache.clearImageCache()).resolves.toBeUndefined();
  expect(mockListed[1].delete).toHaveBeenCalled();
});
