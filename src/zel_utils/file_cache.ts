/**
 * The file download cache: a local copy of a file at a URL, kept under a cache key. Copies live in
 * the Cache Storage API (which keeps its own index) under a synthetic address made from the key;
 * where `caches` is missing (it needs a secure context) or cannot be opened, in memory for the
 * module's run. Only 2xx replies are kept, and a key has at most one download in flight: callers
 * asking for it meanwhile share that download.
 */

const CACHE_NAME = "zel-file-cache";
/** Never fetched: it only names an entry of the cache. */
const KEY_BASE = "https://file-cache.invalid/";

interface Store {
  read(key: string): Promise<Blob | undefined>;
  write(key: string, file: Blob): Promise<void>;
}

function memoryStore(): Store {
  const files = new Map<string, Blob>();
  return {
    read: async (key) => files.get(key),
    write: async (key, file) => {
      files.set(key, file);
    },
  };
}

function cacheStorageStore(cache: Cache): Store {
  const address = (key: string) => KEY_BASE + encodeURIComponent(key);
  return {
    read: async (key) => (await cache.match(address(key)))?.blob(),
    write: (key, file) => cache.put(address(key), new Response(file)),
  };
}

async function openStore(): Promise<Store> {
  if (typeof caches === "undefined") return memoryStore();
  try {
    return cacheStorageStore(await caches.open(CACHE_NAME));
  } catch {
    return memoryStore();
  }
}

export class FileDownloadCache {
  private store: Promise<Store> | undefined;
  private readonly inFlight = new Map<string, Promise<Blob>>();

  /**
   * The copy kept under `key`, downloaded from `url` when there is none. Fails when there is no
   * copy and `url` is null, the download fails or its status is not 2xx.
   */
  getSingleFile(url: string | null, key: string): Promise<Blob> {
    const running = this.inFlight.get(key);
    if (running) return running;
    const job = this.fetchOnce(url, key);
    const done = () => {
      if (this.inFlight.get(key) === job) this.inFlight.delete(key);
    };
    this.inFlight.set(key, job);
    job.then(done, done);
    return job;
  }

  private async fetchOnce(url: string | null, key: string): Promise<Blob> {
    this.store ??= openStore();
    const store = await this.store;
    const kept = await store.read(key).catch(() => undefined);
    if (kept) return kept;
    if (url === null) throw new Error("no address to download the file from");
    const response = await fetch(url);
    if (!response.ok) throw new Error(`download failed with HTTP status ${response.status}`);
    const file = await response.blob();
    // A copy that cannot be kept (storage full) is still handed out.
    await store.write(key, file).catch(() => undefined);
    return file;
  }
}

let shared: FileDownloadCache | undefined;

/** The module's one file download cache, created on first use. */
export function fileCache(): FileDownloadCache {
  shared ??= new FileDownloadCache();
  return shared;
}
