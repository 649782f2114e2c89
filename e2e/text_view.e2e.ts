/**
 * The per-code-point text view in real Chromium: the fonts it asks for, and shrinking to fit.
 * Serves a bare fixture page from Vite's dev server (the sim host is not needed here).
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fixtureServer, SHOTS_DIR, settled } from "./helpers";
import { sharedBrowser } from "./helpers/browser";

const fixtures = fixtureServer();

async function open(query = ""): Promise<{ page: Page; fonts: string[] }> {
  const browser = await sharedBrowser();
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  const fonts: string[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith(".woff2")) fonts.push(r.url().split("/").pop()!);
  });
  await page.goto(fixtures.url("text_view.html") + query);
  await page.waitForSelector("#app span");
  // A font that finished loading triggers one more fit: the page at rest has had it.
  await settled(page);
  return { page, fonts };
}

const textBox = (page: Page, id: string) =>
  page.$eval(`#${id} > div > div`, (el) => {
    const s = getComputedStyle(el);
    return {
      fontSize: s.fontSize,
      clamp: s.getPropertyValue("-webkit-line-clamp"),
      height: el.getBoundingClientRect().height,
    };
  });

describe("CustomTextRenderer in Chromium", () => {
  it("loads only the Latin face for a Latin name", async () => {
    const { page, fonts } = await open("?case=latin");
    // MuseoModerno comes before NotoSans in the fallback list and covers Latin.
    expect(fonts).toEqual(["MuseoModerno-Regular-latin.woff2"]);
    await page.close();
  });

  it("loads the face of each script it draws and shrinks to fit its box", async () => {
    const { page, fonts } = await open();
    for (const file of [
      "NotoSansMath-Regular.woff2",
      "NotoNaskhArabic-Bold.woff2",
      "NotoEmoji-Smileys.woff2",
      "NotoSerifTibetan-Regular.woff2",
      "NotoSansTaiTham-Regular.woff2",
      "NotoSansSymbols2-Regular.woff2",
      "MuseoModerno-Bold-latin.woff2",
    ]) {
      expect(fonts).toContain(file);
    }
    expect(fonts).not.toContain("NotoSansAnatolianHieroglyphs-Regular.woff2");

    expect(await textBox(page, "fit")).toMatchObject({ fontSize: "16px", clamp: "none" });
    const shrunk = await textBox(page, "shrink");
    expect(Number.parseFloat(shrunk.fontSize)).toBeLessThan(16);
    expect(Number.parseFloat(shrunk.fontSize)).toBeGreaterThanOrEqual(12);
    expect(shrunk.height).toBeLessThanOrEqual(40.5);
    const cut = await textBox(page, "cut");
    expect(cut.fontSize).toBe("12px");
    expect(cut.clamp).not.toBe("none");
    expect(cut.height).toBeLessThanOrEqual(40.5);

    await page.screenshot({ path: `${SHOTS_DIR}text_view.png` });
    await page.close();
  });
});
