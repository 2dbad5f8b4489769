export interface DeviceInfo {
  deviceName: string;
  systemName: string;
  systemVersion: string;
  versionName: string;
  versionCode: string;
}

export interface DeviceFacility {
  /** Asked anew on every request: the user may rename the phone. */
  getDeviceInfo(): DeviceInfo;
  /** The app's display name as the system reports it. */
  appName(): string;
}
