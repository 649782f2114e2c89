/**
 * A 375 x 812 picture of every route (and of every named state in e2e/helpers/shot_states.ts)
 * into shots/. Needs the build (npm run shots builds first). Arguments filter by name:
 * `npm run shots -- ranking backpack`. Installs (when root) Debian's chromium and the Noto fonts
 * it draws every script and emoji with.
 */
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { closeBrowser } from "../e2e/helpers/browser";
// @ts-expect-error: plain JS module without types
import { ensureChromium, ensureShotFonts } from "../e2e/helpers/chromium.mjs";
import { type HostSession, openHost } from "../e2e/helpers/host";
import { SHOT_STATES, type ShotState } from "../e2e/helpers/shot_states";
import { ROUTES } from "../sim/host/routes";
import { startAll } from "../sim/start";

const root = fileURLToPath(new URL("..", import.meta.url));

/** Waits until the top container is quiet: no requests for a while, fonts in, a frame drawn. */
async function settle(s: HostSession): Promise<void> {
  await s.page.waitForLoadState("networkidle");
  const frame = s.module;
  await frame.waitForLoadState("networkidle");
  await frame.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
  await s.page.waitForTimeout(300);
}

async function shoot(state: ShotState): Promise<string[]> {
  const s = await openHost(state.route, { deviceScaleFactor: 2, ...state.options });
  try {
    await settle(s);
    if (state.act) {
      await state.act(s);
      await settle(s);
    }
    await s.screenshot(state.name);
    return [...s.pageErrors, ...s.consoleErrors.map((e) => `${e.text} (${e.url})`)];
  } finally {
    await s.close();
  }
}

async function main(): Promise<void> {
  if (!existsSync(`${root}dist/index.html`)) {
    throw new Error("dist/ is missing: run `npm run build:sim` first (npm run shots does).");
  }
  (ensureChromium as () => string)();
  (ensureShotFonts as () => void)();
  const filters = process.argv.slice(2);
  const states: ShotState[] = [
    ...ROUTES.map((r) => ({ name: r.name, route: { route: r.route, params: r.params } })),
    ...SHOT_STATES,
  ].filter((s) => filters.length === 0 || filters.some((f) => s.name.includes(f)));

  const stand = await startAll();
  let failed = 0;
  try {
    for (const state of states) {
      try {
        const errors = await shoot(state);
        const note = errors.length > 0 ? `  (${errors.length} errors: ${errors[0]})` : "";
        console.log(`shots/${state.name}.png${note}`);
      } catch (e) {
        failed += 1;
        console.log(`shots/${state.name}.png FAILED: ${(e as Error).message.split("\n")[0]}`);
      }
    }
  } finally {
    await closeBrowser();
    await stand.close();
  }
  console.log(`${states.length - failed} pictures, ${failed} failed`);
  if (failed > 0) process.exitCode = 1;
}

await main();
