/**
 * The floor of "/generate-avatar": the avatar creator's job at the least. Screen size and launch
 * parameters asked at once; the saved avatar and the "clothes" parts requested together as soon
 * as the parameters answer; each saved part's SVG file fetched as soon as the saved avatar
 * answers, each clothes part's as soon as its list does (one fetch a file). At the mark: the
 * avatar (its parts recoloured to their chosen option and layered back to front, each an <img> of
 * its text), the title row, the colour column of the chosen clothes part, the compare button, the
 * category tabs and the grid rows that show, each tile's picture as its file comes in. The balance
 * is asked for once the avatar is in, not awaited. The grid rows below the screen follow after
 * the drawn frame.
 */
import {
  app,
  askLaunch,
  askSize,
  el,
  getData,
  type Launch,
  markFirstData,
  pictureUrl,
  rowsThatFit,
} from "../floor";

/** The categories in tab order, with their paint weight (higher is drawn further back). */
const TABS: [string, number][] = [
  ["MY", 0],
  ["clothes", 8],
  ["hair", 3],
  ["glasses", 1],
  ["hats", 2],
  ["eyes", 5],
  ["nose", 7],
  ["mouth", 6],
  ["eyebrows", 4],
  ["body", 9],
  ["background", 10],
];
const SHOWN = "clothes";
const PAINT_ORDER = TABS.filter(([n]) => n !== "MY")
  .sort((a, b) => b[1] - a[1])
  .map(([n]) => n);

/** Grid cells: four columns 10 apart inside 10 at either side; cells of aspect 80 : 101. */
const CELL = (((375 - 20 - 30) / 4) * 101) / 80;
const ROW_GAP = 12;
/** Preview, tab bar, its line and the grid's top padding, in design units. */
const GRID_TOP = 395 + 46 + 0.5 + 20;

type Options = Record<string, Record<string, unknown>>;

interface Part {
  classify: string;
  options: Options;
  defaultColor: string;
  fileid: string;
  price: number;
  rId: string;
  x: number;
  y: number;
  owned: boolean;
  color: string;
}

interface Drawing {
  xml: string;
  w: number;
  h: number;
}

const NOTHING: Drawing = { xml: "", w: 0, h: 0 };

function partsOf(data: unknown): Part[] {
  if (!Array.isArray(data)) throw new Error("not a list");
  return data.map((p) => {
    const o = (p ?? {}) as Record<string, unknown>;
    const options = o.color_choices;
    return {
      classify: String(o.classify ?? ""),
      options: typeof options === "object" && options !== null ? (options as Options) : {},
      defaultColor: String(o.default_color ?? ""),
      fileid: String(o.fileid ?? ""),
      price: Number(o.price ?? 0),
      rId: String(o.r_id ?? ""),
      x: Number(o.pos_x ?? 0),
      y: Number(o.pos_y ?? 0),
      owned: o.owned === true,
      color: String(o.selected_color ?? ""),
    };
  });
}

/** A size text as an integer; anything else counts as 0. */
function sizeOf(value: string | null): number {
  if (value === null || !/^[+-]?\d+$/.test(value)) return 0;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The file's text and the size its root writes; nothing for a file that is not an SVG document. */
function drawingOf(xml: string): Drawing {
  const doc = new DOMParser().parseFromString(xml, "image/svg+xml");
  const root = doc.documentElement;
  if (root.localName !== "svg" || doc.getElementsByTagName("parsererror").length > 0) {
    return NOTHING;
  }
  return { xml, w: sizeOf(root.getAttribute("width")), h: sizeOf(root.getAttribute("height")) };
}

const files = new Map<string, Promise<Drawing>>();

/** A part's file, fetched once however many ask for it. */
function fileOf(launch: Launch, fileid: string): Promise<Drawing> {
  if (fileid === "") return Promise.resolve(NOTHING);
  let file = files.get(fileid);
  if (!file) {
    file = fetch(pictureUrl(launch, fileid))
      .then((res) => (res.ok ? res.text().then(drawingOf) : NOTHING))
      .catch(() => NOTHING);
    files.set(fileid, file);
  }
  return file;
}

/**
 * The text in the part's chosen colour: each colour the default option lists is replaced by the
 * chosen option's, once, in one pass; a replacement missing ends the work there.
 */
function recoloured(part: Part & { xml: string }): string {
  const from = part.options[part.defaultColor];
  const to = part.options[part.color];
  let pieces: [string, boolean][] = [[part.xml, false]];
  if (typeof from === "object" && from !== null && typeof to === "object" && to !== null) {
    for (const key of Object.keys(from)) {
      const by = to[key];
      if (typeof by !== "string") break;
      if (key === "") continue;
      pieces = pieces.flatMap(([text, done]): [string, boolean][] =>
        done
          ? [[text, done]]
          : text.split(key).flatMap((t, i): [string, boolean][] =>
              i === 0
                ? [[t, false]]
                : [
                    [by, true],
                    [t, false],
                  ],
            ),
      );
    }
  }
  return pieces.map(([text]) => text).join("");
}

const dataUrl = (xml: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`;
const units = (n: number) => `calc(${n} * var(--u))`;

interface Layer extends Part {
  xml: string;
  w: number;
  h: number;
}

function avatar(layers: Map<string, Layer>): HTMLElement {
  const box = el("div", "preview");
  for (const name of PAINT_ORDER) {
    const part = layers.get(name);
    if (!part || part.xml === "") continue;
    const img = el("img", "layer");
    img.alt = "";
    img.src = dataUrl(recoloured(part));
    Object.assign(img.style, {
      left: units(part.x / 2),
      top: units(part.y / 2),
      width: units(part.w / 2),
      height: units(part.h / 2),
    });
    box.append(img);
  }
  return box;
}

function header(): HTMLElement {
  const row = el("div", "title");
  const back = el("button", "back", "‹");
  back.setAttribute("aria-label", "Back");
  row.append(back, el("button", "confirm", "Confirm"));
  return row;
}

/** One dot per colour option of the chosen clothes part, the chosen one ringed. */
function colours(chosen: Part | undefined, listed: Part | undefined): HTMLElement | null {
  const keys = Object.keys(listed?.options ?? {});
  if (!chosen || keys.length <= 1) return null;
  const column = el("div", "colours");
  column.style.height = units(keys.length > 4 ? 138 : keys.length * 30 + 6);
  const list = el("div", "dots");
  for (const key of keys) {
    const dot = el("button", key === chosen.color ? "dot on" : "dot");
    dot.setAttribute("aria-label", key);
    if (/^#[0-9a-fA-F]{6}$/.test(key)) dot.style.background = key;
    list.append(dot);
  }
  column.append(list);
  return column;
}

function tabs(): HTMLElement {
  const bar = el("div", "categories");
  bar.setAttribute("role", "tablist");
  for (const [name] of TABS) {
    const tab = el("button", "category", name === "MY" ? "My" : name);
    tab.setAttribute("role", "tab");
    tab.setAttribute("aria-selected", String(name === SHOWN));
    bar.append(tab);
  }
  return bar;
}

function tile(launch: Launch, part: Part, chosen: boolean): HTMLElement {
  const cell = el("div", chosen ? "tile on" : "tile");
  const square = el("div", "square");
  cell.append(square);
  void fileOf(launch, part.fileid).then((d) => {
    if (d.xml === "") return;
    const img = el("img", "part");
    img.alt = "";
    img.src = dataUrl(d.xml);
    square.append(img);
  });
  const price = el("div", "price");
  if (part.price === 0) price.append(el("span", "", "Free"));
  else if (part.owned) price.append(el("span", "", "Owned"));
  else price.append(el("span", "coin"), el("span", "cost", String(part.price)));
  cell.append(price);
  return cell;
}

const sized = askSize();
const launch = askLaunch();

async function start(): Promise<void> {
  const ctx = await launch;
  const saved = getData(ctx, "/avatar/get_products_using").then(partsOf);
  const listed = getData(ctx, "/avatar/get_products_by_classify", { classify: SHOWN }).then(
    (data) => {
      const parts = partsOf(data);
      for (const p of parts) void fileOf(ctx, p.fileid);
      return parts;
    },
  );
  const layers = saved.then(async (parts) => {
    const out = new Map<string, Layer>();
    await Promise.all(
      PAINT_ORDER.map(async (name) => {
        const part = parts.find((p) => p.classify === name);
        if (!part) return;
        out.set(name, { ...part, ...(await fileOf(ctx, part.fileid)) });
      }),
    );
    void getData(ctx, "/virtual_account/account_info").catch(() => undefined);
    return out;
  });
  const [drawn, clothes] = await Promise.all([layers, listed, sized]);

  const top = el("div", "top");
  const chosen = drawn.get(SHOWN);
  const column = colours(
    chosen,
    clothes.find((p) => p.rId === chosen?.rId),
  );
  const compare = el("button", "compare");
  compare.setAttribute("aria-label", "Compare");
  compare.append(el("span", "ring"));
  top.append(avatar(drawn), header(), compare);
  if (column) top.append(column);

  const grid = el("div", "grid");
  const tileOf = (p: Part) => tile(ctx, p, p.rId === chosen?.rId);
  const first = rowsThatFit(CELL + ROW_GAP, GRID_TOP) * 4;
  grid.append(...clothes.slice(0, first).map(tileOf));
  const pages = el("div", "parts");
  pages.append(grid);
  app.replaceChildren(top, tabs(), el("div", "line"), pages);
  markFirstData();
  // The tiles below the screen follow after the drawn frame.
  requestAnimationFrame(() =>
    setTimeout(() => grid.append(...clothes.slice(first).map(tileOf)), 0),
  );
}

void start();
