/**
 * Readers of a route's parameter map. A key that is absent or null takes its default; so does a
 * value of another kind than the page reads, so that a bad parameter never stops the module.
 */
import { JsonNumber, type JsonObject } from "../zel_utils/json";

export type RouteParams = JsonObject;

export function paramText(params: RouteParams, key: string, def: string): string {
  const v = params[key];
  return typeof v === "string" ? v : def;
}

export function paramBool(params: RouteParams, key: string, def: boolean): boolean {
  const v = params[key];
  return typeof v === "boolean" ? v : def;
}

function integerOf(v: unknown): number | undefined {
  if (v instanceof JsonNumber) return v.isInteger ? v.value : undefined;
  if (typeof v === "number" && Number.isInteger(v)) return v;
  return undefined;
}

/** A JSON integer. */
export function paramInt(params: RouteParams, key: string, def: number): number {
  return integerOf(params[key]) ?? def;
}

/** A JSON integer or a text holding a decimal integer; "" and anything else give `def`. */
export function paramIntOrText(params: RouteParams, key: string, def = 0): number {
  const v = params[key];
  if (typeof v === "string") {
    const t = v.trim();
    return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : def;
  }
  return integerOf(v) ?? def;
}
