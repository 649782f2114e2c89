/**
 * What every floor page shares: the host bridge (the module's envelope: {"id","method","args"} out,
 * {"id","result"|"error"} back, as JSON text), the launch parameters and the session query, JSON
 * requests to the API server, a few DOM helpers, and the first-data mark. A floor does its route's
 * job at the least: it awaits the same host calls and requests as the page before its mark, and
 * draws the same content in plain DOM with the system font; its pictures start after the mark.
 */

declare const HOST_ORIGIN: string;
declare const IMAGE_HOST_PROD: string;
declare const IMAGE_HOST_TEST: string;

type Answer = { result?: unknown; error?: unknown };
const waiting = new Map<string, (answer: Answer) => void>();
let nextId = 1;

addEventListener("message", (event) => {
  if (event.source !== parent || event.origin !== HOST_ORIGIN) return;
  if (typeof event.data !== "string") return;
  let answer: Answer & { id?: unknown };
  try {
    answer = JSON.parse(event.data);
  } catch {
    return;
  }
  const done = typeof answer.id === "string" ? waiting.get(answer.id) : undefined;
  if (!done) return;
  waiting.delete(answer.id as string);
  done(answer);
});

/** Calls the host; resolves with its result. */
export function callHost(method: string, args: unknown = null): Promise<unknown> {
  const id = `floor-${nextId++}`;
  return new Promise((resolve, reject) => {
    waiting.set(id, (a) => (a.error === undefined ? resolve(a.result) : reject(a.error)));
    parent.postMessage(JSON.stringify({ id, method, args }), HOST_ORIGIN);
  });
}

/** Tells the host something; no answer is awaited. */
function tellHost(method: string, args: unknown = null): void {
  parent.postMessage(JSON.stringify({ id: `floor-${nextId++}`, method, args }), HOST_ORIGIN);
}

/** A host result that is an object or JSON text of one. */
export function objectOf(text: unknown): Record<string, unknown> {
  const o = typeof text === "string" ? JSON.parse(text) : text;
  if (typeof o !== "object" || o === null) throw new Error("not an object");
  return o as Record<string, unknown>;
}

/** The parameters of the route the container opened with (the floor's own "floor" among them). */
export const params: Record<string, unknown> = (() => {
  try {
    const o = JSON.parse(new URLSearchParams(location.search).get("route") ?? "{}");
    return typeof o?.params === "object" && o.params !== null ? o.params : {};
  } catch {
    return {};
  }
})();

/** The page's root, sized by --u (one design unit of a 375-wide screen). */
export const app = document.getElementById("app") as HTMLElement;

/** Asks the host for the screen size and sets --u from its width. */
export function askSize(): Promise<void> {
  return callHost("getDeviceSize")
    .then(objectOf)
    .then((size) => {
      const width = Number(size.w) > 0 ? Number(size.w) : 375;
      app.style.setProperty("--u", `${width / 375}px`);
    });
}

export interface Launch {
  base: string;
  imageBase: string;
  session: Record<string, string>;
  all: Record<string, unknown>;
}

/** Asks the host for the launch parameters: the API base, the image host, the session query. */
export function askLaunch(): Promise<Launch> {
  return callHost("getQueryParam")
    .then(objectOf)
    .then((all) => {
      const base = String(all.base_url);
      const imageBase = ["www", "prod", "formal"].some((w) => base.includes(w))
        ? IMAGE_HOST_PROD
        : IMAGE_HOST_TEST;
      const session = {
        sid: String(all.sid ?? ""),
        app_source: String(all.app_source ?? ""),
        version: String(all.version ?? ""),
      };
      return { base, imageBase, session, all };
    });
}

/**
 * GET of an API path (after "api/sns/v1/zel") with the session query; the reply's "data", or a
 * failure when the server refuses.
 */
export async function getData(
  launch: Launch,
  path: string,
  query: Record<string, string> = {},
): Promise<unknown> {
  const q = new URLSearchParams({ ...query, ...launch.session });
  const res = await fetch(`${launch.base}api/sns/v1/zel${path}?${q}`);
  const reply = (await res.json()) as { success?: unknown; data?: unknown };
  if (reply.success !== true) throw new Error(`${path} refused`);
  return reply.data;
}

/** An element with a class and, when given, its text. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className = "",
  text?: string,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (className) e.className = className;
  if (text !== undefined) e.textContent = text;
  return e;
}

const heldPictures: [HTMLImageElement, string][] = [];
let picturesGo = false;

/** The address of a file id on the image host (or an address as it is). */
export function pictureUrl(launch: Launch, id: string): string {
  if (/^https?:\/\//.test(id)) return id;
  return launch.imageBase + id.split("/").map(encodeURIComponent).join("/");
}

/** A picture whose request starts after the first-data mark, as the page's pictures do. */
export function picture(src: string, className = ""): HTMLImageElement {
  const img = el("img", className);
  img.alt = "";
  img.decoding = "async";
  if (src === "") return img;
  if (picturesGo) img.src = src;
  else heldPictures.push([img, src]);
  return img;
}

/** How many rows of `rowHeight` design units fit below `top` design units of the screen. */
export function rowsThatFit(rowHeight: number, top: number): number {
  const u = app.clientWidth / 375 || 1;
  return Math.max(1, Math.ceil((innerHeight - top * u) / (rowHeight * u)));
}

let marked = false;

/**
 * Marks "first-data" in the animation frame that draws what was just put in the document, as the
 * module does; the held pictures go in the task after it.
 */
export function markFirstData(): void {
  if (marked) return;
  marked = true;
  requestAnimationFrame(() => {
    performance.mark("first-data");
    setTimeout(() => {
      picturesGo = true;
      for (const [img, src] of heldPictures.splice(0)) img.src = src;
    }, 0);
  });
}

/** The same curve and length as the board controller's slide between boards. */
export const SLIDE = { ms: 300, easing: "cubic-bezier(0.25, 0.1, 0.25, 1)" };

/** Tells the host an analytics event, as the pages do (no answer awaited). */
export function analyse(event: Record<string, string>): void {
  tellHost("analyse", JSON.stringify(event));
}

/**
 * Appends to the scrolling `box` the views `make` builds, until one reaches its bottom: what the
 * screen shows. The rest follow in the task after the next frame (the first-data frame, when the
 * mark is asked for now). Each check lays out only the view just added.
 */
export function fillScreen<T>(
  box: HTMLElement,
  items: readonly T[],
  make: (item: T) => HTMLElement,
): void {
  const bottom = box.getBoundingClientRect().bottom;
  let shown = 0;
  while (shown < items.length) {
    const view = make(items[shown++] as T);
    box.append(view);
    if (view.getBoundingClientRect().bottom >= bottom) break;
  }
  if (shown === items.length) return;
  requestAnimationFrame(() =>
    setTimeout(() => {
      const rest = document.createDocumentFragment();
      for (const item of items.slice(shown)) rest.append(make(item));
      box.append(rest);
    }, 0),
  );
}

/** An object's fields; none for anything else. */
export function fieldsOf(v: unknown): Record<string, unknown> {
  return typeof v === "object" && v !== null ? (v as Record<string, unknown>) : {};
}

/** The length and curve of the member-group pages' bottom sheet as it rises. */
const SHEET_RISE = { ms: 250, easing: "cubic-bezier(0, 0, 0.2, 1)" };

/**
 * A bottom sheet over a dimmed barrier, rising from the bottom edge from now on (nothing waits
 * for it); returns its box (black, rounded at the top, at most 584 units high) for the content.
 */
function openSheet(): HTMLElement {
  const barrier = el("div", "barrier");
  const box = el("div", "sheet");
  app.append(barrier, box);
  void box.offsetWidth; // rise from the hidden pose
  const motion = `${SHEET_RISE.ms}ms ${SHEET_RISE.easing}`;
  barrier.style.transition = `opacity ${motion}`;
  barrier.style.opacity = "1";
  box.style.transition = `transform ${motion}`;
  box.style.transform = "translateY(0px)";
  return box;
}

/**
 * A member-group page's start: once the page is drawn (`drawn`), its page-view event (not
 * awaited), then after its delay its sheet rises; resolves with the sheet's box.
 */
export async function startSheetPage(
  drawn: Promise<void>,
  pageName: string,
  delayMs: number,
): Promise<HTMLElement> {
  await drawn;
  const event = {
    eventName: "pv",
    page_name: pageName,
    campaign: "party",
    source: String(params.source ?? ""),
  };
  analyse(event);
  await new Promise((resolve) => setTimeout(resolve, delayMs));
  return openSheet();
}

/** A ranking sheet's place: "-" for not ranked (-1), "99+" past 99. */
export function placeText(rank: number): string {
  if (rank === -1) return "-";
  return rank > 99 ? "99+" : String(rank);
}

/** A ranking sheet's score: cut toward zero, written out in full. */
export function scoreText(score: unknown): string {
  const whole = Math.trunc(Number(score));
  if (!Number.isFinite(whole) || whole === 0) return "0";
  return Math.abs(whole) < 1e21 ? String(whole) : BigInt(whole).toString();
}

/**
 * The rows of a ranking sheet's list that its 495 units show below the reward header (56 of title
 * band, 8 + 70 of reward, 16 + 28 of column heads), 54 units each.
 */
export const SHEET_LIST_ROWS = Math.ceil((495 - 178) / 54);

/** A ranking sheet's row: the place, the avatar, the name (and what follows it), the score. */
export function rankRow(
  launch: Launch,
  place: string,
  avatar: string,
  name: string,
  score: string,
  afterName?: HTMLElement,
): HTMLElement {
  const row = el("div", "rank-row");
  row.append(
    el("span", "rank", place),
    pictureOf(launch, avatar, "avatar"),
    el("span", "name", name),
  );
  if (afterName) row.append(afterName);
  row.append(el("span", "score", score));
  return row;
}

/**
 * A ranking sheet's list (the reward header, then its first rows) and the viewer's own bar below
 * it, put in `body` before its title band; `cream` gives the list its cream top.
 */
export function rankingList(
  body: HTMLElement,
  header: { badge: HTMLElement; title: string; subtitle?: string; headLeft: string[] },
  rows: HTMLElement[],
  own: HTMLElement,
  cream: boolean,
): void {
  const reward = el("div", "reward");
  const texts = el("div", "reward-texts");
  texts.append(el("div", "reward-title", header.title));
  if (header.subtitle !== undefined) texts.append(el("div", "reward-sub", header.subtitle));
  const top = el("div", "reward-top");
  top.append(header.badge, texts);
  const heads = el("div", "heads");
  const left = el("div", "heads-left");
  for (const h of header.headLeft) left.append(el("span", "", h));
  heads.append(left, el("span", "", "Intimacy points"));
  reward.append(top, heads);
  const list = el("div", cream ? "rank-list cream" : "rank-list");
  list.append(reward, ...rows);
  own.classList.add("own-bar");
  body.prepend(list);
  body.append(own);
}

/** The reply's "data" as an object (a failure otherwise). */
export function recordOf(data: unknown, what: string): Record<string, unknown> {
  if (typeof data !== "object" || data === null || Array.isArray(data)) {
    throw new Error(`${what}: not an object`);
  }
  return data as Record<string, unknown>;
}

/** A list in a reply ([] when absent). */
export function listOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? (value as Record<string, unknown>[]) : [];
}

/**
 * A title bar: a back button, the title, and round buttons labelled `right` (the page's icons,
 * plain here).
 */
export function titleBar(title: string, right: string[] = [], className = "titlebar"): HTMLElement {
  const bar = el("div", className);
  const back = el("button", "tb-button", "<");
  back.setAttribute("aria-label", "Back");
  const heading = el("div", "tb-title", title);
  heading.setAttribute("role", "heading");
  const end = el("div", "tb-end");
  for (const label of right) {
    const b = el("button", "tb-button", label.slice(0, 1));
    b.setAttribute("aria-label", label);
    end.append(b);
  }
  bar.append(back, heading, end);
  return bar;
}

/** One ring of a couple: rarity, picture, price, count. */
export interface Ring {
  id: string;
  rarity: string;
  thumbnail: string;
  price: string;
  num: string;
}

export function ringOf(r: Record<string, unknown>): Ring {
  return {
    id: String(r.r_id ?? ""),
    rarity: String(r.rarity ?? ""),
    thumbnail: String(r.thumbnail ?? ""),
    price: String(r.price ?? ""),
    num: String(r.num ?? ""),
  };
}

/** The rarities that have a strip; others leave its place empty. */
const RING_STRIPS = ["SP", "UR", "SSR", "SR", "R"];

/**
 * Ring cards three to a row (106 x 133 units, 8.5 between columns, 10 between rows), the first
 * `rows` rows; a ring `gray` says is not on the wall is greyed.
 */
export function ringGrid(
  launch: Launch,
  rings: Ring[],
  gray: (r: Ring) => boolean,
  rows: number,
): HTMLElement {
  const grid = el("div", "ring-grid");
  for (const r of rings.slice(0, rows * 3)) {
    const card = el("button", gray(r) ? "ring-card gray" : "ring-card");
    card.setAttribute("aria-label", r.rarity);
    card.append(
      RING_STRIPS.includes(r.rarity)
        ? el("span", "ring-strip", r.rarity)
        : el("span", "ring-strip none"),
      pictureOf(launch, r.thumbnail, "ring-picture"),
      el("span", "ring-price", r.price),
      el("span", "ring-num", `x${r.num}`),
    );
    grid.append(card);
  }
  return grid;
}

/** A held picture of a file id in a reply (none when the id is empty or absent). */
export function pictureOf(launch: Launch, id: unknown, className = ""): HTMLImageElement {
  const file = typeof id === "string" ? id : "";
  return pictureOf(launch, file, className);
}
