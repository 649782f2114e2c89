import { render, screen, waitFor } from "@testing-library/preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PagView } from "./pag_view";

// The package as built, with one .pag beside its drawing (ours ship none).
vi.mock("virtual:embed-assets", async (original) => ({
  default: {
    ...(await original<{ default: Record<string, string> }>()).default,
    "assets/demo/spin.pag": "assets/demo/spin.0a1b2c3d.pag",
    "assets/demo/spin.svg": "assets/demo/spin.4e5f6a7b.svg",
  },
}));
const playPag = vi.fn();
// `vi.mock` is hoisted above the imports, so the arrow looks `playPag` up only when called, after
// the constant has been set.
vi.mock("./pag_player", () => ({ playPag: (...args: unknown[]) => playPag(...args) }));

const LOADING = "assets/member-group-tasks/loading-white.pag";
const SPIN = "assets/demo/spin.pag";

beforeEach(() => {
  // Drops both the calls and the behaviour set by the previous test; the counts of 1 below depend
  // on it.
  playPag.mockReset();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("PagView", () => {
  it("without the .pag in the package: the animated drawing of its name, and libpag is not loaded", () => {
    render(<PagView name={LOADING} width={40} height={40} />);
    const view = screen.getByTestId("pag-view");
    expect(view.tagName).toBe("IMG");
    expect(view.getAttribute("src")).toBe(
      "embed_package/assets/member-group-tasks/loading-white.svg",
    );
    expect([view.style.width, view.style.height]).toEqual(["40px", "40px"]);
    expect(playPag).not.toHaveBeenCalled();
  });

  it("with it: played on a canvas, looping, and stopped when the view goes", async () => {
    const stop = vi.fn();
    playPag.mockResolvedValue({ stop });
    const { unmount } = render(<PagView name={SPIN} width={40} height={40} />);
    expect(screen.getByTestId("pag-view").tagName).toBe("CANVAS");
    await waitFor(() => expect(playPag).toHaveBeenCalledTimes(1));
    const [canvas, url, repeat] = playPag.mock.calls[0]!;
    expect([canvas, url, repeat]).toEqual([
      screen.getByTestId("pag-view"),
      "embed_package/assets/demo/spin.0a1b2c3d.pag",
      0,
    ]);
    // Gives the view's promise handler a turn to store the playback, so the unmount stops it
    // through the effect's cleanup and not through the late path of the next test.
    await Promise.resolve();
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it("a playback that starts after the view has gone is stopped at once", async () => {
    const stop = vi.fn();
    let started: (p: { stop: () => void }) => void = () => {};
    // Stays pending until `started` is called, which places the unmount between the request and
    // its answer.
    playPag.mockReturnValue(new Promise((resolve) => (started = resolve)));
    const { unmount } = render(<PagView name={SPIN} width={40} height={40} />);
    await waitFor(() => expect(playPag).toHaveBeenCalled());
    unmount();
    started({ stop });
    await waitFor(() => expect(stop).toHaveBeenCalledTimes(1));
  });

  // Last: a failure is remembered for the page's life.
  it("libpag that cannot start or play it: the drawing stands in, at once the next time", async () => {
    playPag.mockRejectedValue(new Error("no WebGL"));
    const first = render(<PagView name={SPIN} width={40} height={40} />);
    await waitFor(() => expect(screen.getByTestId("pag-view").tagName).toBe("IMG"));
    expect(screen.getByTestId("pag-view").getAttribute("src")).toBe(
      "embed_package/assets/demo/spin.4e5f6a7b.svg",
    );
    first.unmount();
    render(<PagView name={SPIN} width={40} height={40} />);
    expect(screen.getByTestId("pag-view").tagName).toBe("IMG");
    // Still 1 after the second mount: the remembered name skips the canvas, so no second attempt
    // is made.
    expect(playPag).toHaveBeenCalledTimes(1);
  });
});
