import type { PermissionName, PermissionsFacility, PermissionStatus } from './types';

// In a browser: the camera is whatever the page may use (the Permissions API
// tells; a refusal there is final until the user changes the site settings).
// Downloads and saved pictures need no permission in a page.
async function cameraStatus(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'unavailable';
  try {
    const state = (await navigator.permissions.query({ name: 'camera' as PermissionName & PermissionDescriptor['name'] })).state;
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'blocked' : 'denied';
  } catch {
    return 'denied';
  }
}

async function requestCamera(): Promise<PermissionStatus> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((t) => t.stop());
  } catch {
    // the status below tells what the user chose
  }
  return cameraStatus();
}

export const permissions = {
  check: async (p) => (p === 'camera' ? cameraStatus() : 'granted'),
  request: async (p) => (p === 'camera' ? requestCamera() : 'granted'),
  // A page cannot open the browser's settings; the permission screen explains where they are.
  openSettings: async () => undefined,
} satisfies PermissionsFacility;
