/**
 * The module's shell in sim/host: start-up on the default and on a JSON route, the bridge's
 * peer check, a failed request's toast and an analytics call.
 */
import { describe, expect, it } from "vitest";
import { MODULE_ORIGIN, SERVER_ORIGIN } from "../sim/host/origins";
import { openHost, simServer } from "./helpers";

describe("start-up", () => {
  it("opens the default page on '/', asking the screen size first and the launch parameters beside it", async () => {
    const s = await openHost("/");
    const frame = await s.waitForContainer();
    expect(new URL(frame.url()).searchParams.get("route")).toBe("/");
    await frame.waitForSelector("[data-testid=ranking-list]");
    const log = await s.host.log();
    expect(log.slice(0, 2).map((e) => e.method)).toEqual(["getDeviceSize", "getQueryParam"]);
    // The board's request finds the parameters there: the host is not asked again.
    expect(log.filter((e) => e.method === "getQueryParam")).toHaveLength(1);
    s.expectNoErrors();
  });

  it("opens the page that a JSON route names, with its parameters", async () => {
    const s = await openHost({ route: "/party/v-club", params: { source: "push", extra: 1 } });
    const frame = await s.waitForContainer();
    await frame.waitForSelector("[data-testid=v-club]");
    // The page read its parameter: it reports where the user came from.
    await expect
      .poll(async () => (await s.host.events()).find((e) => e.eventName === "pv")?.source)
      .toBe("push");
    s.expectNoErrors();
  });

  it("still starts when the host has no screen size or answers nonsense", async () => {
    for (const mode of ["no-method", "unreadable", "nothing"] as const) {
      const s = await openHost("/", { faults: { getDeviceSize: mode } });
      const frame = await s.waitForContainer();
      await frame.waitForSelector("[data-testid=ranking-list]");
      await s.close();
    }
  });
});

describe("bridge", () => {
  it("ignores a call posted by a frame of another origin", async () => {
    const s = await openHost({ route: "/party/v-club" });
    const frame = await s.waitForContainer();
    await frame.waitForSelector("[data-testid=v-club]");
    // The host's own call reaches the module and is refused by its handler.
    expect(await s.host.callModule("rechargedSuccessfully")).toMatchObject({
      error: { message: "no match method" },
    });
    // A foreign page beside the module's container posts the same call: the module must not answer.
    await s.page.evaluate((src) => {
      const foreign = document.createElement("iframe");
      foreign.src = src;
      document.body.appendChild(foreign);
    }, `${SERVER_ORIGIN}/web/rules/`);
    await expect
      .poll(() => s.page.frames().some((f) => f.url().startsWith(SERVER_ORIGIN)))
      .toBe(true);
    const foreign = s.page.frames().find((f) => f.url().startsWith(SERVER_ORIGIN))!;
    await foreign.waitForLoadState();
    // Counted after the module's own listener has handled it.
    await s.module.evaluate(() => {
      const w = window as unknown as { __forged: number };
      w.__forged = 0;
      addEventListener("message", (e) => {
        if (String(e.data).includes("forged")) w.__forged++;
      });
    });
    const posted = await foreign.evaluate(() => {
      const call = JSON.stringify({ id: "forged", method: "rechargedSuccessfully", args: null });
      for (let i = 0; i < parent.frames.length; i++) parent.frames[i]!.postMessage(call, "*");
      return parent.frames.length;
    });
    expect(posted).toBeGreaterThan(1);
    await s.module.waitForFunction(() => (window as unknown as { __forged: number }).__forged > 0);
    // The module's messages reach the host in order: an answer to "forged" would come before the
    // answer to this call.
    await s.host.callModule("noSuchMethod");
    const dropped = await s.host.dropped();
    // The module answers only its peer: an answer to "forged" would reach the host and be dropped there.
    expect(dropped.filter((d) => d.origin === MODULE_ORIGIN && d.data.includes("forged"))).toEqual(
      [],
    );
    s.expectNoErrors();
  });
});

describe("requests", () => {
  it("shows the host toast 'something wrong' when the server fails", async () => {
    const server = simServer();
    await server.reset();
    await server.setSwitch("*", "http500");
    const s = await openHost("/", { keepServer: true });
    await s.waitForContainer();
    await expect
      .poll(async () =>
        (await s.host.toasts()).some((t) => t.message === "something wrong" && t.code === "0"),
      )
      .toBe(true);
  });

  it("sends the page view of the default board to the host's analytics", async () => {
    const s = await openHost("/");
    await s.waitForContainer();
    const call = await s.host.waitForCall("analyse");
    expect(JSON.parse(String(call.args))).toEqual({
      eventName: "pv",
      page_name: "party_ranking",
      campaign: "party_chat",
      tab1: "Gift Sent",
      tab2: "Today",
    });
  });
});
