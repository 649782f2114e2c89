/**
 * The kit's title bar: a back button, a centred title (the page's heading) and optional actions at
 * the right end. Back asks the host to leave the page (`zelMC.onBackPress`), or, with `backByBridge`
 * false, pops the pushed page the bar is on (on the root page that does nothing: leaving it is the
 * host's).
 */
import { type ComponentChildren, isValidElement, type VNode } from "preact";
import { useState } from "preact/hooks";
import { usePop } from "../widget/navigator";
import { PackageImage } from "../widget/PackageImage";
import { type Color, css } from "../zel_utils/color";
import { zelMC } from "../zel_utils/method_channel_tools";
import {
  type NavBarConfig,
  NavBarTheme,
  navBarConfigs,
} from "../zel_utils/themeConfig/navBarThemeConfig";
import { FixedSizeText } from "./FixedSizeText";

/** The standard space between the title and its neighbours. */
const standardTitleSpacing = 16;

export interface ZelNavBarProps {
  /** A text is drawn by the bar; a view is shown unchanged; anything else shows nothing. */
  title: unknown;
  /** Views at the right end: a list, or one view. */
  actions?: VNode[] | VNode;
  /** true: back asks the host; false: the page pops itself. */
  backByBridge?: boolean;
  bgColor?: Color;
  height?: number;
  /** Read once, when the bar starts. */
  isDarkModel?: boolean;
  titleSpacing?: number;
  /** The title is the page's heading (level 1); false for a title that is no text (a tab bar). */
  titleIsHeading?: boolean;
}

/** The back button: the look's icon, 32 x 32, with the bar's margin on its left. */
export function BackLeading(props: {
  horizontalMargin: number;
  onBack: () => void;
  config: NavBarConfig;
}) {
  const size = NavBarTheme.iconSize;
  // The module's language is "en", which reads left to right, so the margin is always on the left.
  return (
    <button
      type="button"
      aria-label="Back"
      onClick={props.onBack}
      style={{
        marginLeft: `${props.horizontalMargin}px`,
        width: `${size}px`,
        height: `${size}px`,
        flexShrink: 0,
      }}
    >
      <PackageImage name={props.config.leadingBackIcon} fit="contain" width={size} height={size} />
    </button>
  );
}

function Actions(props: { actions: VNode[] | VNode | undefined }) {
  const { actions } = props;
  const t = NavBarTheme;
  if (Array.isArray(actions)) {
    if (actions.length === 0) return null;
    return (
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: `${t.actionsMargin}px`,
          paddingRight: `${t.horizontalMargin}px`,
        }}
      >
        {actions}
      </div>
    );
  }
  if (isValidElement(actions)) {
    return (
      <div
        style={{ display: "flex", alignItems: "center", paddingRight: `${t.horizontalMargin}px` }}
      >
        {actions}
      </div>
    );
  }
  return null;
}

const hasTitle = (title: unknown) =>
  (typeof title === "string" && title !== "") || isValidElement(title);

const headingProps = { role: "heading", "aria-level": 1 } as const;

function Title(props: { title: unknown; color: Color }) {
  const { title } = props;
  if (typeof title === "string") {
    return (
      <FixedSizeText
        data={title}
        textAlign="center"
        maxLines={1}
        overflow="ellipsis"
        style={{ color: props.color, fontSize: NavBarTheme.titleFontSize, fontWeight: 700 }}
      />
    );
  }
  if (isValidElement(title)) return title as ComponentChildren;
  return null;
}

export function ZelNavBar(props: ZelNavBarProps) {
  const { backByBridge = true } = props;
  const [navBarConfig] = useState(() =>
    navBarConfigs[(props.isDarkModel ?? true) ? "dark" : "light"](),
  );
  const t = NavBarTheme;
  const height = props.height ?? t.navBarHeight;
  const pop = usePop();
  const onBack = () => {
    if (backByBridge) void zelMC.onBackPress();
    else pop();
  };

  return (
    <header
      style={{
        height: `${height}px`,
        flexShrink: 0,
        width: "100%",
        background: css(props.bgColor ?? navBarConfig.bgColor),
        display: "grid",
        // Equal side columns keep the title in the middle of the bar.
        gridTemplateColumns: `minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)`,
        alignItems: "center",
      }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifySelf: "start",
          minWidth: `${t.leadingWidth}px`,
        }}
      >
        <BackLeading horizontalMargin={t.horizontalMargin} onBack={onBack} config={navBarConfig} />
      </div>
      <div
        {...((props.titleIsHeading ?? true) && hasTitle(props.title) && headingProps)}
        style={{
          minWidth: 0,
          padding: `0 ${props.titleSpacing ?? standardTitleSpacing}px`,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <Title title={props.title} color={navBarConfig.titleColor} />
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", justifySelf: "end" }}>
        <Actions actions={props.actions} />
      </div>
    </header>
  );
}
