/**
 * The couple home's banner: the couple (days together and level, both users, their ring between
 * them) or, for a user without a couple, that user alone. On the user's own home the ring opens My
 * Items on its ring tab, pushed over the page; the home reloads when it is popped.
 */
import type { CSSProperties } from "preact";
import { textStyleToCss } from "../../../resolve/text_style";
import { openHostScreen, useBusyAction } from "../../../widget/busy_action";
import { DrawnText } from "../../../widget/drawn_text";
import { pushRoute } from "../../../widget/navigator";
import { NetworkImage } from "../../../widget/network_image";
import { PackageAssetImage } from "../../../widget/PackageImage";
import { css, gradient } from "../../../zel_utils/color";
import { stringOptimize } from "../../../zel_utils/formatString";
import { imageUrl } from "../../../zel_utils/image_url";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { bannerBackground, CoupleHomeTheme } from "../constant";
import type { HomeMode } from "../home_mode";
import type { MarriedInfo, UserInfo } from "../model/couple_home";

/**
 * The two infos decide what is drawn. targetUserInfo is looked at first, so when both are set the
 * couple is not shown; when both are null the banner is only its background picture.
 */
export interface CoupleHomeMainProps {
  marriedInfo: MarriedInfo | null;
  targetUserInfo: UserInfo | null;
  homeMode: HomeMode;
  /** Loads the home again; not waited for. */
  onReload: () => unknown;
}

/**
 * Both pictures are made once, when the module loads, and used as CSS backgrounds stretched to
 * their boxes.
 */
const background = new PackageAssetImage(bannerBackground);
const heart = new PackageAssetImage("assets/couple-home/heart.png");

/** "Being together " and the days, " day", and "s" from 2 days on. */
export function togetherText(days: number): string {
  // 1 gives "Being together 1 day" and 2 gives "Being together 2 days"; 0 stays without the "s" as
  // well.
  return `Being together ${days} day${days >= 2 ? "s" : ""}`;
}

/**
 * Cuts a long name with an ellipsis. This works only in a box of limited width, which the name
 * gets from its own 100 units. It is spread after the text style, so its values win.
 */
const oneLine: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

/** One user: the avatar (a tap opens the profile in the host) and the name below it. */
function userAvatarAndName(user: UserInfo, side: string) {
  // A plain function called while rendering, not a component, so it must not use hooks. The side
  // goes into the test id and changes nothing in the look. The white rim round the avatar is the
  // button's own background: 74 units less 2.5 of padding on both sides leaves 69, the size of the
  // picture. When imageUrl gives null or undefined, the picture gets an empty source.
  return (
    <div
      data-testid={`couple-user-${side}`}
      style={{
        width: wpx(100),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <button
        type="button"
        aria-label="Profile"
        data-uid={user.virtualUid}
        onClick={() =>
          void openHostScreen(() => zelMC.jumpToVirtualProfile(user.virtualUid, "couple_home", ""))
        }
        style={{
          width: wpx(74),
          height: wpx(74),
          padding: wpx(2.5),
          borderRadius: wpx(50),
          background: css(0xffffffff),
          flexShrink: 0,
        }}
      >
        <NetworkImage
          src={imageUrl(user.avatar) ?? ""}
          width={w(69)}
          height={w(69)}
          fit="fill"
          borderRadius={w(32.5)}
        />
      </button>
      <div
        data-testid="couple-user-name"
        style={{
          ...textStyleToCss(CoupleHomeTheme.coupleNameTextStyle),
          ...oneLine,
          width: wpx(100),
          marginTop: wpx(12),
          textAlign: "center",
          lineHeight: 1.2,
        }}
      >
        <DrawnText text={stringOptimize(user.nickname)} />
      </div>
    </div>
  );
}

/** The days-together pill with the level heart over its left end. */
function beingTogetherInfo(couple: MarriedInfo) {
  // The heart is placed by numbers that depend on the pill's. It spans 95 to 155 from the top and
  // the pill 112 to 138, so both have their middle at 125. The pill starts at 30 and the heart
  // ends at 61, so they overlap by 31; the text starts at 30 + 1.5 + 38 = 69.5, clear of the
  // heart. The outer box's 1.5 of padding lets its gradient show as a rim.
  const t = CoupleHomeTheme;
  return (
    <div data-testid="being-together" style={{ position: "relative", flexShrink: 0 }}>
      <div
        style={{
          margin: `${wpx(112)} 0 ${wpx(17)} ${wpx(30)}`,
          height: wpx(26),
          padding: wpx(1.5),
          borderRadius: wpx(17.5),
          background: gradient(t.togetherBoxRim),
        }}
      >
        <div
          style={{
            height: "100%",
            display: "flex",
            alignItems: "center",
            padding: `${wpx(4.5)} ${wpx(12)} ${wpx(4.5)} ${wpx(38)}`,
            borderRadius: wpx(17.5),
            background: css(t.togetherBoxBg),
          }}
        >
          <span style={{ ...textStyleToCss(t.togetherBoxTextStyle), whiteSpace: "nowrap" }}>
            {togetherText(couple.marriedDays)}
          </span>
        </div>
      </div>
      <div
        data-testid="couple-level"
        style={{
          position: "absolute",
          left: "0px",
          top: wpx(95),
          width: wpx(61),
          height: wpx(60),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          backgroundImage: heart.backgroundImage,
          backgroundSize: "100% 100%",
          ...textStyleToCss(t.coupleLevelTextStyle),
        }}
      >
        {`LV${couple.coupleLevelInfo.level}`}
      </div>
    </div>
  );
}

/**
 * Keeps no data of its own: after a visit to My Items it asks the owner to load again through
 * onReload, and the new couple arrives as props.
 */
export function CoupleHomeMain(props: CoupleHomeMainProps) {
  const { marriedInfo, targetUserInfo, homeMode, onReload } = props;

  /** Own home only: My Items on its ring tab, whose back pops it; then the home reloads. */
  const _jumpToMyItems = useBusyAction(async () => {
    // The ring is a button only on the user's own home, so this repeats the rule at the action
    // itself.
    if (homeMode !== "self_home") return;
    const popped = pushRoute("/party/backpack", { position: 1, backOnPop: true });
    // A falsy result means that no page was pushed, so there is no pop to wait for and no reason
    // to reload.
    if (!popped) return;
    // Settles when My Items is popped. The action counts as busy until then, so another tap on the
    // ring pushes no second page. The popped value is ignored: the home reloads whether or not a
    // ring was changed.
    await popped;
    void onReload();
  });

  /** Both users with the ring over them, centred on the banner. */
  const coupleInfo = (couple: MarriedInfo) => {
    // A couple may have no ring. Then neither the button nor the box is drawn, and the two users
    // keep their places.
    const ring = couple.ringInfo;
    // Shared by the button and the plain box, so the ring sits alike in each home mode. Its middle
    // is 143.5 + 88 / 2 = 187.5, half of the 375 width. The users take 100 + 30 + 100 = 230 and
    // start at 72.5, so the left avatar ends at 159.5 and the ring covers its last 16 units. Being
    // positioned, the ring is painted over the avatars and takes the taps there.
    const ringBox: CSSProperties = {
      position: "absolute",
      left: wpx(143.5),
      top: `${-w(9)}px`,
      width: wpx(88),
      height: wpx(88),
    };
    const ringPicture = ring && (
      <NetworkImage src={imageUrl(ring.thumbnail) ?? ""} width={w(88)} height={w(88)} fit="fill" />
    );
    // The padding of 9 lowers the users while the ring's top of -9 lifts it, so the ring starts 18
    // units above the avatars.
    return (
      <div style={{ position: "relative", width: wpx(375), paddingTop: wpx(9) }}>
        <div style={{ display: "flex", justifyContent: "center", alignItems: "flex-start" }}>
          {userAvatarAndName(couple.senderInfo, "sender")}
          <div style={{ width: wpx(30), flexShrink: 0 }} />
          {userAvatarAndName(couple.receiverInfo, "receiver")}
        </div>
        {ring &&
          (homeMode === "self_home" ? (
            <button
              type="button"
              aria-label="My rings"
              data-testid="couple-ring"
              onClick={() => void _jumpToMyItems()}
              style={ringBox}
            >
              {ringPicture}
            </button>
          ) : (
            <div data-testid="couple-ring" style={ringBox}>
              {ringPicture}
            </div>
          ))}
      </div>
    );
  };

  // Taken out of the flow with a fixed size, so a long name or a missing ring never moves what the
  // page puts below the banner.
  return (
    <div
      data-testid="couple-home-main"
      style={{
        position: "absolute",
        left: "0px",
        top: "0px",
        width: wpx(375),
        height: wpx(330),
        backgroundImage: background.backgroundImage,
        backgroundSize: "100% 100%",
      }}
    >
      {targetUserInfo !== null ? (
        <div
          style={{
            position: "absolute",
            left: "0px",
            right: "0px",
            top: wpx(136),
            display: "flex",
            justifyContent: "center",
          }}
        >
          {userAvatarAndName(targetUserInfo, "alone")}
        </div>
      ) : (
        marriedInfo !== null && (
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            {beingTogetherInfo(marriedInfo)}
            <div style={{ height: wpx(3), flexShrink: 0 }} />
            {coupleInfo(marriedInfo)}
          </div>
        )
      )}
    </div>
  );
}
