/**
 * A heart that floats up the right edge of the page after a like tap: over 1300 ms it grows and
 * fades in while it rises (the first 23 %), then shrinks, fades out and drifts a little sideways.
 * Under reduced motion it ends at once (it is never seen).
 * A finished heart stays where it ended, fully transparent. Hearts never take pointer events, so
 * taps reach the rows beneath them.
 *
 * Every frame writes the heart's transform and opacity straight to its box: the compositor moves
 * it without a layout, and a page full of hearts costs no re-render.
 */
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { motionMs } from "../../../widget/motion";
import { assetUrl } from "../../../widget/PackageImage";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { LikeDetailsAnimation } from "../constant";

/** Share of the run taken by the first phase (growing, fading in). */
const FIRST = 0.23;
const SMALLEST = 10;
const LARGEST = 48;
const FIRST_RISE = -2.2;
const FINAL_RISE = -5;

/** Drives a value from 0 to 1 over `duration` ms, once, on animation frames. */
export class HeartController {
  value = 0;
  private frame: number | undefined;
  private start = 0;

  constructor(
    readonly duration: number,
    private readonly onTick: (value: number) => void,
  ) {}

  forward(): void {
    this.start = performance.now();
    this.onTick(0);
    const tick = (now: number) => {
      this.value = Math.min(1, Math.max(0, (now - this.start) / this.duration));
      this.onTick(this.value);
      this.frame = this.value < 1 ? requestAnimationFrame(tick) : undefined;
    };
    this.frame = requestAnimationFrame(tick);
  }

  dispose(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}

/** Linear from `a` to `b` over the first phase, then from `b` to `c` over the second. */
function twoPhase(t: number, a: number, b: number, c: number): number {
  if (t <= FIRST) return a + (b - a) * (t / FIRST);
  return b + (c - b) * ((t - FIRST) / (1 - FIRST));
}

export const _opacity = (t: number): number => twoPhase(t, 0, 1, 0);

/** The side of the heart picture, in px. */
export const _size = (t: number): number => w(twoPhase(t, SMALLEST, LARGEST, SMALLEST));

/** The heart's slide, in multiples of its box. */
export function _offset(t: number, drift: number): { dx: number; dy: number } {
  return { dx: twoPhase(t, 0, 0, drift), dy: twoPhase(t, 0, FIRST_RISE, FINAL_RISE) };
}

/** 0.0, 0.2 or -0.2, drawn afresh for every heart. */
function randomDrift(): number {
  const list = LikeDetailsAnimation.xOffsetList;
  return list[Math.floor(Math.random() * 100) % list.length] ?? 0;
}

export interface FloatHeartProps {
  /** The row's heart counter at the tap: picks the picture. */
  index: number;
  /** The heart's top in the page, in px. */
  top: number;
}

export function FloatHeart({ index, top }: FloatHeartProps) {
  const [drift] = useState(randomDrift);
  const box = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  const heartList = LikeDetailsAnimation.heartList;
  const side = w(LARGEST);

  useLayoutEffect(() => {
    const draw = (t: number) => {
      const { dx, dy } = _offset(t, drift);
      if (box.current) {
        box.current.style.opacity = String(_opacity(t));
        box.current.style.transform = `translate(${dx * side}px, ${dy * side}px)`;
      }
      if (picture.current) picture.current.style.transform = `scale(${_size(t) / side})`;
      // A finished heart says so (its opacity is 0 at its start too).
      if (t >= 1) box.current?.setAttribute("data-finished", "");
    };
    const _controller = new HeartController(motionMs(1300), draw);
    _controller.forward();
    return () => _controller.dispose();
  }, [drift, side]);

  return (
    <div
      ref={box}
      data-testid="float-heart"
      aria-hidden="true"
      style={{
        position: "absolute",
        top: `${top}px`,
        right: wpx(10),
        width: `${side}px`,
        height: `${side}px`,
        opacity: 0,
        pointerEvents: "none",
        willChange: "transform, opacity",
      }}
    >
      <img
        ref={picture}
        src={assetUrl(heartList[index % heartList.length] ?? heartList[0])}
        alt=""
        draggable={false}
        style={{
          display: "block",
          width: "100%",
          height: "100%",
          objectFit: "contain",
          transformOrigin: "50% 100%",
          transform: `scale(${SMALLEST / LARGEST})`,
        }}
      />
    </div>
  );
}
