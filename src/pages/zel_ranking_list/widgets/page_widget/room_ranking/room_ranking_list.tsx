/**
 * One time tab of a room's contribution board: loads the board of its label once per appearance,
 * then draws the room podium, the rows panel and the own-rank bar. On the tab the opener named, it
 * highlights the opener's rank and scrolls to it once the board is drawn.
 */
import type { RefObject } from "preact";
import { useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { useLatestReply } from "../../../../../widget/latest_reply";
import { listScroller } from "../../../../../widget/long_list";
import { markFirstData } from "../../../../../zel_utils/perf";
import { wpx } from "../../../../../zel_utils/screen_adaptation";
import { Top3 } from "../../../../ranking_list/widgets/top_item/top3";
import { UserItem } from "../../../../ranking_list/widgets/user_item/user_item";
import { partyRankingList } from "../../../api/api";
import { dayOf } from "../../../constants/ranking_constant";
import type { Ranking } from "../../../model/ranking";
import { Empty } from "../../empty";
import { OwnRankBar } from "../own_rank_bar";
import { TopList } from "../top_list";
import { animateScrollTo, scrollTarget } from "./scroll_to_rank";

export interface RoomRankingListProps {
  label: string;
  listType: string;
  partyId: string;
  toRanking: number;
}

/** The rank to highlight on a tab: the opener's, on "Today" for "day" and "This Week" for "week". */
export function highlightRankOf(label: string, listType: string, toRanking: number): number {
  const named =
    (label === "Today" && listType === "day") || (label === "This Week" && listType === "week");
  return named ? toRanking : 0;
}

/** Ranks up to this one stand on the podium: nothing to scroll to. */
const PODIUM_PLACES = 3;
/** Delay of the automatic scroll after the first drawing with data, in ms. */
const SCROLL_DELAY = 5;

export function RoomRankingList(props: RoomRankingListProps) {
  const { label, partyId } = props;
  const [highlightRank] = useState(() => highlightRankOf(label, props.listType, props.toRanking));
  const [reply, load] = useLatestReply<Ranking>();
  const board = reply.data;
  const scroller = useRef<HTMLDivElement>(null);
  const scrollPending = useRef(true);

  // _getRankData: once per appearance; a reply after the tab has left is dropped.
  useLayoutEffect(() => {
    load(() => {
      const board = partyRankingList(dayOf(label), partyId);
      board.catch((e: unknown) => {
        console.debug(`>>>>>>>>>>>>>>>>>>>>> ${e instanceof Error ? e.message : String(e)}`);
      });
      return board;
    });
  }, []);

  // Before the frame that draws the rows: the mark lands in that frame's animation callbacks.
  useLayoutEffect(() => {
    if (board) markFirstData();
  }, [board]);

  // _scrollRankToMiddle, scheduled once, after the first drawing with data.
  useLayoutEffect(() => {
    if (!board || !scrollPending.current || highlightRank <= PODIUM_PLACES) return;
    scrollPending.current = false;
    let stop: (() => void) | undefined;
    const timer = setTimeout(() => {
      const el = scroller.current;
      if (!el) return;
      stop = animateScrollTo(el, scrollTarget(highlightRank, el.scrollHeight - el.clientHeight));
    }, SCROLL_DELAY);
    return () => {
      clearTimeout(timer);
      stop?.();
    };
  }, [board]);

  // The same element while the board is the same: a redraw of the tab view does not walk the
  // rows again.
  const view = useMemo(
    () =>
      board && (
        <RoomBoard
          board={board}
          label={label}
          partyId={partyId}
          highlightRank={highlightRank}
          scroller={scroller}
        />
      ),
    [board],
  );
  return view ?? <div />;
}

interface RoomBoardProps {
  board: Ranking;
  label: string;
  partyId: string;
  highlightRank: number;
  scroller: RefObject<HTMLDivElement | null>;
}

function RoomBoard({ board, label, partyId, highlightRank, scroller }: RoomBoardProps) {
  const rows = board.rankInfo;
  const isGlobal = partyId === "";
  const below = useMemo(() => rows.slice(3), [rows]);
  return (
    <div
      data-testid="room-ranking-list"
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <div style={{ flex: "1 1 0", minHeight: 0 }}>
        {rows.length === 0 ? (
          <Empty />
        ) : (
          <div ref={scroller} data-testid="room-ranking-scroll" style={listScroller}>
            <Top3
              list={rows.slice(0, 3)}
              source=""
              option={label}
              partyId={partyId}
              scoreSum={board.rankScoreSum}
            />
            {!isGlobal && <div style={{ height: wpx(15) }} />}
            <TopList
              rows={below}
              isGlobal={isGlobal}
              highlightRank={highlightRank}
              source=""
              option={label}
            />
          </div>
        )}
      </div>
      <OwnRankBar
        entries={rows}
        myRank={board.myRank}
        row={(info, rank) => (
          <UserItem
            info={info}
            rank={rank}
            highlightRank={0}
            isGlobal={isGlobal}
            source=""
            option={label}
          />
        )}
      />
    </div>
  );
}
