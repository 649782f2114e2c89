/**
 * The ranking page ("/ranking-list", the module's default page). Without a party id it shows the
 * five app-wide boards under a bar of board tabs, sharing one board controller and its cache; with
 * a party id it shows that room's contribution board instead. The mode is fixed when it starts.
 */
import type { CSSProperties } from "preact";
import { useEffect, useLayoutEffect, useState } from "preact/hooks";
import { PageView } from "../../widget/page_view";
import { type TabController, useTabController } from "../../widget/tab_controller";
import { css } from "../../zel_utils/color";
import { afterFirstData } from "../../zel_utils/perf";
import { useController } from "../../zel_utils/reactive";
import { giftBoard } from "../ranking_list/pages/gift/party_page";
import { boardLabels, optionsOf } from "./constants/ranking_constant";
import { boardKey, earlyBoards, RankingListController } from "./ranking_list_controller";
import { preloadBoards, RoomRanking } from "./widgets/page_widget/lazy_boards";
import { PageWidget } from "./widgets/page_widget/page_widget";
import { RankingBar } from "./widgets/ranking_bar";

export interface RankingListProps {
  partyId: string;
  listType: string;
  toRanking: number;
  source: string;
  rankIndex: number;
}

/** The page's state; `isGlobal` is fixed when the page starts. */
export interface RankingListState {
  isGlobal: boolean;
  tabOptions: readonly string[];
}

/** The board tab to open: `rankIndex` when it names a board, else the first. */
export function initialBoard(rankIndex: number): number {
  return Number.isInteger(rankIndex) && rankIndex >= 0 && rankIndex < boardLabels.length
    ? rankIndex
    : 0;
}

/**
 * Asks for the board the page opens on before the page is drawn, when it is a gift board (the
 * other boards, and a room's board, load when drawn). Called by the route table with the chunk;
 * resolves once the first screen's code is in (a room's board is a chunk of its own).
 */
export function startFirstBoard(props: RankingListProps): Promise<void> {
  if (props.partyId !== "") return RoomRanking.preload();
  const board = boardLabels[initialBoard(props.rankIndex)];
  if (board === "Gift Sent" || board === "Gift Receiver") {
    const option = optionsOf(board)[0] ?? "";
    earlyBoards.start(boardKey(board, option), () => giftBoard(board, option));
  }
  return Promise.resolve();
}

// Taps on the page flash nothing.
const themeStyle: CSSProperties = {
  width: "100%",
  height: "100%",
  WebkitTapHighlightColor: "transparent",
};

export function RankingList(props: RankingListProps) {
  const [state] = useState<RankingListState>(() => ({
    isGlobal: props.partyId === "",
    tabOptions: boardLabels,
  }));
  return (
    <div data-testid="ranking-list" style={themeStyle}>
      {state.isGlobal ? (
        <GlobalBoards tabOptions={state.tabOptions} rankIndex={props.rankIndex} />
      ) : (
        <RoomRanking
          partyId={props.partyId}
          listType={props.listType}
          toRanking={props.toRanking}
          source={props.source}
        />
      )}
    </div>
  );
}

/** Opens on board `rankIndex` once, when the page opens; later draws leave the user's choice alone. */
function useOpenOnBoard(tabController: TabController, rankIndex: number): void {
  // only the index the page opened with counts.
  useLayoutEffect(() => {
    const target = initialBoard(rankIndex);
    if (target !== 0) tabController.animateTo(target);
  }, [tabController]);
}

/**
 * Boards kept built out of view, so that they show again at once: those drawn from the page's
 * cache. The room board holds its own replies and asks again each time it is built, so it is built
 * anew each time.
 */
function keptBoard(tab: string | undefined): boolean {
  return tab !== undefined && tab !== "Room";
}

function GlobalBoards(props: { tabOptions: readonly string[]; rankIndex: number }) {
  const { tabOptions } = props;
  // Registered by the first drawing, removed with its cache when the page ends; its every
  // notification redraws the page.
  useController(RankingListController, () => new RankingListController());
  const tabController = useTabController(tabOptions.length, 0);
  useOpenOnBoard(tabController, props.rankIndex);
  // The other boards' code, once the first one is on screen.
  useEffect(() => afterFirstData(() => void preloadBoards()), []);

  return (
    <div
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        background: css(0xff090b13),
      }}
    >
      {/* The bar lies over the boards but comes first, so a reader meets it before the lists. */}
      <div style={{ position: "absolute", top: "0px", left: "0px", right: "0px", zIndex: 1 }}>
        <RankingBar tabs={tabOptions} tabController={tabController} />
      </div>
      <PageView
        testId="boards"
        controller={tabController}
        buildPage={(i) => <PageWidget tab={tabOptions[i] ?? ""} kept={keptBoard(tabOptions[i])} />}
        keepAlive={(i) => keptBoard(tabOptions[i])}
      />
    </div>
  );
}

export default RankingList;
