/**
 * One autoplay turn of the V Club banner carousel: the frame intervals requestAnimationFrame sees
 * from the last frame before the strip starts to move to the frame in which it has come to rest
 * (within half a pixel). The strip's track is read by its inline transform (the carousel sets it
 * once a frame while it moves), which costs no layout.
 */
import type { Browser } from "playwright-core";
import type { RunningSimServer } from "../../sim/server/index";
import { newSession } from "./session";

export interface TurnRun {
  intervals: number[];
  /** From the last still frame to the first frame at rest (within half a pixel). */
  durationMs: number;
}

export interface TurnOptions {
  cpuThrottle: number;
  latencyMs: number;
  timeoutMs: number;
  /** Time after first data for pictures and fonts to come in before watching. */
  settleMs: number;
}

/** A frame's time and the track's transform then. */
export interface TrackFrame {
  t: number;
  transform: string;
}

/** The track's offset in a transform written by the carousel ("translate3d(-345px, 0px, 0px)"). */
function offsetOf(transform: string): number {
  const m = /translate3d\(\s*(-?[\d.]+(?:e-?\d+)?)px/.exec(transform);
  return m ? Number(m[1]) : 0;
}

/**
 * The intervals of the first movement among `frames`: from the frame before the transform first
 * changes to the frame from which the track stays within half a pixel of where it comes to rest
 * (the spring creeps on below that for a while); null when it never moved.
 */
export function turnIntervals(frames: readonly TrackFrame[]): TurnRun | null {
  const first = frames.findIndex((f, i) => i > 0 && f.transform !== frames[i - 1]!.transform);
  if (first < 0) return null;
  const rest = offsetOf(frames[frames.length - 1]!.transform);
  let end = frames.length - 1;
  while (end > first && Math.abs(offsetOf(frames[end - 1]!.transform) - rest) < 0.5) end--;
  const span = frames.slice(first - 1, end + 1);
  return {
    intervals: span.slice(1).map((f, i) => f.t - span[i]!.t),
    durationMs: span[span.length - 1]!.t - span[0]!.t,
  };
}

export async function autoplayTurn(
  browser: Browser,
  sim: RunningSimServer,
  routeText: string,
  opts: TurnOptions,
): Promise<TurnRun | string> {
  sim.sim.reset();
  sim.sim.latencyMs = opts.latencyMs;
  const s = await newSession(browser, {
    cpuThrottle: opts.cpuThrottle,
    cacheDisabled: false,
  });
  try {
    const { frame } = await s.open(routeText, opts.timeoutMs);
    await frame
      .locator("[data-testid=banner-track]")
      .waitFor({ state: "attached", timeout: opts.timeoutMs })
      .catch(() => undefined);
    await s.page.waitForTimeout(opts.settleMs);
    const frames = await frame.evaluate(
      (limit) =>
        new Promise<TrackFrame[] | null>((resolve) => {
          const track = document.querySelector<HTMLElement>("[data-testid=banner-track]");
          if (!track) return resolve(null);
          const out: { t: number; transform: string }[] = [];
          const start = performance.now();
          let moves = 0;
          let still = 0;
          const tick = (t: number) => {
            const transform = track.style.transform;
            const previous = out[out.length - 1];
            out.push({ t, transform });
            if (previous && previous.transform !== transform) {
              moves++;
              still = 0;
            } else if (moves > 0) still++;
            if ((moves > 0 && still >= 10) || t - start > limit) return resolve(out);
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
      // One delay between turns, the turn itself, and room for a slow machine.
      8000,
    );
    if (frames === null) return "no banner carousel on the page";
    return turnIntervals(frames) ?? "the carousel did not turn";
  } finally {
    await s.close();
  }
}
