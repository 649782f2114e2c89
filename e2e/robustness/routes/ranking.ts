/** The ranking page: a row for each board it opens on. */
import type { Frame } from "playwright-core";
import { expect } from "vitest";
import { settled } from "../../helpers";
import type { Session } from "../session";
import { backCloses, byText, gapScale, openRules, visible } from "./common";
import type { PageRequest, RouteRow } from "./row";

export const RANK = "/party/get_global_rank_info";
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
export const boardContent = (frame: Frame, tab: string) =>
  board(frame, tab).locator(BOARD_CONTENT[tab] ?? "");
export const boardTab = (frame: Frame, tab: string) =>
  frame.locator("[data-testid=board-tabs] [role=tab]", { hasText: byText(tab) });

export const userRecords = { missingKey: "diamonds", wrongKind: "nickname", realForInt: "age" };

export async function boardEmpty(s: Session, tab: string): Promise<void> {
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
  await settled(s.module); // the slide has ended
  await boardTab(s.module, tab).click();
  if (tab === "Room") {
    await visible(s.module.locator("[data-testid=room-time-label]"));
    await settled(s.module);
    await s.module.locator("[data-testid=room-time-label]").click();
    await s.module.locator("[data-testid=time-row-1]").click();
  }
  await visible(boardContent(s.module, tab));
  await backCloses(s);
}

function rankingRow(
  tab: string,
  request: Omit<PageRequest, "failed" | "usable" | "name"> & { name?: string },
): RouteRow {
  const index = BOARD_INDEX.indexOf(tab);
  return {
    name: `ranking ${tab}`,
    route: index === 0 ? "/" : { route: "/ranking-list", params: { rankIndex: index } },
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
    // Opened on another board, the page loads its first board too before it slides on.
    sentAtStart: index > 0 ? 2 : 1,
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
        await settled(s.module);
        await options.nth(0).click();
        await settled(s.module);
      }
      await openRules(s);
      // A tap on the first name or room of the board.
      const tappable = board(f, tab).locator(
        "[data-testid=user-item], [data-testid=party-item], [data-testid=big-gift-record], [data-testid=couple-panel], [data-testid^=top-user-]",
      );
      if ((await tappable.count()) > 0) await tappable.first().click({ force: true });
      await settled(s.module);
    },
  };
}

export const rankingRows: readonly RouteRow[] = [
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
];
