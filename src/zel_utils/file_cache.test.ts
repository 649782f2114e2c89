/*
 * Runs the download cache against a mocked `fetch` and two kinds of store, memory and a fake Cache
 * Storage. The globals are stubbed before the first `getSingleFile`, which is when the cache opens
 * its store and keeps it. The shared cases therefore hold for both stores, and the last block
 * covers what only Cache Storage has: entry addresses and a failing open.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FileDownloadCache } from "./file_cache";

const fetchMock = vi.fn<(url: string) => Promise<Response>>();

function reply(body: string, status = 200) {
  // A Response body can be read only once, so the mock builds a new one for each call.
  fetchMock.mockImplementation(async () => new Response(body, { status }));
}

/** A stand-in for Cache Storage: entries by address, as the real one keeps them. */
function fakeCaches() {
  const entries = new Map<string, Response>();
  // `match` hands out a clone; reading the stored Response itself would use up its body and break
  // the second read.
  const cache = {
    match: vi.fn(async (url: string) => entries.get(url)?.clone()),
    put: vi.fn(async (url: string, r: Response) => void entries.set(url, r)),
  };
  return { entries, cache, open: vi.fn(async () => cache) };
}

afterEach(() => {
  // `fetchMock` is shared by the whole file, so its calls and replies are cleared along with the
  // stubbed globals.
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
    // With undefined here, the `typeof caches` check picks the memory store.
    vi.stubGlobal("caches", caches);
    return { cache: new FileDownloadCache(), caches };
  };

  it("downloads once for callers at the same time and later, and keeps the copy", async () => {
    const { cache } = setUp();
    reply("<svg/>");
    // The second call comes while the first is still running, finds its promise under key "a" and
    // returns that same promise.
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
    // This rejection is used once, ahead of the 404 reply that is still set.
    fetchMock.mockRejectedValueOnce(new TypeError("Failed to fetch"));
    await expect(cache.getSingleFile("http://img/b", "b")).rejects.toThrow();
    reply("ok");
    expect(await (await cache.getSingleFile("http://img/b", "b")).text()).toBe("ok");
    // The 404, the network failure and the good reply make three: a failed job leaves the
    // in-flight map, so the next call fetches again.
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it("fails without a copy and without an address", async () => {
    const { cache } = setUp();
    // The null address matters only after the store was read and had no copy.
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
    // Encoding turns "/", "?" and "#" into %2F, %3F and %23, so the whole key stays one path
    // segment.
    expect([...caches.entries.keys()]).toEqual(["https://file-cache.invalid/a%2Fb%3Fc%23d"]);
    expect(caches.open).toHaveBeenCalledTimes(1);
  });

  it("falls back to memory when the storage cannot be opened", async () => {
    vi.stubGlobal("fetch", fetchMock);
    vi.stubGlobal("caches", {
      open: () => Promise.reject(new DOMException("no", "SecurityError")),
    });
    reply("kept");
    const cache = new FileDownloadCache();
    await cache.getSingleFile("http://img/m", "m");
    // The memory store belongs to this instance, so the second read must use the same `cache`.
    expect(await (await cache.getSingleFile(null, "m")).text()).toBe("kept");
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
