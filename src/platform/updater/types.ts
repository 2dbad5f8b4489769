// The app's updater: downloads a new installation package with progress and
// hands it to the system installer; opens the app market, store pages and
// the download address outside the app.
export interface DownloadProgress {
  /** A download is running. */
  isUpdate?: boolean;
  /** 0 to 100 */
  percent?: number;
  /** The download has finished. */
  done?: boolean;
}

/** The device event the updater reports progress through. */
export const DOWNLOAD_EVENT = 'DownloadApkProgress';

export interface UpdaterFacility {
  /** Starts downloading the package at `url` into a file named `fileName`; progress arrives as events. */
  update(url: string, fileName: string): void;
  /** Deletes packages an earlier run downloaded and left (installed or not). */
  removeOldPackages(): void;
  /** Opens the phone's app market on this app's page. */
  launchAppMarket(): void;
  /** Listens to the progress events until the returned function runs. */
  onProgress(listener: (event: DownloadProgress) => void): () => void;
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
