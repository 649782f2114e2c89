/**
 * The platform's key-value preference store on the web: booleans in `localStorage` as "true" and
 * "false". Storage may be switched off or full (a private window, a WebView without DOM storage):
 * opening then yields null, and every read or write that fails counts as absent or as not written.
 */

export interface Preferences {
  /** The stored boolean; null when absent, not a boolean, or unreadable. */
  getBool(key: string): boolean | null;
  /** Stores the boolean; a write that the storage refuses is dropped. */
  setBool(key: string, value: boolean): Promise<void>;
}

class StoragePreferences implements Preferences {
  constructor(private readonly storage: Storage) {}

  getBool(key: string): boolean | null {
    let text: string | null;
    try {
      text = this.storage.getItem(key);
    } catch {
      return null;
    }
    if (text === "true") return true;
    if (text === "false") return false;
    return null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    try {
      this.storage.setItem(key, value ? "true" : "false");
    } catch {
      // Storage full or switched off: the value stays as it was.
    }
  }
}

/** Opens the store; null when the platform has none that can be used. */
export async function openPreferences(): Promise<Preferences | null> {
  try {
    // Reading the property itself throws where storage is denied.
    const storage = globalThis.localStorage;
    if (storage === undefined || storage === null) return null;
    return new StoragePreferences(storage);
  } catch {
    return null;
  }
}
