/**
 * The line an iOS host gives the module, in WebKit: the module's page as the top page on its own
 * origin, the host guide's user script over a stand-in `window.webkit.messageHandlers
 * .zelMethodChannel`, and the host's texts delivered through `window.ZelMethodChannel.onmessage`
 * (sim/webview/ios.ts), which serves the script as the guide gives it.
 */
import { expect, it } from "vitest";
import type { Answer } from "../../sim/host/methods";
import { MODULE_ORIGIN } from "../../sim/host/origins";
import { IOS_PAGE_PATH } from "../../sim/webview/ios";
import type { IosLine } from "../../sim/webview/ios_native";
import { openWebKit, type WebKitSession } from "./helpers";

/** Sends the top page to `url` and waits until the new page is in (a script's navigation). */
async function goTo(s: WebKitSession, url: string): Promise<void> {
  const path = new URL(url).pathname;
  await s.inHost("location.assign(arguments[0])", url);
  const deadline = Date.now() + 10_000;
  // While the old page unloads, a script may find it or fail: ask again until the new one answers.
  while (
    (await s
      .inHost<string>("return document.readyState !== 'loading' && location.pathname")
      .catch(() => "")) !== path
  ) {
    if (Date.now() > deadline) throw new Error(`the top page did not reach ${path}`);
  }
}

it("carries the module's calls, the host's answers and the host's calls over the guide's iOS script", async () => {
  const s = await openWebKit("/");

  const route = JSON.stringify({ route: "/ranking-list", params: {} });
  await goTo(s, `${MODULE_ORIGIN}${IOS_PAGE_PATH}?${new URLSearchParams({ route })}`);
  // Drawn from the server (the launch parameters came in), its page view answered.
  await s.waitInHost(
    "the board drawn and its page view answered",
    `const lines = window.simIos.lines().map((l) => ({ to: l.to, m: JSON.parse(l.text) }));
     const pv = lines.find((l) => l.to === "host" && l.m.method === "analyse");
     return document.querySelector("[data-testid=gift-board-list] [data-testid=user-item]") !== null &&
       pv !== undefined && lines.some((l) => l.to === "module" && l.m.id === pv.m.id);`,
  );

  // Each call of the module went out through the handler and was answered through onmessage.
  const lines = await s.inHost<IosLine[]>("return window.simIos.lines()");
  const calls = lines
    .filter((l) => l.to === "host")
    .map((l) => JSON.parse(l.text) as { id: string; method: string; args: string | null });
  expect(calls.slice(0, 2).map((c) => c.method)).toEqual(["getDeviceSize", "getQueryParam"]);
  expect(calls.find((c) => c.method === "analyse")?.args).toContain('"eventName":"pv"');
  const answered = lines
    .filter((l) => l.to === "module")
    .map((l) => (JSON.parse(l.text) as { id: string }).id);
  expect(answered).toEqual(expect.arrayContaining(calls.map((c) => c.id)));

  // A call of the host reaches the module, whose answer comes back through the handler.
  await s.inHost(
    "window.simIos.call('rechargedSuccessfully', null).then((a) => { window.answerSeen = a; })",
  );
  const answer = await s.waitInHost<Answer>("the module's answer", "return window.answerSeen");
  expect(answer).toEqual({ error: { code: "error", message: "no match method" } });

  // The object the guide's script defines is one the module could lock.
  const locks = await s.inHost(
    `const global = Object.getOwnPropertyDescriptor(window, "ZelMethodChannel");
     const onmessage = Object.getOwnPropertyDescriptor(window.ZelMethodChannel, "onmessage");
     return [global.writable, global.configurable, onmessage.writable, onmessage.configurable];`,
  );
  expect(locks).toEqual([false, false, false, false]);
  expect(await s.inHost("return [...window.simUncaught]")).toEqual([]);
});
