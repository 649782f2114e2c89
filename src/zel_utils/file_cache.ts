/**
 * The file download cache: a local copy of a file at a URL, kept under a cache key. Copies live in
 * the Cache Storage API (which keeps its own index) under a synthetic address made from the key;
 * where `caches` is missing (it needs a secure context), cannot be read or opened (an opaque-origin
 * frame), or fails a read, in memory for the module's run. Only 2xx replies of at most 2 MiB (the
 * module's own bound, on `Content-Length` and on the bytes read) are kept; a larger file is
 * cancelled and fails like a failed download. A key has at most one download in flight: callers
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

/** Cache Storage, or memory where it is missing or cannot be opened (reading `caches` may throw). */
async function openStore(memory: Store): Promise<Store> {
  try {
    if (typeof caches === "undefined") return memory;
    return cacheStorageStore(await caches.open(CACHE_NAME));
  } catch {
    return memory;
  }
}

/** The largest file the cache downloads: 2 MiB. */
export const kMaxFileBytes = 2 * 1024 * 1024;

/** A download refused for its size: past `kMaxFileBytes`. */
export class FileTooLargeError extends Error {
  constructor() {
    super(`the file is larger than ${kMaxFileBytes} bytes`);
    this.name = "FileTooLargeError";
  }
}

/**
 * The body of `response`, read while it stays within `maxBytes`: a larger `Content-Length`, or
 * more bytes than that as they arrive, cancels the download and fails.
 */
async function boundedBody(response: Response, maxBytes: number): Promise<Blob> {
  const type = response.headers.get("Content-Type") ?? "";
  const declared = Number(response.headers.get("Content-Length") ?? "");
  const body = response.body;
  if (declared > maxBytes) {
    await body?.cancel().catch(() => undefined);
    throw new FileTooLargeError();
  }
  if (!body) return response.blob();
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new FileTooLargeError();
    }
    chunks.push(value);
  }
  const whole = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    whole.set(c, at);
    at += c.byteLength;
  }
  return new Response(whole, { headers: { "Content-Type": type } }).blob();
}

export class FileDownloadCache {
  private readonly memory = memoryStore();
  private store: Promise<Store> | undefined;
  private readonly inFlight = new Map<string, Promise<Blob>>();

  constructor(private readonly maxBytes = kMaxFileBytes) {}

  /**
   * The copy kept under `key`, downloaded from `url` when there is none. Fails when there is no
   * copy and `url` is null, the download fails, its status is not 2xx or the file is larger than
   * the bound; nothing is kept then.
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

  /** The store's copy under `key`; a store that cannot be read is left for memory from then on. */
  private async read(key: string): Promise<{ store: Store; kept: Blob | undefined }> {
    this.store ??= openStore(this.memory);
    const store = await this.store;
    try {
      return { store, kept: await store.read(key) };
    } catch {
      this.store = Promise.resolve(this.memory);
      return { store: this.memory, kept: await this.memory.read(key) };
    }
  }

  private async fetchOnce(url: string | null, key: string): Promise<Blob> {
    const { store, kept } = await this.read(key);
    if (kept && kept.size <= this.maxBytes) return kept;
    if (url === null) throw new Error("no address to download the file from");
    const response = await fetch(url);
    if (!response.ok) throw new Error(`download failed with HTTP status ${response.status}`);
    const file = await boundedBody(response, this.maxBytes);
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
