/**
 * Hostile content: every text the server gives a page (names, rooms, descriptions, links, colours,
 * file ids) replaced by markup and script, `javascript:` links, a 5,000-character name, right-to-
 * left overrides, combining marks, flags and joined emoji. The page draws them and a user moves
 * around; no script runs (the trap stays uncalled, even with the CSP lifted so that only the
 * page's own escaping stands in the way), no markup appears, no request leaves for another origin,
 * no link but http(s) reaches the host's web view, and nothing is wider than the screen.
 */
import { describe, expect, it } from "vitest";
import { settled } from "../helpers";
import {
  expectClean,
  expectInsideScreen,
  expectOwnLaunchParameters,
  injectedMarkup,
  isHttp,
  strayRequests,
  webJumps,
} from "./checks";
import { ROWS, type RouteRow } from "./routes";
import { inSession } from "./session";

const slug = (t: string) => t.toLowerCase().replace(/[^a-z0-9]+/g, "-");

async function hostile(row: RouteRow): Promise<void> {
  const opts = { bypassCSP: true, switches: [{ path: "*", mode: "hostile" as const }] };
  await inSession(`${row.name} hostile`, row.route, opts, async (s) => {
    // The hostile texts are drawn, as text (cut to their boxes, maybe): on the first screen or,
    // for a page that shows server texts only on a page it opens, after exploring.
    const shown = () =>
      s.module.evaluate(() => {
        // Names may carry zero-width spaces between characters, so that they break anywhere.
        const text = (document.body.textContent ?? "").replaceAll("\u200B", "");
        // A page with a single server text may draw a long-name variant rather than markup.
        const markers = [
          "<img",
          "<script",
          '"><svg',
          "javascri",
          "Long name Long name",
          "W".repeat(40),
        ];
        return markers.some((m) => text.includes(m));
      });
    await row.ready(s);
    await settled(s.module);
    const shownFirst = await shown();
    await expectInsideScreen(s.module);
    await s.screenshot(`robustness-hostile-${slug(row.name)}`);

    await row.explore?.(s);
    await settled(s.module);
    await expectInsideScreen(s.module);
    await s.screenshot(`robustness-hostile-${slug(row.name)}-explored`);
    if (!row.noTextOnScreen) {
      expect(shownFirst || (await shown()), "hostile texts drawn as text").toBe(true);
    }
    expect(await injectedMarkup(s.module), "markup from server texts").toEqual([]);
    expect(
      (await webJumps(s)).filter((u) => !isHttp(u)),
      "non-http(s) links to the host",
    ).toEqual([]);
    expectOwnLaunchParameters(s);
    expect(strayRequests(s), "requests that left their paths").toEqual([]);
    await expectClean(s);
  });
}

export function hostileContent(): void {
  describe.concurrent("hostile content", () => {
    for (const row of ROWS) {
      if (row.requests.length === 0) continue;
      if (row.noServerText) {
        it.skip(`${row.name}: ${row.noServerText}`, () => {});
        continue;
      }
      it(row.name, () => hostile(row));
    }
  });
}
