/**
 * The kit's controls that the widget test page shows below its nav bar and empty state, packed so
 * that one screenshot of the page shows every control.
 */
import type { ComponentChildren } from "preact";
import { useState } from "preact/hooks";
import { CustomTextRenderer } from "../../widget/CustomTextRenderer";
import { showDialog } from "../../widget/navigator";
import { PackageImage } from "../../widget/PackageImage";
import { tabTapProps } from "../../widget/tap";
import { css } from "../../zel_utils/color";
import { w, wpx } from "../../zel_utils/screen_adaptation";
import { DialogConfig } from "../../zel_utils/themeConfig/dialogThemeConfig";
import { edgeInsets } from "../../zel_utils/themeConfig/insets";
import { CustomTooltip } from "../../zel_widget/CustomTooltip";
import {
  CustomUnderlineTabIndicator,
  TabIndicatorBar,
} from "../../zel_widget/CustomUnderlineTabIndicator";
import { FixedSizeText } from "../../zel_widget/FixedSizeText";
import { Header } from "../../zel_widget/Header";
import { showRuleDialog } from "../../zel_widget/RuleDialog";
import { ZelBtnType, ZelButton } from "../../zel_widget/ZelButton";
import { ZelDialog } from "../../zel_widget/ZelDialog";
import { ZelEmptyState } from "../../zel_widget/ZelEmptyState";
import { ZelNavBar } from "../../zel_widget/ZelNavBar";
import { ZelProgressBar } from "../../zel_widget/ZelProgressBar";
import { ZelSwitch } from "../../zel_widget/ZelSwitch";

/**
 * Both the header's right icon and the "Rule" button hand this text to `showRuleDialog`, so the
 * two ways in show the same dialog.
 */
const rule =
  "Each item has a valid period of 10 days, please use your item within the valid period.";

function openDialog(): void {
  // Each button ends the dialog through the `close` it is given, with false for Cancel and true
  // for Confirm. `void` drops the outcome, so neither answer changes anything on the page.
  void showDialog<boolean>((close) => (
    <ZelDialog
      title="ZelDialog"
      details="A title, the details and two buttons; each button closes the dialog with its result."
      config={new DialogConfig({ contentPadding: edgeInsets(w(30), w(25), w(30), w(36)) })}
      doubleLeftBtnText="Cancel"
      doubleLeftBtnAction={() => close(false)}
      doubleRightBtnText="Confirm"
      doubleRightBtnAction={() => close(true)}
    />
  ));
}

/**
 * `gap` is a plain design length that gets scaled here, so callers pass 8 and not `w(8)`, which
 * would be scaled twice. The default is taken with `??` because the last row passes 0, which `||`
 * would turn back into 8.
 */
function Row(props: { children: ComponentChildren; gap?: number }) {
  // With `space-between` the gap is only the least distance: spare width is shared out between the
  // children, and a lone child, such as the tabs, stays at the left.
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: wpx(props.gap ?? 8),
        padding: `${wpx(6)} ${wpx(15)}`,
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * The on/off value lives in this small component, so a toggle redraws the switch and not the whole
 * showcase.
 */
function SwitchDemo() {
  const [on, setOn] = useState(true);
  // `setOn` receives the new value straight from `onChanged` and the next draw passes it back as
  // `value`. The empty `onTap` changes nothing.
  return (
    <ZelSwitch
      width={w(50)}
      height={w(25)}
      radius={w(14)}
      btnSize={w(22)}
      value={on}
      disabled={false}
      label="Switch"
      onChanged={setOn}
      onTap={() => {}}
    />
  );
}

/**
 * Each label is also its button's key, so the labels must stay distinct.
 */
const tabs = ["Daily", "Weekly", "Monthly"];

/**
 * `index` is the only state: text colour, weight and bar position all follow from it. Tapping
 * "Monthly" sets 2, which puts the bar's left edge at two tab widths, 160 design units.
 */
function TabsDemo() {
  const [index, setIndex] = useState(0);
  // Kept as a number because it sizes the buttons and is also multiplied by `index` for the bar;
  // using one value for both keeps the bar under its tab.
  const tabWidth = w(80);
  const height = w(32);
  // Holds only the line's look, the same for every tab; where it is drawn comes from the `tab`
  // rectangle given to `TabIndicatorBar`.
  const indicator = new CustomUnderlineTabIndicator({
    width: w(30),
    borderSide: { color: 0xff14da9f, width: w(3) },
    borderRadius: { topLeft: w(2), topRight: w(2), bottomRight: w(2), bottomLeft: w(2) },
  });
  return (
    <div role="tablist" style={{ position: "relative", display: "flex", height: `${height}px` }}>
      {tabs.map((t, i) => (
        <button
          key={t}
          type="button"
          {...tabTapProps(i === index, () => setIndex(i))}
          style={{
            width: `${tabWidth}px`,
            height: `${height}px`,
            color: css(i === index ? 0xffffffff : 0xff838995),
            fontSize: wpx(15),
            fontWeight: i === index ? 700 : 400,
          }}
        >
          {t}
        </button>
      ))}
      <TabIndicatorBar
        indicator={indicator}
        tab={{ left: index * tabWidth, top: 0, width: tabWidth, height }}
        style={{ transition: "left 200ms ease-out" }}
      />
    </div>
  );
}

export function KitShowcase() {
  // Spread first into each of the four buttons, so a prop written after it wins. Four widths of
  // 80, three gaps of 8 and the row's side padding of 15 make 374 design units; at a width of 84
  // the row would need 390.
  const btn = { height: w(36), width: w(80), textFontSize: w(14) };
  // In the last row, zoom halves every length inside the boxes: each 336 wide box takes 168, and
  // the light one's corner radius of 16 is drawn as 8. Together they fill 336, which is why that
  // row has no gap.
  return (
    <div>
      <ZelNavBar
        title="Light nav bar"
        isDarkModel={false}
        backByBridge={false}
        actions={[
          <PackageImage
            key="more"
            name="assets/toolbar/more_black.png"
            width={w(32)}
            height={w(32)}
          />,
        ]}
      />
      <Header
        title="Header"
        bgColor={0xff3e404c}
        titleColor={0xffffffff}
        backIcon="assets/toolbar/back.png"
        rightIcon="assets/toolbar/qa.png"
        onRightTap={() => void showRuleDialog(rule)}
      />
      <Row>
        <ZelButton {...btn} text="Dialog" onTap={openDialog} />
        <ZelButton
          {...btn}
          text="Rule"
          type={ZelBtnType.secondary}
          onTap={() => void showRuleDialog(rule)}
        />
        <ZelButton {...btn} text="Disabled" type={ZelBtnType.disabled} />
        <ZelButton {...btn} text="Gradient" color={[0xffffe2a8, 0xffffb74d]} />
      </Row>
      <Row>
        <SwitchDemo />
        <ZelProgressBar
          width={w(150)}
          height={w(8)}
          bgColor={0x45000000}
          colors={[0xffffe2a8, 0xffffb74d]}
          value={0.6}
        />
        <CustomTooltip
          icon="assets/member-group-tasks/tips.png"
          iconSize={14}
          message="Tips stay for 5 seconds."
          maxWidth={130}
        />
        <FixedSizeText data="Fixed 14" style={{ color: 0xffffffff, fontSize: w(14) }} />
      </Row>
      <Row>
        <TabsDemo />
      </Row>
      <Row>
        <div style={{ width: wpx(345), height: wpx(40) }}>
          <CustomTextRenderer text="Zoë · مرحبا · 你好 · ★ ♫" fontSize={w(16)} color={0xffffffff} />
        </div>
      </Row>
      {/* Both looks at half size: zoom scales their layout, so they take half the room too. */}
      <Row gap={0}>
        <div style={{ width: wpx(336), zoom: 0.5 }}>
          <ZelEmptyState prompt="Dark look" />
        </div>
        <div
          style={{
            width: wpx(336),
            zoom: 0.5,
            background: css(0xffffffff),
            borderRadius: wpx(16),
            padding: `${wpx(12)} 0`,
          }}
        >
          <ZelEmptyState prompt="Light look" isDarkModel={false} implySingleBtn btnText="Button" />
        </div>
      </Row>
    </div>
  );
}
