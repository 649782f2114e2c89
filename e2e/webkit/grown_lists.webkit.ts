/**
 * Lists of replies grown to 10,000 entries in WebKit: the ring wall's grid (down) and V Club's
 * daily strip (sideways) draw only the entries near the view, and their last entry is reached
 * by scrolling.
 */
import { afterEach, describe, expect, it } from "vitest";
import { simServer } from "../helpers/sim_server";
import { openWebKit, type WebKitSession } from "./helpers";

const server = simServer();
// Runs after a failed case too, so the grown lists don't carry over into whatever uses the server
// next.
afterEach(() => server.reset());

/** Scrolls the box to its end until the list's last entry is drawn in its view. */
async function reachEnd(s: WebKitSession, scroller: string, entry: string, sideways: boolean) {
  // The body runs again on each drawn frame and document change, so the scroll is repeated
  // whenever newly drawn entries alter the scroll size; one jump could stop short. The last drawn
  // entry counts as the list's last only once the spacer after it has shrunk to 0. The 1 px slack
  // allows for fractional layout.
  await s.waitInModule(
    `the last ${entry} in view`,
    `const [scroller, entry, sideways] = arguments;
     const el = document.querySelector(scroller);
     if (!el) return false;
     if (sideways) el.scrollLeft = el.scrollWidth; else el.scrollTop = el.scrollHeight;
     const below = [...el.querySelectorAll("[data-testid=list-rows-below]")].at(-1);
     const last = [...el.querySelectorAll(entry)].at(-1);
     if (!below || !last) return false;
     const view = el.getBoundingClientRect();
     const r = last.getBoundingClientRect();
     const left = sideways ? below.getBoundingClientRect().width : below.getBoundingClientRect().height;
     return left === 0 && (sideways
       ? r.left >= view.left - 1 && r.right <= view.right + 1
       : r.top >= view.top - 1 && r.bottom <= view.bottom + 1);`,
    scroller,
    entry,
    sideways,
  );
  // Counted at the end position, over the module's whole page and not just the list.
  return s.inModule<number>("return document.getElementsByTagName('*').length");
}

describe("lists at 10,000 entries in WebKit", () => {
  it("the ring wall's grid and V Club's daily strip reach their last entry", async () => {
    await server.reset();
    await server.setSwitch("*", "grow", { count: 10_000 });
    // Without `keepServer`, opening would reset the server and drop the `grow` switch set above.
    const wall = await openWebKit(
      { route: "/party/couple-home/ring-wall", params: { targetUserId: "" } },
      { keepServer: true },
    );
    await wall.waitInModule("rings", "return document.querySelector('[data-testid=ring-card]')");
    const wallElements = await reachEnd(
      wall,
      "[data-testid=ring-wall-body]",
      "[data-testid=ring-card]",
      false,
    );
    await wall.settled();
    await wall.screenshot("ring_wall-grown-end");
    // 10,000 entries at even one element each would break this bound, so passing means most of
    // them are not in the document.
    expect(wallElements).toBeLessThan(2000);
    // Must be read before the next `openWebKit`: both sessions share one browser, and opening V
    // Club navigates away from the wall's page.
    expect(await wall.uncaught()).toEqual([]);

    const club = await openWebKit(
      { route: "/party/v-club", params: { source: "" } },
      { keepServer: true },
    );
    const strip = "[data-testid=benefit-card-daily] [data-testid=reward-list]";
    await club.waitInModule(
      "the daily strip",
      "return document.querySelector(arguments[0])",
      strip,
    );
    // The strip scrolls sideways, so the spacer's width is measured, not its height.
    const clubElements = await reachEnd(club, strip, "[data-testid=reward]", true);
    await club.settled();
    await club.screenshot("v_club-grown-strip-end");
    expect(clubElements).toBeLessThan(3000);
    expect(await club.uncaught()).toEqual([]);
  });
});
