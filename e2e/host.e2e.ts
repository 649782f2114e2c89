/**
 * The stand-in host itself: containers, the bridge's answers and faults, what it does for the
 * module's requests, and which messages it refuses. Calls are posted from inside a container
 * frame exactly as the module posts them.
 */
import { readFile } from "node:fs/promises";
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Answer } from "../sim/host/methods";
import { HOST_ORIGIN, MODULE_ORIGIN, SERVER_ORIGIN } from "../sim/host/origins";
import { openHost, SHOTS_DIR, waitForFrame } from "./helpers";

/** Posts one call to the host from `frame` and waits for the host's answer to it. */
function callHost(frame: Frame, method: string, args: unknown = null): Promise<Answer> {
  // Text passes unchanged, so a caller can send a raw argument string; an object becomes its JSON,
  // so { url: "x" } is posted as '{"url":"x"}'. Null stays null instead of becoming the text
  // "null".
  const argText = args === null || typeof args === "string" ? args : JSON.stringify(args);
  return frame.evaluate(
    ([m, a, hostOrigin]) =>
      new Promise<Answer>((resolve) => {
        // A fresh id for each call lets several calls from one frame wait side by side without
        // taking each other's answers.
        const id = `test-${Math.random()}`;
        const listen = (e: MessageEvent) => {
          // The frame's window can receive messages from other senders and of other kinds; only
          // texts from the parent get as far as JSON.parse, which would throw on anything
          // unreadable.
          if (e.source !== parent || typeof e.data !== "string") return;
          const reply = JSON.parse(e.data);
          if (reply.id !== id) return;
          // Each call adds its own listener, so it has to go once its answer is found, or
          // listeners would pile up in the frame.
          removeEventListener("message", listen);
          // The random id is taken off so that tests can compare the rest exactly, for example
          // with { result: "true" }.
          const { id: _, ...answer } = reply;
          resolve(answer);
        };
        // The promise has no time limit of its own: without a matching answer it stays pending
        // until the test times out. A message the host is expected to drop should therefore be
        // posted directly, not through here.
        addEventListener("message", listen);
        parent.postMessage(JSON.stringify({ id, method: m, args: a }), hostOrigin);
      }),
    [method, argText, HOST_ORIGIN] as const,
  );
}

/** Posts a call without waiting (the frame may be gone before an answer could come). */
function postToHost(frame: Frame, method: string, args: unknown = null): Promise<void> {
  // Unlike in callHost, a string given here would be encoded once more, "x" turning into "\"x\"",
  // so pass objects or null.
  const argText = args === null ? null : JSON.stringify(args);
  // This resolves once the message is posted, which says nothing about the host having handled it;
  // callers must wait for the effect. The id can be fixed because nobody matches a reply to it.
  return frame.evaluate(
    ([m, a, o]) => parent.postMessage(JSON.stringify({ id: "test-post", method: m, args: a }), o),
    [method, argText, HOST_ORIGIN] as const,
  );
}

// Every test opens its own host and acts on that session, so none relies on containers or log
// entries left by an earlier one.
describe("containers", () => {
  it("opens the default route in one container with ?route=%2F", async () => {
    const s = await openHost();
    expect(await s.host.containers()).toEqual(["/"]);
    const src = await s.page.locator("iframe.container").getAttribute("src");
    expect(src).toBe(`${MODULE_ORIGIN}/index.html?route=%2F`);
    expect(s.module.url()).toBe(`${MODULE_ORIGIN}/index.html?route=%2F`);
  });

  it("opens the initial route given in its own address", async () => {
    const s = await openHost({ route: "/party/backpack", params: { position: "1" } });
    // The route and its parameters travel as one JSON text in the "route" query parameter. The
    // comparison is by exact text, so key order and the quotes around "1" count too.
    const text = '{"route":"/party/backpack","params":{"position":"1"}}';
    expect(await s.host.containers()).toEqual([text]);
    expect(new URL(s.module.url()).searchParams.get("route")).toBe(text);
  });

  it("jumpToEmbedPage opens a container on top; the phone's back closes it", async () => {
    const s = await openHost();
    // The parameters' text is passed through as sent, so 2.0 stays 2.0.
    await callHost(s.module, "jumpToEmbedPage", {
      router: "/party/couple-home",
      params: '{"targetUserId":"u2","rankIndex":2.0}',
    });
    const second = await s.waitForContainer(2);
    // Parsing the parameters and writing them again would turn 2.0 into 2, so this exact text also
    // catches a needless round trip through JSON.
    const text = '{"route":"/party/couple-home","params":{"targetUserId":"u2","rankIndex":2.0}}';
    expect(await s.host.containers()).toEqual(["/", text]);
    expect(new URL(second.url()).searchParams.get("route")).toBe(text);

    await s.host.systemBack();
    await s.waitForContainer(1);
    expect(await s.host.containers()).toEqual(["/"]);
  });

  it("the phone's back first pops what the page pushed, then closes the container", async () => {
    const s = await openHost();
    // An entry pushed without an address changes only the history state, so the back has something
    // to pop without loading another document.
    await s.module.evaluate(() => history.pushState({ probe: 1 }, ""));
    await s.host.systemBack();
    // Going back in history finishes asynchronously, so the state is polled. The optional chaining
    // also accepts a null state, which is what an entry without one has.
    await s.module.waitForFunction(() => history.state?.probe !== 1);
    expect(await s.host.containers()).toEqual(["/"]);

    await s.host.systemBack();
    await s.page.getByText("Container closed").waitFor();
    expect(await s.host.containers()).toEqual([]);

    // With no container left, a back (one pressed while a page closed itself) stays on the host.
    const address = s.page.url();
    // If this back reached the browser's own history, the host page itself would navigate away;
    // the unchanged address and the container opened next show that it did not.
    await s.host.systemBack();
    await s.host.open("/");
    await s.waitForContainer(1);
    expect(s.page.url()).toBe(address);
    expect(await s.host.containers()).toEqual(["/"]);
  });

  it.each(["onBackPress", "closeEmbedDialog"])("%s closes the calling container", async (m) => {
    const s = await openHost();
    await callHost(s.module, "jumpToEmbedPage", { router: "/home", params: "{}" });
    const top = await s.waitForContainer(2);
    // A page pushed in the closing container must not be left for the next back to find.
    await top.evaluate(() => history.pushState({ layer: 1 }, ""));
    // The call closes the frame it is posted from, so waiting there for an answer could fail with
    // the frame; the container count is awaited instead.
    await postToHost(top, m);
    await s.waitForContainer(1);
    // One back must be enough to close the last container. A leftover { layer: 1 } entry would use
    // it up, and the "Container closed" text would not appear.
    await s.host.systemBack();
    await s.page.getByText("Container closed").waitFor();
  });
});

describe("answers", () => {
  it("answers the queries from its settings", async () => {
    const s = await openHost("/", { settings: { screen: { w: 414, h: 896 }, debug: "true" } });
    // Answers carry text, not objects or booleans: the size is a JSON string with w before h, and
    // the debug flag is the string "true".
    expect(await callHost(s.module, "getDeviceSize")).toEqual({ result: '{"w":414,"h":896}' });
    expect(await callHost(s.module, "getAppIsDebug")).toEqual({ result: "true" });
    const launch = await callHost(s.module, "getQueryParam");
    // The launch parameters are parsed before comparing, so the order of their keys does not
    // matter here, unlike in the size above.
    expect(JSON.parse((launch as { result: string }).result)).toEqual({
      sid: "sim-sid-0001",
      base_url: `${SERVER_ORIGIN}/`,
      app_source: "party",
      version: "1.3.0",
    });
    // The same screen setting also sizes the drawn phone. A missing box gives undefined values, so
    // the comparison fails with a readable difference instead of a thrown error.
    const size = await s.page.locator("[data-testid=phone]").boundingBox();
    expect([size?.width, size?.height]).toEqual([414, 896]);
  });

  // Each row pairs a fault mode with the exact answer the module gets. The broken text of
  // "unreadable" sits inside a well-formed envelope, so callHost still delivers it and only a
  // caller that parses the result would stumble.
  it.each([
    ["nothing", { result: null }],
    ["wrong-kind", { result: 42 }],
    ["unreadable", { result: "{unreadable" }],
    ["error", { error: { code: "error", message: "the stand-in host failed on purpose" } }],
    ["no-method", { error: { code: "notImplemented", message: null } }],
  ] as const)("fault %s", async (mode, answer) => {
    const s = await openHost();
    await s.host.setFault("getQueryParam", mode);
    expect(await callHost(s.module, "getQueryParam")).toEqual(answer);
    // A call that meets a fault is still logged, with its sender and the number of its container,
    // counted from 1.
    expect(await s.host.lastCall("getQueryParam")).toMatchObject({ from: "module", container: 1 });
  });

  it("refuses malformed arguments and addresses that are not http(s)", async () => {
    const s = await openHost();
    const bad = await callHost(s.module, "jumpToWeb", { url: "javascript:alert(1)" });
    expect(bad).toMatchObject({ error: { code: "badArgs" } });
    expect(await callHost(s.module, "toast", { message: "x" })).toMatchObject({
      error: { code: "badArgs", message: '"code" is missing' },
    });
    expect(await callHost(s.module, "noSuchMethod")).toMatchObject({
      error: { code: "notImplemented" },
    });
    // The layers show that the refused address opened nothing: only the starting container is
    // there.
    expect((await s.host.layers()).map((l) => l.kind)).toEqual(["container"]);
  });
});

describe("requests", () => {
  it("shows toasts with their code, success marked", async () => {
    const s = await openHost();
    await callHost(s.module, "toast", { message: "probe saved", code: "1" });
    await callHost(s.module, "toast", { message: "probe failed", code: "0" });
    // The prefix keeps toasts that the page itself may show out of the comparison.
    const mine = (await s.host.toasts()).filter((t) => t.message.startsWith("probe"));
    expect(mine.map(({ message, code, visible }) => [message, code, visible])).toEqual([
      ["probe saved", "1", true],
      ["probe failed", "0", true],
    ]);
    // Reading text from a locator fails when it matches several elements, so this also proves that
    // only one toast, the one with code "1", is marked as a success.
    await expect(s.page.locator(".toast.success").textContent()).resolves.toContain("probe saved");
    // A burst of one text: the newest shows, in place of the others.
    for (let i = 0; i < 3; i++)
      await callHost(s.module, "toast", { message: "probe again", code: "0" });
    const again = (await s.host.toasts()).filter((t) => t.message === "probe again");
    // The record keeps all three toasts and marks the first two as no longer visible; the page is
    // polled separately below, since an element may leave it a little later.
    expect(again.map((t) => t.visible)).toEqual([false, false, true]);
    await expect.poll(() => s.page.locator(".toast", { hasText: "probe again" }).count()).toBe(1);
  });

  it("logs analytics events decoded, in order", async () => {
    const s = await openHost();
    await callHost(s.module, "analyse", { eventName: "pv", page_name: "probe", campaign: "party" });
    await callHost(s.module, "analyse", { eventName: "click", page_name: "probe", n: 2, ok: true });
    // The comparison is strict about kinds and order: 2 must come back as a number and true as a
    // boolean, not as texts.
    expect((await s.host.events()).filter((e) => e.page_name === "probe")).toEqual([
      { eventName: "pv", page_name: "probe", campaign: "party" },
      { eventName: "click", page_name: "probe", n: 2, ok: true },
    ]);
  });

  it("a pay dialog's recharge done adds coins on the server, then calls the module back", async () => {
    const s = await openHost();
    await callHost(s.module, "showPayDialogNew", { source: "buy_avatar" });
    const dialog = s.page.locator("[data-dialog=Recharge]");
    await expect(dialog.textContent()).resolves.toContain("buy_avatar");
    await dialog.getByRole("button", { name: "recharge done" }).click();
    // The search gives undefined until the host's call is logged, which keeps the wait going; the
    // entry found is then the value the wait returns, read below with jsonValue.
    const call = await s.page.waitForFunction(() =>
      window.simHost.log.find((e) => e.from === "host" && e.method === "rechargedSuccessfully"),
    );
    expect(await call.jsonValue()).toMatchObject({ container: 1, args: null });
    // The dialog counts as a layer while it is open, so a lone container here means it closed
    // after the recharge.
    expect((await s.host.layers()).map((l) => l.kind)).toEqual(["container"]);
    // The coins were added on the server before the module heard of them.
    const coins = await fetch(`${s.server.url}/api/sns/v1/zel/virtual_account/account_info?sid=x`);
    expect(((await coins.json()) as { data: { diamonds: number } }).data.diamonds).toBe(200 + 500);
  });

  // Each row gives a method, its arguments and the title of the screen it must open. The title is
  // also the value of data-screen, which is how the screen is found.
  it.each([
    ["jumpToVirtualProfile", { userId: "u9", source: "my_likes", tab: "" }, "Profile"],
    ["jumpToParty", { partyId: "p1", source: "", tab: "", openSuitDialog: true }, "Party room"],
    ["jumpToChannelSetting", { channel: "chat" }, "Notification settings"],
    ["logout", null, "Logged out"],
  ])("%s shows a host screen with a back", async (method, args, title) => {
    const s = await openHost();
    await callHost(s.module, method, args);
    const screen = s.page.locator(`[data-screen="${title}"]`);
    await screen.waitFor();
    await screen.getByRole("button", { name: "‹ Back" }).click();
    // Detached means removed from the page, not merely hidden. The container underneath must still
    // be there afterwards.
    await screen.waitFor({ state: "detached" });
    expect(await s.host.containers()).toEqual(["/"]);
  });

  it("a host-to-module call without a container answers noContainer", async () => {
    const s = await openHost();
    await s.host.systemBack();
    await s.page.getByText("Container closed").waitFor();
    // The host answers with an error object instead of rejecting or waiting for a module that is
    // gone.
    expect(await s.host.callModule("rechargedSuccessfully")).toEqual({
      error: { code: "noContainer", message: null },
    });
  });
});

describe("who may speak to the host", () => {
  /** Adds a frame to the host page that is not one of its containers. */
  async function foreignFrame(s: Awaited<ReturnType<typeof openHost>>, url: string) {
    // The frame is added straight to the host page's body, bypassing the host's own way of opening
    // containers. Its name is what the wait below finds it by.
    await s.page.evaluate((src) => {
      const f = document.createElement("iframe");
      f.name = "intruder";
      f.src = src;
      document.body.append(f);
    }, url);
    // A new frame holds an empty document first.
    const frame = await waitForFrame(
      s.page,
      (f) => f.name() === "intruder" && !["", "about:blank"].includes(f.url()),
      "the intruding frame",
    );
    await frame.waitForLoadState("domcontentloaded");
    return frame;
  }

  // A well-formed call, with params as JSON text inside args, itself JSON text inside the
  // envelope. As its shape is valid, the two tests below can blame a refusal on the sender alone.
  const jump = JSON.stringify({
    id: "x1",
    method: "jumpToEmbedPage",
    args: JSON.stringify({ router: "/home", params: "{}" }),
  });

  it("ignores a page of another origin", async () => {
    const s = await openHost();
    const intruder = await foreignFrame(s, `${SERVER_ORIGIN}/web/rules.html`);
    // The "*" target lets the browser deliver the message whatever the parent's origin, so the
    // refusal has to come from the host.
    await intruder.evaluate((text) => parent.postMessage(text, "*"), jump);
    // Waiting for the drop comes first: an empty call list checked too early would pass simply
    // because the message had not arrived.
    await s.page.waitForFunction(() => window.simHost.dropped.length > 0);
    expect(await s.host.dropped()).toContainEqual(
      expect.objectContaining({ origin: SERVER_ORIGIN, reason: "foreign origin" }),
    );
    expect(await s.host.calls("jumpToEmbedPage")).toEqual([]);
    expect(await s.host.containers()).toEqual(["/"]);
  });

  it("ignores a frame of the module's origin that is not a container", async () => {
    const s = await openHost();
    // This frame shares the module's origin, so a check of the origin alone would let it through;
    // the host must also compare the sending window with its containers.
    const intruder = await foreignFrame(s, `${MODULE_ORIGIN}/index.html?route=%2F`);
    await intruder.evaluate((text) => parent.postMessage(text, "*"), jump);
    await s.page.waitForFunction(() =>
      window.simHost.dropped.some((d) => d.reason === "not a container's window"),
    );
    expect(await s.host.calls("jumpToEmbedPage")).toEqual([]);
    expect(await s.host.containers()).toEqual(["/"]);
  });

  it("drops texts that are not envelopes", async () => {
    const s = await openHost();
    // Each text gets one step further than the one before: not JSON, then JSON but an array, then
    // an object with neither method nor answer, then a call whose args is an object instead of
    // text.
    for (const text of ["not json", "[]", '{"id":"1"}', '{"id":"2","method":"toast","args":{}}']) {
      await s.module.evaluate(([t, o]) => parent.postMessage(t, o), [text, HOST_ORIGIN] as const);
    }
    await s.page.waitForFunction(() => window.simHost.dropped.length >= 4);
    // Only the last four reasons are compared, in the order the texts were posted.
    expect((await s.host.dropped()).map((d) => d.reason).slice(-4)).toEqual([
      "not JSON",
      "not an object",
      "neither call nor answer",
      "args is not a text",
    ]);
  });
});

describe("test helpers", () => {
  it("see the module's requests at the API server, switches included", async () => {
    const s = await openHost();
    // The switch is set before the request, and its message must come back in the refused reply.
    await s.server.setSwitch("/party/probe", "refuse", { message: "no" });
    const reply = await s.module.evaluate(async (base) => {
      const r = await fetch(`${base}/api/sns/v1/zel/party/probe?sid=s1`);
      return r.json();
    }, SERVER_ORIGIN);
    expect(reply).toMatchObject({ success: false, message: "no" });
    // The module's own requests land in the same log, so only the probe's path is kept. It is a
    // function because the log is read twice, before and after the reset that empties it.
    const probes = async () =>
      (await s.server.apiLog()).filter((e) => e.path === "/party/probe").map((e) => e.method);
    expect(await probes()).toEqual(["GET"]);
    await s.server.reset();
    expect(await probes()).toEqual([]);
  });

  it("wait for a call and take a 375 x 812 picture of the screen", async () => {
    const s = await openHost();
    // The last sequence number before the call, or 0 for an empty log, keeps waitForCall from
    // accepting an older toast.
    const before = (await s.host.log()).at(-1)?.seq ?? 0;
    // The answer is deliberately not awaited, so it is waitForCall that has to notice the call.
    void callHost(s.module, "toast", { message: "later", code: "0" });
    const call = await s.host.waitForCall("toast", { after: before });
    expect(call.parsed).toEqual({ message: "later", code: "0" });
    const png = await readFile(await s.screenshot("host-helpers-test"));
    // Width and height sit at bytes 16 to 23 of a PNG.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([375, 812]);
    s.expectNoErrors();
  });
});

describe("for people", () => {
  it("the server-fault panel switches the API server to fail a path, and back", async () => {
    const route = "/party/expiration-time";
    const s = await openHost(route);
    await s.waitForContainer();
    const panel = s.page.getByTestId("server-faults");
    // Folded, it asks the server nothing; opened, it reads the switches.
    await panel.locator("summary").click();
    await panel.getByText("no switches: every reply is normal").waitFor();
    // This asks the server itself, not the panel, so it proves that a change made in the panel
    // really arrived there.
    const switches = async () =>
      ((await (await fetch(`${SERVER_ORIGIN}/__sim/switches`)).json()) as { path: string }[]).map(
        (w) => w.path,
      );

    await panel.getByLabel("API path").fill("/resources/resource_backpack");
    await panel.getByLabel("server fault").selectOption("malformed");
    // Names match by part unless exact is set, and "set" is also part of "set latency", so without
    // it two buttons would match.
    await panel.getByRole("button", { name: "set", exact: true }).click();
    await panel.getByText("/resources/resource_backpack").waitFor();
    expect(await switches()).toEqual(["/resources/resource_backpack"]);

    // A page opened now meets the broken list.
    await s.host.open(route);
    await s.waitForContainer(2);
    // The toast appears only after the page has made its request and met the broken reply, so the
    // list is polled.
    await expect
      .poll(async () => (await s.host.toasts()).map((t) => t.message))
      .toContain("something wrong");

    await panel.getByLabel("latency of every reply").fill("40");
    await panel.getByRole("button", { name: "set latency" }).click();
    // The click returns before the server has stored the latency, so the value is polled until it
    // reads 40.
    await expect
      .poll(async () => (await fetch(`${SERVER_ORIGIN}/__sim/latency`)).json())
      .toEqual({ ms: 40 });
    await panel
      .getByRole("button", { name: "remove malformed of /resources/resource_backpack" })
      .click();
    await panel.getByText("no switches: every reply is normal").waitFor();
    expect(await switches()).toEqual([]);
    // Removing the switch leaves the latency at 40 ms; the reset puts that back too, so it cannot
    // slow down what runs next.
    await s.server.reset();
    s.expectNoErrors();
  });

  it("fits a phone-width window: the phone's screen whole, the panels under it", async () => {
    const s = await openHost("/");
    await s.waitForContainer();
    // The window shrinks after the page has loaded, so the layout has to adapt to a change of
    // size, not just start out narrow.
    await s.page.setViewportSize({ width: 390, height: 844 });
    // All measurements are taken in one call, so they describe the same moment of the layout.
    const layout = await s.page.evaluate(() => {
      const screen = document.querySelector("[data-testid=phone]")!.getBoundingClientRect();
      const panels = document.querySelector(".panels")!.getBoundingClientRect();
      return {
        scrollWidth: document.documentElement.scrollWidth,
        screen: [screen.left >= 0, screen.right <= innerWidth, screen.width],
        panelsBelow: panels.top >= screen.bottom,
      };
    });
    // A scroll width equal to the window's 390 means nothing sticks out sideways; the phone keeps
    // its full 375, leaving 15 pixels to spare.
    expect(layout).toEqual({ scrollWidth: 390, screen: [true, true, 375], panelsBelow: true });
    // The panels lie below the phone and may reach past the window's 844 pixels, so the picture
    // covers the full page.
    await s.page.screenshot({ path: `${SHOTS_DIR}sim-host-phone-width.png`, fullPage: true });
    s.expectNoErrors();
  });
});
