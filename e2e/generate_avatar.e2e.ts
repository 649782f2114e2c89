/**
 * The avatar creator in sim/host against sim/server, as a new user meets it: the saved avatar is
 * drawn part by part in paint order (the hostile glasses file drawn as a picture, its script and
 * external image inert), the colour column recolours the clothes, holding the compare button shows
 * the saved avatar, and parts whose files cannot be read are left out of an avatar still drawn.
 * Then the tabs and grids: parts chosen by category, bought in the shopping sheet (short of coins
 * first: recharged through the host's pay dialog), the sheet closed by drag and by a tap outside,
 * an avatar of owned parts confirmed, and leaving with changes asked about.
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

/** `n` tiles of the shown grids have their pictures decoded. */
async function tilesDrawn(frame: Frame, n: number): Promise<void> {
  await frame.waitForFunction(
    (count) =>
      [...document.querySelectorAll<HTMLImageElement>("img[data-testid=part-picture]")].filter(
        (i) => i.complete && i.naturalWidth > 0,
      ).length >= count,
    n,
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
    // (nine saved parts and twelve other clothes); the hostile one ran nothing and loaded nothing.
    await frame.locator("[data-testid=part-grid-clothes][aria-busy=false]").waitFor();
    await tilesDrawn(frame, 13 - 1); // all but the file that is not XML
    const paths = await imagePaths(s);
    const parts = paths.filter((p) => p.startsWith("/img/test/gav_part_"));
    expect(new Set(parts).size).toBe(parts.length);
    expect(parts).toHaveLength(SAVED_LAYERS.length + 12);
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
    // No page view: only the opening's tab event.
    expect((await s.host.events()).map((e) => e.eventName)).toEqual(["click"]);
    await frame.waitForFunction(() =>
      [...document.images].every((i) => i.complete && i.naturalWidth > 0),
    );
    await s.screenshot("generate_avatar-refused");
    await server.clearSwitches();
    s.expectNoErrors();
  });
});

// ---------------------------------------------------------------------------------------------
// Tabs, grids, the shopping sheet and leaving

const tile = (frame: Frame, id: string) =>
  frame.locator(`[data-testid=part-tile][data-id="${id}"]`);
const tab = (frame: Frame, name: string) => frame.getByRole("tab", { name, exact: true });
const headerButton = (frame: Frame) => frame.locator("[data-testid=avatar-confirm]");
const sheet = (frame: Frame) => frame.locator("[data-testid=generate-drawer]");
const rows = (frame: Frame) => frame.locator("[data-testid=shopping-row]");
const costs = (frame: Frame) => frame.locator("[data-testid=shopping-costs]");

/** The page with the saved avatar and the clothes grid in. */
async function opened(s: HostSession): Promise<Frame> {
  const frame = await s.waitForContainer();
  await frame.locator("[data-testid=avatar-box][aria-busy=false]").waitFor();
  await frame.locator("[data-testid=part-grid-clothes][aria-busy=false]").waitFor();
  return frame;
}

/** The category grids requested so far, in order. */
async function gridRequests(s: HostSession): Promise<string[]> {
  return (await s.server.apiLog())
    .filter((e) => e.path === "/avatar/get_products_by_classify")
    .map((e) => new URLSearchParams(e.query).get("classify") ?? "");
}

async function tabEvents(s: HostSession): Promise<unknown[]> {
  return (await s.host.events())
    .filter((e) => e.page_name === "avatar_creator" && e.eventName === "click")
    .filter((e) => e.page_element !== undefined && e.page_element !== "confirm")
    .map((e) => e.page_element);
}

/** The user's coins on the server. */
async function serverCoins(s: HostSession): Promise<number> {
  const reply = await fetch(`${s.server.url}/api/sns/v1/zel/virtual_account/account_info?sid=x`);
  return ((await reply.json()) as { data: { diamonds: number } }).data.diamonds;
}

/** The products of the confirmation the server received. */
async function confirmed(s: HostSession): Promise<unknown> {
  const confirm = (await s.server.apiLog()).find((e) => e.path === "/avatar/confirm_avatar");
  return (confirm?.body as { products?: unknown } | undefined)?.products;
}

/** A quick drag of the sheet's grab strip by `dy` (down positive), released at speed. */
async function flingGrab(s: HostSession, frame: Frame, dy: number): Promise<void> {
  const box = await frame.locator("[data-testid=drawer-grab]").boundingBox();
  if (!box) throw new Error("no grab strip");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await s.page.mouse.move(x, y);
  await s.page.mouse.down();
  for (let i = 1; i <= 8; i++) await s.page.mouse.move(x, y + (dy * i) / 8);
  await s.page.mouse.up();
}

/** A swipe across the part pages, right to left. */
async function swipeLeft(s: HostSession, frame: Frame): Promise<void> {
  const box = await frame.locator("[data-testid=avatar-pages]").boundingBox();
  if (!box) throw new Error("no pages");
  const y = box.y + box.height / 2;
  await s.page.mouse.move(box.x + box.width - 30, y);
  await s.page.mouse.down();
  for (let i = 1; i <= 10; i++) await s.page.mouse.move(box.x + box.width - 30 - 28 * i, y);
  await s.page.mouse.up();
}

describe("tabs and grids", () => {
  it("opening loads the clothes alone; a tapped tab reports twice, a swipe once", async () => {
    const s = await openHost(ROUTE);
    const frame = await opened(s);
    await expect.poll(() => tabEvents(s)).toEqual(["clothes"]);
    expect(await gridRequests(s)).toEqual(["clothes"]);
    expect(await tab(frame, "clothes").getAttribute("aria-selected")).toBe("true");
    await tilesDrawn(frame, 12);
    await s.screenshot("generate_avatar-clothes-grid");

    await tab(frame, "hair").click();
    await frame.locator("[data-testid=part-grid-hair][aria-busy=false]").waitFor();
    await expect.poll(() => tabEvents(s)).toEqual(["clothes", "hair", "hair"]);
    await swipeLeft(s, frame);
    await expect.poll(() => tabEvents(s)).toEqual(["clothes", "hair", "hair", "glasses"]);
    await frame.locator("[data-testid=part-grid-glasses][aria-busy=false]").waitFor();
    expect(await tab(frame, "glasses").getAttribute("aria-selected")).toBe("true");
    // The glasses start with the "none" tile; choosing it leaves the glasses out of the avatar.
    const first = frame.locator("[data-testid=part-grid-glasses] [data-testid=part-tile]").first();
    expect(await first.getAttribute("data-id")).toBe("none");
    await first.click();
    await layer(frame, "glasses").waitFor({ state: "detached" });
    await expect.poll(() => headerButton(frame).textContent()).toBe("Confirm");
    expect(await headerButton(frame).getAttribute("aria-disabled")).toBe("false");

    // Back to the grids already seen, and many redraws since: one request per category.
    await tab(frame, "clothes").click();
    await tile(frame, "1103").click();
    await tab(frame, "hair").click();
    await tile(frame, "1206").click();
    expect(await gridRequests(s)).toEqual(["clothes", "hair", "glasses"]);
    expect(await tab(frame, "MY").textContent()).toBe("My");
    s.expectNoErrors();
  });
});

describe("buying", () => {
  it("a new user buys short of coins, recharges in the host's dialog and buys", async () => {
    const s = await openHost(ROUTE);
    const frame = await opened(s);
    expect(await headerButton(frame).getAttribute("aria-disabled")).toBe("true");

    // The scarf coat, its scarf in orange, and the beanie: 150 + 80 coins, 200 in the purse.
    await tile(frame, "1113").click();
    expect(await tile(frame, "1113").getAttribute("aria-pressed")).toBe("true");
    await frame.getByRole("button", { name: "#F5A623" }).click();
    await expect.poll(() => drawn(frame, "clothes")).toContain("#F5A623");
    await tab(frame, "hats").click();
    await tile(frame, "1401").click();
    await layer(frame, "hats").waitFor();
    await expect.poll(() => headerButton(frame).textContent()).toBe("Buy(2)");
    await layersDrawn(frame, ["clothes", "hats"]);
    await s.screenshot("generate_avatar-parts-chosen");

    await headerButton(frame).click();
    await sheet(frame).waitFor();
    await expect.poll(() => rows(frame).count()).toBe(2);
    // In the composition's order, which is the order in which the saved parts came in.
    const texts = await rows(frame).evaluateAll((r) => r.map((e) => e.textContent));
    expect(texts.sort()).toEqual(["Clothes150", "Hats80"]);
    await expect.poll(() => frame.getByText("My coins: 200").count()).toBe(1);
    expect(await costs(frame).textContent()).toBe("Costs: 230");
    // Each row draws its part in its chosen colour.
    const picture = frame.locator(
      "[data-testid=shopping-row][data-id='1113'] img[data-testid=shopping-picture]",
    );
    expect(decodeURIComponent((await picture.getAttribute("src")) ?? "")).toContain("#F5A623");

    // Unchecked: the saved (no) hat on the avatar, the cost less; checked again: back.
    const hatCheck = frame.getByRole("checkbox", { name: "Hats" });
    await hatCheck.click();
    await expect.poll(() => costs(frame).textContent()).toBe("Costs: 150");
    await layer(frame, "hats").waitFor({ state: "detached" });
    await hatCheck.click();
    await expect.poll(() => costs(frame).textContent()).toBe("Costs: 230");
    await layer(frame, "hats").waitFor();
    await frame.locator("img[data-testid=shopping-picture]").nth(1).waitFor();
    await frame.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>("img[data-testid=shopping-picture]")].every(
        (i) => i.complete && i.naturalWidth > 0,
      ),
    );
    await s.screenshot("generate_avatar-sheet");

    // Too few coins: the question; "Recharge" opens the host's pay dialog with the source.
    await frame.locator("[data-testid=shopping-buy]").click();
    const question = frame.locator("[data-testid=avatar-dialog]");
    await question
      .getByText("Your coins is not enough. Do you want to recharge right now?")
      .waitFor();
    await s.screenshot("generate_avatar-recharge-question");
    await question.getByRole("button", { name: "Recharge" }).click();
    const pay = await s.host.waitForCall("showPayDialogNew");
    expect(pay.args).toBe('{"source":"buy_avatar"}');
    await question.waitFor({ state: "detached" });
    const hostDialog = s.page.locator("[data-dialog=Recharge]");
    await hostDialog.getByRole("button", { name: "recharge done" }).click();
    // The host has added 500 coins on the server; the sheet reads the balance again.
    await frame.getByText("My coins: 700").waitFor();
    expect(await serverCoins(s)).toBe(700);
    await s.screenshot("generate_avatar-recharged");

    await frame.locator("[data-testid=shopping-buy]").click();
    const edit = await s.host.waitForCall("editAvatarConfirm");
    await s.host.waitForCall("onBackPress");
    await expect.poll(() => s.host.containers()).toEqual([]);
    expect(await serverCoins(s)).toBe(470);
    expect(await confirmed(s)).toMatchObject({ "1113": "#F5A623", "1401": "#E85D5D" });
    expect(JSON.parse(String(edit.args))).toEqual({ fileid: "gav_avatar_1.png" });

    const shopping = (await s.host.events()).filter((e) =>
      String(e.page_name).startsWith("avatar_creator_"),
    );
    expect(shopping.map((e) => [e.page_name, e.eventName, e.page_element ?? null])).toEqual([
      ["avatar_creator_shopping_list", "pv", null],
      ["avatar_creator_shopping_list", "click", "unselect"],
      ["avatar_creator_shopping_list", "click", "select"],
      ["avatar_creator_shopping_list", "click", null],
      ["avatar_creator_recharge_popup", "pv", null],
      ["avatar_creator_recharge_popup", "click", "recharge"],
      ["avatar_creator_shopping_list", "click", null],
    ]);
    expect(s.consoleErrors).toEqual([]);
    s.expectNoErrors();
  });

  it("closing the sheet by a drag and by a tap outside checks its rows again", async () => {
    const s = await openHost(ROUTE);
    const frame = await opened(s);
    await tile(frame, "1103").click();
    await tab(frame, "hats").click();
    await tile(frame, "1405").click();
    await expect.poll(() => headerButton(frame).textContent()).toBe("Buy(2)");

    await headerButton(frame).click();
    await sheet(frame).waitFor();
    await frame.getByRole("checkbox", { name: "Clothes" }).click();
    await frame.getByRole("checkbox", { name: "Hats" }).click();
    await expect.poll(() => costs(frame).textContent()).toBe("Costs: 0");
    expect(await frame.locator("[data-testid=shopping-buy]").getAttribute("aria-disabled")).toBe(
      "true",
    );
    await s.screenshot("generate_avatar-sheet-unchecked");
    // Nothing checked: "Buy" does nothing.
    await frame.locator("[data-testid=shopping-buy]").dispatchEvent("click");
    await frame.getByRole("checkbox", { name: "Hats" }).click();

    // A quick drag down closes it; the rows are made again from the avatar, which holds the top
    // hat (checked again) and the saved clothes (put back when unchecked).
    await flingGrab(s, frame, 300);
    await sheet(frame).waitFor({ state: "detached" });
    await expect.poll(() => headerButton(frame).textContent()).toBe("Buy(1)");
    await headerButton(frame).click();
    await sheet(frame).waitFor();
    expect(await rows(frame).evaluateAll((r) => r.map((e) => e.textContent))).toEqual(["Hats45"]);
    expect(await frame.getByRole("checkbox", { name: "Hats" }).getAttribute("aria-checked")).toBe(
      "true",
    );

    // A drag up and a short one down that ends near the top: it stays open.
    await flingGrab(s, frame, -60);
    expect(await sheet(frame).count()).toBe(1);

    // A tap outside the panel closes it.
    await frame
      .locator("[data-layer=dialog] [data-barrier]")
      .click({ position: { x: 180, y: 80 } });
    await sheet(frame).waitFor({ state: "detached" });
    await expect.poll(() => headerButton(frame).textContent()).toBe("Buy(1)");
    const sheetViews = (await s.host.events()).filter(
      (e) => e.page_name === "avatar_creator_shopping_list" && e.eventName === "pv",
    );
    expect(sheetViews).toHaveLength(2);
    s.expectNoErrors();
  });

  it("an avatar of owned parts is confirmed at once", async () => {
    const s = await openHost(ROUTE);
    const frame = await opened(s);
    const before = await serverCoins(s);
    // The polo is free; the bob is owned, in another colour than its own.
    await tile(frame, "1108").click();
    await tab(frame, "hair").click();
    await tile(frame, "1206").click();
    await frame.getByRole("button", { name: "#C8553D" }).click();
    await expect.poll(() => headerButton(frame).textContent()).toBe("Confirm");
    await layersDrawn(frame, ["clothes", "hair"]);
    await s.screenshot("generate_avatar-owned-parts");
    await headerButton(frame).click();
    await s.host.waitForCall("editAvatarConfirm");
    await expect.poll(() => s.host.containers()).toEqual([]);
    expect(await serverCoins(s)).toBe(before);
    expect(await confirmed(s)).toMatchObject({
      "1108": "#FF7AA8",
      "1206": "#C8553D",
    });
    const events = await s.host.events();
    expect(events).toContainEqual({
      eventName: "click",
      page_name: "avatar_creator",
      campaign: "avatar",
      page_element: "confirm",
      type: "confirm",
    });
    // No shopping sheet on the way.
    expect(events.filter((e) => e.page_name === "avatar_creator_shopping_list")).toEqual([]);
    s.expectNoErrors();
  });
});

describe("leaving", () => {
  it("with changes asks first: Cancel and a tap outside stay, Yes leaves", async () => {
    const s = await openHost(ROUTE);
    const frame = await opened(s);
    await tile(frame, "1103").click();
    const question = frame.locator("[data-testid=avatar-dialog]");

    await frame.locator("[data-testid=avatar-back]").click();
    await question.getByText(/^Quitting now will lose unsaved results/).waitFor();
    await s.screenshot("generate_avatar-leave-question");
    await question.getByRole("button", { name: "Cancel" }).click();
    await question.waitFor({ state: "detached" });

    await s.host.systemBack();
    await question.waitFor();
    await frame.locator("[data-layer=dialog] [data-barrier]").click({ position: { x: 20, y: 20 } });
    await question.waitFor({ state: "detached" });
    expect(await s.host.calls("onBackPress")).toEqual([]);
    expect(await tile(frame, "1103").getAttribute("aria-pressed")).toBe("true");

    await s.host.systemBack();
    await question.getByRole("button", { name: "Yes" }).click();
    await s.host.waitForCall("onBackPress");
    await expect.poll(() => s.host.containers()).toEqual([]);
    s.expectNoErrors();
  });

  it("without changes leaves at once", async () => {
    const s = await openHost(ROUTE);
    await opened(s);
    await s.host.systemBack();
    await s.host.waitForCall("onBackPress");
    await expect.poll(() => s.host.containers()).toEqual([]);
  });
});
