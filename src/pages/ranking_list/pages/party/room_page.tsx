/**
 * A page of the app-wide room board ("Coins" or "Followers"). Unlike the other boards it keeps its
 * own reply instead of the board cache, and has a time of its own ("Today" at first) that the user
 * changes in a small time selector, opened by the board view through the page's key.
 */
import { useCallback, useLayoutEffect, useRef, useState } from "preact/hooks";
import { openHostScreen } from "../../../../widget/busy_action";
import { useLatestReply } from "../../../../widget/latest_reply";
import { showDialog } from "../../../../widget/navigator";
import { imageUrl } from "../../../../zel_utils/image_url";
import { zelMC } from "../../../../zel_utils/method_channel_tools";
import { markFirstData } from "../../../../zel_utils/perf";
import { globalRankingList } from "../../../zel_ranking_list/api/api";
import {
  rankTypeOf,
  roomTimeLabels,
  timeTypeOf,
} from "../../../zel_ranking_list/constants/ranking_constant";
import type { RankInfo, Ranking } from "../../../zel_ranking_list/model/ranking";
import { sendRankingPageView } from "../../../zel_ranking_list/widgets/page_widget/ranking_page_view";
import {
  type RoomPageHandle,
  type RoomPageKey,
  useRoomPageKey,
} from "../../../zel_ranking_list/widgets/page_widget/room_page_key";
import { PartyItem } from "../../widgets/party_item/party_item";
import { RoomBoard } from "./room_board";
import { roomAnalyticsTabOf, roomIconOf, roomSourceOf } from "./room_board_tables";
import { TimeSelectorPanel } from "./time_selector_panel";

export interface RoomPageProps {
  option: string;
  /** Called with the time label the user picked. */
  onTimeTabChange: (label: string) => void;
  /** true when the time selector opens, false when it closes, however it closes. */
  onShowTimeSelector: (open: boolean) => void;
  /** Filled with this page's handle while the page is built. */
  pageKey: RoomPageKey;
}

const FIRST_TIME = { label: "Today", value: "today" };
/** The screen behind the time selector: black at 70 %. */
const SELECTOR_BARRIER = 0xb3000000;

/** The board of a rank type and time; a failure is also noted on the debug console. */
function boardOf(rankType: string, time: string): Promise<Ranking> {
  const board = globalRankingList(rankType, time);
  board.catch((e: unknown) => {
    console.debug(`>>>>>>>>>>>>>>>>>>>>> ${e instanceof Error ? e.message : String(e)}`);
  });
  return board;
}

export function RoomPage(props: RoomPageProps) {
  const { option } = props;
  // Fixed when the page starts.
  const [page] = useState(() => ({
    rankType: rankTypeOf(option),
    iconName: roomIconOf(option),
    source: roomSourceOf(option),
    analyticsTab: roomAnalyticsTabOf(option),
  }));
  const [time, setTime] = useState(FIRST_TIME);
  const [reply, replaceData] = useLatestReply<Ranking>();
  // While a new time loads, the old board stays; a failure blanks it.
  const data = reply.data;

  // What the handle's callbacks read: the latest props and time, not those of its first drawing.
  const latest = useRef({ props, time });
  latest.current = { props, time };
  const selectorOpen = useRef(false);

  // Right after the first commit, not after the next frame: the request leaves a frame earlier.
  useLayoutEffect(() => {
    replaceData(() => boardOf(page.rankType, FIRST_TIME.value));
  }, []);

  // Before the frame that draws the rows: the mark lands in that frame's animation callbacks.
  useLayoutEffect(() => {
    if (data !== null) markFirstData();
  }, [data]);

  const [handle] = useState<RoomPageHandle>(() => {
    const _reportPoint = (label: string) => sendRankingPageView(page.analyticsTab, label);

    const _selectClick = (index: number, close: () => void) => {
      const label = roomTimeLabels[index];
      if (label === undefined) return;
      // One redraw: the new time and its request; the old board stays until the reply.
      const value = timeTypeOf(label);
      setTime({ label, value });
      replaceData(() => boardOf(page.rankType, value));
      _reportPoint(label);
      close();
      latest.current.props.onTimeTabChange(label);
    };

    return {
      openTimeSelector() {
        if (selectorOpen.current) return;
        selectorOpen.current = true;
        latest.current.props.onShowTimeSelector(true);
        const current = latest.current.time.label;
        void showDialog<void>(
          (close) => (
            <TimeSelectorPanel
              labels={roomTimeLabels}
              current={current}
              onSelect={(i) => _selectClick(i, close)}
            />
          ),
          { barrierColor: SELECTOR_BARRIER, barrierDismissible: true },
        ).then(() => {
          // A choice, a tap outside or the system back: every way of closing ends here.
          selectorOpen.current = false;
          latest.current.props.onShowTimeSelector(false);
        });
      },
    };
  });
  useRoomPageKey(props.pageKey, handle);

  // One builder per time label: the rows' taps carry the time now chosen.
  const timeLabel = time.label;
  const partyItem = useCallback(
    (info: RankInfo, rank: number) => {
      const user = info.userInfo;
      return (
        <PartyItem
          nickname={user.nickname}
          wearingSuit={user.wearingSuit}
          score={info.diamonds}
          avatarUrl={imageUrl(user.avatar) ?? ""}
          gender={user.gender}
          age={user.age}
          onlineCount={info.affiliationsCount}
          country={user.vCountry}
          countryEmoji={user.vCountryEmoji}
          roomName={info.partyName}
          rank={rank}
          iconName={page.iconName}
          onTapProfile={() =>
            void openHostScreen(() =>
              zelMC.jumpToVirtualProfile(user.virtualUid, page.source, timeLabel),
            )
          }
          onTapRoom={() =>
            void openHostScreen(() => zelMC.jumpToParty(info.partyId, page.source, timeLabel))
          }
        />
      );
    },
    [page, timeLabel],
  );

  return (
    <div
      data-testid="room-page"
      data-option={option}
      data-time={time.label}
      style={{ position: "relative", width: "100%", height: "100%" }}
    >
      {data !== null && <RoomBoard board={data} partyItem={partyItem} />}
    </div>
  );
}
