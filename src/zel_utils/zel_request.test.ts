/*
 * Tests the request client with `fetch` replaced, so that each request is captured and each reply
 * is made up by the test. The setup loads fresh modules, gives the host valid launch parameters
 * and installs a successful reply; a test then changes only what it is about. A call is followed
 * through its stages: launch parameters and query before sending, the reply's success flag and
 * data after it, and the mapping of failures to an error and a toast. The last suite covers the
 * choice of image host, which also depends on the launch parameters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred, failure, host } from "../test_kit";
import type { JsonNumber, JsonObject } from "./json";

// Each test gets fresh modules (launch parameters, baseImage, the shared client start empty).
let m: typeof import("./zel_request");
/**
 * Reloaded together with `m`: after a module reset, a `JsonNumber` from an earlier load would be a
 * different class from the one the client knows. The plain name is taken by the reply helper
 * below.
 */
let json_: typeof import("./json");

const LAUNCH = {
  sid: "S3CR3T",
  base_url: "https://api.example.com/",
  app_source: "zel",
  version: "1.3.0",
};
let sent: Request[];
/**
 * Called for each request, so a test may replace it between two calls.
 */
let reply: (req: Request) => Response | Promise<Response>;

/**
 * A text goes out unchanged, which lets a test send 520.0 or broken JSON; anything else is
 * stringified.
 */
const json = (body: unknown, status = 200) =>
  new Response(typeof body === "string" ? body : JSON.stringify(body), { status });

beforeEach(async () => {
  // Has to precede the imports, or they would return the previous test's modules with its launch
  // parameters still known.
  vi.resetModules();
  m = await import("./zel_request");
  json_ = await import("./json");
  host.launch(LAUNCH);
  sent = [];
  // Builds a new `Response` each time, because a response body can be read only once.
  reply = () => json({ success: true, message: "", data: "ok" });
  vi.stubGlobal("fetch", async (req: Request) => {
    sent.push(req.clone()); // ky cancels the body it sent once the exchange ends
    return reply(req);
  });
});
// Runs after a failed test too, so fake timers or the replaced `fetch` cannot leak into the next
// one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Each toast as a pair of message and code, in the order shown.
 */
const toasts = () =>
  host
    .argsOf("toast")
    .map((a) => [(a as { message: string }).message, (a as { code: string }).code]);

describe("request hook", () => {
  it("sends to base + api/sns/v1/zel + path, page query first, ours replacing the page's", async () => {
    // The page's "sid" and "version" collide with the client's own and are dropped. The page value
    // "a&sid=evil" must stay one value: unescaped, it would add a second sid to the query.
    await m.ZelRequest().get("/party/get_global_rank_info", {
      queryParameters: { type: 1, sid: "fake", page: "a&sid=evil", version: "9", top: true },
    });
    const url = new URL(sent[0]!.url);
    expect(`${url.origin}${url.pathname}`).toBe(
      "https://api.example.com/api/sns/v1/zel/party/get_global_rank_info",
    );
    expect([...url.searchParams]).toEqual([
      ["type", "1"],
      ["page", "a&sid=evil"],
      ["top", "true"],
      ["sid", "S3CR3T"],
      ["app_source", "zel"],
      ["version", "1.3.0"],
    ]);
    // The request itself fills this object, with the host's `base_url` stored as `baseUrl`.
    expect(m.requestBaseInfo).toEqual({
      baseUrl: "https://api.example.com/",
      sid: "S3CR3T",
      app_source: "zel",
      version: "1.3.0",
    });
  });

  it("asks the host again while sid is empty, and never once both are known", async () => {
    // Lacks `app_source` and `version` as well, which is allowed: they are sent as empty texts.
    const noSid = JSON.stringify({ sid: "", base_url: "https://api.example.com/" });
    host.answer("getQueryParam", () =>
      host.calls("getQueryParam").length <= 2 ? noSid : JSON.stringify(LAUNCH),
    );
    const zel = m.ZelRequest();
    await zel.get("/a");
    expect(new URL(sent[0]!.url).searchParams.get("app_source")).toBe(""); // absent: ""
    await zel.get("/a");
    await zel.get("/a");
    await zel.get("/a");
    // Asks 1 and 2 give no sid, ask 3 does, and the fourth request needs none.
    expect(host.calls("getQueryParam")).toHaveLength(3);
    expect(sent).toHaveLength(4);
  });

  it("requests started together share one ask, and one asked at start-up is awaited, not repeated", async () => {
    const asked = deferred<string>();
    // The answer is held back so that the start-up ask and both requests are all under way before
    // it comes.
    host.answer("getQueryParam", () => asked.promise);
    const launch = await import("./launch_parameters");
    const early = launch.askLaunchParameters();
    const zel = m.ZelRequest();
    const both = Promise.all([zel.get("/a"), zel.get("/b")]);
    asked.resolve(JSON.stringify(LAUNCH));
    // `null` means that the ask succeeded; a failed one resolves to the reason as text.
    expect(await early).toBeNull();
    await both;
    expect(host.calls("getQueryParam")).toHaveLength(1);
    expect(sent.map((r) => new URL(r.url).searchParams.get("sid"))).toEqual(["S3CR3T", "S3CR3T"]);
  });

  it("a failed ask at start-up fails the requests waiting on it; the next request asks again", async () => {
    host.answer("getQueryParam", () =>
      host.calls("getQueryParam").length === 1 ? null : JSON.stringify(LAUNCH),
    );
    const launch = await import("./launch_parameters");
    const early = launch.askLaunchParameters();
    // Starts while the start-up ask is still open and therefore shares its failure instead of
    // asking again.
    const e = await failure(m.ZelRequest().get("/a"));
    expect(await early).toBe("the host gave no launch parameters");
    expect(String(e)).toContain("[launch parameters]");
    await m.ZelRequest().get("/a");
    expect(host.calls("getQueryParam")).toHaveLength(2);
    // The one request sent is the second; the first failed before reaching `fetch`.
    expect(sent).toHaveLength(1);
  });

  // A missing sid is refused here, whereas an empty one is accepted and asked for again. The base
  // must end with "/" and be http or https.
  it.each([
    ["no answer", null],
    ["no sid", { base_url: "https://api.example.com/" }],
    ["base_url not a text", { sid: "s", base_url: 7 }],
    ["base_url without the final /", { sid: "s", base_url: "https://api.example.com" }],
    ["base_url not http(s)", { sid: "s", base_url: "javascript:alert(1)//" }],
    ["version not a text", { ...LAUNCH, version: 130 }],
  ])("fails without sending when the launch parameters are unusable: %s", async (_, answer) => {
    host.answer("getQueryParam", answer === null ? null : JSON.stringify(answer));
    const e = await failure(m.ZelRequest().get("/a"));
    expect(String(e)).toContain("[launch parameters]");
    expect(sent).toHaveLength(0);
    expect(toasts()).toEqual([["something wrong", "0"]]);
    // An answer that fails any check leaves nothing behind, so a later request does not take a
    // rejected base for a known one.
    expect(m.requestBaseInfo.baseUrl).toBe("");
  });

  it("posts the data as JSON, numbers as read", async () => {
    const zel = m.ZelRequest();
    await zel.post("/wear", { data: { id: "7", n: new json_.JsonNumber("2.0") } });
    await zel.post("/plain");
    expect(sent[0]!.method).toBe("POST");
    expect(sent[0]!.headers.get("content-type")).toBe("application/json");
    // The number keeps its digits and stands without quotes; as a JavaScript number it would be
    // written as 2.
    expect(await sent[0]!.text()).toBe('{"id":"7","n":2.0}');
    // Without data there is neither a body nor a content type, rather than a JSON `null`.
    expect(sent[1]!.headers.get("content-type")).toBeNull();
    expect(await sent[1]!.text()).toBe("");
  });
});

describe("reply hook", () => {
  it("completes with data, parsed losslessly; null when there is none", async () => {
    // Written as text because `JSON.stringify` would turn 520.0 into 520 before the client saw it.
    reply = () => json('{"success":true,"message":"","data":{"score":520.0,"rank":2}}');
    const data = (await m.ZelRequest().get("/a")) as JsonObject;
    expect((data.score as JsonNumber).raw).toBe("520.0");
    expect((data.rank as JsonNumber).isInteger).toBe(true);
    // A success without `data` gives `null`, not `undefined`, and shows no toast.
    reply = () => json({ success: true });
    expect(await m.ZelRequest().get("/a")).toBeNull();
    expect(host.toasts()).toEqual([]);
  });

  it("a refusal shows its message once and fails with it", async () => {
    reply = () => json({ success: false, message: "Not enough coins", data: null });
    const e = await failure(m.ZelRequest().get("/a"));
    expect(e).toBeInstanceOf(m.ZelRequestError);
    expect(e.message).toBe("Not enough coins");
    // `message` is the server's text alone, fit for display, while the string form adds the kind
    // of failure.
    expect(String(e)).toBe("ZelRequestError [refused]: Not enough coins");
    expect(toasts()).toEqual([["Not enough coins", "0"]]);
  });

  it("with X-Flag a refusal completes with the whole reply, whose text is its JSON", async () => {
    reply = () => json('{"success":false,"message":"limit","data":{"code":-156,"x":1.0}}');
    const result = await m
      .ZelRequest()
      .post("/like", { options: { headers: { "X-Flag": "true" } } });
    expect(result).toBeInstanceOf(m.XFlagReply);
    // A success may carry the plain text "success" as its data, as the next test shows, so a
    // refusal must not compare equal to it.
    expect(result).not.toBe("success");
    // The text form keeps the reply as received: key order, and 1.0 with its decimal.
    expect(String(result)).toBe('{"success":false,"message":"limit","data":{"code":-156,"x":1.0}}');
    expect(toasts()).toEqual([["limit", "0"]]);
  });

  it("with X-Flag a success still gives data", async () => {
    reply = () => json({ success: true, message: "", data: "success" });
    const r = await m.ZelRequest().get("/a", { options: { headers: { "X-Flag": "true" } } });
    expect(r).toBe("success");
  });

  // The reply's shape is checked strictly: the text "true" is no success flag, and a refusal needs
  // a text message because that message is what the user sees.
  it.each([
    ["not JSON", "<html>oops</html>"],
    ["a list", "[1,2]"],
    ["success not a boolean", '{"success":"true","data":1}'],
    ["a refusal without a text message", '{"success":false,"message":5}'],
  ])("an unreadable reply (%s) shows 'something wrong'", async (_, body) => {
    reply = () => json(body);
    const e = await failure(m.ZelRequest().get("/a"));
    expect(String(e)).toContain("[unreadable reply]");
    expect(toasts()).toEqual([["something wrong", "0"]]);
  });
});

describe("error hook", () => {
  // The status is judged before the body: the 500 carries the message "boom", yet the user sees
  // only the general text.
  it.each([
    [
      "HTTP 500",
      () => json({ success: false, message: "boom" }, 500),
      "[bad response]: HTTP status 500",
    ],
    ["HTTP 404", () => json("", 404), "[bad response]: HTTP status 404"],
    [
      "no connection",
      () => Promise.reject(new TypeError("fetch failed", { cause: { code: "ECONNREFUSED" } })),
      "[connection error]: the connection failed (ECONNREFUSED)",
    ],
  ])("%s: toast 'something wrong', an error naming the kind", async (_, r, text) => {
    // The rejecting case is a function, so its promise is created when `fetch` is called and is
    // handled there.
    reply = r;
    const e = await failure(m.ZelRequest().get("/a", { queryParameters: { q: "1" } }));
    expect(String(e)).toBe(`ZelRequestError ${text}`);
    expect(toasts()).toEqual([["something wrong", "0"]]);
    // Neither the sid nor an address may appear, even in the stack, although both were part of the
    // failed request.
    expect(`${e} ${e.stack}`).not.toMatch(/S3CR3T|example\.com|pending\.invalid/);
  });

  it("times out after 10 seconds without a reply", async () => {
    // Must come before the request, or its time-out would run on the real clock.
    vi.useFakeTimers();
    // Never answers, and rejects only on abort, as the real `fetch` does.
    reply = (req) =>
      new Promise((_, reject) =>
        req.signal.addEventListener("abort", () => reject(req.signal.reason)),
      );
    // `failure` is attached before time moves, so the rejection already has a handler when the
    // time-out fires.
    const pending = failure(m.ZelRequest().get("/a"));
    // Checks both sides of the limit: nothing at 9,900 ms, the failure by 10,100 ms.
    await vi.advanceTimersByTimeAsync(9_900);
    expect(host.toasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(String(await pending)).toBe(
      "ZelRequestError [connection timeout]: no reply within 10 seconds",
    );
    expect(toasts()).toEqual([["something wrong", "0"]]);
  });

  it("a toast that fails does not change the outcome", async () => {
    // The toast is only a notice: when it breaks, the caller must still get the server's refusal
    // and not the toast's error.
    host.setFault("toast", "error");
    reply = () => json({ success: false, message: "no" });
    expect((await failure(m.ZelRequest().get("/a"))).message).toBe("no");
  });

  it("rejects a path with its own query", async () => {
    // A query inside the path could slip in a second sid, so the call fails before anything is
    // sent, and the error does not repeat the path's query.
    const e = await failure(m.ZelRequest().get("/a?sid=x"));
    expect(sent).toHaveLength(0);
    expect(toasts()).toEqual([["something wrong", "0"]]);
    expect(String(e)).not.toContain("sid=x");
  });
});

describe("baseImage", () => {
  const PROD = "http://127.0.0.1:4302/img/prod/";
  const TEST = "http://127.0.0.1:4302/img/test/";

  // The mark may be just a part of the host name, as in "api-prod"; a base with none of them gets
  // the test host.
  it.each([
    ["https://www.example.com/", PROD],
    ["https://api-prod.example.com/", PROD],
    ["https://formal.example.com/", PROD],
    ["https://api.staging.example.com/", TEST],
  ])("with base %s", async (base, image) => {
    host.launch({ ...LAUNCH, base_url: base });
    await m.ZelRequest().get("/a");
    expect(m.baseImage()).toBe(image);
  });

  it("is not fixed by a read before the base is known, and fixed after", async () => {
    expect(m.baseImage()).toBe(TEST);
    host.launch({ ...LAUNCH, base_url: "https://www.example.com/" });
    await m.ZelRequest().get("/a");
    // This first read with a known base fixes the answer.
    expect(m.baseImage()).toBe(PROD);
    // Changes the shared base directly to one that would give the test host; the fixed answer
    // stays, so image addresses do not switch hosts midway.
    m.requestBaseInfo.baseUrl = "https://api.staging.example.com/";
    expect(m.baseImage()).toBe(PROD);
  });
});
