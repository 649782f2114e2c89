/**
 * What the two ranking sheets share: the title bar and its back, the list area (white, or cream at
 * its top once seven or more entries are ranked), the row of a ranked room or member, the
 * viewer's own bar below the list, and the texts of a place and of a score.
 */
import type { ComponentChildren, CSSProperties, Ref } from "preact";
import { useMemo } from "preact/hooks";
import { drawnRuns, RunSpans } from "../../widget/CustomTextRenderer";
import { DrawnText } from "../../widget/drawn_text";
import { listScroller } from "../../widget/long_list";
import { NetworkImage } from "../../widget/network_image";
import { assetUrl, PackageImage } from "../../widget/PackageImage";
import { cssUrl } from "../../widget/tinted_asset";
import { css } from "../../zel_utils/color";
import { stringOptimize } from "../../zel_utils/formatString";
import { imageUrl } from "../../zel_utils/image_url";
import { w, wpx } from "../../zel_utils/screen_adaptation";

/** A place: "-" for not ranked (-1), "99+" past 99, else the number. */
export function rankText(rank: number): string {
  if (rank === -1) return "-";
  return rank > 99 ? "99+" : String(rank);
}

/** A score cut toward zero to a whole number, written out in full. */
export function scoreText(score: number): string {
  const whole = Math.trunc(score);
  if (!Number.isFinite(whole)) return "0";
  if (whole === 0) return "0"; // no "-0"
  return Math.abs(whole) < 1e21 ? String(whole) : BigInt(whole).toString();
}

/** Lists of at least this many entries get the cream top. */
const CREAM_FROM = 7;
export const kListAreaHeight = 495;
export const kOwnBarHeight = 88;
export const kRankRowHeight = 54;

const TEXT = 0xff141c2f;
const GREY = 0xff838995;
const LINE = 0xffeff0f1;

/** The list area's background for `count` ranked entries. */
export function listAreaBackground(count: number): string {
  if (count < CREAM_FROM) return css(0xffffffff);
  const cream = css(0xffffe3be);
  const white = css(0xffffffff);
  return `linear-gradient(to bottom, ${cream} 0%, ${cream} 41%, ${white} 60%, ${white} 100%)`;
}

export interface RankingListAreaProps {
  /** The number of ranked entries of the reply. */
  count: number;
  scrollRef?: Ref<HTMLDivElement>;
  testId: string;
  children: ComponentChildren;
}

/** The scrolling list, 495 high: it bounces where the platform does and chains no scroll. */
export function RankingListArea({ count, scrollRef, testId, children }: RankingListAreaProps) {
  return (
    <div
      ref={scrollRef}
      data-testid={testId}
      data-cream={count >= CREAM_FROM ? "" : undefined}
      style={{
        ...listScroller,
        overscrollBehaviorY: "contain",
        width: wpx(375),
        height: wpx(kListAreaHeight),
        flexShrink: 0,
        background: listAreaBackground(count),
      }}
    >
      {children}
    </div>
  );
}

/** A round avatar, 28 across, stretched to fill. */
function Avatar({ fileid, lazy }: { fileid: string; lazy: boolean }) {
  const size = w(28);
  const blank = <div style={{ width: "100%", height: "100%", background: css(0xffeff0f1) }} />;
  return (
    <NetworkImage
      src={imageUrl(fileid) ?? ""}
      width={size}
      height={size}
      borderRadius={size / 2}
      fit="fill"
      loading={lazy ? "lazy" : "eager"}
      placeholder={blank}
      errorView={blank}
      style={{ flexShrink: 0 }}
    />
  );
}

/**
 * A name on one line, cut with an ellipsis at `maxWidth` (design units). Runs of code points that
 * have a font of the module's own (scripts, emoji) are drawn in it; the rest in the page's font.
 */
function OneLine({ text, maxWidth }: { text: string; maxWidth: number }) {
  const drawn = useMemo(() => stringOptimize(text), [text]);
  const runs = useMemo(() => drawnRuns(drawn), [drawn]);
  return (
    <div
      data-testid="rank-row-name"
      style={{
        marginLeft: wpx(8),
        maxWidth: wpx(maxWidth),
        minWidth: 0,
        fontSize: wpx(16),
        lineHeight: 1.25,
        color: css(TEXT),
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      <DrawnText text={drawn}>
        <RunSpans runs={runs} plainInherits />
      </DrawnText>
    </div>
  );
}

export interface RankRowProps {
  rank: string;
  avatar: string;
  name: string;
  /** The name's widest, in design units. */
  nameMaxWidth: number;
  /** Drawn right after the name (a level badge). */
  afterName?: ComponentChildren;
  score: string;
  /** A tap on the avatar or the name; the rest of the row does not react. */
  onTapPerson?: () => void;
  /** The avatar loads only when it comes near the view. */
  lazy?: boolean;
  testId: string;
}

/** A row 375 x 54: the place, the avatar and the name at the left, the score at the right. */
export function RankRow(props: RankRowProps) {
  const person = (
    <>
      <Avatar fileid={props.avatar} lazy={props.lazy ?? false} />
      <OneLine text={props.name} maxWidth={props.nameMaxWidth} />
    </>
  );
  const { onTapPerson } = props;
  return (
    <div
      data-testid={props.testId}
      style={{
        width: wpx(375),
        height: wpx(kRankRowHeight),
        boxSizing: "border-box",
        padding: `0 ${wpx(16)}`,
        display: "flex",
        alignItems: "center",
        background: css(0xffffffff),
      }}
    >
      <div
        data-testid="rank-row-rank"
        style={{
          width: wpx(24),
          flexShrink: 0,
          textAlign: "center",
          color: css(GREY),
          fontSize: wpx(14),
          fontWeight: 700,
        }}
      >
        {props.rank}
      </div>
      {onTapPerson ? (
        <button
          type="button"
          data-testid="rank-row-person"
          onClick={onTapPerson}
          style={{
            marginLeft: wpx(8),
            minWidth: 0,
            display: "flex",
            alignItems: "center",
            textAlign: "left",
          }}
        >
          {person}
        </button>
      ) : (
        <div style={{ marginLeft: wpx(8), minWidth: 0, display: "flex", alignItems: "center" }}>
          {person}
        </div>
      )}
      {props.afterName}
      <div style={{ flex: "1 1 auto" }} />
      <div
        data-testid="rank-row-score"
        style={{
          flexShrink: 0,
          marginLeft: wpx(8),
          color: css(TEXT),
          fontSize: wpx(16),
          fontWeight: 600,
        }}
      >
        {props.score}
      </div>
    </div>
  );
}

export type OwnRankBarProps = Omit<RankRowProps, "onTapPerson" | "lazy" | "afterName">;

/** The viewer's own place below the list: 375 x 88 on white, a thin line at its top. */
export function OwnRankBar(props: OwnRankBarProps) {
  return (
    <div
      data-testid={props.testId}
      style={{
        width: wpx(375),
        height: wpx(kOwnBarHeight),
        flexShrink: 0,
        boxSizing: "border-box",
        borderTop: `${wpx(0.5)} solid ${css(LINE)}`,
        background: css(0xffffffff),
      }}
    >
      <RankRow {...props} testId={`${props.testId}-row`} />
    </div>
  );
}

/** The band at the top of a list's first item where the title bar lies. */
export const kTitleBand = 56;

/**
 * The title bar of a ranking sheet: 375 wide and `kTitleBand` high on its picture, laid over the
 * top of the list (placed before it in the document); `style` lays out what it holds.
 */
export function RankingTitleBar(props: {
  testId: string;
  style: CSSProperties;
  children: ComponentChildren;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{
        position: "absolute",
        top: "0px",
        left: "0px",
        width: wpx(375),
        height: wpx(kTitleBand),
        display: "flex",
        alignItems: "center",
        backgroundImage: cssUrl(assetUrl("assets/member-group-ranking/header-bg.png")),
        backgroundSize: "100% 100%",
        zIndex: 1,
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}

/** The title bar's back icon, 24 x 24. */
export function RankingBackButton(props: { onTap: () => void; style?: CSSProperties }) {
  return (
    <button type="button" aria-label="Back" onClick={props.onTap} style={props.style}>
      <PackageImage name="assets/member-group-ranking/back.png" width={w(24)} height={w(24)} />
    </button>
  );
}

/** The title bar's rules icon, 24 x 24. */
export function RankingRulesButton(props: { onTap: () => void; style?: CSSProperties }) {
  return (
    <button type="button" aria-label="Rules" onClick={props.onTap} style={props.style}>
      <PackageImage name="assets/member-group-tasks/qa.png" width={w(24)} height={w(24)} />
    </button>
  );
}

export interface RewardHeaderProps {
  /** The 70 x 70 picture at the left. */
  badge: ComponentChildren;
  title: string;
  subtitle?: string;
  /** The left column head; the right one is "Intimacy points". */
  headLeft: ComponentChildren;
  testId: string;
}

/**
 * The first item of a ranking list, on "assets/member-group-ranking/bg.png" fitted to the width:
 * the blank band under the title bar, the reward (its picture and texts), and the column heads
 * over a thin line.
 */
export function RewardHeader(props: RewardHeaderProps) {
  const grey12 = { color: css(GREY), fontSize: wpx(12) };
  return (
    <div
      data-testid={props.testId}
      style={{
        width: wpx(375),
        paddingTop: wpx(kTitleBand),
        backgroundImage: cssUrl(assetUrl("assets/member-group-ranking/bg.png")),
        backgroundSize: "100% auto",
        backgroundPosition: "top center",
        backgroundRepeat: "no-repeat",
      }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          padding: `${wpx(8)} ${wpx(16)} 0`,
        }}
      >
        {props.badge}
        <div
          style={{
            width: wpx(240),
            marginLeft: wpx(12),
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
            textAlign: "left",
          }}
        >
          <div style={{ color: css(TEXT), fontSize: wpx(14), fontWeight: 600 }}>{props.title}</div>
          {props.subtitle !== undefined && (
            <div style={{ ...grey12, marginTop: wpx(4) }}>{props.subtitle}</div>
          )}
        </div>
      </div>
      <div
        data-testid="column-heads"
        style={{
          ...grey12,
          margin: `${wpx(16)} ${wpx(16)} 0`,
          height: wpx(28),
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          borderBottom: `${wpx(0.5)} solid ${css(LINE)}`,
        }}
      >
        <div style={{ display: "flex", alignItems: "center" }}>{props.headLeft}</div>
        <div>Intimacy points</div>
      </div>
    </div>
  );
}
