/**
 * The card below the banner: for a user without a couple the invitation to send rings; for a
 * couple the level card with its bar, the entry to the ring wall page and the rings on the wall.
 */
import type { CSSProperties } from "preact";
import { textStyleToCss } from "../../../resolve/text_style";
import { openHostScreen } from "../../../widget/busy_action";
import { PackageImage } from "../../../widget/PackageImage";
import { css, gradient } from "../../../zel_utils/color";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { h, w, wpx } from "../../../zel_utils/screen_adaptation";
import { CoupleHomeTheme } from "../constant";
import type { MarriedInfo, RingInfo } from "../model/couple_home";
import { RingGrid } from "../ring_wall_page/ring_grid";

/**
 * noCouple decides first: when it is true the invitation is drawn, whatever marriedInfo holds.
 * When it is false and marriedInfo is null, the card stays an empty white sheet.
 */
export interface CoupleHomeInfoCardProps {
  marriedInfo: MarriedInfo | null;
  ringWall: readonly RingInfo[];
  /** The home has a "target_user_info": the user has no couple. */
  noCouple: boolean;
  /**
   * Whose home this is; passed on to the ring wall page so that it opens for the same user.
   */
  targetUserId: string;
}

/**
 * The filled share of the level bar: full from level 50; otherwise where the points stand between
 * the first two bounds of "point_range", held to 0..1. Equal bounds give a full bar once the
 * points reach them, else an empty one; fewer than two bounds an empty one.
 */
export function levelBarFraction(couple: MarriedInfo): number {
  const { level, pointRange } = couple.coupleLevelInfo;
  // Tested before the bounds are read, so a top-level couple has a full bar even with no range or
  // with points below its start.
  if (level > 49) return 1;
  // Bounds after the second are ignored. With [500] the end is undefined and the result is 0, as
  // it is for an empty list.
  const [start, end] = pointRange;
  if (start === undefined || end === undefined) return 0;
  const point = couple.couplePoint;
  // Equal bounds must be caught before the division: 500 points in [500, 500] would give 0 / 0,
  // which is NaN, and Math.min and Math.max would pass it on into the CSS width.
  if (end === start) return point >= end ? 1 : 0;
  // With [1000, 2000], 1500 points give 500 / 1000 = 0.5; 2500 give 1.5, cut to 1; 10 give -0.99,
  // raised to 0. The clamp keeps the fill from getting a negative width or one beyond the track.
  return Math.min(Math.max((point - start) / (end - start), 0), 1);
}

/**
 * Spread after the text style in levelBlock, so its line height wins over one that the text style
 * may bring.
 */
const oneLine: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  lineHeight: 1.2,
};

function levelBlock(title: string, value: string, testId: string) {
  const t = CoupleHomeTheme;
  return (
    <div style={{ width: wpx(135.5), minWidth: 0 }}>
      <div style={{ ...textStyleToCss(t.levelAndPointTitleTextStyle), ...oneLine }}>{title}</div>
      <div
        data-testid={testId}
        style={{
          ...textStyleToCss(t.levelAndPointInfoTextStyle),
          ...oneLine,
          marginTop: wpx(12),
        }}
      >
        {value}
      </div>
    </div>
  );
}

function coupleLevelAndPointCard(couple: MarriedInfo) {
  const t = CoupleHomeTheme;
  const radius = wpx(6.75);
  return (
    <div
      data-testid="couple-level-card"
      style={{
        width: wpx(335),
        height: wpx(105),
        flexShrink: 0,
        padding: `${wpx(14)} ${wpx(16)}`,
        borderRadius: wpx(18),
        background: gradient(t.levelAndPointCardBg),
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        {levelBlock("Couple level", `Lv.${couple.coupleLevelInfo.level}`, "couple-level-value")}
        {levelBlock("Couple point", String(Math.trunc(couple.couplePoint)), "couple-point-value")}
      </div>
      <div
        data-testid="couple-level-bar"
        style={{
          marginTop: wpx(16),
          width: wpx(303),
          height: wpx(8),
          borderRadius: radius,
          overflow: "hidden",
          background: css(t.progressBgColor),
        }}
      >
        <div
          data-testid="couple-level-fill"
          style={{
            width: wpx(303 * levelBarFraction(couple)),
            height: wpx(8),
            borderRadius: radius,
            background: css(t.progressColor),
          }}
        />
      </div>
    </div>
  );
}

/** The wall's rings are all on it: none greyed. */
const onTheWall = () => false;

export function CoupleHomeInfoCard(props: CoupleHomeInfoCardProps) {
  const { marriedInfo, ringWall, noCouple, targetUserId } = props;

  const _goToRingWall = () =>
    void openHostScreen(() =>
      zelMC.jumpToEmbedPage("/party/couple-home/ring-wall", { targetUserId }),
    );

  const ringWallEntry = (
    <button
      type="button"
      data-testid="ring-wall-entry"
      onClick={_goToRingWall}
      style={{
        width: wpx(335),
        padding: `${wpx(24)} 0 ${wpx(12)}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
      }}
    >
      <span style={{ ...textStyleToCss(CoupleHomeTheme.ringWallTextStyle), lineHeight: 1.2 }}>
        Ring Wall
      </span>
      <PackageImage name="assets/couple-home/more.png" width={w(18)} height={w(18)} />
    </button>
  );

  return (
    <div
      data-testid="couple-home-info-card"
      style={{
        position: "relative",
        width: wpx(375),
        minHeight: `${Math.max(h(812) - w(300), 0)}px`,
        padding: `${wpx(24)} ${wpx(20)}`,
        borderRadius: `${wpx(24)} ${wpx(24)} 0 0`,
        background: css(0xffffffff),
        display: "flex",
        flexDirection: "column",
        ...(noCouple ? { alignItems: "center", justifyContent: "center" } : {}),
      }}
    >
      {noCouple ? (
        <>
          <PackageImage name="assets/common/empty.png" width={w(140)} height={w(120)} />
          <div
            style={{
              ...textStyleToCss(CoupleHomeTheme.noCoupleTextStyle),
              width: wpx(270),
              textAlign: "center",
              lineHeight: 1.2,
            }}
          >
            Send rings to your lover to build couple home!
          </div>
        </>
      ) : (
        marriedInfo !== null && (
          <>
            {coupleLevelAndPointCard(marriedInfo)}
            {ringWallEntry}
            <RingGrid rings={ringWall} isGray={onTheWall} />
          </>
        )
      )}
    </div>
  );
}
