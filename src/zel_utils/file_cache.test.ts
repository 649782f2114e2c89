/*
 * Exercises FileDownloadCache with a mocked fetch and a stubbed `caches` global, so neither
 * network nor real storage is touched. The first group runs the same tests over both stores, in
 * memory and in Cache Storage; the others cover entry names, the fall-back to memory and the size
 * bound. Globals must be stubbed before the first getSingleFile, since the cache opens its store
 * then and holds on to it. A call with a null address can succeed only from a kept copy, which is
 * how the tests tell whether one was kept.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FileDownloadCache, FileTooLargeError } from "./file_cache";

const fetchMock = vi.fn<(url: string) => Promise<Response>>();

/**
 * Builds a new Response for each call, because a body can be read only once.
 */
function reply(body: string, status = 200) {
  fetchMock.mockImplementation(async () => new Response(body, { status }));
}

/** A stand-in for Cache Storage: entries by address, as the real one keeps them. */
function fakeCaches() {
  const entries = new Map<string, Response>();
  // A match hands out a clone, so reading it leaves the stored entry readable for the next match.
  const cache = {
    match: vi.fn(async (url: string) => entries.get(url)?.clone()),
    put: vi.fn(async (url: string, r: Response) => void entries.set(url, r)),
  };
  return { entries, cache, open: vi.fn(async () => cache) };
}

// mockReset also drops the implementation and the recorded calls, so replies and call counts do
// not carry over to the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  fetchMock.mockReset();
});

describe.each([
  ["in memory (no caches)", () => undefined],
  ["in Cache Storage", () => fakeCaches()],
])("the file download cache %s", (_, makeCaches) => {
  const setUp = () => {
    vi.stubGlobal("fetch", fetchMock);
    const caches = makeCaches();
    // Stubbed with undefined, `typeof caches` gives "undefined" and the cache picks its memory
    // store.
    vi.stubGlobal("caches", caches);
    return { cache: new FileDownloadCache(), caches };
  };

  it("downloads once for callers at the same time and later, and keeps the copy", async () => {
    const { cache } = setUp();
    reply("<svg/>");
    // The second call finds the first one's download in flight and gets the same promise.
    const [a, b] = await Promise.all([
      cache.getSingleFile("http://img/a", "a"),
      cache.getSingleFile("http://img/a", "a"),
    ]);
    expect(await a.text()).toBe("<svg/>");
    expect(await b.text()).toBe("<svg/>");
    // Later: read from the copy, even without an address.
    expect(await (await cache.getSingleFile(null, "a")).text()).toBe("<svg/>");
    expect(fetchMock.mock.calls).toEqual([["http://img/a"]]);
  });

  it("keeps nothing but a 2xx reply, and tries again next time", async () => {
    const { cache } = setUp();
    reply("missing", 404);
    await expect(cache.getSingleFile("http://img/b", "b")).rejects.toThrow("404");
    // The one-time rejection goes before the standing 404 reply, so this attempt fails in fetch
    // itself and not by its status.
    fetchMock.mockRejectedValueOnce(new TypeError("Failed to fetch"));
    await expect(cache.getSingleFile("http://img/b", "b")).rejects.toThrow();
    reply("ok");
    expect(await (await cache.getSingleFile("http://img/b", "b")).text()).toBe("ok");
    // A failed download leaves the in-flight map too, so the 404, the network failure and the
    // success are three separate fetches.
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it("fails without a copy and without an address", async () => {
    const { cache } = setUp();
    await expect(cache.getSingleFile(null, "c")).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe("the file download cache in Cache Storage", () => {
  it("names an entry by a synthetic address of the encoded key", async () => {
    vi.stubGlobal("fetch", fetchMock);
    const caches = fakeCaches();
    vi.stubGlobal("caches", caches);
    reply("x");
    await new FileDownloadCache().getSingleFile("http://img/p", "a/b?c#d");
    // Unencoded, the "?" and "#" of the key would begin a query and a fragment, so the key would
    // no longer be one path segment.
    expect([...caches.entries.keys()]).toEqual(["https://file-cache.invalid/a%2Fb%3Fc%23d"]);
    expect(caches.open).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "cannot be opened",
      () =>
        vi.stubGlobal("caches", {
          open: () => Promise.reject(new DOMException("no", "SecurityError")),
        }),
    ],
    [
      "cannot even be read (an opaque-origin frame)",
      () =>
        Object.defineProperty(globalThis, "caches", {
          configurable: true,
          // Even `typeof caches` runs this getter, so the check for a missing API has to sit
          // inside the try block as well.
          get() {
            throw new DOMException("no", "SecurityError");
          },
        }),
    ],
    [
      "fails its reads",
      () => {
        const caches = fakeCaches();
        // Opening succeeds here and only the read fails; the cache then switches to memory, and
        // the download is written there.
        caches.cache.match.mockRejectedValue(new DOMException("no", "UnknownError"));
        vi.stubGlobal("caches", caches);
      },
    ],
  ])("falls back to memory when the storage %s", async (_, refuse) => {
    vi.stubGlobal("fetch", fetchMock);
    refuse();
    reply("kept");
    const cache = new FileDownloadCache();
    try {
      expect(await (await cache.getSingleFile("http://img/m", "m")).text()).toBe("kept");
      expect(await (await cache.getSingleFile(null, "m")).text()).toBe("kept");
      expect(await (await cache.getSingleFile("http://img/n", "n")).text()).toBe("kept");
      // One fetch each for "m" and "n"; the null-address read in between came from memory.
      expect(fetchMock).toHaveBeenCalledTimes(2);
    } finally {
      // Removes the getter set with defineProperty, which vi.unstubAllGlobals knows nothing of.
      delete (globalThis as { caches?: unknown }).caches;
    }
  });
});

describe("the file download cache's size bound", () => {
  /** A reply whose body comes in `chunks`, noting whether it was cancelled. */
  function streamed(chunks: number[], headers: Record<string, string> = {}) {
    // `pulled` counts requests for a chunk, including the one that finds none left and closes the
    // stream.
    const seen = { cancelled: false, pulled: 0 };
    const body = new ReadableStream<Uint8Array>({
      pull(c) {
        const n = chunks[seen.pulled++];
        if (n === undefined) c.close();
        else c.enqueue(new Uint8Array(n).fill(120));
      },
      cancel() {
        seen.cancelled = true;
      },
    });
    // The calls share one stream, so a set-up serves a single download.
    fetchMock.mockImplementation(async () => new Response(body, { headers }));
    return seen;
  }

  it.each([
    ["a Content-Length past it, before anything is read", [9], { "Content-Length": "9" }, 0],
    ["more bytes than that as they arrive", [4, 4, 1, 4], {}, 3],
    ["more bytes than a Content-Length that says less", [4, 5, 4, 4], { "Content-Length": "4" }, 2],
  ])("%s: cancelled, failed, nothing kept", async (_, chunks, headers, reads) => {
    vi.stubGlobal("fetch", fetchMock);
    const caches = fakeCaches();
    vi.stubGlobal("caches", caches);
    // With a bound of 8, chunks of 4, 4 and 1 reach 9 on the third read, and 4 and 5 reach it on
    // the second.
    const cache = new FileDownloadCache(8);
    const seen = streamed(chunks, headers);
    await expect(cache.getSingleFile("http://img/big", "big")).rejects.toBeInstanceOf(
      FileTooLargeError,
    );
    expect(seen).toEqual({ cancelled: true, pulled: expect.any(Number) });
    // The stream may fetch one chunk ahead of the reader, hence the extra one allowed.
    expect(seen.pulled).toBeLessThanOrEqual(reads + 1);
    expect(caches.entries.size).toBe(0);
    await expect(cache.getSingleFile(null, "big")).rejects.toThrow();
  });

  it("a file of exactly the bound is had and kept, with its type", async () => {
    vi.stubGlobal("fetch", fetchMock);
    vi.stubGlobal("caches", undefined);
    const cache = new FileDownloadCache(8);
    // 4 + 4 makes 8, and only a total above the bound is refused.
    streamed([4, 4], { "Content-Length": "8", "Content-Type": "image/svg+xml" });
    const file = await cache.getSingleFile("http://img/s", "s");
    expect([file.size, file.type, await file.text()]).toEqual([8, "image/svg+xml", "xxxxxxxx"]);
    expect((await cache.getSingleFile(null, "s")).size).toBe(8);
  });

  it("the module's bound is 2 MiB", async () => {
    vi.stubGlobal("fetch", fetchMock);
    vi.stubGlobal("caches", undefined);
    streamed([2 * 1024 * 1024]);
    expect((await new FileDownloadCache().getSingleFile("http://img/a", "a")).size).toBe(2097152);
    // One byte over 2097152, in a chunk of its own and with no Content-Length, so the running
    // count must catch it.
    streamed([2 * 1024 * 1024, 1]);
    await expect(new FileDownloadCache().getSingleFile("http://img/b", "b")).rejects.toThrow();
  });
});
