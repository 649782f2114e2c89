/**
 * The ring wall ("/party/couple-home/ring-wall"): every ring of a couple, those on the couple's
 * wall in colour and the others greyed. It loads once. Until the reply comes, and when it fails
 * (the client has shown its toast) or does not decode, the grid stays as it was.
 */
import { useLayoutEffect, useMemo, useState } from "preact/hooks";
import { useLatestReplies } from "../../../widget/latest_reply";
import { css } from "../../../zel_utils/color";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { markFirstData } from "../../../zel_utils/perf";
import { wpx } from "../../../zel_utils/screen_adaptation";
import { ZelNavBar } from "../../../zel_widget/ZelNavBar";
import { coupleHomeInfo } from "../api";
import { CoupleHomeInfo, type RingInfo } from "../model/couple_home";
import { RingGrid } from "./ring_grid";

export interface RingWallProps {
  targetUserId: string;
}

interface RingWallState {
  allRings: readonly RingInfo[];
  ringWall: readonly RingInfo[];
  /** The "r_id" of each ring on the wall, in the wall's order. */
  ringWallIds: readonly string[];
}

const empty: RingWallState = { allRings: [], ringWall: [], ringWallIds: [] };

export function RingWall(props: RingWallProps) {
  const [state, setState] = useState<RingWallState>(empty);
  const [loaded, setLoaded] = useState(false);
  const replies = useLatestReplies();

  useLayoutEffect(() => {
    const _getData = async () => {
      const mayLand = replies.start();
      let info: CoupleHomeInfo;
      try {
        info = CoupleHomeInfo.fromJson(await coupleHomeInfo(props.targetUserId));
      } catch {
        return; // a failed exchange has had the client's toast; the grid stays as it was
      }
      if (!mayLand()) return;
      setState({
        allRings: info.allRings,
        ringWall: info.ringWall,
        ringWallIds: info.ringWall.map((r) => r.rId),
      });
      setLoaded(true);
    };
    void _getData();
    void zelMC.analyse({
      eventName: "pv",
      campaign: "party",
      page_name: "couple_home",
      tab: "ring",
    });
  }, []);

  useLayoutEffect(() => {
    if (loaded) markFirstData();
  }, [loaded]);

  // One function per reply: the grid draws its rows again only for a new one.
  const isGray = useMemo(() => {
    const onWall = new Set(state.ringWallIds);
    return (r: RingInfo) => !onWall.has(r.rId);
  }, [state.ringWallIds]);
  return (
    <div
      data-testid="ring-wall"
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: css(0xffffffff),
      }}
    >
      <ZelNavBar title="Ring Wall" isDarkModel={false} />
      <div
        data-testid="ring-wall-body"
        style={{
          flex: 1,
          minHeight: 0,
          overflowX: "hidden",
          overflowY: "auto",
          overscrollBehaviorY: "contain",
          WebkitOverflowScrolling: "touch",
          background: css(0xffffffff),
          padding: `${wpx(12)} ${wpx(20)} ${wpx(20)}`,
        }}
      >
        <RingGrid rings={state.allRings} isGray={isGray} />
      </div>
    </div>
  );
}

export default RingWall;
