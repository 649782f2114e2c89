import { describe, it } from "vitest";
import type { Frame } from "playwright-core";
import { openHost } from "./helpers";

async function picturesSettled(frame: Frame): Promise<void> {
  await frame.waitForFunction(() =>
    [...document.images]
      .filter((img) => {
        const r = img.getBoundingClientRect();
        const onScreen = r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
        return onScreen && img.checkVisibility({ visibilityProperty: true, opacityProperty: true });
      })
      .every((img) => img.complete),
  );
}

describe("probe", () => {
  it("shows", async () => {
    const s = await openHost("/party/like-details");
    const frame = await s.waitForContainer();
    await frame.locator("[data-testid=like-user-item]").first().waitFor();
    await picturesSettled(frame);
    await s.screenshot("probe-who");
    await frame.getByRole("button", { name: "Like" }).first().click();
    await frame.locator("[data-testid=float-heart]").first().waitFor({ state: "attached" });
    await s.screenshot("probe-heart");
    await frame.getByRole("tab", { name: "I liked who" }).click();
    await frame.locator("[data-testid=like-list-i] [data-testid=like-user-item]").first().waitFor();
    await picturesSettled(frame);
    await s.screenshot("probe-mine");
    console.log(JSON.stringify(s.pageErrors), JSON.stringify(s.consoleErrors));
  });
});
