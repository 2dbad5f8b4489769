/** The five statuses of the permission service. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

export type PermissionName = 'camera' | 'storageWrite' | 'storageRead';

export interface PermissionsFacility {
  check(permission: PermissionName): Promise<PermissionStatus>;
  /** Completes when the system's dialog has been answered. */
  request(permission: PermissionName): Promise<PermissionStatus>;
  /** Opens the app's own page of the system settings. */
  openSettings(): Promise<void>;
}
