/**
 * One board of the global ranking page: its option strip over one board page per option, on the
 * board's background picture. Each time the board comes into view it starts afresh, as if built
 * anew: its option, the room time label and the scroll offsets go back to their start, and its
 * start event is sent again. The page keeps a built board out of view (`kept`), so that it shows
 * again at once; the boards themselves live in the cache.
 */

import type { ComponentChildren, TargetedEvent } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { PackageImage } from "../../../../widget/PackageImage";
import { PageView, usePageShown } from "../../../../widget/page_view";
import { useTabController } from "../../../../widget/tab_controller";
import { css } from "../../../../zel_utils/color";
import { w, wpx } from "../../../../zel_utils/screen_adaptation";
import { TabStrip } from "../../../../zel_widget/tab_strip";
import { PartyPage } from "../../../ranking_list/pages/gift/party_page";
import { RankingIcon } from "../../../ranking_list/widgets/ranking_icon";
import { optionsOf, roomAnalyticsTab } from "../../constants/ranking_constant";
import { BigGiftsPage, CouplePage, RoomPage } from "./lazy_boards";
import { OptionPill } from "./option_pill";
import { sendRankingPageView } from "./ranking_page_view";
import { createRoomPageKey } from "./room_page_key";

/** The room board's first time label; it returns to it whenever the room option changes. */
const firstTimeLabel = "Today";

/** How far below the page area's top each board page starts, in design units. */
const pageInset: Record<string, number> = {
  "Gift Sent": 51,
  "Gift Receiver": 51,
  "Big Gifts": 39,
  Couple: 51,
  Room: 0,
};

/** The event's "tab1" for a board and option: the board label, but for "Room" the option's own word. */
function analyticsTab(tab: string, option: string): string {
  return tab === "Room" ? (roomAnalyticsTab[option] ?? option) : tab;
}

/** The option page the board starts on; a kept board keeps it built while another is shown. */
const firstOption = new Set([0]);

export function PageWidget(props: { tab: string; kept?: boolean }) {
  const { tab } = props;
  const shown = usePageShown();
  // Fixed when the view starts.
  const [view] = useState(() => ({
    isRoom: tab === "Room",
    isBigGifts: tab === "Big Gifts",
    isCouple: tab === "Couple",
    options: optionsOf(tab),
  }));
  const { isRoom, isBigGifts, isCouple, options } = view;
  const tabController = useTabController(options.length, 0);
  const [timeLabel, setTimeLabel] = useState(firstTimeLabel);
  const [timeSelectorOpen, setTimeSelectorOpen] = useState(false);
  const [coinsKey] = useState(createRoomPageKey);
  const [followersKey] = useState(createRoomPageKey);
  const currentKey = useRef(coinsKey);
  // Set while the board goes back to its first option out of view: that is no choice to report.
  const resetting = useRef(false);
  // The boxes the user scrolled since the board came into view.
  const scrolled = useRef(new Set<HTMLElement>());

  // Stable for the room pages' lifetime.
  const [handlers] = useState(() => ({
    _handleRoomTimeTabChange: (label: string) => setTimeLabel(label),
    _handleRoomChangeShowTimeSelector: (open: boolean) => setTimeSelectorOpen(open),
  }));

  // runs once per build of the view.
  useLayoutEffect(() => {
    const onOptionChange = () => {
      // An animated change notifies at its start and at its end; only the end counts.
      if (tabController.indexIsChanging || resetting.current) return;
      const option = options[tabController.index] ?? "";
      if (isRoom) {
        currentKey.current = option === "Coins" ? coinsKey : followersKey;
        setTimeLabel(firstTimeLabel);
        sendRankingPageView(analyticsTab(tab, option), firstTimeLabel);
      } else {
        sendRankingPageView(tab, option);
      }
    };
    tabController.addListener(onOptionChange);
    return () => tabController.removeListener(onOptionChange);
  }, [tabController]);

  // Out of view, the board goes back to how a board built anew starts, ready for its next visit.
  useLayoutEffect(() => {
    if (shown) return;
    resetting.current = true;
    tabController.index = 0;
    resetting.current = false;
    currentKey.current = coinsKey;
    setTimeLabel(firstTimeLabel);
    setTimeSelectorOpen(false);
    for (const el of scrolled.current) {
      el.scrollTop = 0;
      el.scrollLeft = 0;
    }
    scrolled.current.clear();
  }, [shown]);

  // the start event, each time the board comes into view.
  useEffect(() => {
    if (!shown) return;
    const first = options[0] ?? "";
    // The room board reports its time, which starts on "Today", not its option.
    sendRankingPageView(analyticsTab(tab, first), isRoom ? firstTimeLabel : first);
  }, [shown]);

  const buildPage = (i: number): ComponentChildren => {
    const option = options[i] ?? "";
    let page: ComponentChildren;
    if (isRoom) {
      page = (
        <RoomPage
          option={option}
          onTimeTabChange={handlers._handleRoomTimeTabChange}
          onShowTimeSelector={handlers._handleRoomChangeShowTimeSelector}
          pageKey={option === "Coins" ? coinsKey : followersKey}
        />
      );
    } else if (isBigGifts) {
      page = <BigGiftsPage tab={tab} option={option} />;
    } else if (isCouple) {
      page = <CouplePage option={option} />;
    } else {
      page = <PartyPage tab={tab} option={option} />;
    }
    return (
      <div
        style={{
          height: "100%",
          boxSizing: "border-box",
          paddingTop: wpx(pageInset[tab] ?? 0),
        }}
      >
        {page}
      </div>
    );
  };

  return (
    <div
      data-testid={`board-${tab}`}
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
      onScrollCapture={(e: TargetedEvent<HTMLDivElement, Event>) => {
        if (e.target instanceof HTMLElement) scrolled.current.add(e.target);
      }}
    >
      <PackageImage
        name={`assets/ranking-list/${isCouple ? "couple-bg" : "bg"}.png`}
        fit="fitWidth"
        style={{ position: "absolute", top: "0px", left: "0px", width: "100%", height: "auto" }}
      />
      <div
        style={{
          position: "absolute",
          inset: "0px",
          padding:
            "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
        }}
      >
        <div style={{ position: "relative", width: "100%", height: "100%" }}>
          {/* The option strip and the time label lie over the pages but come first, so a reader
              meets them before the lists. */}
          <TabStrip
            testId={`option-tabs-${tab}`}
            controller={tabController}
            labels={options}
            labelPadding={{ left: w(6), top: 0, right: w(6), bottom: 0 }}
            style={{
              position: "absolute",
              top: wpx(56),
              left: wpx(10),
              right: wpx(10),
              zIndex: 1,
            }}
            renderTab={(label, selected) => <OptionPill label={label} selected={selected} />}
          />
          {isRoom && (
            <RoomTimeLabel
              label={timeLabel}
              open={timeSelectorOpen}
              onTap={() => currentKey.current.current?.openTimeSelector()}
            />
          )}
          <div
            style={{
              position: "absolute",
              top: wpx(50),
              left: "0px",
              right: "0px",
              bottom: "0px",
            }}
          >
            <PageView
              controller={tabController}
              buildPage={buildPage}
              keepAlive={props.kept ? firstOption : undefined}
              testId={`options-${tab}`}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/** The room board's time label, with the arrow that turns while the selector is open. */
function RoomTimeLabel(props: { label: string; open: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="room-time-label"
      onClick={props.onTap}
      style={{
        position: "absolute",
        top: wpx(62),
        right: wpx(15),
        zIndex: 1,
        width: wpx(104),
        height: wpx(20),
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-end",
        gap: wpx(1),
      }}
    >
      <span
        style={{
          minWidth: 0,
          color: css(0xffffffff),
          fontSize: wpx(14),
          fontWeight: 600,
          textAlign: "right",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {props.label}
      </span>
      <span
        data-testid="room-time-arrow"
        style={{ display: "flex", transform: props.open ? "rotate(180deg)" : undefined }}
      >
        <RankingIcon name="select.png" width={16} height={16} />
      </span>
    </button>
  );
}
