/**
 * The shopping sheet's content: one row per part to buy (each with its check mark, its picture in
 * its chosen colour, its category and price), the coin balance, the cost of the checked parts and
 * "Buy". Buying with too few coins offers the host's pay dialog instead; the host's
 * "rechargedSuccessfully" then reads the balance again, also after the sheet has closed.
 */
import { useEffect, useMemo } from "preact/hooks";
import { AppStyle } from "../../../resolve/style";
import { showDialog } from "../../../widget/navigator";
import { PackageImage } from "../../../widget/PackageImage";
import { SvgPicture } from "../../../widget/svg_picture";
import { css } from "../../../zel_utils/color";
import { MethodChannelManager, zelMC } from "../../../zel_utils/method_channel_tools";
import { useFind } from "../../../zel_utils/reactive";
import { h, w, wpx } from "../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import { GenerateAvatarController } from "../logic";
import type { ShoppingListItem } from "../models/shopping_list_item";
import { getReplaceColorBundle } from "../utils";
import { DialogContent, payFlow, RECHARGE_QUESTION } from "./dialog_content";

/**
 * Draws the sheet from the controller's state and sends taps back to it. The balance, the costs,
 * the entries and whether buying is possible are read from the controller at each draw, and no
 * copy is kept here. A check mark's tap goes to the controller by part id, and a tap on "Buy" goes
 * through handleBuy, which compares balance and costs and then either asks about recharging or
 * starts the confirmation. Analytics calls run beside this path and are not awaited, so they do
 * not hold up a tap.
 */
const COIN = "assets/common/coin_1.png";
const CHECKED = "assets/common/checked.png";
const CAMPAIGN = "avatar";

/** "clothes" as "Clothes": each word's first letter upper case, the rest lower case. */
export function titleCase(text: string): string {
  // Each run of non-space characters is one word, so the spacing between words is kept and a
  // hyphen starts no new word: "eye BROWS" gives "Eye Brows", "t-shirt" gives "T-shirt". An empty
  // text has no match and comes back empty.
  return text.replace(/\S+/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}

/** Reports how the recharge question closed: "recharge" for true, "cancel" for anything else. */
export function _analyseRecharge(result: boolean | undefined): void {
  void zelMC.analyse({
    eventName: "click",
    page_name: "avatar_creator_recharge_popup",
    campaign: CAMPAIGN,
    page_element: result === true ? "recharge" : "cancel",
  });
}

/**
 * "Buy": nothing while no row is checked; with too few coins the recharge question (the sheet
 * stays), else the confirmation, not awaited (the controller lets one run at a time).
 */
export async function handleBuy(c: GenerateAvatarController): Promise<void> {
  // This check is what makes the grey button inert: the button carries only aria-disabled, which
  // does not stop clicks, so a tap on it still arrives here.
  if (!c.canBuy) return;
  void zelMC.analyse({
    eventName: "click",
    page_name: "avatar_creator_shopping_list",
    campaign: CAMPAIGN,
  });
  // Strictly less, so a balance that equals the costs is enough: 100 coins against costs of 100 go
  // on to the confirmation, 99 open the recharge question.
  if (c.balance < c.costs) {
    // Registered before the question is shown, so the callback is in place by the time the pay
    // flow can start from it. It holds the controller and nothing of the component, which is why
    // it can still refresh the balance once the sheet is gone.
    MethodChannelManager.registerNativeCallBack(() => {
      console.log("rechargedSuccessfully embed");
      void c.updateMybalance();
    });
    // Two events mark one appearance of the question, its page view and the shortage of coins.
    // Both go out before the await below, which ends only when the question has closed.
    void zelMC.analyse({
      eventName: "pv",
      page_name: "avatar_creator_recharge_popup",
      campaign: CAMPAIGN,
    });
    void zelMC.analyse({
      eventName: "impr",
      page_name: "buy_avatar",
      page_element: "coins_not_enough",
      campaign: CAMPAIGN,
    });
    const result = await showDialog<boolean>(() => (
      <DialogContent message={RECHARGE_QUESTION} actionText="Recharge" action={payFlow} />
    ));
    _analyseRecharge(result);
    // Whatever the answer, this call ends without buying. After a recharge the user taps "Buy"
    // again, and that tap compares the costs with the balance the controller holds by then.
    return;
  }
  void c.confirmAvatar();
}

function Coin() {
  return <PackageImage name={COIN} width={w(15)} height={w(15)} />;
}

/**
 * Only the drawing of the state; the tap belongs to the button around it. The border-box sizing
 * keeps the 2 wide border inside the 19, so the mark has one size in both states, and the radius
 * of 9.5 is half of 19, which makes it a circle.
 */
function CheckMark({ checked }: { checked: boolean }) {
  return (
    <div
      data-testid="shopping-check"
      style={{
        width: wpx(19),
        height: wpx(19),
        boxSizing: "border-box",
        borderRadius: wpx(9.5),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...(checked
          ? { background: css(0xff14da9f) }
          : { border: `${wpx(2)} solid ${css(0xffd1d6e0)}` }),
      }}
    >
      {checked && <PackageImage name={CHECKED} width={w(16)} height={w(16)} />}
    </div>
  );
}

function ShoppingRow({ entry, c }: { entry: ShoppingListItem; c: GenerateAvatarController }) {
  const part = entry.activeCom;
  // Taken out one by one to serve as the memo's keys. A colour change leaves the part the same
  // object, so a memo keyed on the part alone would keep the picture in the old colour.
  const { bundle, color, defaultColor, colorChoices } = part;
  // The part in its chosen colour; the colour column changes the part in place.
  const xml = useMemo(
    () => getReplaceColorBundle(part),
    [bundle, color, defaultColor, colorChoices],
  );
  // Only the check mark's button toggles the row; picture, name and price take no tap. The left
  // half may shrink (minWidth 0), so a long name is cut with an ellipsis, while the price half
  // keeps its full width. An empty picture text leaves just the grey square.
  return (
    <div
      data-testid="shopping-row"
      data-id={part.id}
      style={{
        height: wpx(65),
        marginBottom: wpx(12),
        padding: `0 ${wpx(20)}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
        <button
          type="button"
          role="checkbox"
          aria-checked={entry.checked}
          aria-label={titleCase(part.tab)}
          onClick={() => c.setShoppingListCheckedById(part.id)}
          style={{
            width: wpx(35),
            height: wpx(60),
            flexShrink: 0,
            background: css(0xffffffff),
            display: "flex",
            alignItems: "center",
          }}
        >
          <CheckMark checked={entry.checked} />
        </button>
        <div
          style={{
            width: wpx(65),
            height: wpx(65),
            flexShrink: 0,
            borderRadius: wpx(8),
            background: css(0xfff5f6f8),
            overflow: "hidden",
          }}
        >
          {xml !== "" && (
            <SvgPicture testId="shopping-picture" xml={xml} width={w(65)} height={w(65)} />
          )}
        </div>
        <FixedSizeText
          data={titleCase(part.tab)}
          style={AppStyle.ts_141C2F_16sp_bold}
          maxLines={1}
          overflow="ellipsis"
          boxStyle={{ marginLeft: wpx(16) }}
        />
      </div>
      <div style={{ display: "flex", alignItems: "center", flexShrink: 0 }}>
        <Coin />
        <FixedSizeText
          data={String(part.price)}
          style={AppStyle.ts_141C2F_16sp_bold}
          boxStyle={{ marginLeft: wpx(4) }}
        />
      </div>
    </div>
  );
}

/** One row of the list; a part that costs nothing draws nothing. */
export function _buildItem(entry: ShoppingListItem, c: GenerateAvatarController) {
  // Tested before ShoppingRow is created, so a free part runs none of its hooks. The entry itself
  // stays in the controller's list, and the caller's keyed wrapper for it is simply empty.
  if (entry.activeCom.price === 0) return null;
  return <ShoppingRow entry={entry} c={c} />;
}

export interface GenerateDrawerContentProps {
  /** The panel's drawing this content belongs to: each new one counts as a new content. */
  drawing: number;
}

export function GenerateDrawerContent({ drawing }: GenerateDrawerContentProps) {
  const c = useFind(GenerateAvatarController);

  // Keyed on the drawing number, not on mounting: checking a row redraws with the same number and
  // reports nothing, while a step from 1 to 2 reports the impression again even if the component
  // stayed mounted.
  useEffect(() => {
    void zelMC.analyse({
      eventName: "impr",
      page_name: "buy_avatar",
      page_element: "buy",
      campaign: CAMPAIGN,
    });
  }, [drawing]);

  // Read once, so that the button's aria state, background and text style agree within one draw.
  // handleBuy asks the controller again at the tap.
  const canBuy = c.canBuy;
  // The list has a fixed height and scrolls by itself, so the coins and "Buy" below stay in sight,
  // and "contain" keeps its scrolling from passing on to what lies behind. The index in each key
  // keeps keys distinct even if the same tab and id came twice. "Costs: " needs white space "pre",
  // or its trailing space before the coin would collapse.
  return (
    <div data-testid="drawer-content" style={{ flexShrink: 0 }}>
      <FixedSizeText data="Shopping list" textAlign="center" style={AppStyle.ts_141C2F_20sp_bold} />
      <div
        data-testid="shopping-list"
        style={{
          marginTop: wpx(10),
          height: `${h(322)}px`,
          overflowY: "auto",
          overscrollBehavior: "contain",
        }}
      >
        {c.shoppingList.map((entry, i) => (
          <div key={`${entry.activeCom.tab}-${entry.activeCom.id}-${i}`}>
            {_buildItem(entry, c)}
          </div>
        ))}
      </div>
      <div
        style={{
          borderTop: `0.5px solid ${css(0xffecedf1)}`,
          padding: `${h(12)}px ${wpx(20)} 0`,
        }}
      >
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <FixedSizeText
            data={`My coins: ${c.balance}`}
            style={AppStyle.ts_838995_14sp}
            boxStyle={{ whiteSpace: "nowrap" }}
          />
          <div style={{ display: "flex", alignItems: "center" }} data-testid="shopping-costs">
            <FixedSizeText
              data="Costs: "
              style={AppStyle.ts_838995_14sp}
              boxStyle={{ whiteSpace: "pre" }}
            />
            <Coin />
            <FixedSizeText
              data={String(c.costs)}
              style={AppStyle.ts_141C2F_16sp_bold}
              boxStyle={{ marginLeft: wpx(4) }}
            />
          </div>
        </div>
        <button
          type="button"
          data-testid="shopping-buy"
          aria-disabled={!canBuy}
          onClick={() => void handleBuy(c)}
          style={{
            marginTop: `${h(12)}px`,
            width: "100%",
            height: `${h(50)}px`,
            borderRadius: wpx(8),
            background: css(canBuy ? 0xff14da9f : 0xfff5f6f8),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <FixedSizeText
            data="Buy"
            textAlign="center"
            style={canBuy ? AppStyle.ts_141C2F_17sp_bold : AppStyle.ts_141C2F_opacity30_17sp_bold}
          />
        </button>
      </div>
    </div>
  );
}
