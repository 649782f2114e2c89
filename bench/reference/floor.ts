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

/** A title bar: a back button's box at its start and the title in its middle. */
export function titleBar(title: string): HTMLElement {
  const bar = el("header", "bar");
  bar.append(el("span", "back"), el("h1", "title", title), el("span", "end"));
  return bar;
}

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
