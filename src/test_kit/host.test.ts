/*
 * Drives the fake host through the real `zelMC` bridge, in both directions: module calls are
 * logged and answered, and host calls reach the module's registered callback. The tests share one
 * `host`, so they rely on its reset after each test.
 */
import { describe, expect, it } from "vitest";
import { MethodChannelManager, zelMC } from "../zel_utils/method_channel_tools";
import { deferred } from "./deferred";
import { host } from "./host";

describe("the test kit's host", () => {
  it("is under zelMC: it logs each call with its decoded argument and answers as the stand-in", async () => {
    await zelMC.toast("saved", "1");
    await zelMC.analyse({ eventName: "pv", tab1: "x" });
    expect(host.methods()).toEqual(["toast", "analyse"]);
    expect(host.lastCall("toast")).toMatchObject({
      args: '{"message":"saved","code":"1"}',
      parsed: { message: "saved", code: "1" },
      answer: { result: null },
    });
    expect(host.toasts()).toEqual(["saved"]);
    expect(host.events()).toEqual([{ eventName: "pv", tab1: "x" }]);
    expect(await zelMC.getDeviceSize()).toBe('{"w":375,"h":812}');
  });

  it("has no launch parameters until a test gives some", async () => {
    expect(await zelMC.getQueryParam()).toBeNull();
    host.launch({ sid: "s1", base_url: "http://api.test/" });
    expect(await zelMC.getQueryParam()).toEqual({ sid: "s1", base_url: "http://api.test/" });
  });

  it("answers as told, at once or when the test lets it, and fails as told", async () => {
    host.answer("getUserInfo", '{"nickname":"Ana"}');
    expect(await zelMC.getUserInfo()).toBe('{"nickname":"Ana"}');

    const later = deferred<string>();
    host.answer("checkImgWithZoom", () => later.promise);
    const asked = zelMC.checkImgWithZoom("http://i/1.png");
    // The call's answer is filled in only when the held promise settles, so it is still absent
    // here.
    expect(host.lastCall("checkImgWithZoom")?.answer).toBeUndefined();
    later.resolve("zoomed");
    expect(await asked).toBe("zoomed");

    host.setFault("getDeviceSize", "error");
    // The host reports an error, yet the caller receives a fallback size instead of a rejection.
    expect(await zelMC.getDeviceSize()).toBe('{"w":320,"h":666.96295}');
    expect(host.lastCall("getDeviceSize")?.answer).toMatchObject({ error: { code: "error" } });
  });

  it("calls the module and gets its answer", async () => {
    let recharged = 0;
    MethodChannelManager.registerNativeCallBack(() => recharged++);
    // The callback returns the count before the increment, 0, but the module still answers null.
    expect(await host.callModule("rechargedSuccessfully")).toEqual({ result: null });
    expect(recharged).toBe(1);
    expect(await host.callModule("nothingHere")).toEqual({
      error: { code: "error", message: "no match method" },
    });
    // The host's reset does not touch this map, so a callback left in it would outlive the test.
    MethodChannelManager._callBackMap.clear();
  });

  it("starts each test afresh", () => {
    // This means something only after earlier tests have logged calls; run alone, it passes even
    // without a reset.
    expect(host.log).toEqual([]);
  });
});
