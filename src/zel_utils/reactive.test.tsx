/*
 * Checks the controller registry directly, then the hooks through small views rendered into a test
 * DOM. The fixtures push their lifecycle events into one shared `log`, so a test compares the
 * whole array and thereby proves both the order of events and that none ran twice. Registry and
 * log outlive a single test, so both are emptied after each one.
 */
import { act, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { Get, ReactiveController, useController, useFind, usePageState } from "./reactive";

const log: string[] = [];

class Counter extends ReactiveController {
  count = 0;
  constructor(readonly name: string) {
    super();
  }
  override onInit(): void {
    log.push(`init ${this.name}`);
  }
  override onClose(): void {
    log.push(`close ${this.name}`);
  }
  bump(): void {
    this.count += 1;
    this.update();
  }
}

/**
 * Never put into the registry, so it shows that a lookup goes by the exact class.
 */
class Other extends ReactiveController {}

afterEach(() => {
  // The reset comes before the log is emptied, because closing a leftover `Counter` pushes one
  // more "close" line that would leak into the next test.
  Get.reset();
  log.length = 0;
});

describe("Get registry", () => {
  it("registers by type, starts on put, closes on delete", () => {
    const c = Get.put(new Counter("a"));
    expect(log).toEqual(["init a"]);
    expect(Get.isRegistered(Counter)).toBe(true);
    expect(Get.isRegistered(Other)).toBe(false);
    expect(Get.find(Counter)).toBe(c);
    expect(Get.delete(Counter)).toBe(true);
    expect(log).toEqual(["init a", "close a"]);
    expect(Get.isRegistered(Counter)).toBe(false);
    expect(Get.delete(Counter)).toBe(false);
    expect(() => Get.find(Counter)).toThrow(/Counter/);
  });

  it("closes the earlier controller of a type that is put again", () => {
    Get.put(new Counter("a"));
    const b = Get.put(new Counter("b"));
    // The old controller closes before the new one starts, so the two never run side by side.
    expect(log).toEqual(["init a", "close a", "init b"]);
    expect(Get.find(Counter)).toBe(b);
  });

  it("ignores updates after close", () => {
    const c = Get.put(new Counter("a"));
    let calls = 0;
    c.subscribe(() => calls++);
    Get.delete(Counter);
    // `bump` still raises `count` to 1, but `update` returns early on a closed controller, so
    // `calls` stays 0.
    c.bump();
    expect(calls).toBe(0);
  });
});

describe("useController and useFind", () => {
  function Reader() {
    // Works in the first pass only because `Owner` registers the counter while rendering, before
    // its children are drawn.
    const c = useFind(Counter);
    return <span data-testid="reader">{c.count}</span>;
  }
  function Owner() {
    const c = useController(Counter, () => new Counter("page"));
    return (
      <div>
        <button type="button" onClick={() => c.bump()}>
          owner {c.count}
        </button>
        <Reader />
      </div>
    );
  }

  it("lives as long as the view: registered and started, updated, closed and removed", () => {
    const view = render(<Owner />);
    expect(log).toEqual(["init page"]);
    expect(Get.isRegistered(Counter)).toBe(true);
    act(() => screen.getByRole("button").click());
    expect(screen.getByRole("button").textContent).toBe("owner 1");
    expect(screen.getByTestId("reader").textContent).toBe("1");
    view.rerender(<Owner />);
    // A redraw by the parent keeps the same controller: `create` is not run again, so there is no
    // second "init page".
    expect(log).toEqual(["init page"]);
    view.unmount();
    expect(log).toEqual(["init page", "close page"]);
    expect(Get.isRegistered(Counter)).toBe(false);
  });

  it("redraws for an update that a load started in onInit makes later", async () => {
    class Early extends ReactiveController {
      ready = false;
      override onInit(): void {
        // `onInit` runs inside the first render, so the microtask delays the update until that
        // synchronous code has finished.
        queueMicrotask(() => {
          this.ready = true;
          this.update();
        });
      }
    }
    function View() {
      const c = useController(Early, () => new Early());
      return <span data-testid="early">{c.ready ? "ready" : "waiting"}</span>;
    }
    render(<View />);
    expect(await screen.findByText("ready")).toBeTruthy();
  });
});

describe("usePageState", () => {
  class Page {
    count = 0;
    constructor(private readonly redraw: () => void) {
      log.push("made");
    }
    start(tab: string): void {
      log.push(`start ${tab}`);
    }
    dispose(): void {
      log.push("dispose");
    }
    bump(): void {
      this.count += 1;
      this.redraw();
    }
  }
  function View(props: { tab: string }) {
    const page = usePageState((redraw) => new Page(redraw), props.tab);
    return (
      <button type="button" onClick={() => page.bump()}>
        {page.count}
      </button>
    );
  }

  it("makes the state once, starts it again for a new input, redraws and disposes with the view", () => {
    const view = render(<View tab="a" />);
    expect(log).toEqual(["made", "start a"]);
    act(() => screen.getByRole("button").click());
    expect(screen.getByRole("button").textContent).toBe("1");
    view.rerender(<View tab="a" />);
    view.rerender(<View tab="b" />);
    // Drawing "a" again leaves the effect's input unchanged and logs nothing; "b" disposes first,
    // then starts the same object. A page state must therefore be able to start again after
    // `dispose`.
    expect(log).toEqual(["made", "start a", "dispose", "start b"]);
    view.unmount();
    expect(log).toEqual(["made", "start a", "dispose", "start b", "dispose"]);
  });
});
