/*
 * Walks /generate-avatar from choosing parts through confirming to buying, with a screenshot after
 * each stage, then prints the host's events, the server's API log and the collected errors. It
 * asserts nothing itself, so it fails just when a step throws or times out.
 */
import { it } from "vitest";
import { openHost } from "./helpers";

it("scratch", async () => {
  const s = await openHost("/generate-avatar");
  const f = await s.waitForContainer();
  // The first picture needs both: the box no longer busy and a tile present.
  await f.locator("[data-testid=avatar-box][aria-busy=false]").waitFor();
  await f.locator("[data-testid=part-tile]").first().waitFor();
  await s.page.waitForTimeout(800);
  await s.screenshot("scratch-1");
  await f.locator("[data-id=\"1113\"]").click();
  await f.getByRole("tab", { name: "hats" }).click();
  await f.locator("[data-id=\"1401\"]").click();
  await s.page.waitForTimeout(800);
  await s.screenshot("scratch-2");
  await f.locator("[data-testid=avatar-confirm]").click();
  await s.page.waitForTimeout(800);
  await s.screenshot("scratch-3");
  await f.locator("[data-testid=shopping-buy]").click();
  await s.page.waitForTimeout(800);
  await s.screenshot("scratch-4");
  console.log(JSON.stringify(await s.host.events()));
  console.log(JSON.stringify((await s.server.apiLog()).map((e) => [e.path, e.query])));
  console.log(s.pageErrors, s.consoleErrors);
});
