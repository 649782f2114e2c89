/** The page's history in tests, where jsdom traverses it in a task of its own. */
import { act } from "@testing-library/preact";

/** The history depth that the page stack writes into each entry (0 for an entry without one). */
export function historyDepth(): number {
  return (history.state as { __zelDepth?: number } | null)?.__zelDepth ?? 0;
}

/**
 * The WebView's system back: the history goes back one entry; resolves once the page has handled
 * that entry's popstate.
 */
export async function systemBack(): Promise<void> {
  const from = historyDepth();
  await act(async () => {
    const landed = new Promise<void>((resolve) => {
      const onPop = (e: PopStateEvent) => {
        const depth = (e.state as { __zelDepth?: number } | null)?.__zelDepth ?? 0;
        if (depth !== from - 1) return;
        window.removeEventListener("popstate", onPop);
        resolve();
      };
      window.addEventListener("popstate", onPop);
    });
    history.back();
    await landed;
  });
}
