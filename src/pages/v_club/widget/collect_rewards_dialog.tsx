/**
 * What was just collected: the rewards as tiles with their quantity, validity and price, a word of
 * congratulation and "Confirm". Only "Confirm" and the close icon close it. Up to four rows of
 * tiles show whole; more scroll in a box of four and a half rows, only the rows near its view in
 * the document.
 */
import { GridRows } from "../../../widget/grid_rows";
import { NetworkImage } from "../../../widget/network_image";
import { PackageAssetImage, PackageImage } from "../../../widget/PackageImage";
import { css, gradient } from "../../../zel_utils/color";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import type { RewardInfo } from "../model/v_club";
import { VClubTheme } from "../theme";
import { VClubDialogFrame } from "./dialog_frame";
import { collectedPrice, rewardPicture, tileValidity } from "./reward_rules";

/**
 * Draws the collected rewards in a three-column grid inside a height-limited scroll box, above the
 * congratulation and the button. The dialog holds no state: the list comes in through its props,
 * and one callback serves both the button and the frame's close icon. The tile sizes below feed
 * two places, the grid's row and cell measures and the tile's own styles, so the two must change
 * together. The texts and figures on a tile come from the shared reward rules.
 */
const background = new PackageAssetImage("assets/v-club/big-dialog-bg.png");

/** A tile: its picture, the space under it and its price line, units. */
const TILE_WIDTH = 70;
/**
 * Used both in the sum below and as the fixed height of the price line in the tile.
 */
const PRICE_HEIGHT = 15;
/**
 * 70 for the picture, 2 for the space and 15 for the price line give 87. The tile's styles repeat
 * the 70 and the 2 as literals, so a change there has to be made here too, or the grid's rows no
 * longer fit the tiles.
 */
const TILE_HEIGHT = 70 + 2 + PRICE_HEIGHT;
/**
 * Serves between rows and between columns. Three tiles and two gaps take 3 x 70 + 2 x 15 = 240
 * units, within the 260 left by the side padding of the 300-unit card.
 */
const TILE_GAP = 15;
/** The rows of tiles the dialog shows before they scroll. */
const ROWS_SHOWN = 4.5;

/**
 * Stands outside the dialog so that each drawing hands the grid the same function.
 */
function tile(reward: RewardInfo) {
  return <CollectedTile reward={reward} />;
}

/**
 * The box's limit is 4 x (87 + 15) + 0.5 x 87 = 451.5 units. Four rows need 4 x 87 + 3 x 15 = 393
 * and fit whole; five need 495 and scroll, with half of the fifth row showing as a hint that more
 * follows, since the scrollbar is hidden.
 */
export function CollectRewardsDialog(props: {
  rewards: readonly RewardInfo[];
  /**
   * Called without telling "Confirm" from the close icon. The dialog does not remove itself; the
   * callback has to do that.
   */
  onClose: () => void;
}) {
  const t = VClubTheme;
  return (
    <VClubDialogFrame testId="collect-rewards-dialog" onClose={props.onClose}>
      <div
        style={{
          width: wpx(300),
          padding: `${wpx(30)} 0`,
          backgroundImage: background.backgroundImage,
          backgroundSize: "100% 100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div
          data-testid="collected-rewards"
          style={{
            alignSelf: "stretch",
            display: "flex",
            flexDirection: "column",
            padding: `0 ${wpx(20)}`,
            maxHeight: wpx(
              Math.floor(ROWS_SHOWN) * (TILE_HEIGHT + TILE_GAP) + (ROWS_SHOWN % 1) * TILE_HEIGHT,
            ),
            overflowX: "hidden",
            overflowY: "auto",
            scrollbarWidth: "none",
            overscrollBehavior: "contain",
          }}
        >
          <GridRows
            items={props.rewards}
            columns={3}
            cell={tile}
            rowHeight={w(TILE_HEIGHT)}
            rowGap={w(TILE_GAP)}
            columnGap={w(TILE_GAP)}
            cellWidth={w(TILE_WIDTH)}
          />
        </div>
        <FixedSizeText
          data="Congrats on getting the rewards!"
          textAlign="center"
          style={t.congratsTextStyle}
          boxStyle={{ width: wpx(240), marginTop: wpx(20) }}
        />
        <button
          type="button"
          onClick={props.onClose}
          style={{
            marginTop: wpx(20),
            width: wpx(252),
            padding: `${wpx(15)} 0`,
            borderRadius: wpx(8),
            background: gradient(t.collectBtnColor),
          }}
        >
          <FixedSizeText data="Confirm" textAlign="center" style={t.confirmTextStyle} />
        </button>
      </div>
    </VClubDialogFrame>
  );
}

function CollectedTile(props: { reward: RewardInfo }) {
  const { reward } = props;
  const t = VClubTheme;
  // Null for types that show no validity, and the pill is then left out. Otherwise 1 gives "1Day"
  // and 7 gives "7Days".
  const validity = tileValidity(reward);
  // Shared by the quantity and the validity pill, both placed against the 70 x 70 picture box. The
  // validity pill sets its own background after spreading this; the other way round, this
  // background would win. "as const" keeps the position and white-space values as literals, which
  // the style types ask for.
  const badge = {
    position: "absolute",
    background: css(t.qualityBgColor),
    borderRadius: wpx(9),
    whiteSpace: "nowrap",
  } as const;
  // The price line shows the price for the whole validity: 100 for 7 days reads 700, while a gift
  // of 100 reads 100.
  return (
    <div
      data-testid="collected-reward"
      style={{ width: wpx(TILE_WIDTH), height: wpx(TILE_HEIGHT) }}
    >
      <div style={{ position: "relative", width: wpx(70), height: wpx(70) }}>
        <NetworkImage
          src={rewardPicture(reward) ?? ""}
          width={w(66)}
          height={w(70)}
          fit="contain"
        />
        <FixedSizeText
          data={`x${reward.num}`}
          style={t.collectQualityTextStyle}
          boxStyle={{ ...badge, top: "0px", right: "0px", padding: `${wpx(2)} ${wpx(4)}` }}
        />
        {validity !== null && (
          <FixedSizeText
            data={validity}
            style={t.validDayTextStyle}
            boxStyle={{
              ...badge,
              background: css(t.fliterBgColor),
              backdropFilter: "blur(3px)",
              WebkitBackdropFilter: "blur(3px)",
              bottom: wpx(7),
              right: wpx(4),
              padding: `${wpx(2)} ${wpx(6)}`,
            }}
          />
        )}
      </div>
      <div
        style={{
          marginTop: wpx(2),
          height: wpx(PRICE_HEIGHT),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: wpx(1),
        }}
      >
        <PackageImage name="assets/common/coin_1.png" width={w(12)} height={w(12)} />
        <FixedSizeText
          data={String(collectedPrice(reward))}
          style={t.collectPriceTextStyle}
          boxStyle={{ whiteSpace: "nowrap" }}
        />
      </div>
    </div>
  );
}
