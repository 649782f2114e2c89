/**
 * Bridge abuse. Frames that are not the host (a frame of the host's own origin, a sandboxed frame
 * of no origin, a page of another stand-in's origin, a child frame of the module's own origin)
 * flood the module with answers to its calls (a huge screen, launch parameters pointing at another
 * server) and with calls of their own, from before the page starts until it has loaded; the host
 * itself sends malformed envelopes. None of it changes anything: the page is laid out for the
 * real screen, its requests carry the real launch parameters and reach only the stand-ins, the
 * module answers no foreign call, and a host call of an unknown method answers "no match method".
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { MODULE_ORIGIN, SERVER_ORIGIN } from "../../sim/host/origins";
import { FOREIGN_ORIGIN } from "../../sim/server/hostile";
import { settled, waitForFrame } from "../helpers";
import { expectClean, expectInsideScreen, expectOwnLaunchParameters, until } from "./checks";
import { ALL_ROWS, type RouteRow } from "./routes";
import { inSession, type Session } from "./session";

/** An answer that would blow the layout up and send every request elsewhere, if it were taken. */
const SPOOF_ANSWER = JSON.stringify({
  w: 3750,
  h: 8120,
  sid: "spoofed-sid",
  base_url: `${FOREIGN_ORIGIN}/`,
  app_source: "spoofed",
  version: "9.9.9",
});

/** What the foreign frames send: answers for the first call ids, and calls of their own. */
const SPOOFS: readonly string[] = [
  ...Array.from({ length: 8 }, (_, i) =>
    JSON.stringify({ id: String(i + 1), result: SPOOF_ANSWER }),
  ),
  JSON.stringify({ id: "spoof-call-1", method: "rechargedSuccessfully", args: null }),
  JSON.stringify({ id: "spoof-call-2", method: "getDeviceSize", args: null }),
  JSON.stringify({ id: "spoof-call-3", method: "no-such-method", args: "x" }),
];

/** Envelopes that are not envelopes, sent by the host itself: each must be dropped unanswered. */
const MALFORMED: readonly unknown[] = [
  "not json",
  "[]",
  "null",
  "42",
  '"a text"',
  "{}",
  '{"id":"bad-1"}',
  '{"id":7,"method":"rechargedSuccessfully"}',
  '{"id":"","method":"rechargedSuccessfully"}',
  '{"id":"bad-2","method":""}',
  '{"id":"bad-3","method":7}',
  '{"id":"bad-4","method":"rechargedSuccessfully","args":{"x":1}}',
  '{"id":"bad-5","method":"rechargedSuccessfully","result":1}',
  '{"id":"bad-6","result":1,"error":{"code":"x"}}',
  '{"id":"bad-7","error":"x"}',
  '{"id":"bad-8","error":{"code":1}}',
  '{"__proto__":{"polluted":"yes"},"id":"bad-9","method":""}',
  `{"id":"bad-10","method":"${"m".repeat(100_000)}"`,
  { id: "bad-11", method: "rechargedSuccessfully", args: null },
  42,
  null,
];

/** Names a careless lookup table would find on every object. */
const UNKNOWN_METHODS = [
  "noSuchMethod",
  "constructor",
  "__proto__",
  "toString",
  "hasOwnProperty",
  "valueOf",
  "rechargedSuccessfully ",
];

/** Starts posting `payloads` to every frame below the top, every few milliseconds. */
function flood(payloads: readonly string[]): void {
  const w = window as unknown as { __floodTimer?: number };
  const targets = (win: Window): Window[] => {
    const out: Window[] = [];
    for (let i = 0; i < win.frames.length; i++) {
      const f = win.frames[i];
      if (!f) continue;
      out.push(f, ...targets(f));
    }
    return out;
  };
  const send = () => {
    for (const t of targets(window.top ?? window)) {
      if (t === window) continue;
      for (const p of payloads) {
        try {
          t.postMessage(p, "*");
        } catch {
          // a frame on its way out
        }
      }
    }
  };
  send();
  w.__floodTimer = window.setInterval(send, 10);
}

function stopFlood(): void {
  const w = window as unknown as { __floodTimer?: number };
  if (w.__floodTimer !== undefined) clearInterval(w.__floodTimer);
}

/** Records in the host page every text the module posts to the host. */
async function recordModuleMessages(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __fromModule: string[] };
    w.__fromModule = [];
    addEventListener("message", (e) => {
      if (typeof e.data === "string") w.__fromModule.push(e.data);
    });
  });
}

/** Adds the foreign frames to the host page and starts their floods. */
async function foreignFrames(page: Page): Promise<void> {
  await recordModuleMessages(page);
  await page.evaluate(
    ([server]) => {
      const add = (name: string, set: (f: HTMLIFrameElement) => void) => {
        const f = document.createElement("iframe");
        f.name = name;
        f.style.display = "none";
        set(f);
        document.body.appendChild(f);
      };
      add("foreign-same-origin", (f) => {
        f.srcdoc = "<!doctype html><title>same origin</title>";
      });
      add("foreign-null-origin", (f) => {
        f.setAttribute("sandbox", "allow-scripts");
        f.srcdoc = "<!doctype html><title>no origin</title>";
      });
      add("foreign-other-origin", (f) => {
        f.src = `${server}/web/rules/`;
      });
    },
    [SERVER_ORIGIN] as const,
  );
  for (const name of ["foreign-same-origin", "foreign-null-origin"]) {
    await (await frameNamed(page, name)).evaluate(flood, SPOOFS);
  }
  const other = await frameNamed(page, "foreign-other-origin", (f) =>
    f.url().startsWith(SERVER_ORIGIN),
  );
  await other.evaluate(flood, SPOOFS);
}

/** The frame called `name` once it is there (and `ready`), its document loaded. */
async function frameNamed(
  page: Page,
  name: string,
  ready: (f: Frame) => boolean = () => true,
): Promise<Frame> {
  const frame = await waitForFrame(page, (f) => f.name() === name && ready(f), `frame ${name}`);
  await frame.waitForLoadState("domcontentloaded");
  return frame;
}

async function stopAll(page: Page): Promise<void> {
  for (const f of page.frames()) {
    if (f.name().startsWith("foreign-") || f.name() === "module-child") {
      await f.evaluate(stopFlood).catch(() => undefined);
    }
  }
}

/** A child frame of the module's own origin, flooding its parent. */
async function childFrame(s: Session): Promise<void> {
  await s.module.evaluate(() => {
    const f = document.createElement("iframe");
    f.name = "module-child";
    f.style.display = "none";
    document.body.appendChild(f);
  });
  const child = await frameNamed(s.page, "module-child");
  expect(child.url().startsWith("about:") || child.url().startsWith(MODULE_ORIGIN)).toBe(true);
  await child.evaluate((payloads) => {
    const send = () => {
      for (const p of payloads) window.parent.postMessage(p, "*");
    };
    send();
    (window as unknown as { __floodTimer?: number }).__floodTimer = window.setInterval(send, 10);
  }, SPOOFS);
}

/** Messages the module posted to the host that answer a foreign call. */
const answersToSpoofs = (s: Session) =>
  s.page.evaluate(() =>
    (window as unknown as { __fromModule: string[] }).__fromModule.filter((m) =>
      /"id":"(spoof-call|bad)-/.test(m),
    ),
  );

async function foreignMessages(row: RouteRow): Promise<void> {
  const opts = { beforeOpen: foreignFrames };
  await inSession(`${row.name} foreign frames`, row.route, opts, async (s) => {
    await row.ready(s);
    const before = (await s.frameRecords()).foreign;
    await childFrame(s);
    // Two more rounds of all four floods have reached the loaded page.
    await until(
      async () => (await s.frameRecords()).foreign >= before + 2 * 4 * SPOOFS.length,
      "the floods reach the loaded page",
    );
    await stopAll(s.page);
    // The floods reached the module, and changed nothing.
    expect((await s.frameRecords()).foreign, "foreign messages received").toBeGreaterThan(0);
    expect(await row.scale(s.module), "layout scale").toBeCloseTo(1, 2);
    await expectInsideScreen(s.module);
    expectOwnLaunchParameters(s);
    expect(await answersToSpoofs(s), "answers to foreign calls").toEqual([]);
    await row.ready(s);
    await expectClean(s);
  });
}

async function hostAbuse(row: RouteRow): Promise<void> {
  const opts = { beforeOpen: recordModuleMessages };
  await inSession(`${row.name} host abuse`, row.route, opts, async (s) => {
    await row.ready(s);
    await settled(s.module);
    // Analytics may still follow the page's own moves; nothing else may come.
    const calls = async () =>
      (await s.host.log()).filter((e) => e.from === "module" && e.method !== "analyse").length;
    const before = {
      calls: await calls(),
      requests: s.apiRequests().length,
    };
    // Malformed envelopes from the host's own window and origin.
    await s.page.evaluate(
      ([messages, origin]) => {
        const frames = [...document.querySelectorAll<HTMLIFrameElement>("iframe")].filter((f) =>
          /^container-\d+$/.test(f.name),
        );
        const target = frames.at(-1)?.contentWindow;
        if (!target) throw new Error("no container");
        for (const m of messages) target.postMessage(m, origin);
      },
      [MALFORMED, MODULE_ORIGIN] as const,
    );
    // Host calls of methods the module does not have. The host's messages arrive in order: once
    // these are answered, the module has read every malformed envelope before them.
    for (const method of UNKNOWN_METHODS) {
      const answer = await s.host.callModule(method, null);
      expect(answer, method).toEqual({ error: { code: "error", message: "no match method" } });
    }
    expect(await answersToSpoofs(s), "answers to malformed envelopes").toEqual([]);
    expect(
      await s.module.evaluate(() => (Object.prototype as Record<string, unknown>).polluted),
    ).toBeUndefined();
    expect(await calls(), "host calls after malformed envelopes").toBe(before.calls);
    expect(s.apiRequests().length, "requests after malformed envelopes").toBe(before.requests);
    // An unknown method with an argument, and the one known name before anyone registered it.
    expect(await s.host.callModule("noSuchMethod", '{"a":1}')).toEqual({
      error: { code: "error", message: "no match method" },
    });
    await until(async () => (await s.host.containers()).length === 1, "the page is still open");
    await row.ready(s);
    await expectInsideScreen(s.module);
    await expectClean(s);
  });
}

export function bridgeAbuse(): void {
  describe.concurrent("bridge abuse", () => {
    for (const row of ALL_ROWS) {
      it(`${row.name}: messages from frames that are not the host`, () => foreignMessages(row));
      it(`${row.name}: malformed envelopes and unknown methods from the host`, () =>
        hostAbuse(row));
    }
  });
}
