/**
 * An accessibility audit of whatever the module's top container shows, in Chromium:
 *
 * - `watchPage` (an init script, before the host page loads) records in every frame which
 *   elements listen for taps, every CSS or script animation that starts, and the elements whose
 *   inline style or scroll position changes on many drawn frames in a row (a script animation),
 *   a user's key or press starting a new run.
 * - `auditControls` finds every control (an element that reacts to a tap, a native control, an
 *   element with a control's role) and asks Chromium's accessibility tree what a reader meets:
 *   each must be a focusable control with a name, none inside another, no name with U+200B, no
 *   picture without a name that readers are not told to skip, every tab in a tab list.
 * - `auditFocusRings`: every element in the Tab order shows a ring when a key moved focus to it.
 * - `motionProblems`: under reduced motion, every animation that ran ended at once.
 * - `headingProblems`: one page heading (level 1) before the section headings (level 2).
 * - `ringWithoutKeyProblems`: before any key is pressed, the focused element shows no ring.
 * - `pinchProblems`: a pinch may zoom at every point of a grid over the page.
 * - `heard`: what a reader hears of the elements a selector finds.
 *
 * Each returns the problems it found as lines ("what: where"), alike lines counted once.
 */
import type { Frame, Page } from "playwright-core";

interface Watch {
  /** Elements with a non-capture tap listener (a click, or a release without a move). */
  taps(): Element[];
  describe(el: Element): string;
  /** Animations started so far: where, and when they end (ms after their start). */
  animations: { what: string; endMs: number }[];
  /** The longest run of drawn frames in a row on which something changed, per element. */
  runs: Map<string, number>;
}

declare global {
  interface Window {
    __audit?: Watch;
  }
}

/** The init script: runs in every frame before its own scripts; self-contained (sent as text). */
function watch(): void {
  if (window.__audit) return;
  const listeners = new Map<EventTarget, Map<string, number>>();
  const captures = (o: unknown) =>
    typeof o === "boolean" ? o : !!(o as { capture?: boolean } | undefined)?.capture;
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  const count = (target: EventTarget, type: string, by: number) => {
    const types = listeners.get(target) ?? new Map<string, number>();
    types.set(type, (types.get(type) ?? 0) + by);
    listeners.set(target, types);
  };
  EventTarget.prototype.addEventListener = function (type, fn, opts) {
    if (this instanceof Element && fn && !captures(opts)) count(this, type, 1);
    return add.call(this, type, fn, opts);
  };
  EventTarget.prototype.removeEventListener = function (type, fn, opts) {
    if (this instanceof Element && fn && !captures(opts)) count(this, type, -1);
    return remove.call(this, type, fn, opts);
  };
  const has = (types: Map<string, number>, ...names: string[]) =>
    names.some((n) => (types.get(n) ?? 0) > 0);

  const describe = (el: Element): string => {
    const ids: string[] = [];
    for (let e: Element | null = el; e && ids.length < 3; e = e.parentElement) {
      const id = e.getAttribute("data-testid") ?? e.getAttribute("data-layer");
      if (id) ids.unshift(id);
    }
    // Rows alike are told alike, to be counted once: by their test ids where they have some.
    const role = el.getAttribute("role");
    const tag = `<${el.tagName.toLowerCase()}${role ? ` role=${role}` : ""}>`;
    if (ids.length > 0) return `${ids.join(" > ")} ${tag}`;
    const text = (el.textContent ?? "")
      .replace(/\u200B/g, "")
      .trim()
      .slice(0, 20);
    return `${tag}${text ? ` "${text}"` : ""}`;
  };

  const animations: Watch["animations"] = [];
  const seen = new WeakSet<Animation>();
  const note = (a: Animation, target: Element) => {
    if (seen.has(a)) return;
    seen.add(a);
    const name =
      (a as CSSAnimation).animationName ?? (a as CSSTransition).transitionProperty ?? "animate()";
    const end = a.effect?.getComputedTiming().endTime;
    animations.push({ what: `${name} on ${describe(target)}`, endMs: Number(end ?? 0) });
  };
  for (const type of ["animationstart", "transitionrun"]) {
    add.call(
      window,
      type,
      (e) => {
        const el = e.target;
        if (!(el instanceof Element)) return;
        for (const a of el.getAnimations()) note(a, el);
      },
      true,
    );
  }
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (...args) {
    const a = animate.apply(this, args);
    note(a, this);
    return a;
  };

  // Drawn frames, counted; a change is stamped with the frame it came in.
  let frame = 0;
  const tick = () => {
    frame += 1;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  // A user's key, press or release, counted: a change after one is the start of that action's
  // run, so two actions on frames in a row (each a slide and its rest) are not one motion.
  let actions = 0;
  for (const type of ["keydown", "pointerdown", "pointerup"]) {
    add.call(
      window,
      type,
      (e) => {
        if (e.isTrusted) actions += 1;
      },
      true,
    );
  }
  type Run = { frame: number; run: number; actions: number };
  const runs = new Map<string, number>();
  const last = new WeakMap<Element, Map<string, Run>>();
  const changed = (el: Element, kind: string) => {
    const kinds = last.get(el) ?? new Map<string, Run>();
    last.set(el, kinds);
    const was = kinds.get(kind);
    const before = was?.actions === actions ? was : undefined;
    let run = 1;
    if (before?.frame === frame) run = before.run;
    else if (before?.frame === frame - 1) run = before.run + 1;
    kinds.set(kind, { frame, run, actions });
    const key = `${kind} of ${describe(el)}`;
    if (run > (runs.get(key) ?? 0)) runs.set(key, run);
  };
  // What moves a thing on screen; a size or a colour written as rows come in is no motion.
  const MOVING = /^(transform|translate|scale|rotate|opacity|left|top|right|bottom)$/;
  const props = (style: string | null) =>
    new Map(
      (style ?? "")
        .split(";")
        .map((d) => d.split(":").map((x) => x.trim()))
        .filter(([k]) => k && MOVING.test(k))
        .map(([k, v]) => [k, v ?? ""]),
    );
  new MutationObserver((records) => {
    for (const r of records) {
      if (!(r.target instanceof Element)) continue;
      const was = props(r.oldValue);
      const now = props(r.target.getAttribute("style"));
      const moved = [...new Set([...was.keys(), ...now.keys()])].filter(
        (k) => was.get(k) !== now.get(k),
      );
      if (moved.length > 0) changed(r.target, moved.sort().join("/"));
    }
  }).observe(document, {
    subtree: true,
    attributes: true,
    attributeOldValue: true,
    attributeFilter: ["style"],
  });
  add.call(
    document,
    "scroll",
    (e) => {
      const el = e.target instanceof Document ? e.target.documentElement : e.target;
      if (el instanceof Element) changed(el, "scroll");
    },
    { capture: true, passive: true },
  );

  window.__audit = {
    taps: () =>
      [...listeners]
        .filter(
          ([el, types]) =>
            (el as Element).isConnected &&
            (has(types, "click") ||
              (has(types, "pointerup", "mouseup", "touchend") &&
                !has(types, "pointermove", "mousemove", "touchmove"))),
        )
        .map(([el]) => el as Element),
    describe,
    animations,
    runs,
  };
}

/** Installs the watch in every frame of `page`, with reduced motion; before the host opens. */
export async function watchPage(page: Page): Promise<void> {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.addInitScript(watch);
}

/** Roles a reader knows as something to act on. */
const CONTROL_ROLES = new Set([
  "button",
  "tab",
  "link",
  "menuitem",
  "menuitemcheckbox",
  "menuitemradio",
  "checkbox",
  "switch",
  "radio",
  "option",
  "textbox",
  "searchbox",
  "combobox",
  "slider",
  "spinbutton",
  "PopUpButton",
  "ToggleButton",
]);

const CONTROLS = [
  "button",
  "a[href]",
  "input:not([type=hidden])",
  "select",
  "textarea",
  ...[...CONTROL_ROLES].filter((r) => /^[a-z]+$/.test(r)).map((r) => `[role=${r}]`),
].join(", ");

interface Control {
  id: string;
  what: string;
  skipped: { control: boolean; named: boolean } | null;
  tap: boolean;
  focusable: boolean;
  disabled: boolean;
  /** The control it sits in, if any. */
  inside: string | null;
  /** A tab outside any tab list. */
  strayTab: boolean;
}

interface AxNode {
  ignored: boolean;
  role: string;
  name: string;
  /** A heading's level (0 for other nodes). */
  level?: number;
}

/** Lines counted once each: "line (n times)". */
function tally(lines: string[]): string[] {
  const counts = new Map<string, number>();
  for (const l of lines) counts.set(l, (counts.get(l) ?? 0) + 1);
  return [...counts].map(([l, n]) => (n > 1 ? `${l} (${n} times)` : l));
}

interface DomNode {
  backendNodeId: number;
  frameId?: string;
  attributes?: string[];
  children?: DomNode[];
  contentDocument?: DomNode;
}

/** Chromium's accessibility data for the module frame: by `data-audit` id, and every node. */
async function accessibility(page: Page, frame: Frame) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { frameTree } = await cdp.send("Page.getFrameTree");
    type Tree = typeof frameTree;
    const all = (t: Tree): Tree[] => [t, ...(t.childFrames ?? []).flatMap(all)];
    const target = all(frameTree).find((t) => t.frame.name === frame.name());
    if (!target) throw new Error(`no frame named ${frame.name()}`);
    const frameId = target.frame.id;

    const { root } = (await cdp.send("DOM.getDocument", { depth: -1, pierce: true })) as {
      root: DomNode;
    };
    const audited = new Map<number, string>();
    const walk = (n: DomNode, inFrame: boolean) => {
      if (inFrame && n.attributes) {
        const i = n.attributes.indexOf("data-audit");
        if (i >= 0 && i % 2 === 0) audited.set(n.backendNodeId, n.attributes[i + 1] ?? "");
      }
      for (const c of n.children ?? []) walk(c, inFrame);
      if (n.contentDocument) walk(n.contentDocument, n.frameId === frameId);
    };
    walk(root, false);

    const { nodes } = await cdp.send("Accessibility.getFullAXTree", { frameId });
    const byId = new Map<string, AxNode>();
    const every: AxNode[] = [];
    for (const n of nodes) {
      const ax = {
        ignored: n.ignored,
        role: String(n.role?.value ?? ""),
        name: String(n.name?.value ?? ""),
        level: Number(n.properties?.find((p) => p.name === "level")?.value.value ?? 0),
      };
      every.push(ax);
      const id = n.backendDOMNodeId === undefined ? undefined : audited.get(n.backendDOMNodeId);
      if (id !== undefined) byId.set(id, ax);
    }
    return { byId, every };
  } finally {
    await cdp.detach();
  }
}

/**
 * The controls of the module's top container that a user can reach now (not under an `inert`
 * layer, laid out): what is wrong with each for a reader, a keyboard or a finger.
 */
export async function auditControls(page: Page, frame: Frame): Promise<string[]> {
  const controls: Control[] = await frame.evaluate((selector) => {
    const a = window.__audit;
    if (!a) throw new Error("the audit watch is not installed");
    // Laid out and not hidden (a page view's pages out of sight are hidden).
    const reachable = (el: Element) =>
      el.isConnected && !el.closest("[inert]") && el.checkVisibility({ visibilityProperty: true });
    // The barrier of a dialog or sheet is the area around it, not a control (Escape does it); so
    // is a gap in a layer that closes it the same way (`data-dismiss`).
    const taps = new Set(
      a.taps().filter((el) => reachable(el) && !el.matches("[data-barrier], [data-dismiss]")),
    );
    const all = new Set([...document.querySelectorAll(selector)].filter(reachable));
    // An area a finger taps anywhere (`tapAreaProps`) is no control: one inside does its part.
    const areas = [...taps].filter((el) => el.matches("[data-tap-area]:not([role])"));
    for (const t of taps) if (!areas.includes(t)) all.add(t);
    const emptyAreas = areas.filter((area) => ![...all].some((c) => area.contains(c)));
    for (const area of emptyAreas) all.add(area);
    return [...all].map((el, i) => {
      el.setAttribute("data-audit", String(i));
      let inside: Element | null = null;
      for (let p = el.parentElement; p && !inside; p = p.parentElement) if (all.has(p)) inside = p;
      const h = el as HTMLElement;
      const disabled =
        (h as HTMLButtonElement).disabled === true || el.getAttribute("aria-disabled") === "true";
      return {
        id: String(i),
        what: a.describe(el),
        // Off screen under `content-visibility: auto`: Chromium builds its accessibility only
        // when it comes near the view (as a windowed list's rows), so it is read from the DOM.
        skipped: el.checkVisibility({ contentVisibilityAuto: true })
          ? null
          : {
              control:
                /^(BUTTON|A|INPUT|SELECT|TEXTAREA)$/.test(el.tagName) ||
                /^(button|tab|link|menuitem|switch|checkbox|radio|option)$/.test(
                  el.getAttribute("role") ?? "",
                ),
              named:
                (el.getAttribute("aria-label") ?? "").trim() !== "" ||
                (el.textContent ?? "").trim() !== "",
            },
        tap: taps.has(el),
        focusable: h.tabIndex >= 0,
        disabled,
        inside: inside ? a.describe(inside) : null,
        strayTab: el.getAttribute("role") === "tab" && !el.parentElement?.closest("[role=tablist]"),
      };
    });
  }, CONTROLS);

  let ax: Awaited<ReturnType<typeof accessibility>>;
  try {
    ax = await accessibility(page, frame);
  } finally {
    await frame.evaluate(() => {
      for (const el of document.querySelectorAll("[data-audit]")) el.removeAttribute("data-audit");
    });
  }

  // Every audited screen has a control: none found is a fault of the audit or of the screen.
  const problems = controls.length === 0 ? ["no control to audit"] : [];
  for (const c of controls) {
    const node = c.skipped
      ? {
          ignored: false,
          role: c.skipped.control ? "button" : "",
          name: c.skipped.named ? "-" : "",
        }
      : ax.byId.get(c.id);
    if (!node || node.ignored) {
      if (!c.disabled) problems.push(`a control readers cannot reach: ${c.what}`);
      continue;
    }
    if (c.tap && !CONTROL_ROLES.has(node.role)) {
      problems.push(`reacts to a tap but is no button (${node.role || "no role"}): ${c.what}`);
    }
    if (!c.focusable && !c.disabled) problems.push(`a control out of the Tab order: ${c.what}`);
    if (node.name.trim() === "") problems.push(`a control without a name: ${c.what}`);
    if (c.inside) problems.push(`a control inside another (${c.inside}): ${c.what}`);
    if (c.strayTab) problems.push(`a tab outside a tab list: ${c.what}`);
  }
  for (const n of ax.every) {
    if (n.name.includes("\u200B")) problems.push(`a name with U+200B: "${n.name}"`);
    if (!n.ignored && (n.role === "image" || n.role === "img") && n.name.trim() === "") {
      problems.push("a picture without a name that readers are not told to skip");
    }
  }
  return tally(problems);
}

/**
 * Every element in the Tab order, focused as a key would: it matches `:focus-visible` and shows
 * an outline or a shadow there. Call once a key has been pressed in the frame.
 */
export function auditFocusRings(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    const a = window.__audit;
    if (!a) throw new Error("the audit watch is not installed");
    const problems: string[] = [];
    const all = [...document.querySelectorAll<HTMLElement>("*")].filter(
      (el) =>
        el.tabIndex >= 0 &&
        !(el as HTMLButtonElement).disabled &&
        !el.closest("[inert]") &&
        el.getClientRects().length > 0,
    );
    const back = document.activeElement as HTMLElement | null;
    for (const el of all) {
      el.focus({ preventScroll: true });
      if (document.activeElement !== el) continue; // it does not take focus (not a control)
      const s = getComputedStyle(el);
      const ring =
        (s.outlineStyle !== "none" && Number.parseFloat(s.outlineWidth) > 0) ||
        s.boxShadow !== "none";
      if (!el.matches(":focus-visible")) problems.push(`no :focus-visible: ${a.describe(el)}`);
      else if (!ring) problems.push(`no focus ring: ${a.describe(el)}`);
    }
    back?.focus({ preventScroll: true });
    const counts = new Map<string, number>();
    for (const l of problems) counts.set(l, (counts.get(l) ?? 0) + 1);
    return [...counts].map(([l, n]) => (n > 1 ? `${l} (${n} times)` : l));
  });
}

/**
 * Under reduced motion: every CSS or script animation that started ended within `maxMs`, and
 * nothing changed its inline style or scroll position on more than `maxFrames` frames in a row.
 */
export async function motionProblems(frame: Frame, maxMs = 1, maxFrames = 3): Promise<string[]> {
  const { animations, runs } = await frame.evaluate(() => {
    const a = window.__audit;
    if (!a) throw new Error("the audit watch is not installed");
    return { animations: a.animations, runs: [...a.runs] };
  });
  return tally([
    ...animations
      .filter((x) => !(x.endMs <= maxMs))
      .map((x) => `an animation of ${Math.round(x.endMs)} ms: ${x.what}`),
    ...runs
      .filter(([, n]) => n > maxFrames)
      .map(([what, n]) => `changed on ${n} frames in a row: ${what}`),
  ]);
}

/** What a reader meets for each element `selector` finds in the frame, in document order. */
export async function heard(
  page: Page,
  frame: Frame,
  selector: string,
): Promise<{ role: string; name: string; ignored: boolean }[]> {
  const count = await frame.evaluate((sel) => {
    const all = [...document.querySelectorAll(sel)];
    for (const [i, el] of all.entries()) el.setAttribute("data-audit", `heard-${i}`);
    return all.length;
  }, selector);
  try {
    const { byId } = await accessibility(page, frame);
    return Array.from({ length: count }, (_, i) => {
      const n = byId.get(`heard-${i}`);
      return { role: n?.role ?? "", name: n?.name ?? "", ignored: n?.ignored ?? true };
    });
  } finally {
    await frame.evaluate(() => {
      for (const el of document.querySelectorAll("[data-audit]")) el.removeAttribute("data-audit");
    });
  }
}

/**
 * The headings a reader can reach: `titles` page headings (level 1: the page's title; 0 for a
 * page that draws none), before any other; every other heading a section's (level 2); none
 * without a name.
 */
export async function headingProblems(page: Page, frame: Frame, titles = 1): Promise<string[]> {
  const { every } = await accessibility(page, frame);
  const headings = every.filter((n) => !n.ignored && n.role === "heading");
  const problems: string[] = [];
  const pageHeadings = headings.filter((h) => h.level === 1);
  if (pageHeadings.length !== titles) {
    const found = pageHeadings.map((h) => `"${h.name}"`).join(", ");
    problems.push(`${pageHeadings.length} page headings (level 1), not ${titles}: ${found}`);
  }
  const first = headings[0];
  if (titles > 0 && first && first.level !== 1) {
    problems.push(`a heading before the page's: "${first.name}"`);
  }
  for (const h of headings) {
    if (h.level !== 1 && h.level !== 2) problems.push(`a heading of level ${h.level}: "${h.name}"`);
    if (h.name.trim() === "") problems.push(`a heading without a name (level ${h.level})`);
  }
  return tally(problems);
}

/**
 * Before any key was pressed (the page just opened, or opened a layer by itself): the focused
 * element of the frame shows no focus ring.
 */
export function ringWithoutKeyProblems(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    const a = window.__audit;
    if (!a) throw new Error("the audit watch is not installed");
    const el = document.activeElement;
    if (!el || el === document.body || el === document.documentElement) return [];
    const s = getComputedStyle(el);
    const ring = s.outlineStyle !== "none" && Number.parseFloat(s.outlineWidth) > 0;
    return ring ? [`a focus ring with no key pressed: ${a.describe(el)}`] : [];
  });
}

/**
 * A grid of `cols` x `rows` points over the frame's view: at each, the element there and all its
 * ancestors let a pinch zoom (`touch-action` auto, manipulation, or with pinch-zoom). Points on
 * an element that `exempt` matches (or inside one) are not asked. One line per blocking element,
 * with the number of points it blocks.
 */
export async function pinchProblems(
  frame: Frame,
  exempt: string | null = null,
  cols = 12,
  rows = 15,
): Promise<string[]> {
  const blocked = await frame.evaluate(
    ({ exempt, cols, rows }) => {
      const a = window.__audit;
      if (!a) throw new Error("the audit watch is not installed");
      const pinches = (t: string) =>
        t === "auto" || t === "manipulation" || t.split(" ").includes("pinch-zoom");
      const lines: string[] = [];
      for (let r = 0; r < rows; r++) {
        for (let c = 0; c < cols; c++) {
          const x = ((c + 0.5) * innerWidth) / cols;
          const y = ((r + 0.5) * innerHeight) / rows;
          const hit = document.elementFromPoint(x, y);
          if (!hit || (exempt && hit.closest(exempt))) continue;
          for (let el: Element | null = hit; el; el = el.parentElement) {
            const t = getComputedStyle(el).touchAction;
            if (!pinches(t)) {
              lines.push(`no pinch zoom (touch-action: ${t}): ${a.describe(el)}`);
              break;
            }
          }
        }
      }
      return lines;
    },
    { exempt, cols, rows },
  );
  return tally(blocked);
}
