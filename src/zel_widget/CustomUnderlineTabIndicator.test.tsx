/*
 * Checks the underline indicator's geometry with numbers small enough to work out by hand, first
 * as a plain rectangle and path, then through the canvas painter and the DOM bar. Both drawing
 * routes start from the same bar rectangle, so the shared `tab` and `side` values feed most cases.
 * The last case covers interpolation between two indicators.
 */
import { render } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { circularRadius } from "../zel_utils/geometry";
import { CustomUnderlineTabIndicator, TabIndicatorBar } from "./CustomUnderlineTabIndicator";
import { shown } from "./test_helpers";

const tab = { left: 0, top: 0, width: 100, height: 40 };
const side = { color: 0xff14da9f, width: 3 };

describe("CustomUnderlineTabIndicator", () => {
  it("a 30-long bar on a tab 100 wide runs from 35 to 65 on the bottom edge, as thick as the side", () => {
    const ind = new CustomUnderlineTabIndicator({ width: 30, borderSide: side });
    expect(ind._indicatorRectFor(tab)).toEqual({ left: 35, top: 37, width: 30, height: 3 });
    expect(ind.getClipPath(tab)).toBe("M35,37 H65 V40 H35 Z");
  });

  it("centres in the box left by the insets; the default length is 10", () => {
    // The insets leave a box 80 wide starting at 20 and 35 high, so the bar starts at 20 + 40 - 5
    // = 55 and its top is 35 - 3 = 32.
    const ind = new CustomUnderlineTabIndicator({
      borderSide: side,
      insets: { left: 20, top: 0, right: 0, bottom: 5 },
    });
    expect(ind._indicatorRectFor(tab)).toEqual({ left: 55, top: 32, width: 10, height: 3 });
  });

  it("draws a square-capped line without radius and a rounded fill, grown by a quarter of the thickness, with one", () => {
    const canvas = {
      beginPath: vi.fn(),
      moveTo: vi.fn(),
      lineTo: vi.fn(),
      stroke: vi.fn(),
      fill: vi.fn(),
      roundRect: vi.fn(),
    };
    // `paint` assigns `lineCap` and the other settings as plain properties, so the cast must keep
    // the same object for them to be readable afterwards.
    const ctx = canvas as unknown as CanvasRenderingContext2D & typeof canvas;
    new CustomUnderlineTabIndicator({ width: 30, borderSide: { color: 0xff14da9f, width: 4 } })
      .createBoxPainter()
      .paint(ctx, { x: 0, y: 0 }, { size: { width: 100, height: 40 } });
    expect(ctx.lineCap).toBe("square");
    // The bar spans 35 to 65; the line is pulled in by half the thickness, 2, at both ends because
    // the square caps add it back.
    expect(canvas.moveTo).toHaveBeenCalledWith(37, 38);
    expect(canvas.lineTo).toHaveBeenCalledWith(63, 38);
    new CustomUnderlineTabIndicator({
      width: 30,
      borderSide: { color: 0xff14da9f, width: 4 },
      borderRadius: circularRadius(2),
    })
      .createBoxPainter()
      .paint(ctx, { x: 0, y: 0 }, { size: { width: 100, height: 40 } });
    // With a radius the bar 35, 36, 30 x 4 grows by 4 / 4 = 1 on each side.
    expect(canvas.roundRect).toHaveBeenCalledWith(34, 35, 32, 6, [2, 2, 2, 2]);
  });

  it("TabIndicatorBar draws the same bar in the DOM", () => {
    const { container } = render(
      <TabIndicatorBar
        indicator={new CustomUnderlineTabIndicator({ width: 22, borderSide: side })}
        tab={{ ...tab, left: 100 }}
      />,
    );
    const el = container.firstElementChild as HTMLElement;
    expect([el.style.left, el.style.top, el.style.width, el.style.height]).toEqual([
      "139px",
      "37px",
      "22px",
      "3px",
    ]);
    expect(el.style.background).toBe(shown(0xff14da9f));
  });

  it("interpolates only from and to its own kind, with the default length and no radius", () => {
    const a = new CustomUnderlineTabIndicator({
      width: 30,
      borderSide: { color: 0xff000000, width: 2 },
    });
    const b = new CustomUnderlineTabIndicator({
      width: 30,
      borderSide: { color: 0xffffffff, width: 4 },
      borderRadius: circularRadius(2),
    });
    const mid = b.lerpFrom(a, 0.5)!;
    // Width and radius are not passed on when interpolating, so even halfway the length is 10, not
    // 30.
    expect([mid.width, mid.borderRadius, mid.borderSide.width]).toEqual([10, undefined, 3]);
    expect(mid.borderSide.color).toBe(0xff808080);
    expect(a.lerpTo(b, 0.5)!.borderSide).toEqual(mid.borderSide);
    expect(b.lerpFrom({}, 0.5)).toBeNull();
    expect(b.lerpTo(null, 0.5)).toBeNull();
  });
});
