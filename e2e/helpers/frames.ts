/** Frames of a page, found as the browser attaches and navigates them. */
import type { Frame, Page } from "playwright-core";

/**
 * The first frame of `page` that `matches`, now or as soon as one does (each attach, navigation
 * or detach looks again); fails after `timeout` ms with `what`.
 */
export async function waitForFrame(
  page: Page,
  matches: (frame: Frame) => boolean,
  what: string,
  timeout = 10_000,
): Promise<Frame> {
  const deadline = Date.now() + timeout;
  for (;;) {
    let wake = () => {};
    const changed = new Promise<void>((resolve) => {
      wake = resolve;
    });
    page.on("frameattached", wake).on("framenavigated", wake).on("framedetached", wake);
    try {
      const found = page.frames().find((f) => !f.isDetached() && matches(f));
      if (found) return found;
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`no frame: ${what} (after ${timeout} ms)`);
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([changed, new Promise((r) => (timer = setTimeout(r, left)))]);
      clearTimeout(timer);
    } finally {
      page.off("frameattached", wake).off("framenavigated", wake).off("framedetached", wake);
    }
  }
}
