/**
 * One fresh browser context showing the stand-in host with one container: the probe in every
 * frame, the CPU throttled, the cache off. `open` navigates the host page with the route and
 * resolves when the container's frame marks "first-data" (or rejects after `timeoutMs`).
 */
import type { Browser, BrowserContext, CDPSession, Frame, Page } from "playwright-core";
import { HOST_ORIGIN, MODULE_ORIGIN } from "../../sim/host/origins";
import { FIRST_DATA_BINDING, type FrameRecord, PROBE_SCRIPT } from "./probe";

export interface SessionOptions {
  cpuThrottle: number;
  cacheDisabled: boolean;
  /** The phone's pixel ratio (1 unless given). */
  deviceScaleFactor?: number;
}

export interface BenchSession {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Resolves with the module frame and the mark's time (ms from the frame's navigation). */
  open(routeText: string, timeoutMs: number): Promise<{ frame: Frame; firstData: number }>;
  frame(): Frame;
  record(frame: Frame): Promise<FrameRecord>;
  close(): Promise<void>;
}

export function containerFrame(page: Page): Frame | undefined {
  return page.frames().find((f) => /^container-\d+$/.test(f.name()) && !f.isDetached());
}

export async function newSession(browser: Browser, opts: SessionOptions): Promise<BenchSession> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 900 },
    deviceScaleFactor: opts.deviceScaleFactor ?? 1,
  });
  let onMark: ((frame: Frame, t: number) => void) | null = null;
  await context.exposeBinding(FIRST_DATA_BINDING, (source, t: number) => {
    if (source.frame.url().startsWith(MODULE_ORIGIN)) onMark?.(source.frame, t);
  });
  await context.addInitScript({ content: PROBE_SCRIPT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: opts.cacheDisabled });
  await cdp.send("Performance.enable");
  if (opts.cpuThrottle > 1) {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: opts.cpuThrottle });
  }

  return {
    context,
    page,
    cdp,
    open(routeText, timeoutMs) {
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          onMark = null;
          reject(new Error(`no "first-data" mark within ${timeoutMs} ms`));
        }, timeoutMs);
        onMark = (frame, firstData) => {
          clearTimeout(timer);
          onMark = null;
          resolve({ frame, firstData });
        };
        page
          .goto(`${HOST_ORIGIN}/?${new URLSearchParams({ route: routeText })}`, {
            waitUntil: "commit",
          })
          .catch((e: unknown) => {
            clearTimeout(timer);
            reject(e);
          });
      });
    },
    frame() {
      const f = containerFrame(page);
      if (!f) throw new Error("no container frame");
      return f;
    },
    record: (frame) =>
      frame.evaluate(() => {
        const r = (window as unknown as { __bench: FrameRecord }).__bench;
        return JSON.parse(JSON.stringify(r)) as FrameRecord;
      }),
    close: () => context.close(),
  };
}
