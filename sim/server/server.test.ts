// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { HOST_ORIGIN, MODULE_ORIGIN } from "../host/origins";
import { apiLog, recharge, resetSim, setLatency, setSwitch, simLog } from "./control";
import { growData } from "./grow";
import { type RunningSimServer, startServer } from "./index";
import { writeJson } from "./json_writer";
import { malformData } from "./malform";
import { type FixtureModule, RawNumber, Refusal } from "./types";

const MODULE = MODULE_ORIGIN;

/**
 * Only "/demo/like" has a malformed form of its own, so the other paths show what the generic
 * breakage does.
 */
const demo: FixtureModule = {
  handlers: {
    "/demo/board": () => ({
      list: [{ rank: 1, name: "Ann", score: new RawNumber("520.0") }],
      total: 1,
    }),
    "/demo/like": (req, state) => {
      // A missing counter counts as 0, so the first call after a reset stores 1 and the next 2. A
      // reset that failed to clear the state would show up as a higher number.
      const n = ((state.likes as number | undefined) ?? 0) + 1;
      state.likes = n;
      // An undefined property would vanish from the written JSON; null keeps "echo" in the reply
      // when there is no body.
      return { likes: n, echo: req.body ?? null };
    },
    "/demo/refused": () => {
      throw new Refusal("not enough coins", { code: -156 });
    },
    "/demo/coins": (_req, state) => ({ coins: (state.coins as number | undefined) ?? 10 }),
  },
  malformed: { "/demo/like": () => ({ likes: "many" }) },
  // The starting balance of 10 must match the default in "/demo/coins", since neither stores it
  // before the first recharge.
  recharge: (state, coins) => {
    state.coins = ((state.coins as number | undefined) ?? 10) + coins;
  },
};

/**
 * Set in beforeAll. The api helper reads it only when called, so it may be defined before the
 * server exists.
 */
let server: RunningSimServer;
const api = (path: string, init?: RequestInit) =>
  fetch(`${server.url}/api/sns/v1/zel${path}`, init);

// Port 0 lets the system pick a free port, so every address here is built from server.url.
beforeAll(async () => {
  server = await startServer({ port: 0, fixtures: [demo] });
});
afterAll(() => server.close());
beforeEach(() => resetSim(server.url));

describe("replies", () => {
  it("wraps data in the envelope and writes RawNumber as given", async () => {
    const res = await api("/demo/board");
    expect(res.headers.get("content-type")).toContain("application/json");
    // Compares the raw text, because parsing would turn 520.0 into 520 and hide a lost ".0".
    expect(await res.text()).toBe(
      '{"success":true,"message":"","data":{"list":[{"rank":1,"name":"Ann","score":520.0}],"total":1}}',
    );
  });

  it("answers a Refusal with success false, its message and data", async () => {
    const res = await api("/demo/refused");
    expect(await res.json()).toEqual({
      success: false,
      message: "not enough coins",
      data: { code: -156 },
    });
  });

  it("answers an unknown path with 404 and an envelope", async () => {
    const res = await api("/nope");
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ success: false, data: null });
    // A path outside the API base is a 404 too; only its status is checked.
    expect((await fetch(`${server.url}/elsewhere`)).status).toBe(404);
  });

  it("serves the API under one leading path segment too", async () => {
    const res = await fetch(`${server.url}/prod/api/sns/v1/zel/demo/board`);
    expect(res.status).toBe(200);
  });

  it("keeps fixture state until reset", async () => {
    await api("/demo/like", { method: "POST" });
    const second = await (await api("/demo/like", { method: "POST" })).json();
    // A count of 2 shows that the first request's change to the state was still there for the
    // second.
    expect(second.data.likes).toBe(2);
    await resetSim(server.url);
    expect((await (await api("/demo/like", { method: "POST" })).json()).data.likes).toBe(1);
  });
});

describe("recharge", () => {
  it("raises the fixtures' balances; anything but a positive integer is refused", async () => {
    await recharge(server.url, 500);
    // The default 10 plus 500.
    expect((await (await api("/demo/coins")).json()).data.coins).toBe(510);
    // Zero, a negative, a fraction, a numeric text and null: each breaks the positive integer rule
    // in its own way. They are posted by hand so the status can be read, and the label on the
    // assertion tells which value failed.
    for (const coins of [0, -5, 2.5, "9", null]) {
      const res = await fetch(`${server.url}/__sim/recharge`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ coins }),
      });
      expect(res.status, String(coins)).toBe(400);
    }
    // Still 510, so none of the refused values reached the fixture's recharge.
    expect((await (await api("/demo/coins")).json()).data.coins).toBe(510);
  });

  it("lets the host page call it", async () => {
    // A browser sends this preflight before a cross-origin POST with a JSON content type. Node's
    // fetch enforces no CORS, so the test sends the preflight itself and reads the header.
    const res = await fetch(`${server.url}/__sim/recharge`, {
      method: "OPTIONS",
      headers: {
        origin: HOST_ORIGIN,
        "access-control-request-method": "POST",
        "access-control-request-headers": "content-type",
      },
    });
    expect(res.headers.get("access-control-allow-origin")).toBe(HOST_ORIGIN);
  });
});

describe("CORS", () => {
  it("answers the module's preflight with X-Flag and content-type allowed", async () => {
    const res = await api("/demo/like", {
      method: "OPTIONS",
      headers: {
        origin: MODULE,
        "access-control-request-method": "POST",
        "access-control-request-headers": "x-flag,content-type",
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-origin")).toBe(MODULE);
    // Header names are case-insensitive, so the list is lowered before the search.
    expect(res.headers.get("access-control-allow-headers")?.toLowerCase()).toContain("x-flag");
    expect(await simLog(server.url)).toEqual([]); // preflights are not logged
  });

  it("does not allow other origins", async () => {
    const res = await api("/demo/board", { headers: { origin: "http://evil.test" } });
    // The request itself still gets through in Node; in a browser, the absent header is what keeps
    // the reply from the page.
    expect(res.headers.get("access-control-allow-origin")).toBeNull();
  });
});

describe("log", () => {
  it("records method, path, query in order, body and headers", async () => {
    // The key b comes twice with a between, so a log that sorted the query or merged repeated keys
    // would fail.
    await api("/demo/board?b=2&a=1&b=3");
    await api("/demo/like", {
      method: "POST",
      headers: { "content-type": "application/json", "X-Flag": "true" },
      body: '{"id":"7"}',
    });
    const [first, second] = await simLog(server.url);
    expect(first).toMatchObject({
      method: "GET",
      path: "/api/sns/v1/zel/demo/board",
      query: [
        ["b", "2"],
        ["a", "1"],
        ["b", "3"],
      ],
      body: null,
    });
    expect(second).toMatchObject({ method: "POST", body: { id: "7" } });
    // Sent as "X-Flag" but looked up in lower case, the form in which the log keeps names.
    expect(second?.headers["x-flag"]).toBe("true");
    // apiLog gives paths relative to the API base, while simLog above gives the whole request
    // path.
    expect((await apiLog(server.url)).map((e) => e.path)).toEqual(["/demo/board", "/demo/like"]);
  });
});

describe("switches", () => {
  it("refuses once, then answers normally", async () => {
    await setSwitch(server.url, {
      path: "/demo/board",
      mode: "refuse",
      message: "busy",
      once: true,
    });
    expect(await (await api("/demo/board")).json()).toMatchObject({
      success: false,
      message: "busy",
    });
    // The first request used up the one-shot switch, so this one reaches the handler.
    expect(await (await api("/demo/board")).json()).toMatchObject({ success: true });
  });

  it("a sticky '*' switch hits every path; an exact path wins over it", async () => {
    await setSwitch(server.url, { path: "*", mode: "http500" });
    // Both switches sit in the failure slot but under different paths, so setting this one does
    // not replace "*". The lookup tries the exact path first and falls back to "*".
    await setSwitch(server.url, { path: "/demo/board", mode: "refuse" });
    expect((await api("/demo/like")).status).toBe(500);
    // The same request again shows that a switch without "once" stays after firing.
    expect((await api("/demo/like")).status).toBe(500);
    expect(await (await api("/demo/board")).json()).toMatchObject({ success: false });
  });

  it("sends an unreadable body", async () => {
    await setSwitch(server.url, { path: "/demo/board", mode: "unreadable" });
    // Read as text, since the HTTP exchange itself succeeds and only the parsing must fail.
    const text = await (await api("/demo/board")).text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it("uses the fixture's own malformed variant, else the generic one", async () => {
    // No variant is given, so each path takes its default: the fixture's own form where there is
    // one, otherwise "missingKey".
    await setSwitch(server.url, { path: "*", mode: "malformed" });
    expect((await (await api("/demo/like", { method: "POST" })).json()).data).toEqual({
      likes: "many",
    });
    const board = await (await api("/demo/board")).json();
    expect(board.data).toEqual({ total: 1 }); // "list", the first key, is gone
  });

  it("grows every outermost list to the count asked; a count out of range is refused", async () => {
    // The board has one entry, which is repeated to reach three.
    await setSwitch(server.url, { path: "/demo/board", mode: "grow", count: 3 });
    const board = await (await api("/demo/board")).text();
    expect(board).toContain('"score":520.0'); // written as the fixture gave it
    expect(JSON.parse(board).data.list.map((r: { name: string }) => r.name)).toEqual([
      "Ann",
      "Ann",
      "Ann",
    ]);
    // JSON.stringify leaves out an undefined count, so the first case tests a missing one. The
    // last is one above the limit of 10,000.
    for (const count of [undefined, -1, 1.5, 10_001]) {
      const res = await fetch(`${server.url}/__sim/switches`, {
        method: "POST",
        body: JSON.stringify({ path: "*", mode: "grow", count }),
      });
      expect(res.status).toBe(400);
    }
  });

  it("drops the connection", async () => {
    await setSwitch(server.url, { path: "/demo/board", mode: "drop" });
    // fetch rejects with a TypeError only when no proper reply arrives; an HTTP error status would
    // resolve instead.
    await expect(api("/demo/board")).rejects.toThrow(TypeError);
  });

  it("holds a stalled reply until the reset", async () => {
    await setSwitch(server.url, { path: "/demo/board", mode: "stall" });
    const started = Date.now();
    // Not awaited yet: the reply is held, and the reset that releases it comes further down.
    const reply = api("/demo/board");
    // Held once it has arrived.
    await vi.waitFor(async () => expect(await apiLog(server.url)).toHaveLength(1));
    await resetSim(server.url);
    expect((await reply).status).toBe(200);
    // Without "ms" a stall lasts 12000 ms by default, so finishing in under 5000 shows that the
    // reset let the reply go.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it("delays replies by the latency switch or the global latency", async () => {
    await setLatency(server.url, 150);
    let t = Date.now();
    await fetch(`${server.url}/img/test/gift_1.png`);
    // The bound is 10 ms below the 150 set, which leaves room for timer rounding. A picture is
    // requested to show that the global latency reaches beyond the API paths.
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);
    // A latency of 0 on the path replaces the global 150 rather than adding to it, so the reply
    // must come in under the same bound.
    await setSwitch(server.url, { path: "/demo/board", mode: "latency", ms: 0 });
    t = Date.now();
    await api("/demo/board");
    expect(Date.now() - t).toBeLessThan(140);
  });

  it("lists its paths, tells its latency, and removes one path's open switches", async () => {
    const get = async (path: string) => (await fetch(`${server.url}/__sim/${path}`)).json();
    // The list is sorted: the fixture declares "/demo/coins" last, yet it comes second here.
    expect(await get("paths")).toEqual([
      "/demo/board",
      "/demo/coins",
      "/demo/like",
      "/demo/refused",
    ]);
    await setLatency(server.url, 250);
    expect(await get("latency")).toEqual({ ms: 250 });
    // These four switches coexist. A new switch replaces an older one only if path, slot and scope
    // all match: latency has its own slot, and the sid gives "refuse" another scope than
    // "http500".
    await setSwitch(server.url, { path: "/demo/board", mode: "http500" });
    await setSwitch(server.url, { path: "/demo/board", mode: "latency", ms: 10 });
    await setSwitch(server.url, { path: "/demo/board", mode: "refuse", sid: "run-1" });
    await setSwitch(server.url, { path: "/demo/like", mode: "http500" });
    // With a mode given, only the open http500 of this path goes; its latency and the one on
    // "/demo/like" stay.
    await fetch(`${server.url}/__sim/switches?path=/demo/board&mode=http500`, { method: "DELETE" });
    const left = (await get("switches")) as { path: string; mode: string }[];
    expect(left.map((s) => `${s.path} ${s.mode}`).sort()).toEqual([
      "/demo/board latency",
      "/demo/board refuse",
      "/demo/like http500",
    ]);
    // Without a mode every open switch of the path goes, here the latency. The "refuse" limited to
    // run-1 survives, as it is not open.
    await fetch(`${server.url}/__sim/switches?path=/demo/board`, { method: "DELETE" });
    expect(((await get("switches")) as { path: string }[]).map((s) => s.path)).toEqual([
      "/demo/board",
      "/demo/like",
    ]);
  });

  // Each spec breaks one rule: a path without a leading slash, an unknown mode, a latency without
  // ms, an unknown variant.
  it.each([
    [{ path: "demo", mode: "refuse" }],
    [{ path: "*", mode: "explode" }],
    [{ path: "*", mode: "latency" }],
    [{ path: "*", mode: "malformed", variant: "odd" }],
  ])("rejects the bad switch %j", async (spec) => {
    const res = await fetch(`${server.url}/__sim/switches`, {
      method: "POST",
      body: JSON.stringify(spec),
    });
    expect(res.status).toBe(400);
  });
});

describe("image and web hosts", () => {
  it("serves the same cacheable SVG for a file id, avatars as portraits", async () => {
    const a = await fetch(`${server.url}/img/prod/user_avatar_9.png`);
    expect(a.headers.get("content-type")).toBe("image/svg+xml");
    expect(a.headers.get("cache-control")).toContain("max-age");
    const svg = await a.text();
    expect(svg).toContain("<circle");
    // The picture depends on the file id alone, so the prod and test folders must give identical
    // text.
    expect(await (await fetch(`${server.url}/img/test/user_avatar_9.png`)).text()).toBe(svg);
    const item = await (await fetch(`${server.url}/img/test/gift_rose.png`)).text();
    expect(item).not.toBe(svg);
    expect(item.startsWith("<svg")).toBe(true);
  });

  it("never writes the file id into the picture", async () => {
    const svg = await (
      await fetch(`${server.url}/img/prod/${encodeURIComponent('"><script>x')}`)
    ).text();
    // Looks for the bare word, so the test fails even if the id were written in escaped form.
    expect(svg).not.toContain("script");
  });

  it("serves badges and a rules page", async () => {
    const badge = await fetch(`${server.url}/web/charm/level_12.png`);
    expect(badge.headers.get("content-type")).toBe("image/svg+xml");
    // The level in the file name must appear as the text of an element.
    expect(await badge.text()).toContain(">12<");
    const page = await fetch(`${server.url}/web/rules/ranking?lang=en`);
    expect(page.headers.get("content-type")).toContain("text/html");
    expect(await page.text()).toContain("<h1>Rules</h1>");
  });
});

describe("writeJson and malformData", () => {
  it("writes like JSON.stringify except RawNumber", () => {
    // Inside a list undefined becomes null, to keep the positions; as a property it is dropped,
    // key included.
    const v = { a: [1, "x", null, undefined], b: undefined, c: new RawNumber("2.0"), d: true };
    expect(writeJson(v)).toBe('{"a":[1,"x",null,null],"c":2.0,"d":true}');
    // "1,0" is not a JSON number, so writing it as given would spoil the whole reply; it must
    // throw instead.
    expect(() => writeJson(new RawNumber("1,0"))).toThrow();
  });

  // Columns are variant, key, data and expected result. Without a key the first key of the first
  // record is broken, here "name"; with one, the first record holding it. "wrongKind" turns a text
  // into a number and a number into a text.
  it.each([
    ["missingKey", undefined, [{ name: "Ann", lv: 3 }], [{ lv: 3 }]],
    ["missingKey", "lv", { top: { name: "A", lv: 3 } }, { top: { name: "A" } }],
    ["wrongKind", undefined, [{ name: "Ann" }], [{ name: 12345 }]],
    ["wrongKind", "lv", [{ name: "Ann", lv: 3 }], [{ name: "Ann", lv: "not a number" }]],
  ] as const)("%s (key %s)", (variant, key, data, broken) => {
    const before = structuredClone(data);
    expect(malformData(data, variant, key)).toEqual(broken);
    expect(data).toEqual(before); // the fixture's value is untouched
  });

  // Entries repeat in order up to the count, so [1, 2] becomes [1, 2, 1, 2, 1]. An empty list
  // stays empty, having nothing to repeat, and lists inside the entries keep their length.
  it.each([
    ["a top-level list", [1, 2], [1, 2, 1, 2, 1]],
    [
      "lists at any depth of objects",
      { a: { b: ["x"] }, c: [] },
      { a: { b: Array(5).fill("x") }, c: [] },
    ],
    ["only the outermost list", [{ l: [1, 2] }], Array(5).fill({ l: [1, 2] })],
    ["a list longer than the count, cut", [1, 2, 3, 4, 5, 6], [1, 2, 3, 4, 5]],
  ])("growData: %s", (_, data, grown) => {
    const before = structuredClone(data);
    expect(growData(data, 5)).toEqual(grown);
    expect(data).toEqual(before);
  });

  it("realForInt writes the first integer as a real", () => {
    const out = malformData({ list: [{ name: "A", rank: 4 }] }, "realForInt");
    // Checked through writeJson, because 4 and 4.0 are the same JavaScript number; the name, a
    // text, is passed over.
    expect(writeJson(out)).toBe('{"list":[{"name":"A","rank":4.0}]}');
  });
});
