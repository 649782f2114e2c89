// @vitest-environment node
// ZelRequest against the real stand-in server: what goes over the wire and how failures end.
import { describe, expect, it } from "vitest";
import { apiLog, resetSim, setSwitch } from "../../sim/server/control";
import { type FixtureModule, RawNumber } from "../../sim/server/types";
import { failure, host } from "../test_kit";
import { simSuite } from "../test_kit/sim_server";
import type { JsonNumber, JsonObject } from "./json";

/**
 * Echoes the method and body so that a test can see what arrived. The score is a `RawNumber`
 * because a plain 520 would be written without its ".0".
 */
const demo: FixtureModule = {
  handlers: {
    "/demo/echo": (req) => ({
      method: req.method,
      body: req.body ?? null,
      score: new RawNumber("520.0"),
    }),
  },
};

/**
 * A distinctive text, so that the failure tests can search errors and toasts for it.
 */
const SID = "sid-7f3a9";
/**
 * Filled by `load`, so it may be read inside tests but not while they are being collected.
 */
let m: typeof import("./zel_request");
const sim = simSuite({
  fixtures: [demo],
  sid: SID,
  load: async () => {
    m = await import("./zel_request");
  },
});

/**
 * The defaults are evaluated at each call, so `sim.url` is read only when a test needs it. Passing
 * `undefined` as the base keeps the default while replacing the sid.
 */
function launch(baseUrl = `${sim.url}/`, sid = SID): JsonObject {
  return { sid, base_url: baseUrl, app_source: "zel", version: "1.3.0" };
}

const toasts = () => host.toasts();

describe("over the wire", () => {
  it("GET: the address, the query in order, and the data as written", async () => {
    // The page's own sid must not reach the server: the log below has only the launch sid, placed
    // after the page's parameters, and the number 2 as text.
    const data = (await m.ZelRequest().get("/demo/echo", {
      queryParameters: { type: "week", sid: "page-sid", n: 2 },
    })) as JsonObject;
    // `raw` keeps the digits as sent; a JavaScript number would turn 520.0 into 520.
    expect((data.score as JsonNumber).raw).toBe("520.0");
    const [entry] = await apiLog(sim.url);
    expect(entry).toMatchObject({
      method: "GET",
      path: "/demo/echo",
      query: [
        ["type", "week"],
        ["n", "2"],
        ["sid", SID],
        ["app_source", "zel"],
        ["version", "1.3.0"],
      ],
      body: null,
    });
  });

  it("POST: a JSON body with its content type, and the X-Flag header", async () => {
    await m.ZelRequest().post("/demo/echo", {
      data: { party_id: "12", target_level: "3" },
      options: { headers: { "X-Flag": "true" } },
    });
    const [entry] = await apiLog(sim.url);
    expect(entry?.body).toEqual({ party_id: "12", target_level: "3" });
    // The log is read with lower-case header names, although the request set "X-Flag".
    expect(entry?.headers["content-type"]).toBe("application/json");
    expect(entry?.headers["x-flag"]).toBe("true");
  });

  it("asks for the launch parameters again while sid is empty", async () => {
    // The count already includes the call being answered: calls 1 and 2 give an empty sid, call 3
    // the real one.
    host.answer("getQueryParam", () =>
      JSON.stringify(launch(undefined, host.calls("getQueryParam").length <= 2 ? "" : SID)),
    );
    // One after another on purpose, since requests started together would share a single ask.
    for (let i = 0; i < 4; i++) await m.ZelRequest().get("/demo/echo");
    // Four requests but three asks: the fourth finds the sid known. The first two are still sent,
    // with an empty sid.
    expect(host.calls("getQueryParam")).toHaveLength(3);
    const sids = (await apiLog(sim.url)).map((e) => e.query.find(([k]) => k === "sid")?.[1]);
    expect(sids).toEqual(["", "", SID, SID]);
  });
});

describe("refusals", () => {
  it("without X-Flag: the server's message as toast and as the error", async () => {
    await setSwitch(sim.url, {
      path: "/demo/echo",
      mode: "refuse",
      message: "Not enough coins",
    });
    // Without the header a refusal rejects, so the caller has no reply to inspect.
    const e = await failure(m.ZelRequest().get("/demo/echo"));
    expect(e.message).toBe("Not enough coins");
    expect(toasts()).toEqual(["Not enough coins"]);
  });

  // The header turns the refusal from a rejection into a result, so the caller can read the code
  // in it. The user still sees the toast.
  it("with X-Flag: the same toast, and the whole reply whose text holds the code", async () => {
    await setSwitch(sim.url, {
      path: "/demo/echo",
      mode: "refuse",
      message: "Not enough coins",
      data: { code: -156 },
      once: true,
    });
    const zel = m.ZelRequest();
    const reply = await zel.post("/demo/echo", { options: { headers: { "X-Flag": "true" } } });
    expect(reply).toBeInstanceOf(m.XFlagReply);
    expect(String(reply)).toContain('"code":-156');
    expect(toasts()).toEqual(["Not enough coins"]);
    // `once` has used up the refusal, so the same call now reaches the echo handler and completes
    // with plain data rather than an `XFlagReply`.
    expect(
      await zel.post("/demo/echo", { options: { headers: { "X-Flag": "true" } } }),
    ).toMatchObject({ method: "POST" });
  });
});

describe("failed exchanges", () => {
  // A bad status, a body that cannot be read and a dropped connection each get their own kind,
  // while the user sees the same toast for all three.
  it.each([
    ["http500", "[bad response]: HTTP status 500"],
    ["unreadable", "[unreadable reply]"],
    ["drop", "[connection error]"],
  ] as const)(
    "%s: 'something wrong', an error naming the kind, no address or sid",
    async (mode, kind) => {
      await setSwitch(sim.url, { path: "/demo/echo", mode });
      const e = await failure(m.ZelRequest().get("/demo/echo", { queryParameters: { q: "x" } }));
      expect(String(e)).toContain(kind);
      expect(toasts()).toEqual(["something wrong"]);
      // Joins every text that could be shown or logged, the stack included, since a message
      // carrying the request's address would repeat there.
      const shown = [String(e), e.message, e.stack ?? "", ...toasts()].join(" ");
      expect(shown).not.toContain(SID);
      expect(shown).not.toContain("127.0.0.1");
    },
  );

  it("an unknown path is a bad response (404)", async () => {
    // The fixture has no such handler, and no switch is set: the 404 is the server's ordinary
    // answer.
    const e = await failure(m.ZelRequest().get("/demo/nothing"));
    expect(String(e)).toBe("ZelRequestError [bad response]: HTTP status 404");
  });

  it("a reply held past the client's time-out is a time-out", async () => {
    // Shortens the wait to 300 ms so that the test need not sit through the normal time-out.
    m.setConnectTimeout(300);
    await setSwitch(sim.url, { path: "/demo/echo", mode: "stall" });
    const started = Date.now();
    const e = await failure(m.ZelRequest().get("/demo/echo"));
    expect(String(e)).toContain("[connection timeout]");
    // Allows 10 ms of slack, since a timer and `Date.now()` need not agree to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(toasts()).toEqual(["something wrong"]);
    await resetSim(sim.url); // lets the held reply go
  });
});

describe("baseImage", () => {
  const PROD = "http://127.0.0.1:4302/img/prod/";
  const TEST = "http://127.0.0.1:4302/img/test/";

  // The server is the same in each case, so the path of the base address alone decides between the
  // two image hosts.
  it.each([
    ["/formal/", PROD],
    ["/prod/", PROD],
    ["/www/", PROD],
    ["/", TEST],
  ])("base %s", async (mount, image) => {
    host.launch(launch(`${sim.url}${mount}`));
    await m.ZelRequest().get("/demo/echo");
    expect(m.baseImage()).toBe(image);
  });

  it("is not fixed before the base is known", async () => {
    // With no base known the answer is the test host, and this early answer must not stick: the
    // same call gives the production host once a request has read the base.
    expect(m.baseImage()).toBe(TEST);
    host.launch(launch(`${sim.url}/prod/`));
    await m.ZelRequest().get("/demo/echo");
    expect(m.baseImage()).toBe(PROD);
  });
});
