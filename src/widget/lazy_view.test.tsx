/*
 * Drives `lazyView` with loaders the tests control (a deferred promise, one that resolves at once,
 * one that fails first) and counts their calls, which tells a chunk that is reused from one asked
 * for again.
 */
import { act, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { deferred } from "../test_kit";
import { lazyView } from "./lazy_view";

const Label = (props: { text: string }) => <span data-testid="label">{props.text}</span>;

describe("lazyView", () => {
  it("draws nothing until its chunk is in, then the view with its props; the chunk is asked once", async () => {
    const chunk = deferred<typeof Label>();
    const load = vi.fn(() => chunk.promise);
    const View = lazyView(load);
    const first = render(<View text="a" />);
    expect(first.container.innerHTML).toBe("");
    chunk.resolve(Label);
    expect((await screen.findByTestId("label")).textContent).toBe("a");
    first.unmount();
    // Built again later: drawn at once, from the chunk already in.
    render(<View text="b" />);
    expect(screen.getByTestId("label").textContent).toBe("b");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("preload asks before the first drawing, which then draws at once", async () => {
    const load = vi.fn(async () => Label);
    const View = lazyView(load);
    await View.preload();
    // The promise of a successful load is kept, so this second call waits on it again and the
    // count below stays at 1.
    await View.preload();
    render(<View text="c" />);
    expect(screen.getByTestId("label").textContent).toBe("c");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a chunk that failed is asked for again when the view is next built", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const load = vi.fn().mockRejectedValueOnce(new TypeError("offline")).mockResolvedValue(Label);
    const View = lazyView<{ text: string }>(load);
    const first = render(<View text="d" />);
    // An empty async `act` lets the rejection reach its handler before the checks.
    await act(async () => {});
    expect(first.container.innerHTML).toBe("");
    expect(error).toHaveBeenCalledWith("view chunk failed to load:", "TypeError");
    first.unmount();
    // The failure cleared the pending promise, so this new mount's effect calls `load` a second
    // time; the first view would not have retried by itself.
    render(<View text="e" />);
    expect((await screen.findByTestId("label")).textContent).toBe("e");
    expect(load).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
