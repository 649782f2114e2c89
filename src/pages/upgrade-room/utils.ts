/** Number texts of the room upgrade page. */

/** `digits` (no sign, no point) with the point moved `exponent` places to the right. */
function shiftPoint(digits: string, pointAt: number): string {
  if (pointAt <= 0) return `0.${"0".repeat(-pointAt)}${digits}`;
  if (pointAt >= digits.length) return `${digits}${"0".repeat(pointAt - digits.length)}.0`;
  return `${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
}

/**
 * A real number in its shortest decimal form that reads back exactly, always with a point and at
 * least one digit after it: 2 gives "2.0", 1.5 gives "1.5", 1e21 gives "1000000000000000000000.0".
 */
export function realText(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const shortest = String(Math.abs(x));
  const sign = x < 0 ? "-" : "";
  const m = /^(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (m) {
    const [, whole = "", fraction = "", exp = "0"] = m;
    return sign + shiftPoint(whole + fraction, whole.length + Number(exp));
  }
  return sign + (shortest.includes(".") ? shortest : `${shortest}.0`);
}
