/**
 * One Chromium per test file, launched on first use (again after it has died) and closed after the
 * file's tests.
 */
import { type Browser, chromium } from "playwright-core";
import { afterAll } from "vitest";
// @ts-expect-error: plain JS module without types
import { findChromium } from "./chromium.mjs";

export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

let browser: Promise<Browser> | null = null;

export function launchChromium(): Promise<Browser> {
  const executablePath = (findChromium as () => string | undefined)();
  if (!executablePath) {
    throw new Error("Chromium not found: install Debian's 'chromium' or set CHROMIUM_PATH.");
  }
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

/** The file's Chromium; a new one when the last has died (killed, crashed) or failed to start. */
export async function sharedBrowser(): Promise<Browser> {
  const asked = browser;
  const current = await asked?.catch(() => null);
  // Cases that ask at once share one launch: only the first to find the browser gone starts one.
  if (!current?.isConnected() && browser === asked) browser = launchChromium();
  return browser as Promise<Browser>;
}

export async function closeBrowser(): Promise<void> {
  const b = await browser?.catch(() => null);
  browser = null;
  await b?.close();
}

// Inside Vitest the browser goes with the test file; scripts close it themselves.
if (process.env.VITEST) afterAll(closeBrowser);
