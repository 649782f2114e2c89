/**
 * The top of the V Club page: the member card (name, expiry, "Renew" when it is near) or, for
 * anybody else, the join-progress card (name, the join sentence, the 30- and 7-day progress). A
 * diamond lies over the card's top right corner.
 */
import type { ComponentChildren } from "preact";
import { openHostScreen } from "../../../widget/busy_action";
import { NetworkImage } from "../../../widget/network_image";
import { PackageAssetImage, PackageImage } from "../../../widget/PackageImage";
import { css, gradient } from "../../../zel_utils/color";
import { stringOptimize } from "../../../zel_utils/formatString";
import { imageUrl } from "../../../zel_utils/image_url";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import { ZelProgressBar } from "../../../zel_widget/ZelProgressBar";
import type { VClubProcess } from "../model/v_club";
import { VClubTheme } from "../theme";
import {
  expiryLine,
  joinSentence,
  progressText,
  progressValue,
  THRESHOLD_7_DAYS,
  THRESHOLD_30_DAYS,
} from "./membership";

/**
 * Chooses one of two cards by membership and draws both through the same card shell and name row.
 * The nickname is prepared once at the top and handed down; the expiry line, join sentence and
 * progress figures are worked out in the membership module each time the card is drawn. Nothing is
 * stored here, so a change shows only when the parent draws again with new props.
 */
const EXPIRING_COLOR = 0xfff44336;
/**
 * The ordinary expiry colour. Both colours go into the text style as numbers, without css().
 */
const EXPIRY_COLOR = 0xff623321;

/**
 * Both cards use the name and avatar. The expiry date is read only for a member and the deposits
 * only for a non-member, though the caller passes all of them.
 */
export interface TopCardProps {
  /** "can_join_v_club": the user is a member. */
  isMember: boolean;
  /**
   * The raw name; it goes through stringOptimize before either card gets it.
   */
  nickname: string;
  /** File id of the avatar. */
  avatar: string;
  /**
   * Its 30-day and 7-day deposits are compared with thresholds in US dollars, so they must be in
   * US dollars too.
   */
  process: VClubProcess;
  /** "expire_date" as written. */
  expireDate: string;
}

/**
 * The hidden overflow does two jobs. It clips the diamond, which starts 10 units above the box for
 * a member, and it keeps the card's top margin inside the box, so the diamond's offset counts from
 * above that margin. The diamond ignores pointer events so that it cannot take a tap meant for the
 * card under it.
 */
export function TopCard(props: TopCardProps) {
  const name = stringOptimize(props.nickname);
  return (
    <div
      data-testid="top-card"
      style={{ position: "relative", width: wpx(375), overflow: "hidden", flexShrink: 0 }}
    >
      {props.isMember ? (
        <JoinedCard name={name} expireDate={props.expireDate} avatar={props.avatar} />
      ) : (
        <NotJoinCard name={name} avatar={props.avatar} process={props.process} />
      )}
      <PackageImage
        name="assets/v-club/card_diamond.png"
        width={w(99)}
        height={w(100.5)}
        style={{
          position: "absolute",
          right: wpx(12.5),
          top: wpx(props.isMember ? -10 : 4),
          objectPosition: "left top",
          pointerEvents: "none",
        }}
      />
    </div>
  );
}

/**
 * The shell of both cards. The picture is stretched to the card's full width and height, so the
 * card can grow with its content and stay covered.
 */
function Card(props: {
  /**
   * Space above the card in design units, converted here: 28.5 for the member card, 12 for the
   * other.
   */
  top: number;
  picture: string;
  testId: string;
  children: ComponentChildren;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{
        width: wpx(345),
        margin: `${wpx(props.top)} auto 0`,
        padding: `${wpx(20)} ${wpx(15)} ${wpx(18)}`,
        backgroundImage: new PackageAssetImage(props.picture).backgroundImage,
        backgroundSize: "100% 100%",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {props.children}
    </div>
  );
}

/** Avatar and name. */
function NameRow(props: { name: string; avatar: string }) {
  // One converted value for both sides keeps the avatar square, so the 50% radius makes a circle.
  const size = w(36);
  // Serves while the avatar loads and also when it fails, so the row looks the same in both cases.
  const blank = <div style={{ width: "100%", height: "100%", background: css(0x33000000) }} />;
  return (
    <div style={{ display: "flex", alignItems: "center", gap: wpx(10) }}>
      <NetworkImage
        src={imageUrl(props.avatar) ?? ""}
        width={size}
        height={size}
        fit="cover"
        borderRadius="50%"
        placeholder={blank}
        errorView={blank}
        style={{ flexShrink: 0 }}
      />
      <FixedSizeText
        data={props.name}
        style={VClubTheme.joinProgressTextStyle}
        maxLines={1}
        overflow="ellipsis"
        boxStyle={{ width: wpx(150) }}
      />
    </div>
  );
}

export function JoinedCard(props: { name: string; expireDate: string; avatar: string }) {
  const t = VClubTheme;
  // Tested at each drawing; no timer redraws the card when the last day begins.
  const expiry = expiryLine(props.expireDate);
  // With exactly 24 hours left the date keeps its ordinary colour and there is no button; one
  // second later it turns red and "Renew" appears. A date that cannot be read leaves "EXP: "
  // alone, without the button. The row's minimum height equals the button's 30 units, so the card
  // does not change height when the button appears.
  return (
    <Card top={28.5} picture="assets/v-club/joined_bg.png" testId="joined-card">
      <NameRow name={props.name} avatar={props.avatar} />
      <div
        style={{
          marginTop: wpx(14),
          minHeight: wpx(30),
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <FixedSizeText
          data={expiry.text}
          style={{
            color: expiry.aboutToExpire ? EXPIRING_COLOR : EXPIRY_COLOR,
            fontSize: w(12),
          }}
          boxStyle={{ minWidth: 0 }}
        />
        {expiry.aboutToExpire && (
          <button
            type="button"
            onClick={() => void openHostScreen(() => zelMC.showPayDialogWithParams("renew"))}
            style={{
              width: wpx(76),
              height: wpx(30),
              borderRadius: wpx(17.5),
              background: gradient(t.renewBtnColor),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              flexShrink: 0,
            }}
          >
            <FixedSizeText data="Renew" style={t.renewTextStyle} />
          </button>
        )}
      </div>
    </Card>
  );
}

/**
 * One labelled bar. Deposit and threshold are passed in US dollars, and the membership helpers
 * convert them for both the text and the bar.
 */
function Progress(props: { label: string; deposit: number; threshold: number }) {
  const t = VClubTheme;
  // Kept as a number because the bar takes it that way; the surrounding box adds "px" to the same
  // value, so the two line up.
  const width = w(142.5);
  // The deposit is capped at the threshold first: 250 against 200 counts as 200 and gives 1, a
  // full bar. The text beside it applies the same cap.
  const value = progressValue(props.deposit, props.threshold);
  return (
    <div data-testid={`progress-${props.label}`} style={{ width: `${width}px` }}>
      <div
        style={{
          display: "flex",
          alignItems: "baseline",
          justifyContent: "space-between",
          gap: wpx(4),
        }}
      >
        <FixedSizeText data={props.label} style={t.joinTaskNameTextStyle} />
        <FixedSizeText
          data={progressText(props.deposit, props.threshold)}
          style={t.joinTaskProgressTextStyle}
          textAlign="right"
        />
      </div>
      <div style={{ marginTop: wpx(6) }}>
        <ZelProgressBar
          // The bar takes its value once: a new value builds a new bar.
          key={value}
          width={width}
          height={w(5)}
          bgColor={t.progressBarBgColor}
          colors={t.progressBarColor}
          value={value}
        />
      </div>
    </div>
  );
}

/**
 * The sentence and the bars take their thresholds from the same two constants, 200 for 30 days and
 * 50 for 7 days, so the amounts asked for and the progress shown cannot drift apart.
 */
export function NotJoinCard(props: { name: string; avatar: string; process: VClubProcess }) {
  const { last30Deposit, last7Deposit } = props.process;
  return (
    <Card top={12} picture="assets/v-club/not_join_bg.png" testId="not-join-card">
      <NameRow name={props.name} avatar={props.avatar} />
      <FixedSizeText
        data={joinSentence()}
        style={VClubTheme.joinThresholdTextStyle}
        boxStyle={{ width: wpx(220.5), marginTop: wpx(12) }}
      />
      <div style={{ marginTop: wpx(14), display: "flex", justifyContent: "space-between" }}>
        <Progress label="30days" deposit={last30Deposit.value} threshold={THRESHOLD_30_DAYS} />
        <Progress label="7days" deposit={last7Deposit.value} threshold={THRESHOLD_7_DAYS} />
      </div>
    </Card>
  );
}
