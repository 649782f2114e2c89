/**
 * Generic breakage of a reply's "data" for the "malformed" switch: the first record object found
 * (depth first, "data" itself when it is an object) loses a key, gets a value of the wrong kind, or
 * has an integer written as a real. A fixture can give a variant of its own instead.
 */
import { RawNumber } from "./types";

type Variant = "missingKey" | "wrongKind" | "realForInt";
type Obj = Record<string, unknown>;

function isObj(v: unknown): v is Obj {
  return typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof RawNumber);
}

function isInteger(v: unknown): boolean {
  if (typeof v === "number") return Number.isInteger(v);
  return v instanceof RawNumber && /^-?\d+$/.test(v.text);
}

/** A deep copy, so that breaking a reply never changes the fixture's state. */
function copy(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(copy);
  if (isObj(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, copy(x)]));
  return v;
}

/** The first object, depth first, with a key that `pick` accepts; and that key. */
function find(v: unknown, pick: (o: Obj) => string | undefined): [Obj, string] | undefined {
  if (isObj(v)) {
    const key = pick(v);
    if (key !== undefined) return [v, key];
  }
  const children = Array.isArray(v) ? v : isObj(v) ? Object.values(v) : [];
  for (const child of children) {
    const hit = find(child, pick);
    if (hit) return hit;
  }
  return undefined;
}

function otherKind(v: unknown): unknown {
  if (typeof v === "string") return 12345;
  if (typeof v === "number" || v instanceof RawNumber) return "not a number";
  if (typeof v === "boolean") return String(v);
  if (Array.isArray(v)) return "not a list";
  if (isObj(v)) return "not an object";
  return { unexpected: true };
}

/** A broken copy of `data`; `data` unchanged (copied) when nothing fits the variant. */
export function malformData(data: unknown, variant: Variant, key?: string): unknown {
  const out = copy(data);
  const fits = variant === "realForInt" ? (o: Obj, k: string) => isInteger(o[k]) : () => true;
  const pick = (o: Obj) =>
    key !== undefined
      ? key in o && fits(o, key)
        ? key
        : undefined
      : Object.keys(o).find((k) => fits(o, k));
  const hit = find(out, pick);
  if (!hit) return out;
  const [record, k] = hit;
  const value = record[k];
  if (variant === "missingKey") delete record[k];
  else if (variant === "wrongKind") record[k] = otherKind(value);
  else record[k] = new RawNumber(`${value instanceof RawNumber ? value.text : String(value)}.0`);
  return out;
}
