/** Checks shared by every kind of case. */
import type { Frame } from "playwright-core";
import { expect } from "vitest";
import { MODULE_ORIGIN, SERVER_ORIGIN } from "../../sim/host/origins";
import { settled } from "../helpers";
import type { Session } from "./session";

/** The browser's own line for a request that failed on purpose (HTTP 500, a dropped connection). */
const FAILED_LOAD = /^Failed to load resource: /;

/** Uncaught errors and console errors of the module's frames, but the browser's failed loads. */
export function unexpectedErrors(s: Session): string[] {
  const consoleErrors = s.console
    .filter((l) => l.type === "error" && !FAILED_LOAD.test(l.text))
    .map((l) => `console.error: ${l.text} (${l.url})`);
  return [...s.pageErrors.map((e) => `uncaught: ${e}`), ...consoleErrors];
}

/** No uncaught error, no console error, no script ran, nothing left for a foreign origin. */
export async function expectClean(s: Session): Promise<void> {
  expect(unexpectedErrors(s), "errors of the module").toEqual([]);
  expect(s.trapCalls, "hostile script ran").toEqual([]);
  expect(s.dialogs, "dialogs opened").toEqual([]);
  expect(s.violations, "requests to foreign origins").toEqual([]);
  expect((await s.frameRecords()).csp, "CSP violations").toEqual([]);
}

/**
 * Polls `probe` until it holds; fails with `what` when the time is up (a bound for a loaded
 * machine, not a decision: a state that comes holds at once).
 */
export async function until(
  probe: () => Promise<boolean>,
  what: string,
  timeout = 20_000,
): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await probe().catch(() => false)) return;
    if (Date.now() > end) throw new Error(`timed out after ${timeout} ms waiting for: ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Waits until the module asked for `n` toasts (or more) and its screen is at rest, so that a toast
 * too many has come too; returns them all.
 */
export async function toastsSeen(s: Session, n: number, timeout = 20_000): Promise<string[]> {
  if (n > 0) {
    await until(async () => (await s.host.toastCalls()).length >= n, `${n} toast(s)`, timeout);
  }
  // A page that has closed its container (the task sheet after a failed load) has no screen left.
  let frame: Frame | null = null;
  try {
    frame = s.module;
  } catch {
    frame = null;
  }
  if (frame)
    await settled(frame).catch((e: unknown) => {
      if (!frame.isDetached()) throw e;
    });
  return s.host.toastCalls();
}

export interface LayoutReport {
  innerWidth: number;
  scrollWidth: number;
  rootWidth: number;
  /** Texts whose visible part reaches outside the screen. */
  outside: string[];
  /** Texts whose visible part reaches outside the box they are drawn in. */
  escaped: string[];
}

/**
 * The module frame's layout: its scroll width, its page root's width, and every text whose
 * visible part (after the clipping of its ancestors) reaches beyond the screen's edges or beyond
 * the box it is drawn in (the nearest control, or element with a background or border).
 */
export function layoutOf(frame: Frame): Promise<LayoutReport> {
  return frame.evaluate(() => {
    const vw = innerWidth;
    const root = document.getElementById("app")?.firstElementChild;
    const outside: string[] = [];
    const escaped: string[] = [];
    // The box a text is drawn in: a control, or an element that paints a background or border.
    const isBox = (el: Element, style: CSSStyleDeclaration) =>
      el.tagName === "BUTTON" ||
      ["button", "tab"].includes(el.getAttribute("role") ?? "") ||
      !/^rgba\(\d+, \d+, \d+, 0\)$|^transparent$/.test(style.backgroundColor) ||
      style.backgroundImage !== "none" ||
      Number.parseFloat(style.borderLeftWidth) > 0 ||
      Number.parseFloat(style.borderRightWidth) > 0;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? "";
      if (text.trim() === "") continue;
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      let left = r.left;
      let right = r.right;
      let box: DOMRect | null = null;
      for (let el = n.parentElement; el && left < right; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (style.overflowX !== "visible" || style.contain.includes("paint")) {
          const clip = el.getBoundingClientRect();
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
        }
        if (style.visibility === "hidden" || style.opacity === "0") right = left;
        if (!box && isBox(el, style)) box = el.getBoundingClientRect();
      }
      if (left >= right) continue;
      const where = `${text.slice(0, 40)}… [${Math.round(left)}, ${Math.round(right)}]`;
      if (left < -0.5 || right > vw + 0.5) outside.push(where);
      else if (box && (left < box.left - 1 || right > box.right + 1)) {
        escaped.push(`${where} out of [${Math.round(box.left)}, ${Math.round(box.right)}]`);
      }
    }
    return {
      innerWidth: vw,
      scrollWidth: document.scrollingElement?.scrollWidth ?? 0,
      rootWidth: root ? root.getBoundingClientRect().width : 0,
      outside: outside.slice(0, 8),
      escaped: escaped.slice(0, 8),
    };
  });
}

export async function expectInsideScreen(frame: Frame): Promise<void> {
  const l = await layoutOf(frame);
  expect(l.scrollWidth, "horizontal scroll of the page").toBeLessThanOrEqual(l.innerWidth);
  expect(l.rootWidth, "page root wider than the screen").toBeLessThanOrEqual(l.innerWidth + 0.5);
  expect(l.outside, "texts outside the screen").toEqual([]);
  expect(l.escaped, "texts outside their boxes").toEqual([]);
}

/**
 * Markup that server text may have turned into: event-handler attributes, scripts that are not
 * the module's own, frames and objects, script links, CSS that loads from elsewhere.
 */
export function injectedMarkup(frame: Frame): Promise<string[]> {
  return frame.evaluate(
    ([moduleOrigin, serverOrigin]) => {
      const out: string[] = [];
      const scriptLink = /^\s*(javascript|vbscript|data:text)/i;
      const allowedUrl = (u: string) =>
        u.startsWith(moduleOrigin) ||
        u.startsWith(serverOrigin) ||
        u.startsWith("data:image/") ||
        u.startsWith("blob:");
      for (const el of document.querySelectorAll("*")) {
        const tag = el.tagName.toLowerCase();
        if (["iframe", "object", "embed", "frame", "base", "form"].includes(tag)) out.push(tag);
        if (tag === "script") {
          const src = (el as HTMLScriptElement).src;
          if (!src.startsWith(`${moduleOrigin}/`)) out.push(`script ${src || "(inline)"}`);
        }
        for (const a of el.attributes) {
          const name = a.name.toLowerCase();
          if (name.startsWith("on")) out.push(`${tag}[${name}]`);
          if (["href", "src", "action", "formaction", "xlink:href", "poster"].includes(name)) {
            if (scriptLink.test(a.value)) out.push(`${tag}[${name}=${a.value.slice(0, 40)}]`);
          }
          if (name === "style") {
            const urls = [...a.value.matchAll(/url\(\s*(?:"([^"]*)"|'([^']*)'|([^)]*))/gi)].map(
              (m) => new URL((m[1] ?? m[2] ?? m[3] ?? "").trim(), location.href).href,
            );
            const bad = urls.filter((u) => !allowedUrl(u));
            if (bad.length > 0 || /expression\(|javascript:/i.test(a.value)) {
              out.push(`${tag}[style=${a.value.slice(0, 200)}] ${bad.join(" ").slice(0, 120)}`);
            }
          }
        }
        if (tag === "img") {
          const src = (el as HTMLImageElement).currentSrc || (el as HTMLImageElement).src;
          if (src && !allowedUrl(src)) out.push(`img ${src.slice(0, 60)}`);
        }
      }
      return out.slice(0, 10);
    },
    [MODULE_ORIGIN, SERVER_ORIGIN] as const,
  );
}

/** Each web address the module handed to jumpToWeb: only http(s) may reach the host. */
export async function webJumps(s: Session): Promise<string[]> {
  const calls = await s.host.calls("jumpToWeb");
  return calls.map((c) => {
    const parsed = c.parsed as { url?: unknown } | undefined;
    return typeof parsed?.url === "string" ? parsed.url : String(c.args);
  });
}

export function isHttp(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** Every API request carried this session's launch parameters once each, and nothing replaced them. */
export function expectOwnLaunchParameters(s: Session): void {
  for (const { path, query } of s.apiRequests()) {
    expect(query.getAll("sid"), `sid of ${path}`).toEqual([s.sid]);
    expect(query.getAll("app_source"), `app_source of ${path}`).toEqual(["party"]);
    expect(query.getAll("version"), `version of ${path}`).toEqual(["1.3.0"]);
  }
}

/**
 * Pages of the web host that take a query: the keys each may carry (null: any). A server text
 * in a query value must stay that value, so a page's query holds exactly its keys, once each.
 */
const WEB_QUERIES: Record<string, readonly string[] | null> = {
  "/web/rules/": null,
  "/web/couple-home-rules/": ["immersion", "ts"],
  "/web/member-group-faq/": ["immersion", "ts"],
  "/web/weekly-ranking-rules/": ["v", "immersion", "ts", "rewardFileid"],
};

/**
 * Requests to the API, image and web host that left their paths: a file id may name a picture,
 * never another path of the host (a "..") or a query of its own.
 */
export function strayRequests(s: Session): string[] {
  return s.requests.filter((url) => {
    const u = new URL(url);
    if (u.origin !== SERVER_ORIGIN) return false;
    if (u.pathname.startsWith("/api/sns/v1/zel/")) return false;
    if (/^\/img\/(prod|test)\//.test(u.pathname) || u.pathname.startsWith("/web/")) {
      if (u.search === "") return false;
      const page = Object.keys(WEB_QUERIES).find((p) => u.pathname.startsWith(p));
      if (page === undefined) return true;
      const keys = WEB_QUERIES[page];
      return keys != null && [...u.searchParams.keys()].join("&") !== keys.join("&");
    }
    return true;
  });
}
