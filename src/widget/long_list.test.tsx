import { act, fireEvent, render, screen } from "@testing-library/preact";
import type { VNode } from "preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { rowsInSteps, rowsOverFrames } from "../test_kit/rows";
import { growRange, settleRange, windowRange } from "./list_window";
import { ListRows, listScroller } from "./long_list";
import { PageView } from "./page_view";
import { TabController } from "./tab_controller";

describe("settleRange and growRange", () => {
  const r = (start: number, end: number) => ({ start, end });
  it.each([
    // drawn, view, wanted -> drawn after the measure
    [r(0, 8), r(0, 6), r(0, 10), r(0, 8)], // the first rows cover the view: kept
    [r(0, 8), r(0, 12), r(0, 16), r(0, 12)], // the view reaches further: drawn at once
    [r(0, 13), r(5, 15), r(0, 20), r(0, 15)],
    [r(0, 28), r(30, 40), r(25, 45), r(25, 40)], // rows beyond the margin go
    [r(0, 13), r(400, 410), r(395, 415), r(400, 410)], // a jump: the view's rows alone
    [r(0, 8), r(0, 0), r(0, 3), r(0, 3)], // a view of no height keeps the margin's rows
    [r(0, 0), r(0, 0), r(0, 3), r(0, 3)],
  ])("drawn %o, view %o, wanted %o -> %o", (drawn, view, wanted, out) => {
    expect(settleRange(drawn, view, wanted)).toEqual(out);
  });

  it.each([
    // drawn, wanted, rows, up -> grown
    [r(400, 410), r(395, 415), 4, false, r(400, 414)],
    [r(400, 414), r(395, 415), 4, false, r(397, 415)],
    [r(400, 410), r(395, 415), 4, true, r(396, 410)],
    [r(400, 410), r(395, 415), 12, true, r(395, 415)],
    [r(0, 13), r(0, 13), 4, false, r(0, 13)],
  ])("%o toward %o by %d (up %s) -> %o", (drawn, wanted, n, up, out) => {
    expect(growRange(drawn, wanted, n, up)).toEqual(out);
  });
});

describe("windowRange", () => {
  it.each([
    // count, row height, view top, view height, margin -> start, end
    [1000, 50, 0, 500, 250, 0, 15],
    [1000, 50, 10_000, 500, 250, 195, 215],
    [1000, 50, -300, 500, 0, 0, 4], // the rows start below the view's top
    [1000, 50, 49_500, 500, 250, 985, 1000], // at the end
    [1000, 50, 60_000, 500, 250, 1000, 1000], // the view lies below the rows
    [10, 50, 0, 0, 0, 0, 0], // a view of no height draws nothing beyond its margin
    [0, 50, 0, 500, 250, 0, 0],
    [10, 0, 0, 500, 250, 0, 0],
  ])("%d rows of %d, view %d+%d, margin %d -> [%d, %d)", (n, h, top, vh, m, start, end) => {
    expect(windowRange(n, h, top, vh, m)).toEqual({ start, end });
  });
});

const ROW = 50;
/** The rows start this far below the scroller's content top (a podium above them). */
const ABOVE = 100;

/**
 * A scroller 500 high whose rows' top lies `ABOVE` below its content top: boxes as a browser
 * would place them for the scroller's `scrollTop`.
 */
function layout() {
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(500);
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
    this: HTMLElement,
  ) {
    const scroller = document.querySelector<HTMLElement>("[data-testid=scroller]")!;
    const top = this.dataset.testid === "list-rows-above" ? ABOVE - scroller.scrollTop : 0;
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect;
  });
}

/** The same list on every drawing, as a page's board is. */
const lists = new Map<number, number[]>();
function listOf(n: number): number[] {
  const got = lists.get(n) ?? Array.from({ length: n }, (_, i) => i);
  lists.set(n, got);
  return got;
}

function List({ n, row }: { n: number; row: (i: number) => VNode }) {
  return (
    <div data-testid="scroller" style={listScroller}>
      <div style={{ height: `${ABOVE}px` }} />
      <ListRows items={listOf(n)} row={row} rowHeight={ROW} />
    </div>
  );
}

const drawnRows = () => screen.queryAllByTestId("row").map((r) => Number(r.textContent));
/** Runs frames (and the steps after them) until the list is drawn as far as it will be. */
const frames = () =>
  act(async () => {
    vi.advanceTimersByTime(500);
  });

afterEach(() => {
  vi.useRealTimers();
});

describe("ListRows", () => {
  const row = (i: number) => <div data-testid="row">{i}</div>;

  it("by default in tests, a list draws every row at once and no window", () => {
    render(<List n={300} row={row} />);
    expect(drawnRows()).toEqual(Array.from({ length: 300 }, (_, i) => i));
    expect(screen.queryByTestId("list-rows-above")).toBeNull();
  });

  it("a short list comes with its first rows, then the others a step a frame, each built once", async () => {
    vi.useFakeTimers();
    rowsOverFrames();
    layout();
    const drawn = vi.fn(row);
    const { rerender } = render(<List n={100} row={drawn} />);
    expect(drawnRows()).toEqual(Array.from({ length: 8 }, (_, i) => i));
    const below = screen.getByTestId("list-rows-below");
    expect(below.style.height).toBe(`${92 * ROW}px`);
    await act(async () => {
      vi.advanceTimersByTime(40);
    });
    const some = drawnRows().length;
    expect(some).toBeGreaterThan(8);
    expect(some).toBeLessThan(100);
    await frames();
    expect(drawnRows()).toEqual(Array.from({ length: 100 }, (_, i) => i));
    expect(below.style.height).toBe("0px");
    rerender(<List n={100} row={drawn} />);
    expect(drawn).toHaveBeenCalledTimes(100);
  });

  it("a list on a kept page out of view keeps its rows and adds none until it is back", async () => {
    vi.useFakeTimers();
    const steps = rowsInSteps();
    layout();
    const tabs = new TabController({ length: 2 });
    render(
      <PageView
        controller={tabs}
        keepAlive={new Set([0])}
        buildPage={(i) => (i === 0 ? <List n={100} row={row} /> : <div />)}
      />,
    );
    await frames();
    await steps.step();
    const some = drawnRows().length;
    expect(some).toBeGreaterThan(8);
    act(() => {
      tabs.index = 1;
    });
    await frames();
    await steps.step();
    expect(drawnRows()).toHaveLength(some);
    act(() => {
      tabs.index = 0;
    });
    await frames();
    expect(await steps.buildAll()).toBeGreaterThan(0);
    expect(drawnRows()).toHaveLength(100);
  });

  it("a list of 1,000 rows draws only the rows near the view, the others' height kept", async () => {
    vi.useFakeTimers();
    rowsOverFrames();
    layout();
    render(<List n={1000} row={row} />);
    await frames();
    // The view shows 0..400 of the rows' extent; a view's height kept ready below it.
    expect(drawnRows()).toEqual(Array.from({ length: 18 }, (_, i) => i));
    const above = screen.getByTestId("list-rows-above");
    const below = screen.getByTestId("list-rows-below");
    expect([above.style.height, below.style.height]).toEqual(["0px", `${982 * ROW}px`]);

    // A jump far down: the rows in view come with the next frame, the margins (half a view
    // behind, a view ahead) after it.
    const scroller = screen.getByTestId("scroller");
    scroller.scrollTop = ABOVE + 400 * ROW;
    fireEvent.scroll(scroller);
    await act(async () => {
      vi.advanceTimersByTime(17);
    });
    expect(drawnRows()).toEqual(Array.from({ length: 10 }, (_, i) => 400 + i));
    await frames();
    expect(drawnRows()).toEqual(Array.from({ length: 25 }, (_, i) => 395 + i));
    expect([above.style.height, below.style.height]).toEqual([
      `${395 * ROW}px`,
      `${(1000 - 420) * ROW}px`,
    ]);

    // A row that stays in the window keeps its element.
    const r400 = screen.getAllByTestId("row").find((r) => r.textContent === "400");
    scroller.scrollTop += 3 * ROW;
    fireEvent.scroll(scroller);
    await frames();
    expect(drawnRows()[0]).toBe(398);
    expect(screen.getAllByTestId("row").find((r) => r.textContent === "400")).toBe(r400);
  });

  it("rows keyed by what they show keep their element when a new list moves them", async () => {
    vi.useFakeTimers();
    const keyed = (items: string[]) => (
      <ListRows
        items={items}
        row={(name: string) => <div data-testid="named">{name}</div>}
        rowHeight={ROW}
        rowKey={(name) => name}
      />
    );
    const { rerender } = render(keyed(["b", "c"]));
    const c = screen.getAllByTestId("named")[1];
    rerender(keyed(["a", "b", "c"]));
    expect(screen.getAllByTestId("named").map((r) => r.textContent)).toEqual(["a", "b", "c"]);
    expect(screen.getAllByTestId("named")[2]).toBe(c);
  });
});
