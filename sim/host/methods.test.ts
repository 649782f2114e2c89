/*
 * Checks how calls from the module are answered and how settings are merged, without a page or a
 * bridge. Most cases build settings from the defaults, pass a method name with its argument to
 * handleCall, and compare the answer and the action it returns. Because handleCall only describes
 * the action, nothing is opened or shown here. The last group merges twice in a row, the second
 * time onto the result of the first.
 */
import { describe, expect, it } from "vitest";
import { handleCall, METHOD_NAMES } from "./methods";
import { defaultSettings, type FaultMode, mergeSettings } from "./settings";

/**
 * Arguments cross the channel as JSON text, and handleCall refuses a bare object, so each case
 * encodes its own.
 */
const args = (o: unknown) => JSON.stringify(o);

describe("handleCall", () => {
  it("knows the module's 25 methods", () => {
    // Adding or removing an entry of METHODS must change this count too.
    expect(METHOD_NAMES).toHaveLength(25);
    expect(METHOD_NAMES).toContain("showPayDialogNew");
    expect(METHOD_NAMES).not.toContain("showPayDialogWithParams");
  });

  it("answers queries with the setting's text", () => {
    const s = mergeSettings(defaultSettings(), {
      screen: { w: 414 },
      proxyIp: "10.0.0.2",
    }).settings;
    // The screen is given as an object but answered as JSON text.
    expect(handleCall("getDeviceSize", null, s).answer).toEqual({ result: '{"w":414}' });
    expect(handleCall("getProxyIp", null, s).answer).toEqual({ result: "10.0.0.2" });
    // The url is only checked for being a text; the answer comes from the settings, here the
    // default.
    expect(handleCall("checkImgWithZoom", args({ url: "u" }), s).answer).toEqual({ result: "ok" });
  });

  // Each row holds a mode and the whole answer it must give. The error's wording is left free,
  // while the null message of "no-method" is fixed.
  it.each<[FaultMode, unknown]>([
    ["nothing", { result: null }],
    ["wrong-kind", { result: 42 }],
    ["unreadable", { result: "{unreadable" }],
    ["error", { error: { code: "error", message: expect.any(String) } }],
    ["no-method", { error: { code: "notImplemented", message: null } }],
  ])("fault %s", (mode, answer) => {
    const s = mergeSettings(defaultSettings(), { faults: { getUserInfo: mode } }).settings;
    expect(handleCall("getUserInfo", null, s).answer).toEqual(answer);
  });

  it("still acts on a request whose answer is faulty, but not on an error", () => {
    const toast = args({ message: "hi", code: "1" });
    const faulty = (mode: FaultMode) =>
      mergeSettings(defaultSettings(), { faults: { toast: mode } }).settings;
    // The answer is replaced by null, yet the toast is still shown, as when a host does the work
    // but replies badly.
    expect(handleCall("toast", toast, faulty("nothing")).action).toEqual({
      kind: "toast",
      message: "hi",
      code: "1",
    });
    // Both of these modes return before the action is built.
    expect(handleCall("toast", toast, faulty("error")).action).toBeNull();
    expect(handleCall("toast", toast, faulty("no-method")).action).toBeNull();
  });

  it("keeps the parameters' text of jumpToEmbedPage as sent", () => {
    const h = handleCall(
      "jumpToEmbedPage",
      args({ router: "/ranking-list", params: '{"rankIndex":2.0,"source":"x"}' }),
      defaultSettings(),
    );
    // Decoding and encoding the parameters again would turn 2.0 into 2, so their text must be
    // pasted in as it came.
    expect(h.action).toEqual({
      kind: "openContainer",
      routeText: '{"route":"/ranking-list","params":{"rankIndex":2.0,"source":"x"}}',
    });
  });

  // The third column is a part of the message, so "bool" matches '"openSuitDialog" is not bool'.
  // The two jumpToEmbedPage rows differ: the first sends an object where a text is due, the second
  // a text that holds a list. onBackPress refuses even an empty object.
  it.each([
    ["jumpToEmbedPage", args({ router: "/home", params: { a: 1 } }), '"params" is not objectText'],
    ["jumpToEmbedPage", args({ router: "/home", params: "[1]" }), '"params" is not a JSON object'],
    ["jumpToWeb", args({ url: "javascript:alert(1)" }), '"url" is not httpUrlOrEmpty'],
    ["jumpToParty", args({ partyId: "1", source: "", tab: "", openSuitDialog: "false" }), "bool"],
    ["jumpToChannelSetting", args({ channel: "sms" }), "not chat | official | request | all"],
    ["toast", args({ message: "x" }), '"code" is missing'],
    ["toast", "not json", "the argument is not JSON"],
    ["analyse", args({ eventName: "pv", nested: { a: 1 } }), 'event value "nested"'],
    ["onBackPress", args({}), "takes no argument"],
  ])("%s refuses %s", (method, a, message) => {
    const h = handleCall(method, a, defaultSettings());
    expect(h.answer).toMatchObject({ error: { code: "badArgs" } });
    expect((h.answer as { error: { message: string } }).error.message).toContain(message);
    // A refused argument must leave the screen untouched.
    expect(h.action).toBeNull();
  });

  it("accepts null values in onDressUpChange and an https web address", () => {
    const s = defaultSettings();
    const dress = handleCall("onDressUpChange", args({ type: "outfit", fileid: null, rId: "" }), s);
    // This method has neither a query nor an action, so a good call gets a null result.
    expect(dress.answer).toEqual({ result: null });
    expect(handleCall("jumpToWeb", args({ url: "https://x.test/a?b=1" }), s).action).toMatchObject({
      kind: "screen",
      url: "https://x.test/a?b=1",
    });
    // An empty address still opens the web view, empty.
    expect(handleCall("jumpToWeb", args({ url: "" }), s).action).toMatchObject({ url: "" });
  });

  it("opens the phone's notification settings outside the app; a profile stays in it", () => {
    const s = defaultSettings();
    expect(handleCall("jumpToChannelSetting", args({ channel: "chat" }), s).action).toEqual({
      kind: "screen",
      title: "Notification settings",
      fields: [["channel", "chat"]],
      leavesApp: true,
    });
    const profile = handleCall(
      "jumpToVirtualProfile",
      args({ userId: "u", source: "s", tab: "" }),
      s,
    );
    // The key must be absent, not false.
    expect(profile.action).not.toHaveProperty("leavesApp");
  });

  it("answers an unknown method notImplemented", () => {
    expect(handleCall("nope", null, defaultSettings()).answer).toEqual({
      error: { code: "notImplemented", message: null },
    });
  });
});

describe("mergeSettings", () => {
  it("refuses unknown keys and modes, and 'normal' clears a fault", () => {
    const first = mergeSettings(defaultSettings(), { faults: { toast: "error" }, colour: "red" });
    // One refused key does not stop the rest: the toast fault in the same input is applied.
    expect(first.refused).toEqual(["colour"]);
    expect(first.settings.faults).toEqual({ toast: "error" });
    const second = mergeSettings(first.settings, {
      faults: { toast: "normal", x: "boom" },
      debug: 1,
    });
    // A refused fault is named by its path. The debug setting exists, so it is refused for its
    // value 1.
    expect(second.refused).toEqual(["faults.x", "debug"]);
    expect(second.settings.faults).toEqual({});
  });
});
