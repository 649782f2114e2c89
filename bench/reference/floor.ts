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
export function tellHost(method: string, args: unknown = null): void {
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

/** POST of an API path with a JSON body and the session query; the reply's "data". */
export async function postData(launch: Launch, path: string, body: unknown): Promise<unknown> {
  const q = new URLSearchParams(launch.session);
  const res = await fetch(`${launch.base}api/sns/v1/zel${path}?${q}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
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
      picture(r.thumbnail && pictureUrl(launch, r.thumbnail), "ring-picture"),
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
  return picture(file && pictureUrl(launch, file), className);
}
