import { Linking, Platform } from 'react-native';
import { Camera } from 'expo-camera';
import * as MediaLibrary from 'expo-media-library';
import type { PermissionName, PermissionsFacility, PermissionStatus } from './types';

interface Response {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: string;
}

export function toStatus(r: Response): PermissionStatus {
  if (r.accessPrivileges === 'limited') return 'limited';
  if (r.granted || r.status === 'granted') return 'granted';
  return r.canAskAgain ? 'denied' : 'blocked';
}

// Writing and reading shared storage map to the photo library permission. On
// iOS both are that one permission at its full level, so the two checks always
// agree; on Android the write-only form stands for the write permission.
export const writeOnlyFor = (permission: PermissionName): boolean => permission === 'storageWrite' && Platform.OS !== 'ios';

async function ask(permission: PermissionName, request: boolean): Promise<PermissionStatus> {
  try {
    if (permission === 'camera') {
      return toStatus(request ? await Camera.requestCameraPermissionsAsync() : await Camera.getCameraPermissionsAsync());
    }
    const writeOnly = writeOnlyFor(permission);
    return toStatus(
      request ? await MediaLibrary.requestPermissionsAsync(writeOnly) : await MediaLibrary.getPermissionsAsync(writeOnly),
    );
  } catch {
    return 'unavailable';
  }
}

export const permissions = {
  check: (p) => ask(p, false),
  request: (p) => ask(p, true),
  openSettings: () => Linking.openSettings().catch(() => undefined),
} satisfies PermissionsFacility;
