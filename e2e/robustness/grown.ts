/**
 * Replies grown large: every outermost list of each reply at 10,000 entries (the server's "grow"
 * switch; the avatar creator's part lists alone). Each page that draws lists of server entries
 * keeps its document within twice that of the same page at 100 entries, and the last entry of
 * each list can be scrolled to and is drawn.
 */
import { describe, expect, it } from "vitest";
import { settled } from "../helpers";
import { until } from "./checks";
import { ROWS, type RouteRow } from "./routes";
import { inSession, type Session } from "./session";

interface GrownList {
  name: string;
  /** The box that scrolls the list (the one on screen, of several). */
  scroller: string;
  /** An entry of the list, inside that box. */
  entry: string;
  /** The list runs sideways. */
  sideways?: boolean;
  /** What a user does to show the list. */
  open?(s: Session): Promise<void>;
}

interface GrownPage {
  row: string;
  /** The API path whose lists grow; every path by default. */
  path?: string;
  lists: readonly GrownList[];
}

const GROWN: readonly GrownPage[] = [
  {
    row: "member group tasks",
    lists: [
      {
        name: "tasks",
        scroller: "[data-testid=refresh-scroller]",
        entry: "[data-testid=member-task]",
      },
    ],
  },
  {
    row: "couple home",
    lists: [
      {
        name: "rings",
        scroller: "[data-testid=couple-home-scroll]",
        entry: "[data-testid=ring-card]",
      },
    ],
  },
  {
    row: "ring wall",
    lists: [
      { name: "rings", scroller: "[data-testid=ring-wall-body]", entry: "[data-testid=ring-card]" },
    ],
  },
  {
    row: "v club",
    lists: [
      {
        name: "daily rewards",
        scroller: "[data-testid=benefit-card-daily] [data-testid=reward-list]",
        entry: "[data-testid=reward]",
        sideways: true,
      },
      {
        name: "collected rewards",
        scroller: "[data-testid=collected-rewards]",
        entry: "[data-testid=collected-reward]",
        async open(s) {
          await s.module
            .locator("[data-testid=benefit-card-daily] [data-testid=collect-button]")
            .click();
          await s.module.locator("[data-testid=collect-rewards-dialog]").waitFor();
        },
      },
    ],
  },
  {
    row: "avatar creator",
    path: "/avatar/get_products_by_classify",
    lists: [
      {
        name: "parts",
        scroller: "[data-testid^=part-grid-][aria-busy=false]",
        entry: "[data-testid=part-tile]",
      },
    ],
  },
];

const slug = (t: string) => t.toLowerCase().replace(/[^a-z0-9]+/g, "-");

/** Elements of the module's document once the page is at rest. */
async function opened(
  row: RouteRow,
  page: GrownPage,
  count: number,
  look?: (s: Session) => Promise<void>,
) {
  let elements = 0;
  const switches = [{ path: page.path ?? "*", mode: "grow" as const, extra: { count } }];
  await inSession(`${row.name} at ${count}`, row.route, { switches }, async (s) => {
    await row.ready(s);
    await settled(s.module);
    elements = await s.module.evaluate(() => document.getElementsByTagName("*").length);
    await look?.(s);
  });
  return elements;
}

/** Scrolls the list to its end; resolves once its last entry is drawn inside the view. */
async function reachEnd(s: Session, list: GrownList): Promise<void> {
  const where = () =>
    s.module.evaluate(
      ([scroller, entry, sideways]) => {
        const boxes = [...document.querySelectorAll<HTMLElement>(scroller as string)];
        const el = boxes.find((b) => {
          const r = b.getBoundingClientRect();
          return r.width > 0 && r.left >= 0 && r.left < innerWidth;
        });
        if (!el) return "no list on screen";
        if (sideways) el.scrollLeft = el.scrollWidth;
        else el.scrollTop = el.scrollHeight;
        const below = [...el.querySelectorAll("[data-testid=list-rows-below]")].at(-1);
        const last = [...el.querySelectorAll(entry as string)].at(-1);
        if (!below || !last) return "no windowed list";
        const view = el.getBoundingClientRect();
        const r = last.getBoundingClientRect();
        const left = sideways
          ? below.getBoundingClientRect().width
          : below.getBoundingClientRect().height;
        const inView = sideways
          ? r.left >= view.left - 1 && r.right <= view.right + 1
          : r.top >= view.top - 1 && r.bottom <= view.bottom + 1;
        return left === 0 && inView ? "last entry in view" : `${left}px of entries below`;
      },
      [list.scroller, list.entry, list.sideways === true] as const,
    );
  let last = "";
  await until(async () => {
    last = await where();
    return last === "last entry in view";
  }, `the last of the ${list.name} in view`).catch((e: Error) => {
    throw new Error(`${e.message} (${last})`);
  });
}

export function grownLists(): void {
  describe.concurrent("lists at 10,000 entries", () => {
    for (const page of GROWN) {
      const row = ROWS.find((r) => r.name === page.row);
      if (!row) throw new Error(`no robustness row "${page.row}"`);
      it(row.name, async () => {
        const normal = await opened(row, page, 100);
        const grown = await opened(row, page, 10_000, async (s) => {
          for (const list of page.lists) {
            await list.open?.(s);
            await reachEnd(s, list);
            await settled(s.module);
            await s.screenshot(`robustness-grown-${slug(row.name)}-${slug(list.name)}`);
          }
        });
        expect(grown, "elements at 10,000 entries, against twice those at 100").toBeLessThanOrEqual(
          2 * normal,
        );
      });
    }
  });
}
