/*
 * Drives the navigator from outside, as an app would: a test mounts a `Navigator`, opens layers
 * through the module's functions, then closes them from their content, by the barrier or with the
 * system back. Checks centre on the promise an opening call returns, the layers in the document,
 * which content counts as current, and how deep the history is. Calls that draw run inside `act`,
 * so the DOM is up to date on the next line. A close made in code settles its history entry later,
 * so depth is awaited there, while `systemBack` can be followed by a direct check.
 */
import { act, render, screen, waitFor } from "@testing-library/preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { describe, expect, it, vi } from "vitest";
import { historyDepth, systemBack } from "../test_kit";
import { layerStack } from "./layer_stack";
import {
  Navigator,
  pushPage,
  pushRoute,
  setRouteResolver,
  showDialog,
  showModalBottomSheet,
  useBackHandler,
  useIsCurrent,
  usePop,
} from "./navigator";

// History depth as the stack writes it; tests compare with the depth they start on, since jsdom's
// history lives on from one test to the next.
const depth = historyDepth;

/**
 * A probe that writes the hook's answer for the place it is rendered in; the id tells several
 * probes apart when a page and a dialog are in the document together.
 */
function Current(props: { id: string }) {
  return <span data-testid={`current-${props.id}`}>{useIsCurrent() ? "yes" : "no"}</span>;
}

/**
 * Reads the depth before rendering, because mounting can itself add an entry: a home with a back
 * handler stands at `base + 1` straight after this call.
 */
function setup(home = <Current id="home" />) {
  const base = depth();
  const view = render(<Navigator home={home} />);
  return { base, view };
}

/**
 * Counts what is in the document, not what is open: a closed layer can stay there for a while, so
 * a fall in the count has to be awaited.
 */
const layers = (kind: string) => document.querySelectorAll(`[data-layer=${kind}]`).length;

describe("pushed pages", () => {
  it("pushes a page with a history entry, pops it with a result and removes the entry", async () => {
    const { base } = setup();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = pushPage<string>((pop) => (
        <button type="button" onClick={() => pop("done")}>
          pushed <Current id="pushed" />
        </button>
      ));
    });
    expect(layers("page")).toBe(1);
    expect(depth()).toBe(base + 1);
    expect(screen.getByTestId("current-home").textContent).toBe("no");
    expect(screen.getByTestId("current-pushed").textContent).toBe("yes");

    act(() => screen.getByRole("button").click());
    expect(await result).toBe("done");
    expect(screen.getByTestId("current-home").textContent).toBe("yes");
    // The result can arrive before the history entry and the element are gone, hence the waits
    // here and on the next line.
    await waitFor(() => expect(depth()).toBe(base));
    await waitFor(() => expect(layers("page")).toBe(0));
  });

  it("pops the top page on the system back, with no result", async () => {
    const { base } = setup();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = pushPage(() => <p>page</p>);
    });
    await systemBack();
    expect(await result).toBeUndefined();
    expect(depth()).toBe(base);
    expect(screen.getByTestId("current-home").textContent).toBe("yes");
  });

  // Removing the dialog's entry fires a popstate of its own. Taken for a user's back, it would
  // close the page beneath as well; the depth must stop at `base + 1`, and the page must still be
  // there for the real back that follows.
  it("does not take the popstate of a programmatic close for a second back", async () => {
    const { base } = setup();
    let page: Promise<unknown> | undefined;
    let closeDialog: ((r?: boolean) => void) | undefined;
    act(() => {
      page = pushPage(() => <Current id="pushed" />);
      void showDialog<boolean>((close) => {
        closeDialog = close;
        return <p>dialog</p>;
      });
    });
    // Two layers opened in one `act` still take an entry each: the page makes it `base + 1`, the
    // dialog `base + 2`.
    expect(depth()).toBe(base + 2);
    act(() => closeDialog!(true));
    await waitFor(() => expect(depth()).toBe(base + 1));
    await waitFor(() => expect(screen.getByTestId("current-pushed").textContent).toBe("yes"));

    await systemBack();
    expect(await page).toBeUndefined();
    expect(depth()).toBe(base);
  });

  it("lets a page close itself from deep inside with usePop", async () => {
    setup();
    function Deep() {
      // Gets no `pop` through props: the hook has to find the layer that this component is
      // rendered in, however deep it sits.
      const pop = usePop<number>();
      return (
        <button type="button" onClick={() => pop(7)}>
          back
        </button>
      );
    }
    let result: Promise<number | undefined> | undefined;
    act(() => {
      result = pushPage<number>(() => (
        <div>
          <Deep />
        </div>
      ));
    });
    act(() => screen.getByRole("button").click());
    expect(await result).toBe(7);
  });
});

describe("pushRoute", () => {
  it("pushes what the resolver builds for the route and its parameters; none for a route it lacks", async () => {
    setup();
    const resolve = vi.fn((route: string, params: object) =>
      route === "/known" ? <p data-testid="routed">{JSON.stringify(params)}</p> : null,
    );
    // The resolver outlives the test, so the `finally` below clears it even when an expectation
    // throws; the next test needs none to be set.
    setRouteResolver(resolve);
    try {
      // An unknown route gives null itself, not a promise of nothing, so a caller can tell "not
      // pushed" from "closed with no result".
      expect(pushRoute("/unknown", { a: 1 })).toBeNull();
      expect(layers("page")).toBe(0);
      let popped: Promise<unknown> | null = null;
      act(() => {
        popped = pushRoute("/known", { a: 1 });
      });
      expect(resolve.mock.calls).toEqual([
        ["/unknown", { a: 1 }],
        ["/known", { a: 1 }],
      ]);
      expect(screen.getByTestId("routed").textContent).toBe('{"a":1}');
      await systemBack();
      expect(await popped).toBeUndefined();
    } finally {
      setRouteResolver(null);
    }
  });

  it("pushes nothing, and says so, before a resolver is set", () => {
    setup();
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(pushRoute("/home")).toBeNull();
    expect(error).toHaveBeenCalledOnce();
    expect(layers("page")).toBe(0);
  });
});

describe("dialogs and sheets", () => {
  // The first string serves as both the test's title and the `data-layer` value. `as const` keeps
  // each row a tuple, so `kind` and `show` keep separate types.
  it.each([
    ["dialog", showDialog],
    ["sheet", showModalBottomSheet],
  ] as const)(
    "a %s: result by its content, undefined by the barrier, nothing twice",
    async (kind, show) => {
      const { base } = setup();
      let first: Promise<string | undefined> | undefined;
      let close: ((r?: string) => void) | undefined;
      act(() => {
        first = show<string>((c) => {
          close = c;
          return <Current id="layer" />;
        });
      });
      expect(layers(kind)).toBe(1);
      expect(depth()).toBe(base + 1);
      expect(screen.getByTestId("current-home").textContent).toBe("no");
      act(() => close!("ok"));
      // This call reaches a layer that is already closed: the promise must keep "ok", and the
      // depth must still settle at `base`.
      act(() => close!("late"));
      expect(await first).toBe("ok");
      await waitFor(() => expect(depth()).toBe(base));

      let second: Promise<string | undefined> | undefined;
      act(() => {
        second = show<string>(() => <p>again</p>);
      });
      // The first layer may still be in the document, so the selector passes over layers whose
      // inline style contains "none" and finds the barrier of the one just opened.
      const barrier = document.querySelector<HTMLElement>(
        `[data-layer=${kind}]:not([style*="none"]) [data-barrier]`,
      )!;
      act(() => barrier.click());
      expect(await second).toBeUndefined();
      await waitFor(() => expect(depth()).toBe(base));
      expect(screen.getByTestId("current-home").textContent).toBe("yes");
    },
  );

  it("keeps a layer whose barrier is not dismissible when the barrier is tapped", async () => {
    setup();
    const done = vi.fn();
    act(() => {
      void showDialog(() => <p>stays</p>, { barrierDismissible: false }).then(done);
    });
    // The async `act` lets promise callbacks run before the checks, so a wrongly resolved dialog
    // would already have called `done`.
    await act(async () => document.querySelector<HTMLElement>("[data-barrier]")!.click());
    // Looks at the stack too, since a layer that is on its way out could still show its text.
    expect(layerStack.layers.map((l) => [l.kind, l.closing])).toEqual([["dialog", false]]);
    expect(done).not.toHaveBeenCalled();
    expect(screen.getByText("stays")).toBeTruthy();
  });

  it("draws the barrier in the caller's colour, a 54 % black by default", () => {
    setup();
    act(() => {
      void showDialog(() => <p>a</p>);
      void showModalBottomSheet(() => <p>b</p>, { barrierColor: 0xb3000000 });
    });
    const barriers = [...document.querySelectorAll<HTMLElement>("[data-barrier]")];
    // The colour number holds alpha in its top byte: 0xb3 is 179, and 179 / 255 gives 0.702; the
    // remaining bytes are zero, which is black.
    expect(barriers.map((b) => b.style.backgroundColor)).toEqual([
      "rgba(0, 0, 0, 0.541)",
      "rgba(0, 0, 0, 0.702)",
    ]);
  });

  it("closes a sheet on the system back", async () => {
    const { base } = setup();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showModalBottomSheet(() => <p>sheet</p>);
    });
    await systemBack();
    expect(await result).toBeUndefined();
    expect(depth()).toBe(base);
  });

  it("puts the entry back for a layer that refuses the back", async () => {
    const { base } = setup();
    const done = vi.fn();
    act(() => {
      void showDialog(() => <Current id="dialog" />, { backDismissible: false }).then(done);
    });
    // By the time the page hears of a back, the browser has already left the entry. Refusing
    // therefore means adding one again, or the next back would go past the dialog; hence `base +
    // 1` below.
    await systemBack();
    expect(done).not.toHaveBeenCalled();
    expect(depth()).toBe(base + 1);
    expect(screen.getByTestId("current-dialog").textContent).toBe("yes");
  });

  it("stacks a dialog over a pushed page: back closes the dialog first", async () => {
    const { base } = setup();
    // Records the order in which the promises resolve, which shows that one back closes one layer,
    // from the top down.
    const order: string[] = [];
    act(() => {
      void pushPage(() => <Current id="page" />).then(() => order.push("page"));
      void showDialog(() => <p>d</p>).then(() => order.push("dialog"));
    });
    expect(screen.getByTestId("current-page").textContent).toBe("no");
    await systemBack();
    expect(order).toEqual(["dialog"]);
    expect(screen.getByTestId("current-page").textContent).toBe("yes");
    await systemBack();
    expect(order).toEqual(["dialog", "page"]);
    expect(depth()).toBe(base);
  });
});

describe("back handlers", () => {
  it("gives the root page the back while it has a handler, and keeps its entry", async () => {
    let backs = 0;
    function Guarded() {
      const [on, setOn] = useState(true);
      // Passing null withdraws the handler. The count lives outside the component, so a back
      // changes no state and causes no redraw by itself.
      useBackHandler(on ? () => backs++ : null);
      return (
        <button type="button" onClick={() => setOn(false)}>
          release
        </button>
      );
    }
    const { base } = setup(<Guarded />);
    // The root page holds an entry only while it has a handler; without one to use up, a back
    // would leave the page before the handler could be asked.
    expect(depth()).toBe(base + 1);
    await systemBack();
    expect(backs).toBe(1);
    // The back used up the entry, so it has to be there again for the handler to get the next one
    // too.
    expect(depth()).toBe(base + 1);
    act(() => screen.getByRole("button").click());
    await waitFor(() => expect(depth()).toBe(base));
  });

  it("lets a pushed page's handler decide instead of closing it", async () => {
    const { base } = setup();
    function Guarded() {
      const pop = usePop();
      // The handler closes with a value of its own, which tells its close apart from the default
      // one, whose result is undefined.
      useBackHandler(() => pop("by handler"));
      return <p>guarded</p>;
    }
    let result: Promise<unknown> | undefined;
    act(() => {
      result = pushPage(() => <Guarded />);
    });
    await systemBack();
    expect(await result).toBe("by handler");
    expect(depth()).toBe(base);
  });
});

describe("Navigator lifecycle", () => {
  it("resolves the layers still open with no result when it ends", async () => {
    const { view } = setup();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showDialog(() => <p>open</p>);
    });
    // Callers may be awaiting a layer when the navigator goes away; unless their promises are
    // resolved here, they would wait for ever.
    view.unmount();
    expect(await result).toBeUndefined();
  });

  it("resolves at once with no result when no Navigator is mounted", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Nothing is rendered in this test, so no layer could ever be closed: the promise has to
    // resolve by itself, with the error logged as the only sign.
    expect(await pushPage(() => <p>x</p>)).toBeUndefined();
    expect(err).toHaveBeenCalled();
  });

  it("counts the root as current outside a Navigator", () => {
    render(<Current id="alone" />);
    expect(screen.getByTestId("current-alone").textContent).toBe("yes");
  });
});

describe("focus", () => {
  it("a dialog whose field focuses itself keeps it, and focus goes back to the opener on close", async () => {
    setup(
      <button type="button" data-testid="opener">
        open
      </button>,
    );
    const opener = screen.getByTestId("opener");
    // Focus must be on the opener before the dialog opens, as that is the element it should return
    // to.
    opener.focus();
    // It focuses itself in its first effect, before the layer's own effects run.
    function Field() {
      const field = useRef<HTMLInputElement>(null);
      useLayoutEffect(() => field.current?.focus(), []);
      return (
        <div>
          <button type="button">first</button>
          <input data-testid="field" ref={field} />
        </div>
      );
    }
    let close: ((r?: unknown) => void) | undefined;
    act(() => {
      void showDialog((c) => {
        close = c;
        return <Field />;
      });
    });
    expect(document.activeElement).toBe(screen.getByTestId("field"));
    act(() => close!());
    // Checked without waiting: focus has to be back as soon as the close is drawn, not once the
    // layer has left the document.
    expect(document.activeElement).toBe(opener);
  });
});
