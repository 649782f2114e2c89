/**
 * The avatar creator in sim/host against sim/server, as a new user meets it: the saved avatar is
 * drawn part by part in paint order (the hostile glasses file drawn as a picture, its script and
 * external image inert), the colour column recolours the clothes, holding the compare button shows
 * the saved avatar, and parts whose files cannot be read are left out of an avatar still drawn.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type HostSession, openHost, simServer } from "./helpers";

const ROUTE = "/generate-avatar";
const SAVED_LAYERS = [
  "background",
  "body",
  "clothes",
  "nose",
  "mouth",
  "eyes",
  "eyebrows",
  "hair",
  "glasses",
];

const layer = (frame: Frame, name: string) => frame.locator(`[data-testid="layer-${name}"]`);

/** The SVG text a layer draws, from its data URL. */
async function drawn(frame: Frame, name: string): Promise<string> {
  const src = (await layer(frame, name).getAttribute("src")) ?? "";
  const prefix = "data:image/svg+xml;charset=utf-8,";
  expect(src.startsWith(prefix), `${name} is drawn from a data URL`).toBe(true);
  return decodeURIComponent(src.slice(prefix.length));
}

/** Every layer's picture has been decoded and drawn with a size. */
async function layersDrawn(frame: Frame, names: readonly string[]): Promise<void> {
  await frame.waitForFunction(
    (list) =>
      list.every((n) => {
        const img = document.querySelector<HTMLImageElement>(`[data-testid="layer-${n}"]`);
        return img?.complete === true && img.naturalWidth > 0;
      }),
    names,
  );
}

async function layerNames(frame: Frame): Promise<string[]> {
  return frame
    .locator("[data-testid=avatar-box] img")
    .evaluateAll((imgs) => imgs.map((i) => (i.getAttribute("data-testid") ?? "").slice(6)));
}

async function imagePaths(s: HostSession): Promise<string[]> {
  return (await s.server.log()).filter((e) => e.method === "GET").map((e) => e.path);
}

describe("the avatar creator", () => {
  it("draws the saved avatar, changes a colour and compares with the saved one", async () => {
    const s = await openHost(ROUTE);
    const frame = await s.waitForContainer();
    await layer(frame, "glasses").waitFor();
    await layersDrawn(frame, SAVED_LAYERS);
    expect(await layerNames(frame)).toEqual(SAVED_LAYERS);

    // Each part file was asked for once, the saved clothes' too, which the clothes grid shares
    // (nine saved parts and five other clothes); the hostile one ran nothing and loaded nothing.
    const paths = await imagePaths(s);
    const parts = paths.filter((p) => p.startsWith("/img/test/gav_part_"));
    expect(new Set(parts).size).toBe(parts.length);
    expect(parts).toHaveLength(SAVED_LAYERS.length + 5);
    expect(paths.filter((p) => p.startsWith("/web/"))).toEqual([]);
    expect(await drawn(frame, "glasses")).toContain("<script>");
    expect(
      await frame.evaluate(() => document.querySelectorAll("svg, script:not([src])").length),
    ).toBe(0);
    const api = (await s.server.apiLog()).map((e) => e.path);
    expect(api).toEqual(
      expect.arrayContaining(["/avatar/get_products_using", "/virtual_account/account_info"]),
    );
    await expect
      .poll(() => s.host.events())
      .toContainEqual({
        eventName: "pv",
        page_name: "avatar_creator",
        campaign: "avatar",
      });
    await s.screenshot("generate_avatar-saved");

    // The clothes' ten colours once their grid's parts are in, the saved one ringed.
    const dots = frame.locator("[data-testid=color-dot]");
    await expect.poll(() => dots.count()).toBe(10);
    expect(await dots.nth(8).getAttribute("aria-pressed")).toBe("true");
    expect(await drawn(frame, "clothes")).toContain("#5B8DEF");

    await dots.nth(0).click();
    await expect.poll(() => drawn(frame, "clothes")).toContain("#E85D75");
    expect(await drawn(frame, "clothes")).not.toContain("#5B8DEF");
    expect(await dots.nth(0).getAttribute("aria-pressed")).toBe("true");
    await expect
      .poll(() => s.host.events())
      .toContainEqual({
        eventName: "click",
        page_name: "avatar_creator",
        campaign: "avatar",
        tab: "clothes",
        avatar_element_id: "1101",
        color_id: "#E85D75",
      });
    await layersDrawn(frame, ["clothes"]);
    await s.screenshot("generate_avatar-colour");

    // Held: the saved avatar, the icon faded; let go: the edited one again.
    const button = frame.locator("[data-testid=view-button]");
    const box = await button.boundingBox();
    if (!box) throw new Error("no compare button");
    await s.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await s.page.mouse.down();
    const downAt = await frame.evaluate(() => Date.now());
    await expect.poll(() => drawn(frame, "clothes")).toContain("#5B8DEF");
    expect(await button.getAttribute("aria-pressed")).toBe("true");
    await layersDrawn(frame, ["clothes"]);
    await s.screenshot("generate_avatar-compare");
    // Held past the long-press mark, by the module's own clock.
    await frame.waitForFunction((t) => Date.now() - t > 320, downAt);
    await s.page.mouse.up();
    await expect.poll(() => drawn(frame, "clothes")).toContain("#E85D75");
    await button.click();
    const presses = async () =>
      (await s.host.events())
        .filter((e) => e.page_element === "recall_avatar_history")
        .map((e) => e.click_type);
    await expect.poll(presses).toEqual(["long_press", "short_press"]);

    expect(await s.host.toasts()).toEqual([]);
    s.expectNoErrors();
  });

  it("leaves out parts whose files cannot be read and draws the rest", async () => {
    const server = simServer();
    await server.reset();
    // The stand-in's own confirmation saves an avatar with an unreadable clothes file and a hair
    // file without width.
    const saved = await fetch(`${server.url}/api/sns/v1/zel/avatar/confirm_avatar?sid=x`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        products: { "2001": "#F7B6C8", "1901": "#C68A5E", "1106": "#FFFFFF", "1204": "#4A4A4A" },
      }),
    });
    expect((await saved.json()).success).toBe(true);
    const s = await openHost(ROUTE, { keepServer: true });
    const frame = await s.waitForContainer();
    await layer(frame, "body").waitFor();
    await layersDrawn(frame, ["background", "body"]);
    // No clothes (their file is not XML); the hair file without width is drawn 0 wide.
    expect(await layerNames(frame)).toEqual(["background", "body", "hair"]);
    expect((await layer(frame, "hair").boundingBox())?.width).toBe(0);
    // The saved colours are drawn.
    expect(await drawn(frame, "background")).toContain("#F7B6C8");
    expect(await drawn(frame, "body")).toContain("#C68A5E");
    await s.screenshot("generate_avatar-unreadable-parts");
    s.expectNoErrors();
  });

  it("a refused saved avatar keeps the placeholder and shows the server's message", async () => {
    const server = simServer();
    await server.reset();
    await server.setSwitch("/avatar/get_products_using", "refuse", { message: "Try again later" });
    const s = await openHost(ROUTE, { keepServer: true });
    const frame = await s.waitForContainer();
    await expect
      .poll(async () => (await s.host.toasts()).map((t) => t.message))
      .toEqual(["Try again later"]);
    const placeholder = frame.locator("[data-testid=avatar-box] img");
    await placeholder.waitFor();
    expect(await placeholder.getAttribute("src")).toMatch(/generate-avatar\/user\.(\w+\.)?svg$/);
    expect(await frame.locator("[data-testid=color-select]").count()).toBe(0);
    // No balance: the start stopped at the saved avatar (the clothes grid loads on its own).
    expect((await s.server.apiLog()).map((e) => e.path).sort()).toEqual([
      "/avatar/get_products_by_classify",
      "/avatar/get_products_using",
    ]);
    expect(await s.host.events()).toEqual([]);
    await frame.waitForFunction(() =>
      [...document.images].every((i) => i.complete && i.naturalWidth > 0),
    );
    await s.screenshot("generate_avatar-refused");
    await server.clearSwitches();
    s.expectNoErrors();
  });
});
