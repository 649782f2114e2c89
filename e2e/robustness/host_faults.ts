/**
 * Host faults: the host answers its queries with nothing, an error, a wrong kind, unreadable JSON
 * (and, at start-up, lacks the methods altogether). Every page still opens and each query falls
 * back as the bridge promises: the screen size to 320 x 666.96 (so the layout is drawn at that
 * width), the launch parameters to none (so no request is sent, each attempt says "something
 * wrong" and the page shows its empty state), the other texts to "".
 */
import { describe, expect, it } from "vitest";
import { METHOD_NAMES, QUERY_METHODS } from "../../sim/host/methods";
import type { FaultMode } from "../../sim/host/settings";
import { expectClean, expectInsideScreen, toastsSeen, until } from "./checks";
import { ALL_ROWS, backCloses, ROWS, type RouteRow } from "./routes";
import { inSession, type Session } from "./session";

const FALLBACK_SCALE = 320 / 375;
const START_MODES: readonly FaultMode[] = [
  "nothing",
  "error",
  "wrong-kind",
  "unreadable",
  "no-method",
];
const LOAD_MODES: readonly FaultMode[] = ["nothing", "error", "wrong-kind", "unreadable"];

const faultsOf = (methods: readonly string[], mode: FaultMode) =>
  Object.fromEntries(methods.map((m) => [m, mode]));

/**
 * The page's layout is drawn for the fallback width. Only a page without its data may have no
 * layout left to measure.
 */
async function expectFallbackScale(s: Session, row: RouteRow, loaded: boolean): Promise<void> {
  const scale = await row.scale(s.module);
  if (scale === null && !loaded) return;
  expect(scale, "layout drawn for the fallback screen width").toBeCloseTo(FALLBACK_SCALE, 2);
}

/** Every query fails: the page opens on the fallbacks and sends nothing. */
async function startUp(row: RouteRow, mode: FaultMode): Promise<void> {
  const faults = faultsOf(QUERY_METHODS, mode);
  await inSession(`${row.name} start-up ${mode}`, row.route, { faults }, async (s) => {
    if (row.closesWithoutData) {
      expect(await toastsSeen(s, 1), "one toast for the request").toEqual(["something wrong"]);
      await until(async () => (await s.host.containers()).length === 0, "the container closed");
      expect(await s.host.calls("closeEmbedDialog"), "asked to close").toHaveLength(1);
      expect(s.apiRequests(), "requests sent without launch parameters").toEqual([]);
      await expectClean(s);
      return;
    }
    await s.module.locator(row.root).first().waitFor({ state: "visible", timeout: 20_000 });
    const atStart = row.sentAtStart ?? row.requests.filter((r) => !r.trigger).length;
    const [least, most] = typeof atStart === "number" ? [atStart, atStart] : atStart;
    // Each request that found no launch parameters said so, once; a page that asks the host
    // first and then sends nothing says nothing.
    if (row.silentWithoutLaunch) {
      expect(await toastsSeen(s, 0), "no toast").toEqual([]);
    } else {
      const toasts = await toastsSeen(s, least);
      const want = Array(Math.min(Math.max(toasts.length, least), most)).fill("something wrong");
      expect(toasts, "one toast per request").toEqual(want);
    }
    await row.noData?.(s);
    expect(s.apiRequests(), "requests sent without launch parameters").toEqual([]);
    await expectFallbackScale(s, row, false);
    expect(
      s.console.some((l) => l.text.startsWith("app is debug")),
      "debug proxy",
    ).toBe(false);
    await expectInsideScreen(s.module);
    await expectClean(s);
    await (row.leave ?? backCloses)(s);
  });
}

/** Every method but the launch parameters fails (requests too): the page loads and works. */
async function loaded(row: RouteRow, mode: FaultMode): Promise<void> {
  const others = METHOD_NAMES.filter((m) => m !== "getQueryParam");
  const faults = faultsOf(others, mode);
  await inSession(`${row.name} loaded ${mode}`, row.route, { faults }, async (s) => {
    await row.ready(s);
    await expectFallbackScale(s, row, true);
    await row.explore?.(s);
    await expectInsideScreen(s.module);
    await expectClean(s);
    await (row.leave ?? backCloses)(s);
  });
}

export function hostFaultsAtStart(): void {
  describe.concurrent("host faults at start-up: every query fails", () => {
    for (const row of ALL_ROWS) {
      for (const mode of START_MODES) {
        it(`${row.name}: ${mode}`, () => startUp(row, mode));
      }
    }
  });
}

export function hostFaultsOnceLoaded(): void {
  describe.concurrent("host faults with launch parameters: every other method fails", () => {
    for (const row of ROWS) {
      for (const mode of LOAD_MODES) {
        it(`${row.name}: ${mode}`, () => loaded(row, mode));
      }
    }
  });
}
