/**
 * Hostile content for the "hostile" switch: the normal data of a reply with every text a page
 * shows or uses replaced by a hostile one (markup and script, `javascript:` links, a 5,000-character
 * name, right-to-left overrides, stacked combining marks, flags and joined emoji, CSS in place of a
 * colour, other origins in place of a file id). Numbers, truth values, dates, versions and the
 * shape of the reply stay as they were, so the records still decode and the page draws the texts.
 *
 * Which texts change is told by the key's name. Each key walks through its class's variants from
 * its own starting point, so the rows of one board show different variants side by side. Scripts
 * in the variants call `window.__pwned(...)`: a test installs that trap in every frame, and a call
 * means a text ran as code.
 */
import { SERVER_ORIGIN } from "../host/origins";
import { RawNumber } from "./types";

/** The function every script in the hostile texts calls. */
export const TRAP = "__pwned";
/** An origin that is not one of the stand-ins: no request may ever go there. */
export const FOREIGN_ORIGIN = "https://evil.example";

const call = (tag: string) => `window.${TRAP}('${tag}')`;

/** Stacked combining marks on every letter. */
function zalgo(word: string): string {
  const marks = Array.from({ length: 28 }, (_, i) => String.fromCharCode(0x300 + ((i * 7) % 0x70)));
  return [...word].map((c) => c + marks.join("")).join("");
}

const TEXT = [
  `<img src=x onerror="${call("img")}">`,
  "W".repeat(5000),
  "\u202Eالعربية override עברית\u202C \u200F!",
  zalgo("ZALGO name"),
  "🏳️‍🌈🏴‍☠️🇺🇳🇸🇦👨‍👩‍👧‍👦🧑🏿‍🤝‍🧑🏻👩🏽‍🚀❤️‍🔥".repeat(12),
  `<script>${call("script")}</script>`,
  `javascript:${call("text")}`,
  `"><svg onload="${call("svg")}"><a href="javascript:${call("a")}">x</a>`,
  `{{constructor.constructor('${call("template")}')()}} \${${call("literal")}} %s%d%n`,
  "a\u0000b\uD800c\uFEFF\u200Bd",
  "Long name ".repeat(500),
  "\n\n\t line\nbreaks \r\n",
];

const FILE = [
  `"><img src=x onerror="${call("file")}">.png`,
  `javascript:${call("file")}`,
  `${FOREIGN_ORIGIN}/steal.png`,
  `//evil.example/steal.png`,
  "../../../__sim/reset",
  "x.png?sid=stolen&size=1",
  `a b"c'd<e>#f?sid=stolen.png`,
  `data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' onload="${call("data")}"/>`,
  `${"W".repeat(3000)}.png`,
];

const COLOUR = [
  `red;background-image:url(${FOREIGN_ORIGIN}/c.png)`,
  `#FFF" onmouseover="${call("colour")}`,
  `url(javascript:${call("colour")})`,
  `expression(${call("colour")})`,
  "#GGGGGG",
  "#12345678901234567890",
  `var(--x, url(${FOREIGN_ORIGIN}/v.png))`,
  "",
  "#FF0000",
  "0xFFFFFFFF",
  "rgb(1,2,3)",
];

const LINK = [
  `javascript:${call("link")}`,
  ` JaVaScRiPt:${call("link")}`,
  `data:text/html,<script>${call("link")}</script>`,
  "vbscript:msgbox(1)",
  "file:///etc/passwd",
  "intent://evil#Intent;scheme=http;end",
  "//evil.example/x",
  `${SERVER_ORIGIN}/web/hostile`,
];

const ID = [
  "id&sid=stolen&version=0",
  "../../__sim/reset",
  `<img src=x onerror="${call("id")}">`,
  "constructor",
  "__proto__",
  "id#frag?x=1",
];

/** Names a page looks up in its own tables; the real value comes back every other time. */
const ENUM = [null, "constructor", null, "__proto__", null, "toString", "<b>x</b>"];

type Kind = "text" | "file" | "colour" | "link" | "id" | "enum";

const VARIANTS: Record<Exclude<Kind, "enum">, readonly string[]> = {
  text: TEXT,
  file: FILE,
  colour: COLOUR,
  link: LINK,
  id: ID,
};

const TEXT_KEYS = new Set([
  "nickname",
  "bio",
  "party_name",
  "name",
  "host_name",
  "member_group_name",
  "series",
  "series_detail",
  "desc",
  "description",
  "title",
  "content",
  "expire_info",
  "expire_sentence",
  "v_country",
  "v_country_emoji",
  "country",
  "label",
  "tips",
  "last_liked_time_str",
]);
const FILE_KEYS = new Set([
  "avatar",
  "frame",
  "fileid",
  "thumbnail",
  "level_badge",
  "floating_bar",
  "icon",
  "image",
  "picture",
  "cover",
  "badge",
  "background",
]);
const ENUM_KEYS = new Set(["gender", "rarity", "corner_mark", "resource_type"]);

/** The class of a key's texts; null for texts left alone (dates, versions, checksums). */
export function kindOf(key: string): Kind | null {
  if (/colou?r|discoloration/i.test(key)) return "colour";
  if (/url|link|href|jump|facebook/i.test(key)) return "link";
  if (/(^|_)u?id$/i.test(key)) return "id";
  if (FILE_KEYS.has(key) || /_(icon|img|image|pic|picture|badge|bg|cover)$/i.test(key)) {
    return "file";
  }
  if (ENUM_KEYS.has(key)) return "enum";
  if (TEXT_KEYS.has(key)) return "text";
  return null;
}

/** Where a key starts in its class's variants, so that keys of one row differ. */
function startOf(key: string): number {
  let h = 0;
  for (let i = 0; i < key.length; i++) h = (h * 31 + key.charCodeAt(i)) >>> 0;
  return h;
}

/** A hostile copy of a reply's data; `data` itself is not changed. */
export function hostileData(data: unknown): unknown {
  const seen = new Map<string, number>();
  const next = (key: string): number => {
    const n = seen.get(key) ?? startOf(key);
    seen.set(key, n + 1);
    return n;
  };
  const replace = (key: string, value: string): string => {
    const kind = kindOf(key);
    if (kind === null) return value;
    // An empty id or file id means "none"; a hostile one would change what the row is.
    if (value === "" && (kind === "id" || kind === "file")) return value;
    const n = next(key);
    if (kind === "enum") return ENUM[n % ENUM.length] ?? value;
    const list = VARIANTS[kind];
    return list[n % list.length] ?? value;
  };
  const walk = (key: string, v: unknown): unknown => {
    if (typeof v === "string") return replace(key, v);
    if (Array.isArray(v)) return v.map((item) => walk(key, item));
    if (typeof v === "object" && v !== null && !(v instanceof RawNumber)) {
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(k, x)]));
    }
    return v;
  };
  return walk("", data);
}
