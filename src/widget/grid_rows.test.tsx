/*
 * Checks that long lists and grids draw only what lies near the view, yet keep their full extent
 * so the end can be scrolled to. Sizes and positions come from `layout`, which derives them from
 * the scroller's scroll offset. A windowing test sets fake timers, `rowsOverFrames` and `layout`
 * before it renders, then lets time pass with `frames` before it reads the cells. Scrolling is an
 * offset set by hand, a scroll event and `frames` again. The column test needs none of this and
 * reads the rows straight after rendering.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { rowsOverFrames } from "../test_kit/rows";
import { GridRows } from "./grid_rows";
import { ListRows } from "./long_list";

/**
 * A row or tile takes `SIZE + GAP` = 60 px of the scroll axis; the expected numbers below build on
 * that step.
 */
const SIZE = 50;
const GAP = 10;
const VIEW = 500;

/**
 * Boxes as a browser places them: the scroller's view `VIEW` long from 0, the rows' start moved
 * back by the scroll, along `axis`.
 */
function layout(axis: "x" | "y") {
  vi.spyOn(
    HTMLElement.prototype,
    axis === "y" ? "clientHeight" : "clientWidth",
    "get",
  ).mockReturnValue(VIEW);
  // A plain function, not an arrow, since the mock must know through `this` which element is
  // measured.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
    this: HTMLElement,
  ) {
    // Looked up at each call, because the scroller is rendered only after `layout` has run and its
    // offset changes during the test.
    const scroller = document.querySelector<HTMLElement>("[data-testid=scroller]")!;
    // Only the spacer before the drawn rows moves: with a scroll of 1200 it is at -1200, while
    // other elements, the scroller among them, stay at 0.
    const at =
      this.dataset.testid === "list-rows-above"
        ? -(axis === "y" ? scroller.scrollTop : scroller.scrollLeft)
        : 0;
    const [x, y] = axis === "y" ? [0, at] : [at, 0];
    return { top: y, bottom: y, left: x, right: x, width: 0, height: 0, x, y } as DOMRect;
  });
}

const frames = () =>
  act(async () => {
    // Needs fake timers to be on already; the surrounding `act` applies the resulting updates
    // before the test goes on.
    vi.advanceTimersByTime(500);
  });
const spacers = (prop: "height" | "width") =>
  ["list-rows-above", "list-rows-below"].map((id) => screen.getByTestId(id).style[prop]);
/**
 * The `queryAll` form gives an empty list when no cell is drawn, where `getAll` would throw.
 */
const drawn = () => screen.queryAllByTestId("cell").map((c) => Number(c.textContent));

afterEach(() => {
  vi.useRealTimers();
});

const numbers = (n: number) => Array.from({ length: n }, (_, i) => i);
const cell = (i: number) => <div data-testid="cell">{i}</div>;

describe("a sideways list with a gap", () => {
  const items = numbers(1000);
  it("draws the tiles near the view; those left out keep their width and gap; the last is reached", async () => {
    vi.useFakeTimers();
    rowsOverFrames();
    layout("x");
    render(
      <div data-testid="scroller" style={{ display: "flex", overflowX: "auto" }}>
        <ListRows axis="x" items={items} row={cell} rowHeight={SIZE} gap={GAP} />
      </div>,
    );
    await frames();
    // The view (0..500) and a view's width ahead: tiles 0..16 of 60 each.
    expect(drawn()).toEqual(numbers(17));
    // 17 of 1000 tiles are drawn, so 983 are left out at 60 px each: 58980 px, each one's gap
    // included.
    expect(spacers("width")).toEqual(["0px", `${983 * (SIZE + GAP)}px`]);
    const scroller = screen.getByTestId("scroller");
    // The furthest offset possible: 1000 tiles take 60000 px less the last gap, 59990, and the
    // view's 500 comes off that: 59490.
    scroller.scrollLeft = 1000 * (SIZE + GAP) - GAP - VIEW;
    fireEvent.scroll(scroller);
    await frames();
    expect(drawn().at(-1)).toBe(999);
    // A loose bound: it shows the window moved along instead of growing from tile 0 to the end.
    expect(drawn().length).toBeLessThan(30);
    const [above, below] = spacers("width");
    expect(below).toBe("0px");
    // What is left out and what is drawn make the whole extent: n tiles, n - 1 gaps.
    expect(Number.parseFloat(above!) + drawn().length * (SIZE + GAP) - GAP).toBe(
      1000 * (SIZE + GAP) - GAP,
    );
  });
});

describe("GridRows", () => {
  it("puts the cells in rows of the columns asked, a short last row of its own cells", () => {
    const { container } = render(
      <GridRows
        items={numbers(7)}
        columns={3}
        cell={cell}
        rowHeight={SIZE}
        rowGap={GAP}
        columnGap={4}
        cellWidth={20}
      />,
    );
    // Rows are told from the list's other elements by the grid in their inline style.
    const rows = [...container.querySelectorAll<HTMLElement>("[style*=grid]")];
    expect(rows.map((r) => [...r.children].map((c) => Number(c.textContent)))).toEqual([
      [0, 1, 2],
      [3, 4, 5],
      [6],
    ]);
    // Fixed columns centre a short row's cells; each row is exactly its height.
    expect(rows.map((r) => r.style.gridTemplateColumns)).toEqual([
      "repeat(3, 20px)",
      "repeat(3, 20px)",
      "repeat(1, 20px)",
    ]);
    expect(rows.every((r) => r.style.height === `${SIZE}px`)).toBe(true);
  });

  it("of 30,000 cells draws only the rows near the view, and the last row can be scrolled to", async () => {
    vi.useFakeTimers();
    rowsOverFrames();
    layout("y");
    render(
      <div data-testid="scroller" style={{ overflowY: "auto" }}>
        <GridRows
          items={numbers(30_000)}
          columns={3}
          cell={cell}
          rowHeight={SIZE}
          rowGap={GAP}
          columnGap={4}
        />
      </div>,
    );
    await frames();
    // 17 rows as in the sideways list, three cells each: cells 0 to 50.
    expect(drawn()).toEqual(numbers(17 * 3));
    const scroller = screen.getByTestId("scroller");
    // 30,000 cells in threes make 10,000 rows, so the end is at 600000 - 10 - 500 = 599490.
    scroller.scrollTop = 10_000 * (SIZE + GAP) - GAP - VIEW;
    fireEvent.scroll(scroller);
    await frames();
    expect(drawn().slice(-3)).toEqual([29_997, 29_998, 29_999]);
    expect(drawn().length).toBeLessThan(30 * 3);
    // No height left below means the last row drawn is the end of the list.
    expect(spacers("height")[1]).toBe("0px");
  });
});
