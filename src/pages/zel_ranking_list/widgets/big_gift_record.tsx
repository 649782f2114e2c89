/**
 * A big-gift record: sender, gift and receiver side by side, the room it was sent in and how
 * long ago. A tap outside the two users enters the room (for a keyboard and a reader, the room's
 * name is the room's button).
 */

import { openHostScreen } from "../../../widget/busy_action";
import { DrawnText } from "../../../widget/drawn_text";
import { assetUrl } from "../../../widget/PackageImage";
import { tapAreaProps, tapProps } from "../../../widget/tap";
import { TintedAsset } from "../../../widget/tinted_asset";
import { css, gradient } from "../../../zel_utils/color";
import { stringOptimize } from "../../../zel_utils/formatString";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import type { BigGiftsInfo } from "../model/ranking";
import { ArrowIcon } from "./big_gift_item/arrow";
import { BigGiftGiftInfo } from "./big_gift_item/gift_info";
import { BIG_GIFTS_SOURCE, BigGiftUserInfo } from "./big_gift_item/user_info";
import { BoxTopDecorator } from "./page_widget/box_top_decorator";

export interface BigGiftRecordProps {
  record: BigGiftsInfo;
  /** The board's time option, sent as the tab of the host's jumps. */
  option: string;
  /** A card below the first screen: its pictures load when it comes near. */
  lazy?: boolean;
}

const GREY = 0xff9e9e9e;
const IN_ROOM = 0xff14da9f;

/** How long ago `ts` (seconds since 1970) was: "0 second ago", "2 minutes ago", "1 day ago". */
function formatTime(ts: number): string {
  const seconds = Date.now() / 1000;
  // To the nearest second, halves away from zero.
  const now = Math.sign(seconds) * Math.round(Math.abs(seconds));
  const d = now - ts;
  let value: number;
  let unit: string;
  if (d < 60) [value, unit] = [d, " second"];
  else if (d < 3600) [value, unit] = [Math.floor(d / 60), " minute"];
  else if (d < 86400) [value, unit] = [Math.floor(d / 3600), " hour"];
  else [value, unit] = [Math.floor(d / 86400), " day"];
  return `${value}${unit}${value >= 2 ? "s" : ""} ago`;
}

function jumpToRoom(partyId: string, option: string): void {
  if (partyId === "") return;
  void openHostScreen(() => zelMC.jumpToParty(partyId, BIG_GIFTS_SOURCE, option));
}

const text = (size: number) => ({
  color: css(GREY),
  fontSize: wpx(size),
  whiteSpace: "nowrap" as const,
  overflow: "hidden",
  textOverflow: "ellipsis",
});

export function BigGiftRecord({ record, option, lazy }: BigGiftRecordProps) {
  const party = record.partyInfo;
  return (
    <div
      data-testid="big-gift-record"
      {...tapAreaProps(() => jumpToRoom(party.partyId, option))}
      style={{
        height: wpx(180),
        marginBottom: wpx(15),
        boxSizing: "border-box",
        borderRadius: "12px",
        background: gradient([0x1fffffff, 0x08ffffff]),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        contain: "layout paint",
        cursor: "pointer",
      }}
    >
      <div style={{ display: "flex", justifyContent: "center", alignItems: "flex-start" }}>
        <BigGiftUserInfo user={record.sender} option={option} lazy={lazy} />
        <ArrowIcon />
        <BigGiftGiftInfo resource={record.resourceInfo} lazy={lazy} />
        <ArrowIcon />
        <BigGiftUserInfo user={record.receiverInfo} option={option} lazy={lazy} />
      </div>
      <div style={{ margin: `${wpx(12)} 0` }}>
        <BoxTopDecorator width={315} />
      </div>
      <div
        style={{
          width: wpx(315),
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <div
          style={{
            width: wpx(200),
            height: wpx(18),
            display: "flex",
            alignItems: "center",
            gap: wpx(3),
          }}
        >
          {party.isActive && (
            <TintedAsset
              src={assetUrl("assets/ranking-list/inparty.png")}
              color={IN_ROOM}
              width={w(13)}
              height={w(13)}
            />
          )}
          <div
            data-testid="big-gift-room"
            {...tapProps(party.partyName, () => jumpToRoom(party.partyId, option))}
            style={{ ...text(12), maxWidth: wpx(180) }}
          >
            <DrawnText text={stringOptimize(party.partyName)} />
          </div>
        </div>
        <div data-testid="big-gift-age" style={{ ...text(12), flexShrink: 0 }}>
          {formatTime(record.ts)}
        </div>
      </div>
    </div>
  );
}

BigGiftRecord._formatTime = formatTime;
BigGiftRecord._jumpToRoom = jumpToRoom;
