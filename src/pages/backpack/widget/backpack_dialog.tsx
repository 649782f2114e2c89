/**
 * The item dialog: the item's rarity art, picture, name, price, series and series detail, the
 * button that wears it ("Confirm") or takes it off ("Remove"), the time left, and a close button
 * below the card.
 *
 * The change (`handleWear`) runs one at a time (`useBusyAction`): a tap while one runs is ignored.
 * Whether it succeeds or fails, the category's reload is started and the dialog closes; the reload
 * runs on and redraws the grid when its reply arrives.
 */
import type { CSSProperties } from "preact";
import { useEffect } from "preact/hooks";
import { useBusyAction } from "../../../widget/busy_action";
import { PackageImage } from "../../../widget/PackageImage";
import type { Color } from "../../../zel_utils/color";
import type { JsonNumber } from "../../../zel_utils/json";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { sp, w, wpx } from "../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import { ZelButton } from "../../../zel_widget/ZelButton";
import { wearOrNot } from "../api";
import { BackpackConstant, BackpackTheme, type Gradient, rarityStyleOf } from "../constant";
import type { Resource } from "../model/backpack_resource";
import { ItemPicture } from "./item_picture";
import { useUserData } from "./user_data";

const kRemoveColor: Color = 0xffecedf1;

/** The price as its number: 120 as "120", 12.5 as "12.5", a real 20.0 as "20.0". */
export function priceText(price: JsonNumber): string {
  if (price.isInteger) return String(price.value);
  const v = price.value;
  return Number.isInteger(v) && Math.abs(v) < 1e21 ? `${v}.0` : String(v);
}

function itemEvent(item: Resource, pageElement: string) {
  return {
    eventName: pageElement === "resource_detail" ? "impr" : "click",
    page_name: "my_items",
    page_element: pageElement,
    campaign: "party",
    gift_id: item.rId,
    gift_type: BackpackConstant.resourceAnalyseTypeMap.get(item.resourceType) ?? "",
  };
}

/** The header art, the button colours and the button's text style of a rarity. */
export function getBgByRarity(rarity: string) {
  const style = rarityStyleOf(rarity);
  return {
    headerArt: style.dialogBgSrc === "" ? null : style.dialogBgSrc,
    btnColors: style.dialogBtnColors as Gradient,
    btnTextStyle: { color: style.dialogBtnTextColor, fontSize: sp(17), fontWeight: 800 },
  };
}

/**
 * Wears the item, or takes it off when it is worn. `close` closes this dialog only, and only if it
 * is still open (the close button may have closed it meanwhile).
 */
export async function handleWear(
  item: Resource,
  worn: boolean,
  reload: () => unknown,
  close: () => void,
): Promise<void> {
  try {
    await wearOrNot(worn ? "" : item.rId, item.resourceType);
    // The host takes every kind of item as "frame".
    void zelMC.onDressUpChange("frame", worn ? "" : item.fileid, worn ? "" : item.rId);
    void zelMC.toast("Changed Successfully", "1");
    void zelMC.analyse(itemEvent(item, worn ? "remove" : "confirm"));
  } catch (error) {
    // The client has shown its own toast already; this one carries the failure's text.
    void zelMC.toast(String(error));
  }
  await reload();
  close();
}

export interface BackpackDialogProps {
  item: Resource;
  /** Starts the reload of the item's category and returns at once. */
  reload: () => unknown;
  /** Closes this dialog: false from the close button, nothing after a change. */
  close: (result?: boolean) => void;
}

const column: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
};

function DialogContent(props: BackpackDialogProps) {
  const { item } = props;
  const userData = useUserData();
  const worn = item.isWearing === true;
  const wear = useBusyAction(() => handleWear(item, worn, props.reload, () => props.close()));
  const rarity = getBgByRarity(item.rarity);
  const bigger = BackpackConstant.biggerDialogImgResourceType.includes(item.resourceType);

  useEffect(() => {
    void zelMC.analyse(itemEvent(item, "resource_detail"));
  }, []);

  return (
    <div
      data-testid="item-dialog-card"
      style={{
        position: "relative",
        width: "100%",
        background: "#fff",
        borderRadius: wpx(8),
        overflow: "hidden",
      }}
    >
      {rarity.headerArt !== null && (
        <PackageImage
          name={rarity.headerArt}
          fit="fill"
          width={w(300)}
          height={w(113)}
          style={{ position: "absolute", left: "0px", top: `${-w(1)}px` }}
        />
      )}
      <div style={{ ...column, position: "relative", paddingTop: wpx(35.5) }}>
        <ItemPicture
          item={item}
          userData={userData}
          width={bigger ? 162 : 80}
          height={bigger ? 72 : 80}
        />
        <div style={{ height: wpx(14) }} />
        <FixedSizeText
          data={item.name}
          style={BackpackTheme.dialogResourceNameText}
          textAlign="center"
        />
        <div style={{ height: wpx(12) }} />
        <div style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
          <PackageImage
            name="assets/common/coin_1.png"
            fit="contain"
            width={w(15)}
            height={w(15)}
          />
          <FixedSizeText
            data={priceText(item.price)}
            style={BackpackTheme.dialogPriceText}
            boxStyle={{ marginLeft: wpx(4) }}
          />
          <FixedSizeText
            data="|"
            style={BackpackTheme.dialogPriceText}
            boxStyle={{ margin: `0 ${wpx(8)}` }}
          />
          <FixedSizeText data={item.series} style={BackpackTheme.dialogPriceText} />
        </div>
        <div style={{ height: wpx(6) }} />
        <FixedSizeText
          data={item.seriesDetail}
          style={BackpackTheme.dialogDescText}
          textAlign="center"
          maxLines={3}
          overflow="ellipsis"
          boxStyle={{ width: wpx(250) }}
        />
        <div style={{ height: wpx(20) }} />
        <ZelButton
          key={worn ? "remove" : "confirm"}
          width={w(250)}
          height={w(50)}
          borderRadius={w(8)}
          color={worn ? [kRemoveColor, kRemoveColor] : rarity.btnColors}
          text={worn ? "Remove" : "Confirm"}
          textColor={(worn ? BackpackTheme.dialogResourceNameText : rarity.btnTextStyle).color}
          textFontSize={
            (worn ? BackpackTheme.dialogResourceNameText : rarity.btnTextStyle).fontSize
          }
          textFontWeight={800}
          onTap={() => void wear()}
        />
        <div style={{ height: wpx(20) }} />
        {item.resourceType !== "diamond_ring" && item.expireInfo !== null && (
          <FixedSizeText data={`${item.expireInfo} left`} style={BackpackTheme.dialogExpireText} />
        )}
        <div style={{ height: wpx(20) }} />
      </div>
    </div>
  );
}

export function BackpackDialog(props: BackpackDialogProps) {
  return (
    <div
      data-testid="item-dialog"
      style={{
        ...column,
        width: wpx(300),
        maxWidth: "100vw",
      }}
    >
      <DialogContent {...props} />
      <button
        type="button"
        aria-label="Close"
        data-testid="item-dialog-close"
        onClick={() => props.close(false)}
        style={{ marginTop: wpx(18), flexShrink: 0 }}
      >
        <PackageImage name="assets/backpack/close.png" fit="contain" width={w(35)} height={w(35)} />
      </button>
    </div>
  );
}
