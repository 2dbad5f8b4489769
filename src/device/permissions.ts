// Yes-or-no answers for the permissions the app needs. Limited counts as granted.
import { permissions } from '@/platform/permissions';
import type { PermissionName, PermissionStatus } from '@/platform/permissions/types';

/**
 * Reduces the platform's permission status to plain booleans. The check and blocked functions go
 * through `is`, which asks for the current status on each call and hands it to a test; nothing is
 * cached. Any status other than granted, limited or blocked answers false to both kinds, so a
 * false check alone doesn't mean the user must go to the settings.
 */
const allowed = (s: PermissionStatus) => s === 'granted' || s === 'limited';

const is = (p: PermissionName, test: (s: PermissionStatus) => boolean) => permissions.check(p).then(test);

export const checkCameraPermission = () => is('camera', allowed);
export const checkStorePermission = () => is('storageWrite', allowed);
export const checkStoreReadPermission = () => is('storageRead', allowed);
export const blockedStorePermission = () => is('storageWrite', (s) => s === 'blocked');
export const blockedStoreReadPermission = () => is('storageRead', (s) => s === 'blocked');

/**
 * Both checks start together, and a rejection of either rejects the whole. Storage counts here by
 * its write permission; read access is not asked about.
 */
export async function checkPermissions(): Promise<boolean> {
  const [camera, store] = await Promise.all([checkCameraPermission(), checkStorePermission()]);
  return camera && store;
}

/**
 * The request's outcome is dropped, so a caller that needs it must check again afterwards.
 */
export const requestStorePermission = async (): Promise<void> => void (await permissions.request('storageWrite'));
export const requestStoreReadPermission = async (): Promise<void> => void (await permissions.request('storageRead'));
export const requestCameraPermission = async (): Promise<void> => void (await permissions.request('camera'));
export const openSetting = (): Promise<void> => permissions.openSettings();

/** The raw status, for screens that show it (the permission explanation). */
export const permissionStatus = (p: PermissionName) => permissions.check(p);
