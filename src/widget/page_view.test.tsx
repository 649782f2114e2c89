/*
 * Drives `PageView` with real `TabController`s and synthetic pointer events under fake timers, and
 * reads the outcome from the DOM. Pages show a tap count of their own, so the labels collected by
 * `built` tell both which pages exist and whether their state survived. `swipe` advances the clock
 * between moves, which makes speed part of the input, and `settle` then lets the slide run out.
 * The later groups nest two views to see which one takes a drag at an edge, and wrap the listener
 * methods to see that none stays registered.
 */
import { act, render, screen } from "@testing-library/preact";
import { useLayoutEffect, useState } from "preact/hooks";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { OverscrollIndicatorNotification } from "./overscroll";
import { PageView, type PageViewProps, usePageShown } from "./page_view";
import { TabController } from "./tab_controller";

// jsdom lays nothing out: page views fall back to the window's width for drags.
const W = window.innerWidth;

/** A page that counts its mounts and keeps a counter of its own, to tell a rebuilt page from a kept one. */
const mounts: Record<string, number> = {};
/**
 * The tap count lives in the component and is lost with it, while `mounts` lives outside and
 * survives. A page that reads "p0:0" after a tap, with `mounts.p0` at 2, has therefore been built
 * anew.
 */
function Page(props: { name: string }) {
  const [taps, setTaps] = useState(0);
  useLayoutEffect(() => {
    mounts[props.name] = (mounts[props.name] ?? 0) + 1;
  }, [props.name]);
  return (
    <button type="button" data-testid={`page-${props.name}`} onClick={() => setTaps(taps + 1)}>
      {props.name}:{taps}
    </button>
  );
}

/**
 * The prefix keeps the pages of nested views apart in the list that `built` returns.
 */
function pages(prefix: string) {
  return (i: number) => <Page name={`${prefix}${i}`} />;
}

/**
 * Hidden pages are listed too, since only presence in the document counts. `PageView` renders
 * indices upwards, so p0 comes before p2 whichever was built first.
 */
function built(): string[] {
  return [...document.querySelectorAll("[data-testid^=page-]")].map((e) => e.textContent ?? "");
}

/**
 * Records the index at each notification sent while no change is in progress. Setting the index
 * twice for one swipe would show as two entries, which a look at the final index would miss.
 */
function settled(c: TabController) {
  const seen: number[] = [];
  c.addListener(() => {
    if (!c.indexIsChanging) seen.push(c.index);
  });
  return seen;
}

/** A finger on `el`: down, moves by dx in steps of `step` ms, up. */
function swipe(el: Element, dx: number, opts: { steps?: number; step?: number; id?: number } = {}) {
  // The defaults give a drag of 10 × 16 = 160 ms. The mean speed is dx / (steps × step): 40 px in
  // 4 steps of 100 ms is 0.1 px per ms.
  const steps = opts.steps ?? 10;
  const step = opts.step ?? 16;
  const id = opts.id ?? 1;
  const fire = (type: string, x: number) =>
    el.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        pointerId: id,
        isPrimary: true,
        pointerType: "touch",
        clientX: x,
        clientY: 300,
      }),
    );
  const x0 = W / 2;
  act(() => {
    fire("pointerdown", x0);
  });
  for (let i = 1; i <= steps; i++) {
    // Time passes before each move; without this the whole drag would take no fake time, and slow
    // and fast swipes would be the same.
    vi.advanceTimersByTime(step);
    act(() => {
      fire("pointermove", x0 + (dx * i) / steps);
    });
  }
  act(() => {
    fire("pointerup", x0 + dx);
  });
}

/**
 * A second is well over the 300 ms after which an animated change is expected to be finished
 * below; `act` flushes the renders that the timers cause.
 */
function settle() {
  act(() => {
    vi.advanceTimersByTime(1000);
  });
}

/**
 * `props` is spread last, so a test can replace the default builder or test id.
 */
function View(props: Partial<PageViewProps> & { controller: TabController }) {
  return <PageView buildPage={pages("p")} testId="pv" {...props} />;
}

beforeEach(() => {
  // Has to come before the render, so that timers started by the view are under the test's
  // control.
  vi.useFakeTimers();
  for (const k of Object.keys(mounts)) delete mounts[k];
});
afterEach(() => vi.useRealTimers());

describe("PageView building", () => {
  it("builds only the page in view and builds a page anew when it comes back", () => {
    const c = new TabController({ length: 3 });
    render(<View controller={c} />);
    expect(built()).toEqual(["p0:0"]);
    act(() => screen.getByTestId("page-p0").click());
    expect(built()).toEqual(["p0:1"]);

    act(() => {
      c.index = 2;
    });
    // No timer has run: a plain index change drops the old page at once, unlike `animateTo`.
    expect(built()).toEqual(["p2:0"]);
    act(() => {
      c.index = 0;
    });
    expect(built()).toEqual(["p0:0"]);
    expect(mounts.p0).toBe(2);
  });

  it.each([
    ["a set", new Set([0])],
    ["a predicate", (i: number) => i === 0],
  ])("keeps a page alive given %s, with its state", (_, keepAlive) => {
    // Both forms of `keepAlive` name page 0 alone, so page 2 serves as the contrast: it must
    // vanish when it leaves the view.
    const c = new TabController({ length: 3 });
    render(<View controller={c} keepAlive={keepAlive} />);
    act(() => screen.getByTestId("page-p0").click());
    act(() => {
      c.index = 2;
    });
    // p0 stays built, out of sight; p1 was never in view and is not built.
    expect(built()).toEqual(["p0:1", "p2:0"]);
    // The parent is the positioned box that `PageView` puts around each page.
    expect(screen.getByTestId("page-p0").parentElement!.style.visibility).toBe("hidden");
    act(() => {
      c.index = 1;
    });
    expect(built()).toEqual(["p0:1", "p1:0"]);
    act(() => {
      c.index = 0;
    });
    expect(built()).toEqual(["p0:1"]);
    expect(mounts.p0).toBe(1);
    expect(mounts.p2).toBe(1);
  });

  it("tells a kept page, and the pages inside it, whether it is on screen", () => {
    function Shown(props: { name: string }) {
      return <div data-testid={`shown-${props.name}`}>{String(usePageShown())}</div>;
    }
    const c = new TabController({ length: 2 });
    const inner = new TabController({ length: 2 });
    render(
      <View
        controller={c}
        keepAlive={new Set([0])}
        buildPage={(i) =>
          i === 0 ? (
            <PageView controller={inner} buildPage={(j) => <Shown name={`0.${j}`} />} />
          ) : (
            <Shown name="1" />
          )
        }
      />,
    );
    const shown = (name: string) => screen.getByTestId(`shown-${name}`).textContent;
    expect(shown("0.0")).toBe("true");
    act(() => {
      c.index = 1;
    });
    // The inner controller has not moved, so its page 0 still fills its own view. It reads false
    // only because `PageView` combines its own answer with that of the page around it.
    expect([shown("0.0"), shown("1")]).toEqual(["false", "true"]);
    act(() => {
      c.index = 0;
    });
    expect(shown("0.0")).toBe("true");
  });

  it("builds pages ahead within the given distance", () => {
    const c = new TabController({ length: 4 });
    render(<View controller={c} buildAhead={1} keepAlive={() => true} />);
    expect(built()).toEqual(["p0:0", "p1:0"]);
    act(() => {
      c.index = 3;
    });
    // Index 3 with distance 1 builds 2 and 3. Pages 0 and 1 remain because they were recorded as
    // alive when first built; a page is never kept before it has been built once.
    expect(built()).toEqual(["p0:0", "p1:0", "p2:0", "p3:0"]);
  });

  it("shows both pages during an animated change, then only the target", () => {
    const c = new TabController({ length: 4 });
    const onPageChanged = vi.fn();
    render(<View controller={c} onPageChanged={onPageChanged} />);
    act(() => c.animateTo(3));
    expect(built()).toEqual(["p0:0", "p3:0"]);
    // The target sits next to the page it leaves, whatever the distance.
    expect(screen.getByTestId("page-p3").parentElement!.style.left).toBe("100%");
    // Reported when the change starts, before any of the slide's time has passed.
    expect(onPageChanged).toHaveBeenCalledWith(3);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(built()).toEqual(["p3:0"]);
  });
});

describe("PageView swipe", () => {
  it("settles on the next page after a long slow drag and sets the index once", () => {
    const c = new TabController({ length: 3 });
    const seen = settled(c);
    const onPageChanged = vi.fn();
    render(<View controller={c} onPageChanged={onPageChanged} />);
    // 0.7 of the width is past half-way, so page 1 is the nearer one when the finger lifts.
    swipe(screen.getByTestId("pv"), -W * 0.7, { steps: 10, step: 40 });
    // the finger rests before lifting: no fling
    settle();
    expect(c.index).toBe(1);
    expect(seen).toEqual([1]);
    // The nearer page changes during the drag and the index is set after it, yet the callback must
    // run only once.
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    expect(built()).toEqual(["p1:0"]);
  });

  // The first two rows cover the same distance and differ only in time: 0.2 W takes 5 × 400 = 2000
  // ms in one and 5 × 4 = 20 ms in the other, a hundred times the speed. In the third there is no
  // page to fling to.
  it.each([
    ["a short slow drag goes back", -W * 0.2, 400, 0],
    ["a short fast flick flings on", -W * 0.2, 4, 1],
    ["a flick to the right from the first page stays", W * 0.3, 4, 0],
  ])("%s", (_, dx, step, expected) => {
    const c = new TabController({ length: 3 });
    const seen = settled(c);
    render(<View controller={c} />);
    swipe(screen.getByTestId("pv"), dx, { steps: 5, step });
    settle();
    expect(c.index).toBe(expected);
    // A swipe that ends where it began must leave the list empty, not `[0]`: listeners hear of no
    // settled change.
    expect(seen).toEqual(expected === 0 ? [] : [expected]);
  });

  it("shows the neighbour only while the drag brings it into view", () => {
    const c = new TabController({ length: 3, initialIndex: 1 });
    render(<View controller={c} />);
    const root = screen.getByTestId("pv");
    const fire = (type: string, x: number) =>
      act(() => {
        root.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            pointerId: 1,
            isPrimary: true,
            clientX: x,
            clientY: 10,
          }),
        );
      });
    fire("pointerdown", 500);
    fire("pointermove", 470);
    fire("pointermove", 440);
    expect(built()).toEqual(["p1:0", "p2:0"]);
    // From the start at 500, 440 moves the pages left and uncovers page 2; 560 lies on the other
    // side of the start and uncovers page 0. Page 2 has to go in the same step.
    fire("pointermove", 560);
    expect(built()).toEqual(["p0:0", "p1:0"]);
  });

  it("leaves a vertical movement to the browser", () => {
    const c = new TabController({ length: 3 });
    render(<View controller={c} />);
    const root = screen.getByTestId("pv");
    const fire = (type: string, x: number, y: number) =>
      act(() => {
        root.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            pointerId: 1,
            isPrimary: true,
            clientX: x,
            clientY: y,
          }),
        );
      });
    fire("pointerdown", 500, 100);
    // 2 px across against 40 px down marks the movement as vertical. The 402 px sideways that
    // follow must not win it back.
    fire("pointermove", 502, 140);
    fire("pointermove", 100, 160);
    fire("pointerup", 100, 160);
    settle();
    expect(c.index).toBe(0);
    expect(built()).toEqual(["p0:0"]);
  });

  it("does not let the tap under a drag through", () => {
    const c = new TabController({ length: 3 });
    render(<View controller={c} />);
    const page = screen.getByTestId("page-p0");
    // 40 px is short of half-way and slow, so the view returns to page 0 and the same button can
    // be clicked again.
    swipe(page, -40, { steps: 4, step: 100 });
    // Synthetic pointer events produce no click of their own, so the one a browser may send after
    // the finger lifts is made by hand.
    act(() => page.click());
    settle();
    expect(built()).toEqual(["p0:0"]);
    // Once the pages have settled a click counts again: the block must not outlast the drag.
    act(() => page.click());
    expect(built()).toEqual(["p0:1"]);
  });
  it("takes a tap while the pages still settle as stopping them, not as a tap", () => {
    const c = new TabController({ length: 3 });
    render(<View controller={c} />);
    // There is no `settle` after this swipe, so the first tap lands while page 1 is still sliding
    // in.
    swipe(screen.getByTestId("pv"), -W * 0.7, { step: 40 });
    const tap = () =>
      act(() => {
        const page = screen.getByTestId("page-p1");
        page.dispatchEvent(
          new PointerEvent("pointerdown", { bubbles: true, pointerId: 2, isPrimary: true }),
        );
        page.dispatchEvent(
          new PointerEvent("pointerup", { bubbles: true, pointerId: 2, isPrimary: true }),
        );
        page.click();
      });
    tap();
    // `toContain`, because page 0 may still be built beside it at this point.
    expect(built()).toContain("p1:0");
    settle();
    tap();
    // Two taps were made and one is counted, the one after settling.
    expect(built()).toEqual(["p1:1"]);
  });
});

describe("nested page views", () => {
  function Nested(props: { outer: TabController; inner: TabController }) {
    return (
      <PageView
        controller={props.outer}
        testId="outer"
        buildPage={(i) =>
          i === 0 ? (
            <PageView controller={props.inner} testId="inner" buildPage={pages("in")} />
          ) : (
            <Page name={`out${i}`} />
          )
        }
      />
    );
  }

  it("hands a drag past the inner view's last page to the enclosing one", () => {
    const outer = new TabController({ length: 2 });
    const inner = new TabController({ length: 3, initialIndex: 2 });
    const outerSeen = settled(outer);
    const innerSeen = settled(inner);
    render(<Nested outer={outer} inner={inner} />);
    // The events start at the inner page's button and bubble through both views' roots, the inner
    // one first.
    swipe(screen.getByTestId("page-in2"), -W * 0.7, { step: 40 });
    settle();
    expect(outer.index).toBe(1);
    expect(inner.index).toBe(2);
    expect(outerSeen).toEqual([1]);
    expect(innerSeen).toEqual([]);
    // Outer page 0 is dropped when it leaves the view, and the whole inner view goes with it.
    expect(built()).toEqual(["out1:0"]);
  });

  it("keeps a drag inside the inner view while it has a page that way", () => {
    const outer = new TabController({ length: 2 });
    const inner = new TabController({ length: 3, initialIndex: 1 });
    render(<Nested outer={outer} inner={inner} />);
    swipe(screen.getByTestId("page-in1"), -W * 0.7, { step: 40 });
    settle();
    // The outer view also has a page in this direction, so its unchanged index shows that the
    // inner view has the first claim.
    expect(inner.index).toBe(2);
    expect(outer.index).toBe(0);
  });

  it("pins a drag that no page view can take", () => {
    const outer = new TabController({ length: 2 });
    const inner = new TabController({ length: 3 });
    const glow = vi.fn((_n: OverscrollIndicatorNotification) => true);
    render(
      <PageView
        controller={outer}
        buildPage={() => (
          <PageView
            controller={inner}
            testId="inner"
            buildPage={pages("in")}
            onOverscrollIndicator={glow}
          />
        )}
      />,
    );
    // Both views stand at index 0 and a drag to the right asks for the page before, which neither
    // has.
    swipe(screen.getByTestId("page-in0"), W * 0.7, { step: 40 });
    settle();
    expect([outer.index, inner.index]).toEqual([0, 0]);
    // The drag makes ten moves against the edge but is reported once.
    expect(glow).toHaveBeenCalledTimes(1);
    expect(glow.mock.calls[0]![0]!.edge).toBe("left");
  });
});

/** The listeners on `c` and on its animation, as they are added and removed from now on. */
function listenersOn(c: TabController) {
  // A set, so the same function added twice counts once; it must be empty again when the view lets
  // go.
  const live = new Set<unknown>();
  for (const target of [c, c.animation]) {
    // The originals are bound before the spies replace them. The wrappers can then pass calls on,
    // so the controller keeps working, without calling themselves.
    const add = target.addListener.bind(target);
    const remove = target.removeListener.bind(target);
    vi.spyOn(target, "addListener").mockImplementation((l) => {
      live.add(l);
      add(l);
    });
    vi.spyOn(target, "removeListener").mockImplementation((l) => {
      live.delete(l);
      remove(l);
    });
  }
  return live;
}

describe("PageView lifecycle", () => {
  it("stops listening to its controller when it ends", () => {
    const c = new TabController({ length: 3 });
    // Comes before the render, since listeners added earlier would not be counted.
    const live = listenersOn(c);
    const view = render(<View controller={c} />);
    expect(live.size).toBeGreaterThan(0);
    view.unmount();
    expect(live.size).toBe(0);
    c.index = 1;
    // Runs whatever the index change or the ended view may have left pending; no page may
    // reappear.
    vi.runAllTimers();
    expect(built()).toEqual([]);
  });

  it("moves its listening to a new controller", () => {
    const first = new TabController({ length: 3 });
    const second = new TabController({ length: 3 });
    const [a, b] = [listenersOn(first), listenersOn(second)];
    const view = render(<View controller={first} />);
    // The same component stays mounted and keeps its engine; only the effect that depends on the
    // controller is cleaned up and run again.
    view.rerender(<View controller={second} />);
    expect(a.size).toBe(0);
    expect(b.size).toBeGreaterThan(0);
  });
});
