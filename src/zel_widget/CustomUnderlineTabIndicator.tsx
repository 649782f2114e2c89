/**
 * The selected-tab marker of the module's tab bars: a bar of fixed length centred on the bottom
 * edge of the selected tab's box. `TabIndicatorBar` draws it in the DOM for a tab's box; the
 * painter draws the same shape on a canvas.
 */
import type { CSSProperties } from "preact";
import { css } from "../zel_utils/color";
import {
  type BorderRadius,
  type BorderSide,
  deflateRect,
  inflateRect,
  lerpBorderSide,
  lerpInsets,
  type Rect,
  rectPath,
} from "../zel_utils/geometry";
import type { EdgeInsets } from "../zel_utils/themeConfig/insets";

const zeroInsets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

type Canvas = Pick<
  CanvasRenderingContext2D,
  | "beginPath"
  | "moveTo"
  | "lineTo"
  | "stroke"
  | "fill"
  | "roundRect"
  | "lineWidth"
  | "lineCap"
  | "strokeStyle"
  | "fillStyle"
>;

export class CustomUnderlineTabIndicator {
  /** The bar's length: a plain length, not multiplied by the width scale. */
  readonly width: number;
  readonly borderRadius: BorderRadius | undefined;
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;

  constructor(
    opts: {
      width?: number;
      borderRadius?: BorderRadius;
      borderSide?: BorderSide;
      insets?: EdgeInsets;
    } = {},
  ) {
    this.width = opts.width ?? 10;
    this.borderRadius = opts.borderRadius;
    this.borderSide = opts.borderSide ?? { color: 0xffffffff, width: 2 };
    this.insets = opts.insets ?? zeroInsets;
  }

  /** From another indicator of this kind to this one; null for any other, so the caller's own applies. */
  lerpFrom(a: unknown, t: number): CustomUnderlineTabIndicator | null {
    if (!(a instanceof CustomUnderlineTabIndicator)) return null;
    return new CustomUnderlineTabIndicator({
      borderSide: lerpBorderSide(a.borderSide, this.borderSide, t),
      insets: lerpInsets(a.insets, this.insets, t),
    });
  }

  /** From this indicator to another of this kind; null for any other. */
  lerpTo(b: unknown, t: number): CustomUnderlineTabIndicator | null {
    if (!(b instanceof CustomUnderlineTabIndicator)) return null;
    return new CustomUnderlineTabIndicator({
      borderSide: lerpBorderSide(this.borderSide, b.borderSide, t),
      insets: lerpInsets(this.insets, b.insets, t),
    });
  }

  createBoxPainter(onChanged?: () => void): _UnderlinePainter {
    return new _UnderlinePainter(this, this.borderRadius, onChanged);
  }

  /** The bar, as SVG path data (rounded when the indicator has radii). */
  getClipPath(rect: Rect): string {
    return rectPath(this._indicatorRectFor(rect), this.borderRadius);
  }

  /** The bar for a tab's box: `width` long, centred, `borderSide` thick, on the box's bottom edge. */
  _indicatorRectFor(rect: Rect): Rect {
    const box = deflateRect(rect, this.insets);
    const thickness = this.borderSide.width;
    return {
      left: box.left + box.width / 2 - this.width / 2,
      top: box.top + box.height - thickness,
      width: this.width,
      height: thickness,
    };
  }
}

class _UnderlinePainter {
  constructor(
    readonly decoration: CustomUnderlineTabIndicator,
    readonly borderRadius: BorderRadius | undefined,
    readonly onChanged: (() => void) | undefined,
  ) {}

  /** The area the painter covers for a tab's box: the bar, or with radii the bar grown by a quarter of its thickness. */
  paintedRect(tab: Rect): Rect {
    const bar = this.decoration._indicatorRectFor(tab);
    return this.borderRadius ? inflateRect(bar, this.decoration.borderSide.width / 4) : bar;
  }

  paint(
    canvas: Canvas,
    offset: { x: number; y: number },
    configuration: { size: { width: number; height: number } },
  ) {
    const tab = { left: offset.x, top: offset.y, ...configuration.size };
    const side = this.decoration.borderSide;
    const bar = this.decoration._indicatorRectFor(tab);
    canvas.beginPath();
    if (!this.borderRadius) {
      // A square-capped line along the bar's middle covers exactly the bar.
      const inner = inflateRect(bar, -side.width / 2);
      const y = inner.top + inner.height;
      canvas.lineWidth = side.width;
      canvas.lineCap = "square";
      canvas.strokeStyle = css(side.color);
      canvas.moveTo(inner.left, y);
      canvas.lineTo(inner.left + inner.width, y);
      canvas.stroke();
      return;
    }
    const r = this.paintedRect(tab);
    const { topLeft, topRight, bottomRight, bottomLeft } = this.borderRadius;
    canvas.fillStyle = css(side.color);
    canvas.roundRect(r.left, r.top, r.width, r.height, [
      topLeft,
      topRight,
      bottomRight,
      bottomLeft,
    ]);
    canvas.fill();
  }

  /** The same shape as an absolutely placed box, in the coordinates of `tab`'s container. */
  style(tab: Rect): CSSProperties {
    const r = this.paintedRect(tab);
    const radius = this.borderRadius;
    return {
      position: "absolute",
      left: `${r.left}px`,
      top: `${r.top}px`,
      width: `${r.width}px`,
      height: `${r.height}px`,
      background: css(this.decoration.borderSide.color),
      borderRadius: radius
        ? `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`
        : undefined,
      pointerEvents: "none",
    };
  }
}

/**
 * The indicator under a tab, for tab bars built of DOM boxes: `tab` is the selected tab's box in
 * the coordinates of the bar's positioned container. `style` adds e.g. a transition for the slide.
 */
export function TabIndicatorBar(props: {
  indicator: CustomUnderlineTabIndicator;
  tab: Rect;
  style?: CSSProperties;
}) {
  const painter = props.indicator.createBoxPainter();
  return <span aria-hidden="true" style={{ ...painter.style(props.tab), ...props.style }} />;
}
