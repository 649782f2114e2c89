/**
 * The header's more menu: a pop-up card 40 units below its button, over a transparent barrier.
 * Its items follow the home mode: the break-up on the user's own home, the way to the user's own
 * couple home on somebody else's, and the rules page always. The menu closes with the item's word
 * and the header acts on it; the break-up asks twice before it sends its one request.
 */
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { textStyleToCss } from "../../../resolve/text_style";
import { openHostScreen, useBusyAction } from "../../../widget/busy_action";
import { useLatestReplies } from "../../../widget/latest_reply";
import { showDialog } from "../../../widget/navigator";
import { PackageImage } from "../../../widget/PackageImage";
import { css } from "../../../zel_utils/color";
import { stringOptimize } from "../../../zel_utils/formatString";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { Settings } from "../../../zel_utils/settings";
import { DialogConfig } from "../../../zel_utils/themeConfig/dialogThemeConfig";
import { edgeInsets } from "../../../zel_utils/themeConfig/insets";
import { lazyConstants } from "../../../zel_utils/themeConfig/lazy";
import { ZelDialog } from "../../../zel_widget/ZelDialog";
import { breakUp } from "../api";
import { CoupleHomeTheme } from "../constant";
import type { CoupleHomeHeaderProps, HomeMode } from "../home_mode";

/**
 * The word the menu closes with. "spacer" is one of them because a tap on the gap closes the menu
 * like an item does; no branch in MoreAndMenu acts on it.
 */
type MenuChoice = "break_up" | "my_couple_home" | "spacer" | "rules";

interface MenuItem {
  choice: MenuChoice;
  label: string;
  icon: string;
}

const breakUpItem: MenuItem = {
  choice: "break_up",
  label: "Break Up",
  icon: "assets/couple-home/break-up.png",
};
const myHomeItem: MenuItem = {
  choice: "my_couple_home",
  label: "My Couple Home",
  icon: "assets/couple-home/loving.png",
};
/**
 * The empty label and icon are never drawn, since MenuCard tests the choice first and renders a
 * bare gap. A menu may hold one spacer at most, as the gap's key is a fixed word.
 */
const spacer: MenuItem = { choice: "spacer", label: "", icon: "" };
const rulesItem: MenuItem = {
  choice: "rules",
  label: "Couple Home Rules",
  icon: "assets/couple-home/qa.png",
};

/** The menu's items, in order, for a home mode. */
export const menuItems: Readonly<Record<HomeMode, readonly MenuItem[]>> = {
  self_home: [breakUpItem, spacer, rulesItem],
  others_home: [myHomeItem, spacer, rulesItem],
  no_couple: [rulesItem],
};

/** Both break-up dialogs share one config. */
const BreakUpDialogs = lazyConstants({
  // Given as a function, so the w() sizes are worked out when lazyConstants calls it and not while
  // this literal is evaluated.
  config: () =>
    new DialogConfig({
      marginBetweenTitleAndDetails: w(8),
      marginBetweenDetailsAndBtn: 0,
      contentPadding: edgeInsets(w(30), w(25), w(30), w(36)),
      btnPartPadding: edgeInsets(w(15), 0, w(15), w(20)),
      doubleLeftBtnTextFontWeight: 400,
    }),
});

/** "Cancel" closes with false, "Confirm" with true; a tap outside with no result. */
function confirmDialog(title: string, details: string): Promise<boolean | undefined> {
  // There are three outcomes, so callers must compare with true: undefined from a tap outside has
  // to count as a refusal, just as false does.
  return showDialog<boolean>((close) => (
    <ZelDialog
      title={title}
      details={details}
      config={BreakUpDialogs.config}
      doubleLeftBtnText="Cancel"
      doubleLeftBtnAction={() => close(false)}
      doubleLeftBtnTextColor={0xff838995}
      doubleRightBtnText="Confirm"
      doubleRightBtnAction={() => close(true)}
    />
  ));
}

const breakUpTitle = (name: string) => `Sure to break up with ${name}?`;

/**
 * The first of the two questions. The name is put into both the title and the text as it is given,
 * so the caller prepares it beforehand.
 */
export function showFirstConfirmDialog(name: string): Promise<boolean | undefined> {
  return confirmDialog(
    breakUpTitle(name),
    'After you click "confirm", couple relationship will be dissolved. All the information in ' +
      `the couple home will be deleted. Are you sure you want to break up with ${name}?`,
  );
}

/**
 * The second question, with the same title and buttons; breakUpFlow opens it once the first has
 * been answered with true.
 */
export function showSecondConfirmDialog(name: string): Promise<boolean | undefined> {
  return confirmDialog(
    breakUpTitle(name),
    "Breaking up is easy, but falling in love is not easy. Are you sure you want to breakup " +
      `with ${name}?`,
  );
}

/**
 * In plain pixels, not design units, because it is reckoned together with window.innerWidth and
 * offsetWidth.
 */
const SCREEN_PADDING = 8;

/** The pop-up card, 40 units below the button's top, kept inside the screen. */
function MenuCard(props: {
  anchor: DOMRect;
  items: readonly MenuItem[];
  onChoose: (choice: MenuChoice) => void;
}) {
  const card = useRef<HTMLDivElement>(null);
  const [left, setLeft] = useState(props.anchor.left);
  // Placed before the first paint: from the button's left, shifted in when it would stick out.
  useLayoutEffect(() => {
    const width = card.current?.offsetWidth ?? 0;
    const room = window.innerWidth - SCREEN_PADDING - width;
    setLeft(Math.max(SCREEN_PADDING, Math.min(props.anchor.left, room)));
  }, [props.anchor]);

  const textStyle = textStyleToCss(CoupleHomeTheme.popupMenuTextStyle);
  const last = props.items.length - 1;
  return (
    <div
      ref={card}
      role="menu"
      data-testid="couple-home-menu"
      style={{
        position: "absolute",
        left: `${left}px`,
        top: `${props.anchor.top + w(40)}px`,
        maxWidth: wpx(190),
        padding: `${wpx(8)} 0`,
        borderRadius: wpx(12),
        background: css(0xffffffff),
        boxShadow: "0 4px 16px rgba(0, 0, 0, 0.16)",
      }}
    >
      {props.items.map((item, i) =>
        item.choice === "spacer" ? (
          // A gap that closes the menu as a tap beside it does: no control (Escape does it).
          <div
            key="spacer"
            aria-hidden="true"
            data-dismiss=""
            data-testid="couple-home-menu-spacer"
            onClick={() => props.onChoose("spacer")}
            style={{ display: "block", width: "100%", height: wpx(20) }}
          />
        ) : (
          <button
            key={item.choice}
            type="button"
            role="menuitem"
            onClick={() => props.onChoose(item.choice)}
            style={{
              display: "flex",
              alignItems: "center",
              width: "100%",
              minWidth: 0,
              padding: `${i === last ? 0 : w(5)}px ${wpx(12)} ${i === last ? w(5) : 0}px`,
            }}
          >
            <PackageImage name={item.icon} width={w(24)} height={w(24)} />
            <span
              style={{
                ...textStyle,
                marginLeft: wpx(8),
                height: wpx(24),
                lineHeight: wpx(24),
                minWidth: 0,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {item.label}
            </span>
          </button>
        ),
      )}
    </div>
  );
}

export function MoreAndMenu({ header }: { header: CoupleHomeHeaderProps }) {
  const button = useRef<HTMLButtonElement>(null);
  const replies = useLatestReplies();

  const _goToMyCoupleHome = () =>
    openHostScreen(() =>
      zelMC.jumpToEmbedPage("/party/couple-home", {
        targetUserId: header.selfVid,
        source: "other_couple_home",
      }),
    );

  const _goToCoupleRoomRules = () =>
    openHostScreen(() => zelMC.jumpToWeb(`${Settings.webHost}couple-home-rules/?immersion=1&ts=4`));

  const breakUpFlow = async () => {
    void zelMC.analyse({
      eventName: "click",
      page_name: "couple_home",
      page_element: "break_up",
      campaign: "party",
    });
    const name = stringOptimize(header.otherNickname);
    if ((await showFirstConfirmDialog(name)) !== true) return;
    if ((await showSecondConfirmDialog(name)) !== true) return;
    const partner = header.otherUid;
    if (partner === "") return;
    void zelMC.analyse({
      eventName: "click",
      page_name: "couple_home_break_up_confirmation",
      page_element: "confirm",
      campaign: "party",
    });
    let result: unknown;
    try {
      result = await breakUp(partner);
    } catch {
      return; // the client has shown "something wrong"; the home stays
    }
    if (result !== "success" || replies.ended) return;
    void zelMC.toast("Break Up Successfully.", "1");
    void header.onReload();
  };

  // One menu and one break-up at a time: a tap while either runs does nothing.
  const open = useBusyAction(async () => {
    const el = button.current;
    if (!el) return;
    const anchor = el.getBoundingClientRect();
    const items = menuItems[header.homeMode];
    const choice = await showDialog<MenuChoice>(
      (close) => <MenuCard anchor={anchor} items={items} onChoose={close} />,
      { barrierColor: 0x00000000 },
    );
    if (choice === "break_up") await breakUpFlow();
    else if (choice === "my_couple_home") await _goToMyCoupleHome();
    else if (choice === "rules") await _goToCoupleRoomRules();
  });

  const light = header.headerMode === "light";
  const size = w(32);
  return (
    <button
      ref={button}
      type="button"
      aria-label="More"
      aria-haspopup="menu"
      onClick={() => void open()}
      style={{ width: `${size}px`, height: `${size}px`, marginRight: wpx(5) }}
    >
      <PackageImage
        name={light ? "assets/toolbar/more_black.png" : "assets/toolbar/more.png"}
        width={size}
        height={size}
      />
    </button>
  );
}
