/** Every route in WebKit: it opens in sim/host, draws its first data, and raises no error. */
import { describe, expect, it } from "vitest";
import { ROUTES } from "../../sim/host/routes";
import { openWebKit } from "./helpers";

describe("every route in WebKit", () => {
  it.each(ROUTES.map((r) => [r.route, r] as const))("%s opens and draws", async (_, r) => {
    const s = await openWebKit({ route: r.route, params: r.params });
    // Drawn: text on screen, or a picture loaded (the avatar page is pictures only).
    await s.waitInModule(
      "the page drawn",
      `return document.body.innerText.trim().length > 0 ||
        [...document.images].some((img) => img.complete && img.naturalWidth > 0);`,
    );
    await s.settled();
    await s.screenshot(r.name);
    expect(await s.inHost("return window.simHost.containers().length")).toBe(1);
    expect(await s.uncaught()).toEqual([]);
  });
});
