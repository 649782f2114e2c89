/**
 * The weekly ranking's title bar, 375 x 56, over the top of the list: back (closes the sheet with
 * true), the title, and the rules button, which opens the rules page with the reward's file id.
 */
import { openHostScreen } from "../../../widget/busy_action";
import { usePop } from "../../../widget/navigator";
import { assetUrl, PackageImage } from "../../../widget/PackageImage";
import { cssUrl } from "../../../widget/tinted_asset";
import { css } from "../../../zel_utils/color";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { w } from "../../../zel_utils/screen_adaptation";
import { rulesAddress } from "./rules_address";

export interface TitleInfoProps {
  /** The reward's file id for the rules page; "" before a reply has come. */
  background: string;
}

const ICON = 24;

export function TitleInfo({ background }: TitleInfoProps) {
  const pop = usePop<boolean>();
  return (
    <div
      data-testid="weekly-title"
      style={{
        position: "absolute",
        top: "0px",
        left: "0px",
        width: `${w(375)}px`,
        height: `${w(56)}px`,
        boxSizing: "border-box",
        padding: `0 ${w(16)}px`,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        backgroundImage: cssUrl(assetUrl("assets/member-group-ranking/header-bg.png")),
        backgroundSize: "100% 100%",
        zIndex: 1,
      }}
    >
      <button type="button" aria-label="Back" onClick={() => pop(true)}>
        <PackageImage
          name="assets/member-group-ranking/back.png"
          width={w(ICON)}
          height={w(ICON)}
        />
      </button>
      <div
        style={{
          color: css(0xff141c2f),
          fontSize: `${w(17)}px`,
          fontWeight: 700,
          whiteSpace: "nowrap",
        }}
      >
        Member Group Weekly Ranking
      </div>
      <button
        type="button"
        aria-label="Rules"
        onClick={() => void openHostScreen(() => zelMC.jumpToWeb(rulesAddress(background)))}
      >
        <PackageImage name="assets/member-group-tasks/qa.png" width={w(ICON)} height={w(ICON)} />
      </button>
    </div>
  );
}
