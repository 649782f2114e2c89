/*
 * Checks the hand-over of early loads: a started promise goes to one taker, a value that is
 * already in can be taken without waiting, and start-up waits for the right set of promises. Each
 * case works on its own copy of the module, because the start-up list lives at module level and
 * closes for good at the first `startLoadsIn`. Deferred promises keep a reply open until the case
 * settles it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../test_kit";

/** A fresh module: the start-up's set of loads is module state. */
async function fresh() {
  // Otherwise the import would return the cached module, with the list left by the case before.
  vi.resetModules();
  return import("./early_load");
}

describe("EarlyLoads", () => {
  let m: Awaited<ReturnType<typeof fresh>>;
  beforeEach(async () => {
    m = await fresh();
  });

  it("a started load is taken once; later takes run their own load", async () => {
    const loads = new m.EarlyLoads<string>();
    const own = vi.fn(async () => "own");
    loads.start("a", async () => "early");
    expect(await loads.take("a", own)).toBe("early");
    expect(await loads.take("a", own)).toBe("own");
    expect(await loads.take("b", own)).toBe("own");
    expect(own).toHaveBeenCalledTimes(2);
  });

  it("takeDone gives a value only once its load has succeeded, and takes it", async () => {
    const loads = new m.EarlyLoads<string>();
    const reply = deferred<string>();
    loads.start("a", () => reply.promise);
    expect(loads.takeDone("a")).toBeUndefined();
    reply.resolve("in");
    // `start` attached its handler to this promise first, so the value is already stored when this
    // await continues.
    await reply.promise;
    expect(loads.takeDone("a")).toBe("in");
    expect(loads.takeDone("a")).toBeUndefined();
    // `takeDone` removed the started promise too, so nothing is left to take here.
    expect(await loads.take("a", async () => "own")).toBe("own");
    loads.start("b", () => Promise.reject(new Error("refused")));
    await Promise.resolve();
    // A failed load never counts as done, but it stays in place: the take below still receives the
    // failure.
    expect(loads.takeDone("b")).toBeUndefined();
    await expect(loads.take("b", async () => "own")).rejects.toThrow("refused");
  });

  it("a failed early load fails its taker, and is not reported unhandled before", async () => {
    const loads = new m.EarlyLoads<string>();
    loads.start("a", () => Promise.reject(new Error("refused")));
    await Promise.resolve();
    await expect(loads.take("a", async () => "own")).rejects.toThrow("refused");
  });

  it("start-up waits for the loads started so far and the replies they name, not for later ones", async () => {
    const loads = new m.EarlyLoads<{ inner: Promise<unknown>[] }>();
    const inner = deferred<unknown>();
    expect(m.anyStartLoads()).toBe(false);
    loads.start(
      "full",
      async () => ({ inner: [inner.promise] }),
      (v) => v.inner,
    );
    expect(m.anyStartLoads()).toBe(true);
    let inAll = false;
    const waited = m.startLoadsIn().then(() => {
      inAll = true;
    });
    // Started after start-up looked: not waited for, and start-up is over.
    loads.start("later", () => new Promise(() => {}));
    // `startLoadsIn` set the list to null at the call itself, not when its promise resolved, so
    // the load that never settles is left out.
    expect(m.anyStartLoads()).toBe(false);
    await Promise.resolve();
    await Promise.resolve();
    expect(inAll).toBe(false);
    // A failure settles the wait as well as a success would.
    inner.reject(new Error("failed"));
    await waited;
    expect(inAll).toBe(true);
  });
});
