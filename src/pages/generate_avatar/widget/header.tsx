/**
 * The avatar creator's title row over the preview: the back icon, and the button that buys the
 * parts not owned yet (through the shopping sheet) or confirms the avatar. The button is greyed and
 * inert while nothing has changed. Leaving with changes asks first.
 */

import { showDialog } from "../../../widget/navigator";
import { assetUrl } from "../../../widget/PackageImage";
import { TintedAsset } from "../../../widget/tinted_asset";
import { css } from "../../../zel_utils/color";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { useFind } from "../../../zel_utils/reactive";
import { sp, w, wpx } from "../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import { GenerateAvatarController } from "../logic";
import type { Composition } from "../models/active_com";
import { DialogContent, LEAVE_QUESTION } from "./dialog_content";
import { GenerateDrawer } from "./generate_drawer";

export const BACK_ICON = "assets/toolbar/back.png";

/**
 * Leaves the page: at once while nothing has changed, else after "Yes" to the question ("Cancel"
 * or a tap outside keeps the page). Resolves true once the host has been asked to go back.
 */
export async function leaveEditing(c: GenerateAvatarController): Promise<boolean> {
  if (!c.isSame) {
    const quit = await showDialog<boolean>(() => (
      <DialogContent message={LEAVE_QUESTION} actionText="Yes" />
    ));
    if (quit !== true) return false;
  }
  await zelMC.onBackPress();
  return true;
}

/**
 * The button's action: the shopping sheet when parts must be bought (its rows are checked again
 * once it has closed, however it closed), else the confirmation.
 */
export async function onConfirm(c: GenerateAvatarController): Promise<void> {
  if (c.isSame) return;
  const event = {
    eventName: "click",
    page_name: "avatar_creator",
    campaign: "avatar",
    page_element: "confirm",
    type: "buy",
  };
  if (c.needBuy > 0) {
    void zelMC.analyse(event);
    await showDialog<boolean>(() => <GenerateDrawer />);
    c.setCurrent(new Map(c.current));
  } else {
    event.type = "confirm";
    void zelMC.analyse(event);
    void c.confirmAvatar();
  }
}

/** The button's text for `needBuy` parts to buy. */
export function confirmText(needBuy: number): string {
  return needBuy > 0 ? `Buy(${needBuy})` : "Confirm";
}

export interface HeaderProps {
  isSame: boolean;
  current: Composition;
}

export function Header({ isSame, current }: HeaderProps) {
  const c = useFind(GenerateAvatarController);
  return (
    <div
      data-testid="avatar-header"
      style={{
        width: wpx(375),
        height: wpx(50),
        boxSizing: "border-box",
        padding: `0 ${wpx(15)}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
      }}
    >
      <button
        type="button"
        aria-label="Back"
        data-testid="avatar-back"
        onClick={() => void leaveEditing(c)}
      >
        {/* Black over the placeholder until the saved avatar is in, white over its background. */}
        <TintedAsset
          src={assetUrl(BACK_ICON)}
          color={current.size === 0 ? 0xff000000 : 0xffffffff}
          width={w(32)}
          height={w(32)}
        />
      </button>
      <button
        type="button"
        data-testid="avatar-confirm"
        aria-disabled={isSame}
        onClick={() => void onConfirm(c)}
        style={{
          width: wpx(83),
          height: wpx(35),
          borderRadius: wpx(6),
          background: css(isSame ? 0x88ffffff : 0xffffffff),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <FixedSizeText
          data={confirmText(c.needBuy)}
          textAlign="center"
          maxLines={1}
          style={{ color: isSame ? 0x33141c2f : 0xff141c2f, fontSize: sp(16), fontWeight: 700 }}
        />
      </button>
    </div>
  );
}
