/**
 * One row of a likes list: the other user's avatar with frame and gender badge, name, level
 * badges, the time of the last like, the count, and a heart button that likes the user again.
 *
 * The row keeps its own liked mark, count, limit mark and heart counter from when it was first
 * built; later lists do not reset them (the list keys rows by user). Every tap is a like of its
 * own: the button is never disabled and taps are not held back while a like is under way.
 */
import type { VNode } from "preact";
import { useLayoutEffect, useState } from "preact/hooks";
import type { TextStyle } from "../../../resolve/text_style";
import { openHostScreen } from "../../../widget/busy_action";
import { plainText } from "../../../widget/drawn_text";
import { NetworkImage } from "../../../widget/network_image";
import { PackageImage } from "../../../widget/PackageImage";
import { css } from "../../../zel_utils/color";
import { stringOptimize } from "../../../zel_utils/formatString";
import { imageUrl } from "../../../zel_utils/image_url";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { useRedraw } from "../../../zel_utils/reactive";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import { likeOther } from "../api";
import type { LikedInfo } from "../model/like_details";
import { likeOutcome } from "../model/like_outcome";
import { LikeDetailsTheme } from "../theme";
import { FloatHeart } from "./float_heart";

/** Takes a heart view for the page's heart layer. */
export type HeartCallback = (heart: VNode) => void;

export interface LikeUserItemProps {
  info: LikedInfo;
  /** True on "Who liked me", false on "I liked who". */
  isWhoLikedMe: boolean;
  onHeart: HeartCallback;
}

/** The second line of a row: "Liked you 2 times", "Liked her 1 time". */
export function likeTimesText(isWhoLikedMe: boolean, gender: string, likedNum: number): string {
  const whom = isWhoLikedMe ? "you" : gender === "boy" ? "him" : "her";
  return `Liked ${whom} ${likedNum} time${likedNum >= 2 ? "s" : ""}`;
}

/** Unique keys for hearts, which stay in the page's layer after they have finished. */
let heartSerial = 0;

export class LikeUserItemState {
  /** Like taps so far: the next heart's index. */
  heartCounter = 0;
  liked: boolean;
  likedNum: number;
  /** Set by the server's limit reply: no more hearts from this row. */
  limited = false;
  /** The heart button, to find where a heart starts. */
  button: HTMLElement | null = null;
  props: LikeUserItemProps;
  private shown = true;

  constructor(
    props: LikeUserItemProps,
    private readonly redraw: () => void,
  ) {
    this.props = props;
    this.liked = props.info.liked;
    this.likedNum = props.info.num;
  }

  private get uid(): string {
    return this.props.info.userInfo.virtualUid;
  }

  /** The top of a new heart in the page: 30 above the heart button. */
  private heartTop(): number {
    const top = this.button?.getBoundingClientRect().top ?? 0;
    return top - w(30);
  }

  private setState(change: () => void): void {
    if (!this.shown) return;
    change();
    this.redraw();
  }

  async _handleLike(): Promise<void> {
    const uid = this.uid;
    void zelMC.analyse({
      eventName: "click",
      page_name: "my_likes",
      page_element: "like",
      campaign: "party",
      other_virtual_uid: uid,
    });
    if (!this.limited) {
      this.props.onHeart(
        <FloatHeart
          key={`heart-${++heartSerial}`}
          index={this.heartCounter}
          top={this.heartTop()}
        />,
      );
    }
    this.setState(() => {
      this.heartCounter += 1;
    });
    let result: Awaited<ReturnType<typeof likeOther>>;
    try {
      result = await likeOther(uid);
    } catch {
      // The client has shown "something wrong"; the heart and the counter stay.
      return;
    }
    const outcome = likeOutcome(result);
    if (outcome === "counted") {
      this.setState(() => {
        this.liked = true;
        if (!this.props.isWhoLikedMe) this.likedNum += 1;
      });
    } else if (outcome === "limit") {
      this.setState(() => {
        this.limited = true;
      });
    }
  }

  /** Through the module's one guard for host screens: a double tap opens one profile. */
  _handleJumpToProfile(): void {
    const uid = this.uid;
    void openHostScreen(() => zelMC.jumpToVirtualProfile(uid, "my_likes"));
  }

  dispose(): void {
    this.shown = false;
  }
}

function Badge({ fileid }: { fileid: string }) {
  const size = w(25);
  return (
    <NetworkImage
      src={imageUrl(fileid) ?? ""}
      width={size}
      height={size}
      fit="contain"
      loading="lazy"
      style={{ flexShrink: 0, marginRight: wpx(4) }}
    />
  );
}

function GenderBadge({ gender }: { gender: string }) {
  const boy = gender === "boy";
  const t = LikeDetailsTheme;
  return (
    <div
      data-testid="gender-badge"
      style={{
        position: "absolute",
        left: "50%",
        bottom: wpx(3.5),
        transform: "translateX(-50%)",
        width: wpx(12),
        height: wpx(12),
        padding: wpx(2),
        borderRadius: wpx(6),
        background: css(boy ? t.genderBoyColor : t.genderGirlColor),
      }}
    >
      <PackageImage name={`assets/common/${boy ? "boy" : "girl"}.png`} width={w(8)} height={w(8)} />
    </div>
  );
}

const lineText = (style: TextStyle) => ({ ...style, height: 1.2 });

export function LikeUserItem(props: LikeUserItemProps) {
  const redraw = useRedraw();
  const [state] = useState(() => new LikeUserItemState(props, redraw));
  state.props = props;
  useLayoutEffect(() => () => state.dispose(), [state]);

  const user = props.info.userInfo;
  const levels = user.partyLevelInfo;
  const t = LikeDetailsTheme;
  const toProfile = () => state._handleJumpToProfile();

  return (
    <div
      data-testid="like-user-item"
      data-uid={user.virtualUid}
      style={{
        width: wpx(375),
        height: wpx(60),
        marginTop: wpx(16),
        paddingLeft: wpx(12.5),
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", height: "100%", minWidth: 0 }}>
        <button
          type="button"
          aria-label={plainText(user.nickname)}
          data-testid="like-user-avatar"
          onClick={toProfile}
          style={{
            position: "relative",
            width: wpx(60),
            height: wpx(60),
            flexShrink: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <NetworkImage
            src={imageUrl(user.avatar) ?? ""}
            width={w(43)}
            height={w(43)}
            fit="fill"
            borderRadius={w(32.5)}
            loading="lazy"
          />
          {user.frame !== "" && (
            <NetworkImage
              src={imageUrl(user.frame) ?? ""}
              width={w(60)}
              height={w(60)}
              fit="fill"
              loading="lazy"
              style={{ position: "absolute", left: "0px", top: "0px" }}
            />
          )}
          {user.gender !== "" && <GenderBadge gender={user.gender} />}
        </button>
        <div
          style={{
            marginLeft: wpx(6),
            maxWidth: wpx(220),
            minWidth: 0,
            height: "100%",
            padding: `${wpx(8)} 0`,
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
            alignItems: "flex-start",
          }}
        >
          <div style={{ display: "flex", alignItems: "center", maxWidth: "100%", minWidth: 0 }}>
            <button
              type="button"
              data-testid="like-user-name"
              onClick={toProfile}
              style={{
                flex: "0 1 auto",
                minWidth: 0,
                maxHeight: wpx(25),
                marginRight: wpx(4),
                textAlign: "start",
              }}
            >
              <FixedSizeText
                data={stringOptimize(user.nickname)}
                style={lineText(t.usernameTextStyle)}
                overflow="ellipsis"
                boxStyle={{ whiteSpace: "nowrap" }}
              />
            </button>
            <Badge fileid={levels.received.avatar} />
            {levels.sent.level > 0 && <Badge fileid={levels.sent.avatar} />}
            <FixedSizeText
              data={props.info.lastLikedTimeStr}
              style={lineText(t.timeTextStyle)}
              overflow="ellipsis"
              // The name gives way, not the time; an odd long time is cut, so the name keeps room.
              boxStyle={{
                flexShrink: 0,
                maxWidth: wpx(100),
                whiteSpace: "nowrap",
              }}
            />
          </div>
          <FixedSizeText
            data={likeTimesText(props.isWhoLikedMe, user.gender, state.likedNum)}
            style={lineText(t.likeTimesTextStyle)}
            boxStyle={{ whiteSpace: "nowrap" }}
          />
        </div>
      </div>
      <button
        type="button"
        aria-label="Like"
        data-testid="like-button"
        aria-pressed={state.liked}
        ref={(el) => {
          state.button = el;
        }}
        onClick={() => void state._handleLike()}
        style={{
          width: wpx(70),
          height: wpx(60),
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <PackageImage
          name={state.liked ? "assets/like-details/liked.png" : "assets/like-details/unlike.png"}
          width={w(28)}
          height={w(28)}
        />
      </button>
    </div>
  );
}
