/**
 * The weekly ranking of member groups, the content of its sheet: it loads once when it starts and
 * shows the title bar over a list of the reward and up to 99 ranked groups (then the tip), above
 * the bar of the current room's group. Until the reply is in it shows the title bar on the top of
 * the background; a failed load (or a reply that does not decode) closes the sheet, once: through
 * the host when the host opened the page, else by closing the sheet itself.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from "preact/hooks";
import { useLatestReply } from "../../widget/latest_reply";
import { fixedItem, ListRows } from "../../widget/long_list";
import { usePop } from "../../widget/navigator";
import { assetUrl } from "../../widget/PackageImage";
import { cssUrl } from "../../widget/tinted_asset";
import { css } from "../../zel_utils/color";
import { zelMC } from "../../zel_utils/method_channel_tools";
import { markFirstData } from "../../zel_utils/perf";
import { w, wpx } from "../../zel_utils/screen_adaptation";
import { endsWithTips, OnlyShowTips, shownRanked } from "../member_group/only_show_tips";
import { loadDecoded } from "../member_group/ranking_load";
import {
  kRankRowHeight,
  OwnRankBar,
  RankingListArea,
  rankText,
  scoreText,
} from "../member_group/ranking_parts";
import { kSheetMaxHeight } from "../member_group/sheet";
import { groupWeeklyRank } from "./api";
import { type PartyInfo, type RankInfo, WeeklyRankingInfo } from "./model/ranking";
import { GroupInfoLine } from "./widget/group_info_line";
import { RewardForTopTen } from "./widget/reward_for_top_ten";
import { TitleInfo } from "./widget/title_info";

/** Countries whose owners' rooms show no flag. */
const NO_FLAG = new Set(["Philippines", "World"]);

/** Rows from this one on load their avatars only near the view. */
const EAGER_ROWS = 10;

/** A ranked room's name: the owner's flag, a space and the name, when the owner has a flag to show. */
export function _getRoomNameWithCountryEmoji(party: PartyInfo): string {
  const { vCountry, vCountryEmoji } = party.host;
  if (vCountry && vCountryEmoji && !NO_FLAG.has(vCountry)) return `${vCountryEmoji} ${party.name}`;
  return party.name;
}

export interface RankingProps {
  /** The current room. */
  partyId: string;
  /** The list scrolls vertically (the only direction the page asks for). */
  scrollDirection: "vertical";
  /** "1": the host opened the page. */
  isNative: string;
}

function Loaded({ info }: { info: WeeklyRankingInfo }) {
  const scrollController = useRef<HTMLDivElement>(null);
  const ranked = info.rankInfo;
  const shown = useMemo(() => shownRanked(ranked), [ranked]);
  const row = useCallback(
    (entry: RankInfo, i: number) => (
      <div style={fixedItem(w(kRankRowHeight))}>
        <GroupInfoLine
          rank={i + 1}
          name={_getRoomNameWithCountryEmoji(entry.partyInfo)}
          score={entry.score}
          avatar={entry.partyInfo.host.avatar}
          partyId={entry.partyInfo.id}
          lazy={i >= EAGER_ROWS}
        />
      </div>
    ),
    [],
  );
  const now = info.nowPartyInfo;
  useLayoutEffect(() => markFirstData(), []);
  return (
    <>
      <div style={{ position: "relative", flexShrink: 0 }}>
        <RankingListArea count={ranked.length} scrollRef={scrollController} testId="weekly-list">
          <RewardForTopTen background={info.background} />
          <ListRows items={shown} row={row} rowHeight={w(kRankRowHeight)} />
          {endsWithTips(ranked.length) && <OnlyShowTips />}
        </RankingListArea>
        <TitleInfo background={info.background} />
      </div>
      <OwnRankBar
        testId="weekly-own-bar"
        rank={rankText(now.rank)}
        avatar={now.partyInfo.host.avatar}
        name={now.partyInfo.name}
        nameMaxWidth={200}
        score={scoreText(now.score.value)}
      />
    </>
  );
}

export function Ranking({ partyId, isNative }: RankingProps) {
  const [data, load] = useLatestReply<WeeklyRankingInfo>();
  const pop = usePop<boolean>();
  const closed = useRef(false);

  useLayoutEffect(() => {
    load(() => loadDecoded(() => groupWeeklyRank(partyId), WeeklyRankingInfo.fromJson));
  }, []);

  useEffect(() => {
    if (data.state !== "failed" || closed.current) return;
    closed.current = true;
    if (isNative === "1") void zelMC.closeEmbedDialog();
    else pop(true);
  }, [data.state]);

  return (
    <div
      data-testid="weekly-ranking"
      data-state={data.state}
      style={{
        width: wpx(375),
        minHeight: wpx(kSheetMaxHeight),
        flexShrink: 0,
        display: "flex",
        flexDirection: "column",
        background: css(0xffffffff),
      }}
    >
      {data.state === "data" ? (
        <Loaded info={data.data} />
      ) : (
        <div
          style={{
            position: "relative",
            width: wpx(375),
            height: wpx(133.5),
            flexShrink: 0,
            backgroundImage: cssUrl(assetUrl("assets/member-group-ranking/bg.png")),
            backgroundSize: "100% auto",
            backgroundPosition: "top center",
            backgroundRepeat: "no-repeat",
          }}
        >
          <TitleInfo background="" />
        </div>
      )}
    </div>
  );
}
