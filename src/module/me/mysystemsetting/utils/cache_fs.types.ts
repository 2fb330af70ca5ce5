// What the settings page needs of the file system to measure and clear the caches.
export interface CacheEntry {
  uri: string;
  isDirectory: boolean;
}

export interface CacheFs {
  /** The cache folders, each once (the video cache may be the temporary folder itself). */
  folders(): string[];
  /** The folder's direct entries; throws when it can't be listed. */
  list(uri: string): CacheEntry[];
  /** Length of a file in bytes; throws when it can't be read. */
  size(uri: string): number;
  /** Deletes a file or an empty folder; throws when it can't. */
  remove(uri: string): void;
}
