/*
 * Samples the banner track's inline transform on every animation frame of a throttled Chromium
 * page and prints what it saw as JSON. Both runs share one stand and one browser, but each resets
 * the stand and opens its own session. Sampling happens inside the frame; only the finished record
 * comes back.
 */
import { chromium } from "playwright-core";
import { routeText } from "../sim/host/routes";
import { newSession } from "../scripts/bench/session";
import { startStand } from "../scripts/bench/stand";
// @ts-expect-error plain js
import { findChromium } from "../scripts/chromium.mjs";

const stand = await startStand("dist", "bench/reference");
const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
/**
 * Only labels the printed line; the run itself doesn't depend on it.
 */
const variant = process.argv[2] ?? "";
for (let run = 0; run < 2; run++) {
  stand.sim.sim.reset();
  stand.sim.sim.latencyMs = 50;
  const s = await newSession(browser, { cpuThrottle: 4, cacheDisabled: false });
  const { frame } = await s.open(routeText("/party/v-club", { source: "" }), 20000);
  await frame.locator("[data-testid=banner-track]").waitFor({ state: "attached" });
  await s.page.waitForTimeout(1500);
  // Runs in the page, so it can't use variables from this script.
  const out = await frame.evaluate(() => new Promise<unknown>((resolve) => {
    const track = document.querySelector<HTMLElement>("[data-testid=banner-track]")!;
    const rec: [number, string][] = [];
    const lt: [number, number][] = [];
    new PerformanceObserver((l) => { for (const e of l.getEntries()) lt.push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: "long-animation-frame", buffered: false } as PerformanceObserverInit);
    let moves = 0, still = 0; const start = performance.now();
    const tick = (t: number) => {
      const tr = track.style.transform; const prev = rec[rec.length - 1];
      rec.push([Math.round(t), tr.replace(/translate3d\(|px, 0px, 0px\)/g, "")]);
      // Unchanged frames count only after the first move, so the wait before it can't end the
      // sampling.
      if (prev && prev[1] !== tr.replace(/translate3d\(|px, 0px, 0px\)/g, "")) { moves++; still = 0; } else if (moves > 0) still++;
      // Keeps changed samples and gaps over 20 ms: with equal text at 100, 116 and 150, only 150
      // stays.
      if ((moves > 0 && still >= 10) || t - start > 8000) return resolve({ rec: rec.filter((_, i) => i > 0 && rec[i - 1]![1] !== rec[i]![1] || (i > 0 && rec[i][0] - rec[i - 1][0] > 20)).slice(0, 60), lt });
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }));
  console.log(variant, JSON.stringify(out));
  await s.close();
}
await browser.close();
await stand.close();
