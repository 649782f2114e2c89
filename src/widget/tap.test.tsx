/*
 * Puts the tap props on small trees, fires clicks and keys at them, and checks which handlers ran,
 * where focus went and what a screen reader would find. Two helpers build the shared trees and
 * hand back fresh spies or a fresh log, so call counts start at zero in each case that uses them.
 * Controls are nested on purpose: events bubble, and the cases settle which element answers. The
 * last group covers the text drawing that button labels rely on.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { DrawnText } from "./drawn_text";
import { tabTapProps, tapAreaProps, tapProps } from "./tap";

/**
 * A button inside a button, like a name in a row. The inner spy stops propagation itself, as a
 * real handler may, so a click on the name ends there.
 */
function setup() {
  const outer = vi.fn();
  const inner = vi.fn((e: Event) => e.stopPropagation());
  render(
    <div data-testid="row" {...tapProps("Chill & Chat", outer)}>
      <div data-testid="name" {...tapProps("\u200BM\u200Bi\u200Ba", inner)}>
        <DrawnText text={"\u200BM\u200Bi\u200Ba"} />
      </div>
    </div>,
  );
  return { outer, inner, row: screen.getByTestId("row"), name: screen.getByTestId("name") };
}

describe("tapProps", () => {
  it("makes a focusable button named by its plain label", () => {
    const { name } = setup();
    // The label was given with a zero-width space before each letter; finding it as "Mia" shows
    // that they were taken out of the accessible name.
    expect(screen.getByRole("button", { name: "Mia" })).toBe(name);
    expect(name.tabIndex).toBe(0);
    expect(screen.getByRole("button", { name: "Chill & Chat" }).tabIndex).toBe(0);
  });

  // Each row holds a title, the event, its init and the expected number of taps. Enter acts on
  // press and Space on release, so Space pressed expects 0 and Space released 1.
  const keys: [string, "keyDown" | "keyUp", KeyboardEventInit, number][] = [
    ["Enter pressed", "keyDown", { key: "Enter" }, 1],
    ["Enter held (repeats)", "keyDown", { key: "Enter", repeat: true }, 0],
    ["Enter with a modifier", "keyDown", { key: "Enter", ctrlKey: true }, 0],
    ["Space pressed", "keyDown", { key: " " }, 0],
    ["Space released", "keyUp", { key: " " }, 1],
    ["another key", "keyDown", { key: "a" }, 0],
  ];
  it.each(keys)("%s runs the tap: %s %j, %d time(s)", (_, type, init, times) => {
    const { inner, outer, name } = setup();
    fireEvent[type](name, init);
    expect(inner).toHaveBeenCalledTimes(times);
    // A key on the name is the name's: the row around it hears nothing.
    expect(outer).not.toHaveBeenCalled();
  });

  it("a click runs the tap with the event; Space does not scroll", () => {
    const { inner, outer, name, row } = setup();
    fireEvent.click(name);
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
    fireEvent.click(row);
    expect(outer).toHaveBeenCalledTimes(1);
    // `fireEvent` returns false when a handler called `preventDefault`, which is what keeps the
    // page from scrolling.
    expect(fireEvent.keyDown(row, { key: " " })).toBe(false);
  });

  it("tabTapProps: a selected tab named by its text, Enter moves to it", () => {
    const onTap = vi.fn();
    // There is no tab list around this tab. Enter is not a moving key, so it falls through to the
    // ordinary tap.
    render(<div {...tabTapProps(true, onTap)}>Today</div>);
    const tab = screen.getByRole("tab", { name: "Today", selected: true });
    fireEvent.keyDown(tab, { key: "Enter" });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("tabTapProps: keys between tabs", () => {
  // The nested list's tab also matches a search for tabs from the outer list. If it were counted,
  // End on Today would land on Inner instead of Month.
  function bar() {
    const taps: string[] = [];
    render(
      <div role="tablist">
        {["Today", "Week", "Month"].map((t) => (
          <button key={t} type="button" {...tabTapProps(t === "Today", () => taps.push(t))}>
            {t}
          </button>
        ))}
        <div role="tablist">
          <div {...tabTapProps(false, () => taps.push("inner"))}>Inner</div>
        </div>
      </div>,
    );
    return { taps, tab: (name: string) => screen.getByRole("tab", { name }) };
  }

  // Moves start from the tab that got the key, not the selected one, and wrap around. Left on
  // Today gives (0 - 1 + 3) % 3 = 2, Month; Right on Month gives (2 + 1 + 3) % 3 = 0, Today.
  it.each([
    ["ArrowRight", "Today", "Week"],
    ["ArrowLeft", "Today", "Month"],
    ["ArrowRight", "Month", "Today"],
    ["Home", "Month", "Today"],
    ["End", "Today", "Month"],
  ])("%s on %s moves focus to %s and taps it, as a tap would", (key, from, to) => {
    const { taps, tab } = bar();
    tab(from).focus();
    expect(fireEvent.keyDown(tab(from), { key })).toBe(false);
    expect(document.activeElement).toBe(tab(to));
    // A tab list inside this one is not among its tabs.
    expect(taps).toEqual([to]);
  });

  it("another key, or a key with a modifier, moves nothing", () => {
    const { taps, tab } = bar();
    fireEvent.keyDown(tab("Week"), { key: "ArrowDown" });
    fireEvent.keyDown(tab("Week"), { key: "ArrowRight", ctrlKey: true });
    expect(taps).toEqual([]);
  });
});

describe("tapAreaProps", () => {
  it("a tap anywhere in the area is its own, a tap on a control inside is the control's alone", () => {
    const area = vi.fn();
    const room = vi.fn();
    const profile = vi.fn();
    render(
      <div data-testid="card" {...tapAreaProps(area)}>
        <span data-testid="score">99</span>
        <div {...tapProps("Mia", profile)}>
          <span data-testid="name">Mia</span>
        </div>
        <div {...tapProps("Chill & Chat", room)}>Chill & Chat</div>
      </div>,
    );
    fireEvent.click(screen.getByTestId("score"));
    fireEvent.click(screen.getByTestId("card"));
    expect(area).toHaveBeenCalledTimes(2);
    // These handlers do not stop propagation, so both clicks still bubble to the card. The area
    // itself has to find the control around the target and decline, which keeps its count at 2.
    fireEvent.click(screen.getByTestId("name"));
    fireEvent.click(screen.getByRole("button", { name: "Chill & Chat" }));
    expect([area, profile, room].map((f) => f.mock.calls.length)).toEqual([2, 1, 1]);
    // The area is no control of its own.
    expect(screen.getByTestId("card").getAttribute("role")).toBeNull();
  });
});

describe("DrawnText", () => {
  it("text with inserted breaks: drawn for the eye, its plain copy for a reader", () => {
    const { container } = render(
      <div>
        <DrawnText text={"\u200B小\u200B鹿"} />
      </div>,
    );
    // The wrapper must hold the reader's copy first and the drawn one second.
    const [reader, drawn] = [...container.firstElementChild!.children] as HTMLElement[];
    expect(reader!.textContent).toBe("小鹿");
    expect(reader!.hasAttribute("data-reader-only")).toBe(true);
    expect(drawn!.getAttribute("aria-hidden")).toBe("true");
    expect(drawn!.textContent).toBe("\u200B小\u200B鹿");
  });

  it("text without breaks is drawn as it is, nothing added", () => {
    const { container } = render(
      <div>
        <DrawnText text="Mia" />
      </div>,
    );
    // Comparing `innerHTML` rather than the text makes an extra wrapper element fail too.
    expect(container.firstElementChild!.innerHTML).toBe("Mia");
  });
});
