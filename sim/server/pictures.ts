/**
 * What the stand-in image and web hosts serve: a deterministic SVG per file id (the same id always
 * gives the same picture), badge images and a rules page. Nothing from the request is written into
 * the markup except digits and letters picked from fixed sets.
 */

/** FNV-1a: a small, stable hash so that pictures do not change between runs. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

const gradient = (id: string, from: string, to: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/** File ids that name people's pictures get a portrait; everything else an item. */
export function isAvatarId(fileId: string): boolean {
  return /avatar|head|portrait|user|face/i.test(fileId);
}

const LETTERS = "ABCDEFGHJKLMNPRSTVWYZ";

function avatarSvg(h: number): string {
  const hue = h % 360;
  const initials =
    (LETTERS[h % LETTERS.length] ?? "A") + (LETTERS[(h >>> 8) % LETTERS.length] ?? "Z");
  return svg(
    128,
    128,
    `${gradient("g", `hsl(${hue},70%,72%)`, `hsl(${(hue + 40) % 360},65%,55%)`)}` +
      `<circle cx="64" cy="64" r="64" fill="url(#g)"/>` +
      `<circle cx="64" cy="64" r="52" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="3"/>` +
      `<text x="64" y="80" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="44" font-weight="700" fill="#fff" fill-opacity="0.95">${initials}</text>`,
  );
}

function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return `M${points.join("L")}Z`;
}

/** Item shapes on a 160 box, drawn with the main fill "url(#g)" and a lighter and a darker tone. */
const ITEM_SHAPES: ((light: string, dark: string) => string)[] = [
  // gift box
  (light, dark) =>
    `<rect x="40" y="74" width="80" height="56" rx="6" fill="url(#g)"/>` +
    `<rect x="34" y="58" width="92" height="20" rx="5" fill="${dark}"/>` +
    `<rect x="74" y="58" width="12" height="72" fill="${light}"/>` +
    `<ellipse cx="66" cy="50" rx="14" ry="9" fill="${light}"/><ellipse cx="94" cy="50" rx="14" ry="9" fill="${light}"/>`,
  // gem
  (light, dark) =>
    `<path d="M80 132 L38 66 L56 42 L104 42 L122 66 Z" fill="url(#g)"/>` +
    `<path d="M38 66 L56 42 L104 42 L122 66 Z" fill="${light}" fill-opacity="0.7"/>` +
    `<path d="M80 132 L62 66 L98 66 Z" fill="${dark}" fill-opacity="0.35"/>`,
  // star
  (light) =>
    `<path d="${starPath(80, 84, 52, 22)}" fill="url(#g)"/>` +
    `<path d="${starPath(80, 84, 26, 11)}" fill="${light}" fill-opacity="0.6"/>`,
  // crown
  (light, dark) =>
    `<path d="M36 112 L42 54 L64 80 L80 42 L96 80 L118 54 L124 112 Z" fill="url(#g)"/>` +
    `<rect x="36" y="108" width="88" height="16" rx="4" fill="${dark}"/>` +
    `<circle cx="80" cy="42" r="7" fill="${light}"/><circle cx="42" cy="54" r="6" fill="${light}"/><circle cx="118" cy="54" r="6" fill="${light}"/>`,
  // heart
  (light) =>
    `<path d="M80 130 C22 92 30 40 80 64 C130 40 138 92 80 130 Z" fill="url(#g)"/>` +
    `<ellipse cx="60" cy="70" rx="10" ry="6" fill="${light}" fill-opacity="0.7" transform="rotate(-30 60 70)"/>`,
];

function itemSvg(h: number): string {
  const hue = h % 360;
  const shape = ITEM_SHAPES[(h >>> 9) % ITEM_SHAPES.length] ?? ITEM_SHAPES[0]!;
  return svg(
    160,
    160,
    `${gradient("g", `hsl(${hue},85%,68%)`, `hsl(${(hue + 30) % 360},75%,48%)`)}` +
      `<circle cx="80" cy="84" r="70" fill="hsl(${hue},80%,70%)" fill-opacity="0.18"/>` +
      shape(`hsl(${hue},90%,86%)`, `hsl(${hue},70%,38%)`),
  );
}

/** File ids of activity banners get a wide picture (345 x 100, drawn to be stretched over a strip). */
export function isBannerId(fileId: string): boolean {
  return /(^|\/)banner\//i.test(fileId);
}

/** A banner: a sky of the id's hue, a few stars, a gift and the banner's number (its last digits). */
function bannerSvg(fileId: string, h: number): string {
  const hue = h % 360;
  const digits = fileId.match(/(\d{1,3})(?!.*\d)/)?.[1] ?? "";
  const stars = [0, 1, 2, 3, 4]
    .map((i) => {
      const x = 20 + ((h >>> (i * 3)) % 150);
      const y = 14 + ((h >>> (i * 5)) % 70);
      return `<path d="${starPath(x, y, 6, 2.5)}" fill="#fff" fill-opacity="${0.35 + i * 0.1}"/>`;
    })
    .join("");
  const gift = ITEM_SHAPES[0]!(`hsl(${hue},90%,86%)`, `hsl(${hue},70%,30%)`).replaceAll(
    "url(#g)",
    "url(#gift)",
  );
  return svg(
    345,
    100,
    `${gradient("g", `hsl(${hue},70%,38%)`, `hsl(${(hue + 50) % 360},75%,22%)`)}` +
      `<rect width="345" height="100" fill="url(#g)"/>` +
      `<circle cx="300" cy="-10" r="90" fill="hsl(${(hue + 30) % 360},90%,70%)" fill-opacity="0.18"/>` +
      stars +
      `${gradient("gift", `hsl(${(hue + 180) % 360},85%,70%)`, `hsl(${(hue + 210) % 360},75%,50%)`)}` +
      `<g transform="translate(222 22) scale(0.45)">${gift}</g>` +
      `<rect x="28" y="60" width="120" height="22" rx="11" fill="#fff" fill-opacity="0.9"/>` +
      `<text x="88" y="76" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="13" font-weight="700" fill="hsl(${hue},60%,30%)">EVENT ${digits}</text>` +
      `<text x="28" y="46" font-family="Helvetica, Arial, sans-serif" font-size="24" font-weight="800" fill="#fff">V CLUB</text>`,
  );
}

/** The picture of a file id: a portrait for avatars, a wide picture for banners, else an item. */
export function imageSvg(fileId: string): string {
  const h = hash(fileId);
  if (isAvatarId(fileId)) return avatarSvg(h);
  return isBannerId(fileId) ? bannerSvg(fileId, h) : itemSvg(h);
}

/** A small level badge; the number is the last run of digits in the file name, if any. */
export function badgeSvg(name: string): string {
  const hue = hash(name) % 360;
  const digits = name.match(/(\d{1,3})(?!.*\d)/)?.[1] ?? "";
  const label = digits === "" ? "Lv" : digits;
  return svg(
    88,
    32,
    `${gradient("g", `hsl(${hue},80%,62%)`, `hsl(${(hue + 50) % 360},80%,48%)`)}` +
      `<rect x="1" y="1" width="86" height="30" rx="15" fill="url(#g)" stroke="#fff" stroke-opacity="0.5" stroke-width="2"/>` +
      `<path d="${starPath(17, 16, 10, 4.5)}" fill="#fff" fill-opacity="0.9"/>` +
      `<text x="56" y="22" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="16" font-weight="700" fill="#fff">${label}</text>`,
  );
}

/** The web host's page for every non-picture path: generic event rules. */
export const RULES_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Rules</title>
<style>
body{margin:0;font-family:Helvetica,Arial,sans-serif;background:#15131f;color:#e9e7f2;line-height:1.5}
main{padding:24px 20px}h1{font-size:22px;margin:0 0 16px}h2{font-size:16px;color:#c9a7ff;margin:20px 0 8px}
li{margin:6px 0;font-size:14px}p{font-size:13px;color:#9a97a8}
</style></head>
<body><main>
<h1>Rules</h1>
<h2>How it works</h2>
<ol><li>Rankings are counted from gifts sent and received during the period.</li>
<li>Boards refresh every few minutes; the final standing is fixed when the period ends.</li>
<li>Rewards are sent to the bag within 24 hours after the period ends.</li></ol>
<h2>Fair play</h2>
<ol><li>Gifts refunded or sent from suspended accounts are not counted.</li>
<li>The platform may adjust results when cheating is found.</li></ol>
<p>This page is served by the local stand-in web host.</p>
</main></body></html>
`;
