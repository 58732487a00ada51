let boxStoreHome: string | null = null;

/**
 * Where the process's box store keeps its boxes. Set once at start; nothing of
 * the location data is stored on the device.
 */
export const LocationStorageRepository = {
  /** Sets the box store's home directory; it opens no box and writes nothing. */
  async init(directory: string): Promise<void> {
    boxStoreHome = directory;
  },
  /** The directory given to `init`, or null before it. */
  get boxStoreHome(): string | null {
    return boxStoreHome;
  },
};
