/*
 * Drives MethodChannelManager over an in-memory transport: outgoing calls are read back from
 * `transport.sent` as JSON text, while answers and host calls are fed in through `deliver`. Tables
 * of operations check the arguments sent, the fallbacks and the handling of wrong answers; further
 * groups cover time-outs, debug lines and calls coming from the host. The callback map is static,
 * hence shared by all bridges, and is emptied before each test. Tests on fake timers must put the
 * real ones back, because `flush` waits on a real setTimeout.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryTransport } from "./bridge/memory_transport";
import { JsonNumber, type JsonValue } from "./json";
import { MethodChannelManager, zelMC } from "./method_channel_tools";

// The real module-wide bridge, not the test kit's host under it.
vi.unmock("./method_channel_tools");

/**
 * The two object forms become answers; "silent" leaves the call open, so that only a time-out,
 * where the operation has one, can end it.
 */
type Reply = { result: JsonValue } | { error: string } | "silent";

/** A host that answers each method as the test says; a method it lacks is "notImplemented". */
function bridge(replies: Record<string, Reply> = {}) {
  const transport = new MemoryTransport();
  transport.host = (text, t) => {
    const call = JSON.parse(text) as { id: string; method: string };
    const reply = replies[call.method] ?? { error: "notImplemented" };
    if (reply === "silent") return;
    // Tested with `in` rather than by truth, because `{ result: null }` is a proper answer and
    // must not be taken for an error. The call's own id is echoed, since an answer under another
    // id does not complete the call.
    const answer =
      "result" in reply
        ? { id: call.id, result: reply.result }
        : { id: call.id, error: { code: reply.error, message: null } };
    t.deliver(JSON.stringify(answer));
  };
  const mc = new MethodChannelManager(transport);
  // Parses `sent` anew on each use, so it shows everything sent up to that moment. The parsed
  // objects still hold their id, although the cast names only method and args.
  const calls = () =>
    transport.sent.map((s) => JSON.parse(s) as { method: string; args: string | null });
  return { mc, transport, calls };
}

/**
 * A zero time-out runs after the promise callbacks already queued, so pending replies and `then`
 * handlers get their turn first. Under fake timers it would hang until the clock is moved.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Must match the run of ">" that debugLine prints in front of each label.
 */
const debugPrefix = ">".repeat(19);

beforeEach(() => {
  // A callback registered in one test would otherwise still answer host calls in the next,
  // whichever bridge that test builds.
  MethodChannelManager._callBackMap.clear();
  // Keep the debug lines out of the test output; the tests that read them spy on this mock.
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/**
 * The bridge is a parameter so that the tables can be built once, while each test runs the
 * operation on a bridge of its own.
 */
type Op = (mc: MethodChannelManager) => Promise<unknown>;

// Every operation: the host method it calls and the exact argument text it sends.
const sends: [string, Op, string, string | null][] = [
  ["getDeviceSize", (mc) => mc.getDeviceSize(), "getDeviceSize", null],
  ["getAppIsDebug", (mc) => mc.getAppIsDebug(), "getAppIsDebug", null],
  ["getProxyIp", (mc) => mc.getProxyIp(), "getProxyIp", null],
  ["getQueryParam", (mc) => mc.getQueryParam(), "getQueryParam", null],
  ["getUserInfo", (mc) => mc.getUserInfo(), "getUserInfo", null],
  ["getChannelStatus", (mc) => mc.getChannelStatus(), "getChannelStatus", null],
  [
    "getAllNotificationsStatus",
    (mc) => mc.getAllNotificationsStatus(),
    "getAllNotificationsStatus",
    null,
  ],
  [
    "checkImgWithZoom",
    (mc) => mc.checkImgWithZoom("http://i/1.png"),
    "checkImgWithZoom",
    '{"url":"http://i/1.png"}',
  ],
  ["editAvatarConfirm", (mc) => mc.editAvatarConfirm("f1"), "editAvatarConfirm", '{"fileid":"f1"}'],
  [
    "analyse",
    (mc) => mc.analyse({ eventName: "pv", page_name: "p", n: 3, on: true }),
    "analyse",
    '{"eventName":"pv","page_name":"p","n":3,"on":true}',
  ],
  ["toast", (mc) => mc.toast("hi"), "toast", '{"message":"hi","code":"0"}'],
  ["toast with code", (mc) => mc.toast("done", "1"), "toast", '{"message":"done","code":"1"}'],
  ["closeEmbedDialog", (mc) => mc.closeEmbedDialog(), "closeEmbedDialog", null],
  ["onBackPress", (mc) => mc.onBackPress(), "onBackPress", null],
  ["logout", (mc) => mc.logout(), "logout", null],
  ["showPayDialog", (mc) => mc.showPayDialog(), "showPayDialog", null],
  [
    "showPayDialogWithParams",
    (mc) => mc.showPayDialogWithParams("buy_avatar"),
    "showPayDialogNew",
    '{"source":"buy_avatar"}',
  ],
  [
    "openInviteFriendsDialog",
    (mc) => mc.openInviteFriendsDialog(),
    "openInviteFriendsDialog",
    null,
  ],
  ["openSendGiftDialog", (mc) => mc.openSendGiftDialog(), "openSendGiftDialog", null],
  [
    "openInviteRoomFollowersDialog",
    (mc) => mc.openInviteRoomFollowersDialog(),
    "openInviteRoomFollowersDialog",
    null,
  ],
  [
    "onDressUpChange",
    (mc) => mc.onDressUpChange("frame", "f9", "r9"),
    "onDressUpChange",
    '{"type":"frame","fileid":"f9","rId":"r9"}',
  ],
  [
    "onDressUpChange outfit",
    (mc) => mc.onDressUpChange("outfit", null, ""),
    "onDressUpChange",
    '{"type":"outfit","fileid":null,"rId":""}',
  ],
  [
    "jumpToEmbedPage",
    (mc) =>
      mc.jumpToEmbedPage("/party/couple-home", {
        targetUserId: "u7",
        source: "couple_room_ranking",
        rankIndex: 2,
      }),
    "jumpToEmbedPage",
    '{"router":"/party/couple-home","params":"{\\"targetUserId\\":\\"u7\\",\\"source\\":\\"couple_room_ranking\\",\\"rankIndex\\":2}"}',
  ],
  [
    "jumpToEmbedPage with read numbers",
    (mc) => mc.jumpToEmbedPage("/r", { a: new JsonNumber("2"), b: new JsonNumber("2.0") }),
    "jumpToEmbedPage",
    '{"router":"/r","params":"{\\"a\\":2,\\"b\\":2.0}"}',
  ],
  [
    "jumpToVirtualProfile",
    (mc) => mc.jumpToVirtualProfile("u1", "ranking"),
    "jumpToVirtualProfile",
    '{"userId":"u1","source":"ranking","tab":""}',
  ],
  [
    "jumpToVirtualProfile with tab",
    (mc) => mc.jumpToVirtualProfile("u1", "ranking", "avatar"),
    "jumpToVirtualProfile",
    '{"userId":"u1","source":"ranking","tab":"avatar"}',
  ],
  ["jumpToWeb", (mc) => mc.jumpToWeb("https://w/rules"), "jumpToWeb", '{"url":"https://w/rules"}'],
  [
    "jumpToParty",
    (mc) => mc.jumpToParty("p1"),
    "jumpToParty",
    '{"partyId":"p1","source":"","tab":"","openSuitDialog":false}',
  ],
  [
    "jumpToParty with all",
    (mc) => mc.jumpToParty("p1", "items", "suit", true),
    "jumpToParty",
    '{"partyId":"p1","source":"items","tab":"suit","openSuitDialog":true}',
  ],
  [
    "jumpToChannelSetting",
    (mc) => mc.jumpToChannelSetting("chat"),
    "jumpToChannelSetting",
    '{"channel":"chat"}',
  ],
];

describe("MethodChannelManager sends", () => {
  // The first column only names the test; the host method stands in the third, because the two can
  // differ: showPayDialogWithParams sends "showPayDialogNew".
  it.each(sends)("%s", async (_, op, method, args) => {
    const { mc, calls } = bridge();
    // No replies are set up, so the host answers "notImplemented"; the await still completes,
    // because operations turn failures into fallbacks.
    await op(mc);
    // Comparing the whole list also proves that exactly one call went out. Its id is "1" because
    // each bridge is new. The arguments are compared as text, so key order counts:
    // '{"message":"hi","code":"0"}' would not match with code first.
    expect(calls()).toEqual([{ id: "1", method, args }]);
  });
});

// Failure values: the host lacks the method, and no host at all.
const fallbacks: [string, Op, unknown][] = [
  ["getDeviceSize", (mc) => mc.getDeviceSize(), '{"w":320,"h":666.96295}'],
  ["getAppIsDebug", (mc) => mc.getAppIsDebug(), ""],
  ["getProxyIp", (mc) => mc.getProxyIp(), ""],
  ["getQueryParam", (mc) => mc.getQueryParam(), null],
  ["getUserInfo", (mc) => mc.getUserInfo(), ""],
  ["getChannelStatus", (mc) => mc.getChannelStatus(), {}],
  ["getAllNotificationsStatus", (mc) => mc.getAllNotificationsStatus(), {}],
  ["getAllNotificationsStatusOrNull", (mc) => mc.getAllNotificationsStatusOrNull(), null],
  ["checkImgWithZoom", (mc) => mc.checkImgWithZoom("u"), ""],
  ["editAvatarConfirm", (mc) => mc.editAvatarConfirm("f"), ""],
  ["analyse", (mc) => mc.analyse({ eventName: "pv" }), null],
  ["toast", (mc) => mc.toast("m"), null],
  ["showPayDialogWithParams", (mc) => mc.showPayDialogWithParams("renew"), null],
  ["jumpToParty", (mc) => mc.jumpToParty("p"), null],
  ["jumpToChannelSetting", (mc) => mc.jumpToChannelSetting("all"), undefined],
];

describe("MethodChannelManager on failure", () => {
  it.each(fallbacks)(
    "%s gives its fallback when the host lacks the method",
    async (_, op, value) => {
      // `resolves` fails on a rejection too, so each row also proves that the operation does not
      // reject towards its caller.
      await expect(op(bridge().mc)).resolves.toEqual(value);
    },
  );

  it.each(fallbacks)("%s gives its fallback at once without a host", async (_, op, value) => {
    // null must be passed explicitly: leaving the argument out would let the constructor's default
    // call selectTransport.
    await expect(op(new MethodChannelManager(null))).resolves.toEqual(value);
  });

  // Columns: label, operation, the host's result, the expected fallback. The host does answer
  // here, so the failure arises while the answer is read: "[1]", for one, is valid JSON, but
  // decodeObject refuses an array.
  it.each([
    ["getAppIsDebug", (mc: MethodChannelManager) => mc.getAppIsDebug(), 1, ""],
    ["getUserInfo", (mc: MethodChannelManager) => mc.getUserInfo(), null, ""],
    [
      "getQueryParam (not a text)",
      (mc: MethodChannelManager) => mc.getQueryParam(),
      { sid: "s" },
      null,
    ],
    ["getQueryParam (not JSON)", (mc: MethodChannelManager) => mc.getQueryParam(), "sid=s", null],
    [
      "getQueryParam (JSON, not a map)",
      (mc: MethodChannelManager) => mc.getQueryParam(),
      "[1]",
      null,
    ],
    [
      "getChannelStatus (not JSON)",
      (mc: MethodChannelManager) => mc.getChannelStatus(),
      "{chat",
      {},
    ],
    [
      "getAllNotificationsStatus (null)",
      (mc: MethodChannelManager) => mc.getAllNotificationsStatus(),
      null,
      {},
    ],
    [
      "getAllNotificationsStatus (JSON, not a map)",
      (mc: MethodChannelManager) => mc.getAllNotificationsStatusOrNull(),
      '"true"',
      null,
    ],
    [
      "getDeviceSize (null)",
      (mc: MethodChannelManager) => mc.getDeviceSize(),
      null,
      '{"w":320,"h":666.96295}',
    ],
  ])("%s falls back on an answer of the wrong kind", async (method, op, result, value) => {
    // Only the part of the label before the first space is the host method: "getQueryParam (not
    // JSON)" sets the reply for "getQueryParam". A new label must therefore begin with the method
    // name and a space.
    const { mc } = bridge({ [method.split(" ")[0]!]: { result } });
    await expect(op(mc)).resolves.toEqual(value);
  });
});

describe("MethodChannelManager answers", () => {
  it("gives texts as they came and decodes the JSON queries", async () => {
    const { mc } = bridge({
      getDeviceSize: { result: '{"w":390,"h":844}' },
      getAppIsDebug: { result: "true" },
      getUserInfo: { result: '{"virtual_uid":"v1"}' },
      getQueryParam: {
        result: '{"sid":"s1","base_url":"http://b/","app_source":"party","version":"1.3.0"}',
      },
      getChannelStatus: { result: '{"chat":true,"official":false,"request":"true"}' },
      getAllNotificationsStatus: {
        result: '{"system_notification":"true","all_notification":true}',
      },
    });
    // This text is JSON as well, yet it comes back undecoded: asText checks only that the answer
    // is a string.
    expect(await mc.getDeviceSize()).toBe('{"w":390,"h":844}');
    expect(await mc.getAppIsDebug()).toBe("true");
    expect(await mc.getUserInfo()).toBe('{"virtual_uid":"v1"}');
    expect(await mc.getQueryParam()).toEqual({
      sid: "s1",
      base_url: "http://b/",
      app_source: "party",
      version: "1.3.0",
    });
    // Values inside the object are not converted: true stays a boolean and "true" stays a text, so
    // callers have to expect both.
    expect(await mc.getChannelStatus()).toEqual({ chat: true, official: false, request: "true" });
    expect(await mc.getAllNotificationsStatus()).toEqual({
      system_notification: "true",
      all_notification: true,
    });
    // Both operations call the same host method, so the one reply above serves them both; they
    // differ only in their fallback.
    expect(await mc.getAllNotificationsStatusOrNull()).toEqual({
      system_notification: "true",
      all_notification: true,
    });
  });

  it("completes a request with the host's answer as it came", async () => {
    const { mc } = bridge({ toast: { result: "shown" }, onBackPress: { result: null } });
    expect(await mc.toast("m")).toBe("shown");
    // Here null is the host's own answer, and it equals the fallback of a failed request, so a
    // caller cannot tell the two apart.
    expect(await mc.onBackPress()).toBeNull();
  });

  it("waits for the host, but not for jumpToChannelSetting", async () => {
    const { mc, calls } = bridge({ onBackPress: "silent", jumpToChannelSetting: "silent" });
    const back = vi.fn();
    // Not awaited, because this promise stays open under a silent host and would hang the test;
    // the spy records whether it ever completes.
    void mc.onBackPress().then(back);
    await expect(mc.jumpToChannelSetting("official")).resolves.toBeUndefined();
    // Gives a completion that came too early the chance to reach `back` before the check below.
    await flush();
    expect(back).not.toHaveBeenCalled();
    expect(calls().map((c) => c.method)).toEqual(["onBackPress", "jumpToChannelSetting"]);
  });

  // The second column tells whether the address reaches the host. "/rules/" is refused because
  // `new URL` throws on a relative address without a base, whereas "" is let through before any
  // parsing.
  it.each([
    ["https://w.example/rules/?v=5#/x", true],
    ["http://127.0.0.1:4302/web/rules/", true],
    ["", true],
    ["javascript:alert(1)", false],
    ["intent://scan/#Intent;scheme=zxing;end", false],
    ["file:///data/data/app/secret", false],
    ["/rules/", false],
  ])("jumpToWeb hands %j to the host: %s", async (url, handed) => {
    const { mc, calls } = bridge({ jumpToWeb: { result: "ok" } });
    // "ok" can only come from the host, and null here marks a refused address; the count below
    // confirms that a refusal sends nothing at all.
    expect(await mc.jumpToWeb(url)).toBe(handed ? "ok" : null);
    expect(calls()).toHaveLength(handed ? 1 : 0);
  });

  it("completes a silent query with its fallback at the time-out; a late answer changes nothing", async () => {
    // Must come before the calls, so that their time-outs are set on the fake clock.
    vi.useFakeTimers();
    try {
      const transport = new MemoryTransport();
      // The time-out is given here, so the steps of 2999 and 1 ms below do not depend on the value
      // in Settings.
      const mc = new MethodChannelManager(transport, 3000);
      const size = vi.fn();
      const params = vi.fn();
      void mc.getDeviceSize().then(size);
      void mc.getQueryParam().then(params);
      // One millisecond short of the time-out. The async form also lets promise callbacks run, so
      // a fallback given too early would be seen.
      await vi.advanceTimersByTimeAsync(2999);
      expect(size).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(size).toHaveBeenCalledWith('{"w":320,"h":666.96295}');
      expect(params).toHaveBeenCalledWith(null);
      // The host answers both after all: nothing is delivered twice, nothing throws.
      for (const sent of transport.sent) {
        // The ids are read back from the sent calls, so each late answer matches a call that was
        // really made.
        const { id } = JSON.parse(sent) as { id: string };
        // This text would be a valid answer to both queries, a text for one and a JSON object for
        // the other, so neither is ignored for its form.
        transport.deliver(JSON.stringify({ id, result: '{"w":390,"h":844}' }));
      }
      await vi.runAllTimersAsync();
      expect(size).toHaveBeenCalledTimes(1);
      expect(params).toHaveBeenCalledTimes(1);
    } finally {
      // Stands in `finally` so that a failed expectation does not leave the fake clock on for
      // later tests.
      vi.useRealTimers();
    }
  });

  it("an answer with a wrong id is no answer: the query still falls back at the time-out", async () => {
    vi.useFakeTimers();
    try {
      const transport = new MemoryTransport();
      transport.host = (text, t) => {
        const { id } = JSON.parse(text) as { id: string };
        // The id "1" becomes "19", which belongs to no open call, so the good result beside it
        // must not be used.
        t.deliver(JSON.stringify({ id: `${id}9`, result: '{"w":390,"h":844}' }));
      };
      const mc = new MethodChannelManager(transport, 3000);
      // Kept without await: the query can only complete once the clock below has moved.
      const size = mc.getDeviceSize();
      await vi.advanceTimersByTimeAsync(3000);
      await expect(size).resolves.toBe('{"w":320,"h":666.96295}');
    } finally {
      vi.useRealTimers();
    }
  });

  it("requests and host screens keep waiting past the query time-out", async () => {
    vi.useFakeTimers();
    try {
      // One call from each path without a time-out: onBackPress goes through _request and
      // checkImgWithZoom through _action, and neither hands a time limit to _invoke.
      const { mc } = bridge({ onBackPress: "silent", checkImgWithZoom: "silent" });
      const done = vi.fn();
      void mc.onBackPress().then(done);
      void mc.checkImgWithZoom("http://i/1.png").then(done);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(done).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it("starts with an empty appSource", () => {
    expect(bridge().mc.appSource).toBe("");
  });
});

describe("MethodChannelManager debug lines", () => {
  it.each([
    ["getDeviceSize", (mc: MethodChannelManager) => mc.getDeviceSize()],
    ["getChannelStatus", (mc: MethodChannelManager) => mc.getChannelStatus()],
    ["getAllNotificationsStatus", (mc: MethodChannelManager) => mc.getAllNotificationsStatus()],
  ])("%s prints its answer, and null for a missing one", async (method, op) => {
    // Already replaced by the mock set in beforeEach; `vi.mocked` only gives it the mock's type.
    const log = vi.mocked(console.log);
    await op(bridge({ [method]: { result: '{"a":1}' } }).mc);
    // The line is printed before the answer is read, so null shows up here even though reading it
    // then fails and the caller gets the fallback.
    await op(bridge({ [method]: { result: null } }).mc);
    expect(log.mock.calls).toEqual([
      [`${debugPrefix}${method}: {"a":1}`],
      [`${debugPrefix}${method}: null`],
    ]);
  });

  it("prints nothing when the host lacks the method", async () => {
    const log = vi.mocked(console.log);
    // An error answer makes the await in _query throw before debugLine is reached, so there is no
    // answer to print.
    expect(await bridge().mc.getDeviceSize()).toBe('{"w":320,"h":666.96295}');
    expect(log).not.toHaveBeenCalled();
  });

  it("never logs the launch parameters", async () => {
    // Spies on five console methods, so a log line moved from one level to another would still be
    // caught.
    const spies = (["log", "info", "debug", "warn", "error"] as const).map((k) =>
      vi.spyOn(console, k).mockImplementation(() => {}),
    );
    await bridge({ getQueryParam: { result: '{"sid":"secret-sid"}' } }).mc.getQueryParam();
    // The first answer decodes and this one does not, so both the normal path and the failing one
    // are checked for silence.
    await bridge({ getQueryParam: { result: "sid=secret-sid" } }).mc.getQueryParam();
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});

describe("calls from the host", () => {
  // A host call carries a method where an answer carries a result or an error; the module's reply
  // repeats its id.
  const recharged = (args: string | null = null, id = "h1") =>
    JSON.stringify({ id, method: "rechargedSuccessfully", args });

  it("fails a call that nothing registered with no match method", async () => {
    const { transport } = bridge();
    transport.deliver(recharged());
    // "toString" exists on every plain object by inheritance, so a lookup table made as an object
    // would find a function here. A Map gives undefined, and the call fails like any unknown one.
    transport.deliver(JSON.stringify({ id: "h2", method: "toString", args: null }));
    await flush();
    expect(transport.sent.map((s) => JSON.parse(s))).toEqual([
      { id: "h1", error: { code: "error", message: "no match method" } },
      { id: "h2", error: { code: "error", message: "no match method" } },
    ]);
  });

  it("runs the registered callback once per call, with no argument for none or the empty text", async () => {
    const { transport } = bridge();
    const callback = vi.fn();
    // The bridge was built before this registration and still sees it, because the handler looks
    // the callback up in the static map at each call.
    MethodChannelManager.registerNativeCallBack(callback);
    transport.deliver(recharged(null, "h1"));
    transport.deliver(recharged("", "h2"));
    await flush();
    // Each inner list holds one call's arguments. Passing undefined or "" on would give a list of
    // length one and fail.
    expect(callback.mock.calls).toEqual([[], []]);
    // The result is the handler's own null; whatever the callback returns is not passed on to the
    // host.
    expect(transport.sent).toEqual(['{"id":"h1","result":null}', '{"id":"h2","result":null}']);
  });

  it("hands a non-empty argument to the callback", async () => {
    const { transport } = bridge();
    const callback = vi.fn();
    // Set directly under the key that registerNativeCallBack uses, whose declared callback type
    // takes no argument.
    MethodChannelManager._callBackMap.set("rechargedSuccessfully", callback);
    transport.deliver(recharged("coins"));
    await flush();
    expect(callback).toHaveBeenCalledWith("coins");
  });

  it("keeps only the latest registration", async () => {
    const { transport } = bridge();
    const first = vi.fn();
    const second = vi.fn();
    MethodChannelManager.registerNativeCallBack(first);
    // Same key in the map, so the second replaces the first instead of joining it.
    MethodChannelManager.registerNativeCallBack(second);
    transport.deliver(recharged());
    await flush();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it("answers without waiting for work the callback starts", async () => {
    const { transport } = bridge();
    MethodChannelManager.registerNativeCallBack(() => {
      // Stands for work that never ends. The reply must go out all the same, as the handler does
      // not await anything.
      void new Promise(() => {});
    });
    transport.deliver(recharged());
    await flush();
    expect(transport.sent).toEqual(['{"id":"h1","result":null}']);
  });
});

describe("zelMC", () => {
  it("is the one shared bridge; with no host around it falls back at once", async () => {
    // `toBe` compares identity: importing the module has already created the shared instance, and
    // later calls return that same object.
    expect(zelMC).toBe(MethodChannelManager._sharedInstance());
    expect(await zelMC.getDeviceSize()).toBe('{"w":320,"h":666.96295}');
  });
});
