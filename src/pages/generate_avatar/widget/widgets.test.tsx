/*
 * Renders the colour column, the compare button and the layered avatar, then checks the resulting
 * elements, the callbacks and the events that reach the host. Column heights and scroll positions
 * are pinned first as plain numbers through columnHeight and scrollTarget; the rendering tests
 * then expect the same numbers in styles and in scrollTop. The column tests share one mutable tab
 * object, so each of them that renders must fill its components beforehand.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { host } from "../../../test_kit";
import { setScreenSize } from "../../../zel_utils/screen_adaptation";
import { tabList } from "../constant";
import type { Composition } from "../models/active_com";
import { ActiveCom } from "../models/active_com";
import { ComponentItem } from "../models/component_item";
import { TabListItem } from "../models/tab_list_item";
import { part } from "../test_parts";
import { AvatarBox } from "./avatar_box";
import { ColorSelect, columnHeight, scrollTarget } from "./color_select";
import { ViewButton } from "./view_button";

// The expected pixel values hold for this screen size: columnHeight(4) is 126 and the rendered
// style reads 126px. Another width could change both.
beforeEach(() => setScreenSize(375, 812));
// Runs even when a test fails halfway, so a faked clock can't leak into the next test.
afterEach(() => vi.useRealTimers());

/**
 * Distinct colours in a known order: keys(3) gives #000010, #000011, #000012. Starting at 10 keeps
 * two digits, and so six in the whole colour, for up to 90 keys.
 */
const keys = (n: number) => Array.from({ length: n }, (_, i) => `#0000${(i + 10).toString()}`);
/**
 * Gives each option its own replacement table, which turns #000000 into that option's colour.
 */
const choices = (list: string[]) => Object.fromEntries(list.map((k) => [k, { "#000000": k }]));

/** A grid part of "clothes" with these colour options. */
function item(rId: string, options: string[]): ComponentItem {
  return new ComponentItem({
    classify: "clothes",
    colorChoices: choices(options),
    defaultColor: options[0] ?? "",
    fileid: `${rId}.svg`,
    gender: "",
    price: 0,
    rId,
    posX: 0,
    posY: 0,
    owned: true,
  });
}

describe("ColorSelect", () => {
  // Shared by the whole block and held in tabs, so assigning clothes.components changes what the
  // next render offers.
  const clothes = new TabListItem("clothes", 8, "", false);
  const tabs = [new TabListItem("MY", 1, "", false), clothes];

  // Fills in what a test leaves out: the clothes tab (index 1), nothing tapped, and a setter that
  // does nothing.
  function column(props: {
    current: Composition;
    tabIndex?: number;
    lastClick?: ActiveCom;
    setCurrent?: (c: Composition) => void;
  }) {
    return (
      <ColorSelect
        tabs={tabs}
        current={props.current}
        tabIndex={props.tabIndex ?? 1}
        lastClick={props.lastClick ?? ActiveCom.empty()}
        setCurrent={props.setCurrent ?? (() => undefined)}
      />
    );
  }
  // Builds a new Map and part per call, which matters because a tap on a dot writes the colour
  // into the composition it was given.
  const wearing = (id: string, color: string): Composition =>
    new Map([["clothes", part("clothes", id, { color })]]);

  // The values fit 30 per dot plus 6, capped at 138: four dots give 126, while five would give 156
  // and stop at 138. Fewer than two options leave nothing to choose, hence 0.
  it.each([
    [0, 0],
    [1, 0],
    [2, 66],
    [4, 126],
    [5, 138],
    [10, 138],
  ])("%s options: a column %s high", (n, height) => {
    expect(columnHeight(n)).toBe(height);
  });

  // Dots count from 1 here. The values fit the smaller of 30 × (i − 1) and 30 × n − 135: dot 6 of
  // 10 gives 150, dot 9 would give 240 but stops at 165. For 4 of 4 the limit itself is −15, so a
  // caller must cope with a negative target.
  it.each([
    [9, 10, 165],
    [10, 10, 165],
    [2, 10, 30],
    [6, 10, 150],
    [4, 4, -15],
  ])("dot %s of %s scrolls to %s", (i, n, target) => {
    expect(scrollTarget(i, n)).toBe(target);
  });

  it.each([
    ["before the start", new Map(), 1, ActiveCom.empty()],
    ["on the My tab", wearing("a", "#000010"), 0, ActiveCom.empty()],
    ["for the empty part with nothing tapped", wearing("", ""), 1, ActiveCom.empty()],
  ])("draws nothing %s", (_, current, tabIndex, lastClick) => {
    // Four options would be enough for a column, so its absence comes from the row's own condition
    // and not from a lack of colours.
    clothes.components = [item("a", keys(4))];
    render(column({ current, tabIndex, lastClick }));
    expect(screen.queryByTestId("color-select")).toBeNull();
  });

  it("shows the options of the chosen part, the chosen one ringed; a single option, no column", () => {
    clothes.components = [item("a", keys(4)), item("b", keys(1))];
    const { rerender } = render(column({ current: wearing("a", "#000012") }));
    const dots = screen.getAllByTestId("color-dot");
    expect(dots.map((d) => d.getAttribute("aria-label"))).toEqual(keys(4));
    expect(dots.map((d) => d.getAttribute("aria-pressed"))).toEqual([
      "false",
      "false",
      "true",
      "false",
    ]);
    expect(screen.getByTestId("color-select").style.height).toBe("126px");
    rerender(column({ current: wearing("b", "#000010") }));
    // With a single option the column stays in the document at height 0, unlike the cases above
    // where the element is absent.
    expect(screen.getByTestId("color-select").style.height).toBe("0px");
  });

  it("the part last tapped wins over the chosen one", () => {
    clothes.components = [item("a", keys(4)), item("b", keys(2))];
    // The two parts differ in their number of options, so two dots can only come from the tapped
    // part b; the chosen part a would give four.
    render(column({ current: wearing("a", "#000010"), lastClick: part("clothes", "b") }));
    expect(screen.getAllByTestId("color-dot")).toHaveLength(2);
  });

  it("a key that is no colour keeps its slot, unfilled and tappable; a tap sets the colour and reports", () => {
    clothes.components = [item("a", ["#112233", "rose-gold"])];
    const current = wearing("a", "#112233");
    const setCurrent = vi.fn();
    render(column({ current, setCurrent }));
    const [good, bad] = screen.getAllByTestId("color-dot");
    // Hex 11, 22 and 33 are 17, 34 and 51.
    expect(good?.style.background).toBe("rgb(17, 34, 51)");
    expect(bad?.style.background).toBe("transparent");
    fireEvent.click(bad!);
    // Reads the colour from the test's own Map, which proves the part was changed in place. The
    // setCurrent check below compares by content and would accept an equal copy.
    expect(current.get("clothes")?.color).toBe("rose-gold");
    expect(setCurrent).toHaveBeenCalledWith(current);
    expect(host.events()).toEqual([
      {
        eventName: "click",
        page_name: "avatar_creator",
        campaign: "avatar",
        tab: "clothes",
        avatar_element_id: "a",
        color_id: "rose-gold",
      },
    ]);
  });

  it("scrolls to the chosen dot in 300 ms when another part is shown, once, never before the top", () => {
    vi.useFakeTimers();
    const ten = keys(10);
    clothes.components = [item("a", ten), item("b", ten), item("c", ten), item("d", keys(4))];
    const { rerender } = render(column({ current: wearing("a", ten[8]!) }));
    const list = screen.getByTestId("color-list");
    let top = 0;
    const writes: number[] = [];
    // Replaces scrollTop with a recorder, so the test can tell "never scrolled" from "scrolled and
    // ended at the same place".
    Object.defineProperty(list, "scrollTop", {
      get: () => top,
      set: (v: number) => {
        top = v;
        writes.push(v);
      },
    });
    // Shown for the first time: no list was on screen, so it starts at its top.
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(writes).toEqual([]);

    // Dot 9 of 10 has the target 165. Halfway through the 300 ms an even scroll stands at 82.5,
    // and the bounds 50 and 115 leave 32.5 on either side for frame timing.
    rerender(column({ current: wearing("b", ten[8]!) }));
    act(() => {
      vi.advanceTimersByTime(150);
    });
    expect(top).toBeGreaterThan(50);
    expect(top).toBeLessThan(115);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(top).toBe(165);

    // A redraw for the same part does not scroll again.
    writes.length = 0;
    // Dot 4 would have the target 90, so a second scroll away from 165 would show up in writes.
    rerender(column({ current: wearing("b", ten[3]!) }));
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(writes).toEqual([]);

    // A new part scrolls upwards as well: dot 2 has the target 30, below the current 165.
    rerender(column({ current: wearing("c", ten[1]!) }));
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(top).toBe(30);

    writes.length = 0;
    // Four dots give the target −15. The position is still 30, so scrolling to a target raised to
    // 0 would be recorded; the empty list shows that no scroll starts at all.
    rerender(column({ current: wearing("d", keys(4)[3]!) }));
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(writes).toEqual([]);
  });
});

describe("ViewButton", () => {
  // The two rows sit on either side of LONG_PRESS_MS: 300 is below 301 and short, 301 is not below
  // it and long.
  it.each([
    [300, "short_press"],
    [301, "long_press"],
  ])("held %s ms: the saved avatar while held, then %s", (ms, clickType) => {
    // The button measures the hold with Date.now() alone, so faking Date suffices and the real
    // timers stay in place for rendering.
    vi.useFakeTimers({ toFake: ["Date"] });
    const setShowPre = vi.fn();
    render(<ViewButton setShowPre={setShowPre} />);
    const button = screen.getByTestId("view-button");
    // isPrimary has to be set, because the button ignores a press by a pointer that is not
    // primary.
    fireEvent.pointerDown(button, { pointerId: 1, isPrimary: true, clientX: 5, clientY: 5 });
    expect(setShowPre.mock.calls).toEqual([[true]]);
    expect(button.getAttribute("aria-pressed")).toBe("true");
    vi.advanceTimersByTime(ms);
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 5, clientY: 5 });
    expect(setShowPre.mock.calls).toEqual([[true], [false]]);
    expect(button.getAttribute("aria-pressed")).toBe("false");
    expect(host.events()).toEqual([
      {
        eventName: "click",
        page_name: "avatar_creator",
        campaign: "avatar",
        page_element: "recall_avatar_history",
        click_type: clickType,
      },
    ]);
  });

  it("a press that turns into a drag, or is cancelled, lets go", () => {
    const setShowPre = vi.fn();
    render(<ViewButton setShowPre={setShowPre} />);
    const button = screen.getByTestId("view-button");
    fireEvent.pointerDown(button, { pointerId: 1, isPrimary: true, clientX: 0, clientY: 0 });
    // A move of 10 stays within the slop of 18 and keeps the press; the next one, 30 from the
    // start, exceeds it and releases.
    fireEvent.pointerMove(button, { pointerId: 1, clientX: 10, clientY: 0 });
    expect(setShowPre.mock.calls).toEqual([[true]]);
    fireEvent.pointerMove(button, { pointerId: 1, clientX: 30, clientY: 0 });
    // The drag has already cleared the press, so this late release matches no pointer and must not
    // report a second time. Two events in all: one for the drag, one for the cancel.
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 30, clientY: 0 });
    fireEvent.pointerDown(button, { pointerId: 2, isPrimary: true, clientX: 0, clientY: 0 });
    fireEvent.pointerCancel(button, { pointerId: 2 });
    expect(setShowPre.mock.calls).toEqual([[true], [false], [true], [false]]);
    expect(host.events()).toHaveLength(2);
  });

  it("Space held down is a press: its repeats change nothing, letting go ends it", () => {
    const setShowPre = vi.fn();
    render(<ViewButton setShowPre={setShowPre} />);
    const button = screen.getByRole("button", { name: "Compare" });
    fireEvent.keyDown(button, { key: " " });
    // Were a repeat to start a new press, setShowPre would get a second true and the hold time
    // would begin again.
    fireEvent.keyDown(button, { key: " ", repeat: true });
    expect(button.getAttribute("aria-pressed")).toBe("true");
    fireEvent.keyUp(button, { key: " " });
    expect(setShowPre.mock.calls).toEqual([[true], [false]]);
    expect(host.events()).toHaveLength(1);
  });
});

describe("AvatarBox", () => {
  // One rectangle with one fill, so a recolouring shows as a single changed value in the text.
  const svg = (fill: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="80"><rect fill="${fill}"/></svg>`;
  // The second option maps #000001 to #0000FF, so choosing it repaints the rectangle. Extra comes
  // last and overrides the defaults.
  const layer = (tab: string, extra: Partial<ActiveCom> = {}) =>
    part(tab, `${tab}-1`, {
      bundle: svg("#000001"),
      colorChoices: { "#000001": { "#000001": "#000001" }, "#0000FF": { "#000001": "#0000FF" } },
      color: "#000001",
      defaultColor: "#000001",
      ...extra,
    });
  const everything = (): Composition =>
    new Map(tabList.filter((t) => t.name !== "MY").map((t) => [t.name, layer(t.name)]));

  it("shows the placeholder figure until the start has finished", () => {
    render(<AvatarBox current={new Map()} preComposition={new Map()} showPre={false} />);
    const img = screen.getByTestId("avatar-box").querySelector("img");
    // The optional middle part accepts a name with a build hash, such as user.ab12.svg, besides
    // plain user.svg.
    expect(img?.getAttribute("src")).toMatch(/generate-avatar\/user\.(\w+\.)?svg$/);
  });

  it("draws the parts back to front by weight, each placed and sized in halves, recoloured", () => {
    const current = everything();
    // Setting a key that exists keeps its place in the Map, so this does not move hair in the
    // drawing order.
    current.set("hair", layer("hair", { color: "#0000FF", x: 200, y: 100, w: 300, h: 120 }));
    current.set("hats", layer("hats", { bundle: "" }));
    render(<AvatarBox current={current} preComposition={new Map()} showPre={false} />);
    const layers = [...screen.getByTestId("avatar-box").querySelectorAll("img")];
    expect(layers.map((l) => l.dataset.testid)).toEqual(
      ["background", "body", "clothes", "nose", "mouth", "eyes", "eyebrows", "hair", "glasses"].map(
        (n) => `layer-${n}`,
      ),
    );
    const hair = screen.getByTestId("layer-hair");
    expect(hair.style).toMatchObject({
      left: "100px",
      top: "50px",
      width: "150px",
      height: "60px",
    });
    // The image source is percent-encoded, so it is decoded before the exact comparison with the
    // recoloured drawing.
    const src = decodeURIComponent(hair.getAttribute("src") ?? "");
    expect(src).toBe(`data:image/svg+xml;charset=utf-8,${svg("#0000FF")}`);
    // Nothing of a part's file is put into the page itself.
    expect(screen.getByTestId("avatar-box").querySelector("svg, rect")).toBeNull();
  });

  it("shows the saved avatar while showPre", () => {
    const saved = everything();
    // Hair alone differs between the two compositions. Its chosen colour replaces #000001 and
    // leaves #000002 untouched, so finding #000002 proves the saved avatar was drawn.
    saved.set("hair", layer("hair", { bundle: svg("#000002") }));
    render(<AvatarBox current={everything()} preComposition={saved} showPre={true} />);
    expect(
      decodeURIComponent(screen.getByTestId("layer-hair").getAttribute("src") ?? ""),
    ).toContain("#000002");
  });
});
