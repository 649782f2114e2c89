/**
 * JSON text for replies. Like JSON.stringify, except that a `RawNumber` is written as its own text,
 * so a fixture can send "520.0" or "2.0" where the module's records tell reals from integers.
 */
import { RawNumber } from "./types";

const NUMBER_TEXT = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

export function writeJson(value: unknown): string {
  return write(value) ?? "null";
}

/** undefined for values JSON leaves out (undefined, functions, symbols). */
function write(value: unknown): string | undefined {
  if (value instanceof RawNumber) {
    if (!NUMBER_TEXT.test(value.text))
      throw new Error(`RawNumber "${value.text}" is not a JSON number`);
    return value.text;
  }
  if (value === null) return "null";
  switch (typeof value) {
    case "string":
    case "boolean":
      return JSON.stringify(value);
    case "number":
      if (!Number.isFinite(value)) throw new Error("a reply cannot hold NaN or Infinity");
      return JSON.stringify(value);
    case "bigint":
      return value.toString();
    case "object":
      break;
    default:
      return undefined;
  }
  const withJson = value as { toJSON?: () => unknown };
  if (typeof withJson.toJSON === "function") return write(withJson.toJSON());
  if (Array.isArray(value)) return `[${value.map((v) => write(v) ?? "null").join(",")}]`;
  const members: string[] = [];
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    const text = write(v);
    if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${members.join(",")}}`;
}
