/**
 * Design units. The scales are set once at start from the host's screen size, before the first
 * view is built: `w(n)` = n x width / 375 (`wpx(n)` the same as a CSS length), `h(n)` = n x height / 812, `sp(n)` = n x the smaller.
 */
let widthScale = 1;
let heightScale = 1;

export function setScreenSize(width: number, height: number): void {
  widthScale = width / 375;
  heightScale = height / 812;
}

export const ScreenAdaptation = {
  get widthScale() {
    return widthScale;
  },
  get heightScale() {
    return heightScale;
  },
};

export const w = (n: number): number => n * widthScale;
/** `w(n)` as a CSS length (Preact adds no "px" to a number in `style`). */
export const wpx = (n: number): string => `${w(n)}px`;
export const h = (n: number): number => n * heightScale;
export const sp = (n: number): number => n * Math.min(widthScale, heightScale);
