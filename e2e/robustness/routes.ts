/**
 * The route table that drives the robustness suite: one row per built page (a page with several
 * openings, like the ranking boards, has a row per opening), each naming how the page looks when
 * loaded, the requests it sends and what a failure of each leaves on screen. A new page joins by
 * adding its row; routes without a row are placeholders and get the start-up checks only.
 */
import type { Frame, Locator } from "playwright-core";
import { expect } from "vitest";
import { ROUTES } from "../../sim/host/routes";
import type { RouteSpec } from "../helpers/host";
import { until } from "./checks";
import type { Session } from "./session";

/** In place of a key: the fixture's own broken form of the reply (for an empty list, say). */
export const FIXTURE_VARIANT = "(the fixture's own variant)";

export interface PageRequest {
  /** Its name in reports. */
  name: string;
  /** The API path. */
  path: string;
  /** Query values that tell it from other requests of the same path. */
  query?: Record<string, string>;
  /**
   * The keys the malformed variants break (a key the records require; a text key for the wrong
   * kind; an integer key for the real). null: the records take the change, so the page shows its
   * content as usual. `FIXTURE_VARIANT`: nothing to break by key, the fixture's variant instead.
   */
  malformed: { missingKey: string; wrongKind: string; realForInt: string | null };
  /**
   * How much later the failing reply comes: a page that loads other parts at the same time must
   * have stored them first, or their arrival (which may retry the failed part) hides the failure.
   */
  lateMs?: number;
  /** The page prints its debug line (">" x 21, a blank, the error's text) for a failure. */
  debugLine?: boolean;
  /** The toasts a reply that does not decode gives (the client shows none for a readable reply). */
  decodeToasts: readonly string[];
  /** What the user does to send it; absent: the page sends it when it opens. */
  trigger?(s: Session): Promise<void>;
  /** Asserts what the page shows once this request has failed. */
  failed(s: Session): Promise<void>;
  /** After the failure: the page's other parts work, and the failed part loads where it may again. */
  usable(s: Session): Promise<void>;
}

export interface RouteRow {
  /** Its name in reports and screenshots. */
  name: string;
  route: RouteSpec;
  /**
   * Set while the page still draws a stand-in instead of its server content: the checks that need
   * real content (server faults, hostile content) skip it and say why.
   */
  stub?: string;
  /** The page's root element: it is there whatever the page's requests did. */
  root: string;
  /** Waits until the page shows its loaded content. */
  ready(s: Session): Promise<void>;
  requests: readonly PageRequest[];
  /** Asserts the page's look when no request could be sent (no launch parameters). */
  noData?(s: Session): Promise<void>;
  /**
   * Without launch parameters the client fails each request with "something wrong"; a page that
   * asks the host first and then sends nothing shows no toast.
   */
  silentWithoutLaunch?: boolean;
  /** The width scale of the page's layout (1 on a 375-wide screen), read from an element. */
  scale?(frame: Frame): Promise<number>;
  /** What a user does while hostile content is on screen: switch tabs, open rows, tap names. */
  explore?(s: Session): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Helpers

const byText = (name: string) => new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`);

const top = (frame: Frame, selector: string) =>
  frame
    .locator(selector)
    .first()
    .evaluate((el) => el.getBoundingClientRect().top);

/** Design units between the tops of two elements, as a scale. */
async function gapScale(frame: Frame, upper: string, lower: string, design: number) {
  return ((await top(frame, lower)) - (await top(frame, upper))) / design;
}

/**
 * The system back closes the container: the page did not trap the history. Host screens that a
 * tap opened (a profile, a room) and pages the module pushed are closed by back first.
 */
export async function backCloses(s: Session): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await s.host.systemBack();
    const closed = await until(
      async () => (await s.host.containers()).length === 0,
      "back closed the container",
      1500,
    ).then(
      () => true,
      () => false,
    );
    if (closed) return;
  }
  throw new Error("back did not close the container");
}

/** The rules button: the host's web view opens (its link checked by the caller), then back. */
async function openRules(s: Session): Promise<void> {
  const before = (await s.host.calls("jumpToWeb")).length;
  await s.module.getByRole("button", { name: "Rules" }).first().click();
  await until(async () => (await s.host.calls("jumpToWeb")).length > before, "jumpToWeb");
  await s.page.waitForTimeout(200);
  // A host that failed the call opened nothing to go back from.
  if ((await s.host.topLayer()) === "screen") await s.host.systemBack();
}

async function visible(locator: Locator, timeout = 8000): Promise<void> {
  await locator.first().waitFor({ state: "visible", timeout });
}

// ---------------------------------------------------------------------------------------------
// Ranking boards

const RANK = "/party/get_global_rank_info";
/** What each board page draws once its board is stored. */
const BOARD_CONTENT: Record<string, string> = {
  "Gift Sent": "[data-testid=party-page]",
  "Gift Receiver": "[data-testid=party-page]",
  Couple: "[data-testid=couple-page]",
  "Big Gifts": "[data-testid=big-gifts-page]",
  Room: "[data-testid=room-board]",
};
const BOARD_INDEX = ["Gift Sent", "Gift Receiver", "Couple", "Big Gifts", "Room"];

const board = (frame: Frame, tab: string) => frame.locator(`[data-testid="board-${tab}"]`);
const boardContent = (frame: Frame, tab: string) =>
  board(frame, tab).locator(BOARD_CONTENT[tab] ?? "");
const boardTab = (frame: Frame, tab: string) =>
  frame.locator("[data-testid=board-tabs] [role=tab]", { hasText: byText(tab) });

const userRecords = { missingKey: "diamonds", wrongKind: "nickname", realForInt: "age" };

async function boardEmpty(s: Session, tab: string): Promise<void> {
  await visible(board(s.module, tab));
  expect(await boardContent(s.module, tab).count(), `${tab} shows no board`).toBe(0);
}

/**
 * Another board loads; back on the failed one, it loads again: a cached board at its next drawing,
 * the room board when the user chooses a time again.
 */
async function boardsUsable(s: Session, tab: string): Promise<void> {
  const other = tab === "Gift Receiver" ? "Gift Sent" : "Gift Receiver";
  await boardTab(s.module, other).click();
  await visible(boardContent(s.module, other));
  await s.page.waitForTimeout(500); // the slide ends
  await boardTab(s.module, tab).click();
  if (tab === "Room") {
    await visible(s.module.locator("[data-testid=room-time-label]"));
    await s.page.waitForTimeout(500);
    await s.module.locator("[data-testid=room-time-label]").click();
    await s.module.locator("[data-testid=time-row-1]").click();
  }
  await visible(boardContent(s.module, tab));
  await backCloses(s);
}

function rankingRow(
  tab: string,
  request: Omit<PageRequest, "failed" | "usable" | "name"> & { name?: string },
  stub?: string,
): RouteRow {
  const index = BOARD_INDEX.indexOf(tab);
  return {
    name: `ranking ${tab}`,
    route: index === 0 ? "/" : { route: "/ranking-list", params: { rankIndex: index } },
    ...(stub === undefined ? {} : { stub }),
    root: "[data-testid=ranking-list]",
    ready: (s) => visible(boardContent(s.module, tab)),
    requests: [
      {
        name: `${tab} board`,
        // The page opens on the first board and slides to this one: the first is stored first.
        ...(index > 0 ? { lateMs: 700 } : {}),
        debugLine: true,
        ...request,
        failed: (s) => boardEmpty(s, tab),
        usable: (s) => boardsUsable(s, tab),
      },
    ],
    noData: (s) => boardEmpty(s, tab),
    scale: (frame) =>
      gapScale(frame, `[data-testid="board-${tab}"]`, `[data-testid="options-${tab}"]`, 50),
    async explore(s) {
      const f = s.module;
      // The other options of the board, then back to the first.
      const options = f.locator(`[data-testid="option-tabs-${tab}"] [role=tab]`);
      const n = await options.count();
      if (n > 1) {
        await options.nth(1).click();
        await s.page.waitForTimeout(500);
        await options.nth(0).click();
        await s.page.waitForTimeout(500);
      }
      await openRules(s);
      // A tap on the first name or room of the board.
      const tappable = board(f, tab).locator(
        "[data-testid=user-item], [data-testid=party-item], [data-testid=big-gift-record], [data-testid=couple-panel], [data-testid^=top-user-]",
      );
      if ((await tappable.count()) > 0) await tappable.first().click({ force: true });
      await s.page.waitForTimeout(300);
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Room contribution board

const roomTimeTab = (frame: Frame, label: string) =>
  frame.locator("[data-testid=room-time-tabs] [role=tab]", { hasText: byText(label) });
const roomList = (frame: Frame) =>
  frame.locator("[data-testid=room-time-pages] [data-testid=room-ranking-list]");

const roomContribution: RouteRow = {
  name: "room contribution",
  route: { route: "/ranking-list", params: { partyId: "p20001" } },
  root: "[data-testid=room-ranking]",
  ready: (s) => visible(roomList(s.module)),
  requests: [
    {
      name: "Today tab",
      path: "/party/get_local_rank_info",
      debugLine: true,
      query: { day: "1" },
      malformed: userRecords,
      decodeToasts: [],
      async failed(s) {
        await visible(s.module.locator("[data-testid=room-time-pages]"));
        expect(await roomList(s.module).count(), "the tab's area is empty").toBe(0);
      },
      async usable(s) {
        await roomTimeTab(s.module, "This Week").click();
        await visible(roomList(s.module));
        await roomTimeTab(s.module, "Today").click();
        await until(
          async () => (await s.module.locator("[data-testid=room-ranking-list]").count()) >= 1,
          "Today loads again when it comes back",
        );
        await backCloses(s);
      },
    },
  ],
  async noData(s) {
    await visible(s.module.locator("[data-testid=room-time-pages]"));
    expect(await roomList(s.module).count()).toBe(0);
  },
  scale: (frame) =>
    gapScale(frame, "[data-testid=room-ranking]", "[data-testid=room-time-tabs]", 50),
  async explore(s) {
    await roomTimeTab(s.module, "This Week").click();
    await s.page.waitForTimeout(500);
    await roomTimeTab(s.module, "Today").click();
    await s.page.waitForTimeout(500);
    // The rules open in a dialog of the page's own.
    await s.module.getByRole("button", { name: "Rules" }).click();
    const dialog = s.module.locator("[data-testid=ranking-rule-dialog]");
    await visible(dialog);
    await dialog.getByRole("button", { name: "OK" }).click();
    await dialog.waitFor({ state: "detached" });
    const rows = s.module.locator("[data-testid=user-item], [data-testid^=top-user-]");
    if ((await rows.count()) > 0) await rows.first().click({ force: true });
  },
};

// ---------------------------------------------------------------------------------------------
// Expiration Time

const EMPTY_BAG = "Nothing in your bag";
const itemList = (frame: Frame, tab: string) => frame.locator(`[data-testid="item-list-${tab}"]`);
const expirationTab = (frame: Frame, tab: string) => frame.getByRole("tab", { name: tab });
const neonRow = (frame: Frame) =>
  itemList(frame, "All").locator("[data-testid=item-card]", { hasText: "Neon Whisper" });

async function listEmpty(s: Session, tab: string): Promise<void> {
  const list = itemList(s.module, tab);
  await list.getByText(EMPTY_BAG).waitFor({ state: "attached" });
  expect(await list.locator("[data-testid=item-card]").count(), `${tab} shows no items`).toBe(0);
}

const itemRecords = { missingKey: "name", wrongKind: "is_show", realForInt: "num" };

const expirationTime: RouteRow = {
  name: "expiration time",
  route: "/party/expiration-time",
  root: "[data-testid=expiration-time]",
  async ready(s) {
    await visible(itemList(s.module, "All").locator("[data-testid=item-card]"));
    await itemList(s.module, "Expired")
      .locator("[data-testid=item-card]")
      .first()
      .waitFor({ state: "attached" });
  },
  requests: [
    {
      name: "All list",
      path: "/resources/resource_backpack",
      malformed: itemRecords,
      decodeToasts: ["something wrong"],
      failed: (s) => listEmpty(s, "All"),
      async usable(s) {
        await expirationTab(s.module, "Expired").click();
        await visible(itemList(s.module, "Expired").locator("[data-testid=item-card]"));
        await backCloses(s);
      },
    },
    {
      name: "Expired list",
      path: "/resources/expired_backpack_resource",
      malformed: itemRecords,
      decodeToasts: ["something wrong"],
      async failed(s) {
        await expirationTab(s.module, "Expired").click();
        await listEmpty(s, "Expired");
      },
      async usable(s) {
        await expirationTab(s.module, "All").click();
        await visible(itemList(s.module, "All").locator("[data-testid=item-card]"));
        await backCloses(s);
      },
    },
    {
      name: "batches of a row",
      path: "/resources/backpack_resource_detail",
      query: { resource_id: "exp-bubble-02" },
      malformed: { missingKey: "expire_ts", wrongKind: "num", realForInt: "expire_ts" },
      decodeToasts: ["something wrong"],
      async trigger(s) {
        await visible(neonRow(s.module));
        await neonRow(s.module).locator("[role=button]").click();
      },
      async failed(s) {
        const row = neonRow(s.module);
        expect(await row.locator("[role=button]").getAttribute("aria-expanded")).toBe("true");
        expect(await row.locator("[data-testid=batch]").count(), "only the divider").toBe(0);
      },
      async usable(s) {
        // Closing and opening the row asks again.
        const button = neonRow(s.module).locator("[role=button]");
        await button.click();
        await button.click();
        await until(
          async () => (await neonRow(s.module).locator("[data-testid=batch]").count()) === 2,
          "the batches load on the next opening",
        );
        await backCloses(s);
      },
    },
  ],
  async noData(s) {
    await listEmpty(s, "All");
    await listEmpty(s, "Expired");
  },
  scale: (frame) =>
    frame
      .locator("[data-testid=expiration-time] > div:nth-child(2)")
      .evaluate((el) => el.getBoundingClientRect().width / 375),
  async explore(s) {
    const f = s.module;
    const cards = itemList(f, "All").locator("[data-testid=item-card] [role=button]");
    const n = Math.min(await cards.count(), 4);
    for (let i = 0; i < n; i++) await cards.nth(i).click();
    await s.page.waitForTimeout(500);
    await expirationTab(f, "Expired").click();
    await s.page.waitForTimeout(400);
    const expired = itemList(f, "Expired").locator("[data-testid=item-card] [role=button]");
    if ((await expired.count()) > 0) await expired.first().click();
    await s.page.waitForTimeout(300);
  },
};

// ---------------------------------------------------------------------------------------------
// My Items

const backpackBody = (frame: Frame) => frame.locator("[data-testid=backpack-body]");
const backpackTab = (frame: Frame, name: string) =>
  frame.locator("[data-testid=top-tabs] [role=tab]", { hasText: byText(name) });

/** Nothing below the title bar. */
async function backpackEmpty(s: Session): Promise<void> {
  await visible(s.module.locator("[data-testid=backpack]"));
  expect(await backpackBody(s.module).evaluate((el) => el.childElementCount)).toBe(0);
}

/** The item records read every number as a number of either kind: a real for an integer passes. */
const resourceRecords = { missingKey: "name", wrongKind: "is_show", realForInt: null };

function backpackRequest(name: string, path: string, query?: Record<string, string>): PageRequest {
  return {
    name,
    path,
    ...(query ? { query } : {}),
    malformed:
      path === "/resources/suit_items"
        ? { missingKey: "suit_id", wrongKind: "desc", realForInt: "expire_ts" }
        : query?.resource_type === "effect"
          ? // The bag holds no effects: an empty list has no record to break.
            { missingKey: FIXTURE_VARIANT, wrongKind: FIXTURE_VARIANT, realForInt: null }
          : resourceRecords,
    decodeToasts: [],
    failed: backpackEmpty,
    // The user can only go back.
    usable: backCloses,
  };
}

const DRESSUP = "/resources/dressup_resources_bag";

const backpack: RouteRow = {
  name: "my items",
  route: { route: "/party/backpack", params: { backOnPop: false, position: 0, subPosition: 0 } },
  root: "[data-testid=backpack]",
  ready: (s) => visible(s.module.locator("[data-testid=item-card]")),
  requests: [
    ...["frame", "profile_card", "chat_bubble", "effect", "gift_ribbon"].map((t) =>
      backpackRequest(`${t} list`, DRESSUP, { resource_type: t }),
    ),
    backpackRequest("ring list", "/resources/diamond_ring_items"),
    backpackRequest("outfit list", "/resources/suit_items"),
  ],
  noData: backpackEmpty,
  silentWithoutLaunch: true,
  async explore(s) {
    const f = s.module;
    const subtabs = f.locator("[data-testid=dressup-subtabs] [role=tab]");
    const n = await subtabs.count();
    for (let i = 1; i < n; i++) {
      await subtabs.nth(i).click();
      await s.page.waitForTimeout(250);
    }
    // An item's dialog, closed again.
    await subtabs.first().click();
    await s.page.waitForTimeout(300);
    const card = f.locator("[data-testid=item-card]").first();
    if (await card.isVisible()) {
      await card.click();
      const close = f.locator("[data-testid=item-dialog-close]");
      await close.waitFor({ timeout: 3000 }).catch(() => undefined);
      if (await close.isVisible()) {
        await s.page.waitForTimeout(300);
        await close.click();
      }
    }
    for (const tab of ["Ring", "Outfit"]) {
      await backpackTab(f, tab).click();
      await s.page.waitForTimeout(400);
    }
  },
};

// ---------------------------------------------------------------------------------------------
// Member-group sheet pages

const STAND_IN = "the sheet shows a stand-in naming its view until the view is built";

/** A page that shows nothing but its bottom sheet; ready once the sheet has risen. */
function sheetRow(name: string, route: string, params: Record<string, string>): RouteRow {
  const sheet = (frame: Frame) => frame.locator("[data-testid=member-group-sheet]");
  return {
    name,
    route: { route, params },
    stub: STAND_IN,
    root: `[data-testid=${route.slice(1)}]`,
    async ready(s) {
      await visible(sheet(s.module).locator("[data-testid=sheet-stand-in]"));
      await s.module.waitForFunction(
        () =>
          document.querySelector("[data-testid=member-group-sheet]")?.parentElement?.getAnimations()
            .length === 0,
      );
    },
    requests: [],
    // The sheet is 584 units high (the stand-in is at least that, as the views will be).
    scale: (frame) => sheet(frame).evaluate((el) => el.getBoundingClientRect().height / 584),
  };
}

const memberGroupRows: readonly RouteRow[] = [
  sheetRow("member group tasks", "/member-group-tasks", {
    role: "",
    partyId: "mg-week",
    source: "room",
  }),
  sheetRow("member group tasks (owner)", "/member-group-tasks", {
    role: "owner",
    partyId: "mg-own",
    source: "room",
  }),
  sheetRow("member group weekly ranking", "/member-group-weekly-ranking", {
    partyId: "mg-junior-6",
    isNative: "1",
    source: "room",
  }),
  sheetRow("room member ranking", "/room-member-ranking", {
    partyId: "mg-junior-6",
    isNative: "1",
    source: "room",
  }),
];

// ---------------------------------------------------------------------------------------------
// Developer pages

const home: RouteRow = {
  name: "home (developer)",
  route: "/home",
  root: "[data-testid=home-page]",
  ready: (s) => visible(s.module.locator("[data-testid=counter]")),
  requests: [
    {
      // The page itself asks nothing; the ranking page it pushes does.
      name: "pushed ranking page",
      path: RANK,
      debugLine: true,
      query: { rank_type: "send", time_type: "today" },
      malformed: userRecords,
      decodeToasts: [],
      async trigger(s) {
        await s.module.getByRole("button", { name: "ranking-list" }).click();
      },
      failed: (s) => boardEmpty(s, "Gift Sent"),
      async usable(s) {
        await boardTab(s.module, "Gift Receiver").click();
        await visible(boardContent(s.module, "Gift Receiver"));
        // Back pops the pushed page, not the container.
        await s.host.systemBack();
        await visible(s.module.locator("[data-testid=counter]"));
        expect(await s.host.containers()).toHaveLength(1);
        await backCloses(s);
      },
    },
  ],
  async explore(s) {
    // The ranking page it pushes.
    await s.module.getByRole("button", { name: "ranking-list" }).click();
    await visible(boardContent(s.module, "Gift Sent"));
  },
  scale: (frame) =>
    frame
      .locator("[data-testid=counter]")
      .evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize) / 34),
};

const widgetTest: RouteRow = {
  name: "widget test (developer)",
  route: "/widget-test",
  root: "[data-testid=widget-test-page]",
  ready: (s) => visible(s.module.getByText("Nothing found")),
  requests: [],
};

// ---------------------------------------------------------------------------------------------
// The table

export const ROWS: readonly RouteRow[] = [
  rankingRow("Gift Sent", {
    path: RANK,
    query: { rank_type: "send", time_type: "today" },
    malformed: userRecords,
    decodeToasts: [],
  }),
  rankingRow("Gift Receiver", {
    path: RANK,
    query: { rank_type: "receive", time_type: "today" },
    malformed: userRecords,
    decodeToasts: [],
  }),
  rankingRow("Couple", {
    path: "/propose/get_rank_info",
    query: { rank_type: "today" },
    malformed: { missingKey: "value", wrongKind: "nickname", realForInt: "my_rank" },
    decodeToasts: [],
  }),
  rankingRow("Big Gifts", {
    path: RANK,
    query: { rank_type: "big_gifts", time_type: "today" },
    malformed: { missingKey: "name", wrongKind: "is_need_load", realForInt: "price" },
    decodeToasts: [],
  }),
  rankingRow("Room", {
    path: RANK,
    query: { rank_type: "room_coins", time_type: "today" },
    malformed: userRecords,
    decodeToasts: [],
  }),
  roomContribution,
  expirationTime,
  backpack,
  ...memberGroupRows,
  home,
  widgetTest,
];

const routeOf = (spec: RouteSpec) => (typeof spec === "string" ? spec : spec.route);
const built = new Set(
  ROWS.map((r) => (routeOf(r.route) === "/" ? "/ranking-list" : routeOf(r.route))),
);

/** Routes of the host's route list that have no row: pages still to be built. */
export const PLACEHOLDERS: readonly RouteRow[] = ROUTES.filter((r) => !built.has(r.route)).map(
  (r) => ({
    name: `placeholder ${r.route}`,
    route: { route: r.route, params: r.params },
    root: "[data-testid=pending-page]",
    ready: (s) => visible(s.module.locator("[data-testid=pending-page]")),
    requests: [],
  }),
);

export const ALL_ROWS: readonly RouteRow[] = [...ROWS, ...PLACEHOLDERS];
