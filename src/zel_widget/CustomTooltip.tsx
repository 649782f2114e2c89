/**
 * A small tips icon that shows its message in a dark bubble when tapped, for 5 seconds. The bubble
 * is drawn in a layer on the document body, so that scrolling or clipping boxes around the icon
 * do not cut it; it prefers the space above the icon.
 */
import { render, type VNode } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { PackageImage } from "../widget/PackageImage";
import { css } from "../zel_utils/color";
import { circularRadius, type Rect, rectPath } from "../zel_utils/geometry";
import { w, wpx } from "../zel_utils/screen_adaptation";
import type { EdgeInsets } from "../zel_utils/themeConfig/insets";

/** How long the bubble stays after a tap. */
export const tooltipShowMs = 5000;
/** Distance kept between the bubble and the window's edges. */
const screenMargin = 10;

/** The bubble: a rounded body with a small arrow under its middle, pointing down. */
export class ToolTipCustomShape {
  /** 2 off the top inset: with the body's raised bottom edge, the text sits in the middle of the body. */
  get dimensions(): EdgeInsets {
    return { left: 0, top: w(-2), right: 0, bottom: 0 };
  }

  /** SVG path data of the outline of a bubble laid on `rect`. */
  getOuterPath(rect: Rect): string {
    const body = rectPath(
      { left: rect.left, top: rect.top, width: rect.width, height: rect.height - w(2.5) },
      circularRadius(w(8)),
    );
    const b = rect.top + rect.height - w(2.5);
    // The arrow's 6 and 12 are plain lengths: the same size on every screen.
    const cx = rect.left + rect.width / 2;
    const arrow = `M${cx - 6},${b} L${cx},${b + 6} L${cx + 6},${b} Z`;
    return `${body} ${arrow}`;
  }

  getInnerPath(): string {
    return "";
  }
}

const shape = new ToolTipCustomShape();

/**
 * Where a box of `child` size goes beside a target point: above or below it at `verticalOffset`,
 * by preference when it fits, and shifted sideways to stay inside the window.
 */
export function positionDependentBox(opts: {
  size: { width: number; height: number };
  child: { width: number; height: number };
  target: { x: number; y: number };
  verticalOffset: number;
  preferBelow: boolean;
}): { left: number; top: number } {
  const { size, child, target, verticalOffset, preferBelow } = opts;
  const fitsBelow = target.y + verticalOffset + child.height <= size.height - screenMargin;
  const fitsAbove = target.y - verticalOffset - child.height >= screenMargin;
  const below = preferBelow ? fitsBelow || !fitsAbove : !(fitsAbove || !fitsBelow);
  const top = below ? target.y + verticalOffset : target.y - verticalOffset - child.height;
  let left: number;
  if (size.width - screenMargin * 2 < child.width) {
    left = (size.width - child.width) / 2;
  } else {
    const x = Math.min(Math.max(target.x, screenMargin), size.width - screenMargin);
    const edge = screenMargin + child.width / 2;
    if (x < edge) left = screenMargin;
    else if (x > size.width - edge) left = size.width - screenMargin - child.width;
    else left = x - child.width / 2;
  }
  return { left, top };
}

/** Renders its children into a layer of its own on the document body. */
function BodyLayer(props: { children: VNode }) {
  const [host] = useState(() => document.createElement("div"));
  useLayoutEffect(() => {
    document.body.appendChild(host);
    return () => {
      render(null, host);
      host.remove();
    };
  }, [host]);
  useLayoutEffect(() => {
    render(props.children, host);
  });
  return null;
}

function Bubble(props: { target: { x: number; y: number }; message: string; maxWidth: number }) {
  const { target, message, maxWidth } = props;
  const ref = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<Rect | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const { width, height } = el.getBoundingClientRect();
    const at = positionDependentBox({
      size: { width: window.innerWidth, height: window.innerHeight },
      child: { width, height },
      target,
      verticalOffset: w(14),
      preferBelow: false,
    });
    setBox({ ...at, width, height });
  }, [target, message, maxWidth]);

  const pad = shape.dimensions;
  return (
    <div
      ref={ref}
      role="tooltip"
      style={{
        position: "fixed",
        zIndex: 1000,
        left: `${box?.left ?? 0}px`,
        top: `${box?.top ?? 0}px`,
        visibility: box ? "visible" : "hidden",
        padding: `${w(7.5) + pad.top}px ${w(8) + pad.right}px ${w(7.5) + pad.bottom}px ${w(8) + pad.left}px`,
        pointerEvents: "none",
      }}
    >
      {box && (
        <svg
          aria-hidden="true"
          width={box.width}
          height={box.height}
          style={{ position: "absolute", left: 0, top: 0, overflow: "visible" }}
        >
          <path
            d={shape.getOuterPath({ left: 0, top: 0, width: box.width, height: box.height })}
            fill={css(0xeb141c2f)}
          />
        </svg>
      )}
      {/* A plain text: it follows the system font scale. */}
      <span
        style={{
          position: "relative",
          display: "block",
          maxWidth: `${maxWidth}px`,
          width: "max-content",
          color: css(0xffffffff),
          fontSize: wpx(12),
          whiteSpace: "pre-wrap",
          overflowWrap: "break-word",
        }}
      >
        {message}
      </span>
    </div>
  );
}

export interface CustomTooltipProps {
  /** Asset path of the icon. */
  icon: string;
  /** Icon size, in design units (14 draws 14 x width scale). */
  iconSize: number;
  message: string;
  /** Widest the message may be, in design units; longer messages wrap. */
  maxWidth: number;
}

export function CustomTooltip(props: CustomTooltipProps) {
  const { icon, message } = props;
  const size = w(props.iconSize);
  const [target, setTarget] = useState<{ x: number; y: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const show = (e: MouseEvent) => {
    const r = (e.currentTarget as HTMLElement).getBoundingClientRect();
    setTarget({ x: r.left + r.width / 2, y: r.top + r.height / 2 });
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setTarget(null), tooltipShowMs);
  };

  return (
    <>
      <button
        type="button"
        aria-label={message}
        onClick={show}
        style={{ width: `${size}px`, height: `${size}px`, flexShrink: 0 }}
      >
        <PackageImage name={icon} fit="contain" width={size} height={size} />
      </button>
      {target && (
        <BodyLayer>
          <Bubble target={target} message={message} maxWidth={w(props.maxWidth)} />
        </BodyLayer>
      )}
    </>
  );
}
