/*
 * Feeds ready-made permission responses through fakes of expo-camera and expo-media-library, and
 * checks the booleans that the app's own permission functions make of them. The two fakes are
 * shared by all the tests and are not reset between them, so each test sets the answers it depends
 * on before it asks.
 */
import { Camera } from 'expo-camera';
import { Platform } from 'react-native';
import * as MediaLibrary from 'expo-media-library';
import {
  blockedStorePermission,
  blockedStoreReadPermission,
  checkCameraPermission,
  checkPermissions,
  checkStorePermission,
  checkStoreReadPermission,
} from '@/device/permissions';

jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
}));
jest.mock('expo-media-library', () => ({ getPermissionsAsync: jest.fn(), requestPermissionsAsync: jest.fn() }));

const camera = Camera.getCameraPermissionsAsync as jest.Mock;
const library = MediaLibrary.getPermissionsAsync as jest.Mock;

/**
 * A limited photo library still has granted set to true. Blocked differs from denied in
 * canAskAgain alone, the field that tells the two apart.
 */
const responses = {
  granted: { status: 'granted', granted: true, canAskAgain: true },
  limited: { status: 'granted', granted: true, canAskAgain: true, accessPrivileges: 'limited' },
  denied: { status: 'denied', granted: false, canAskAgain: true },
  undetermined: { status: 'undetermined', granted: false, canAskAgain: true },
  blocked: { status: 'denied', granted: false, canAskAgain: false },
};

// Not granted is not yet blocked: denied and undetermined give false twice, because the system may
// still ask.
test.each([
  ['granted', true, false],
  ['limited', true, false],
  ['denied', false, false],
  ['undetermined', false, false],
  ['blocked', false, true],
] as const)('a %s status: check %s, blocked %s', async (name, ok, blocked) => {
  camera.mockResolvedValue(responses[name]);
  library.mockResolvedValue(responses[name]);
  await expect(checkCameraPermission()).resolves.toBe(ok);
  await expect(checkStorePermission()).resolves.toBe(ok);
  await expect(checkStoreReadPermission()).resolves.toBe(ok);
  await expect(blockedStorePermission()).resolves.toBe(blocked);
  await expect(blockedStoreReadPermission()).resolves.toBe(blocked);
});

test('both permissions are needed for checkPermissions; a failing service counts as not granted', async () => {
  camera.mockResolvedValue(responses.granted);
  library.mockResolvedValue(responses.denied);
  await expect(checkPermissions()).resolves.toBe(false);
  // Swaps the library's answer alone; the camera's grant from above still holds, so limited access
  // is enough for true.
  library.mockResolvedValue(responses.limited);
  await expect(checkPermissions()).resolves.toBe(true);
  camera.mockRejectedValue(new Error('no camera'));
  await expect(checkCameraPermission()).resolves.toBe(false);
});

test('on iOS storage write and read are the same full photo-library permission; on Android write is the write-only form', async () => {
  // The answer depends on the writeOnly argument, so the results reveal which form each check
  // asked for.
  library.mockImplementation(async (writeOnly: boolean) => (writeOnly ? responses.granted : responses.denied));
  const write = await checkStorePermission();
  const read = await checkStoreReadPermission();
  // Calls from the earlier tests are still recorded, so the last two are taken: write first, then
  // read.
  const calls = library.mock.calls.slice(-2);
  if (Platform.OS === 'ios') {
    expect(calls).toEqual([[false], [false]]);
    expect(write).toBe(read);
  } else {
    expect(calls).toEqual([[true], [false]]);
    expect([write, read]).toEqual([true, false]);
  }
});
