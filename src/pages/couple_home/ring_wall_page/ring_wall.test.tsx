/*
 * Drives the ring wall page through a real Navigator, with the request mocked and the channel
 * calls spied on. Each test opens the page, lets the fake clock run until reply and effects have
 * landed, and then reads the cards from the DOM. Taps go on to the real dialog, so the card, the
 * dialog and the page are tested together. A test that wants another reply must set it before
 * opening, because the page loads once, on mount.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../../widget/navigator";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { ZelRequestError } from "../../../zel_utils/zel_request";
import { coupleHomeInfo } from "../api";
import { coupleHome, ringJson, wire } from "../test_fixtures";
import { RingWall } from "./ring_wall";

// Vitest lifts this above the imports, so RingWall gets the mock as well. The factory replaces the
// whole module, hence the entry for breakUp.
vi.mock("../api", () => ({ coupleHomeInfo: vi.fn(), breakUp: vi.fn() }));

let analyse: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

/**
 * Four rarities for four cases: "SP" and "UR" have art, "N" has none and "LR" is unknown. The
 * price of 0 checks that a zero is still drawn.
 */
const rings = [
  ringJson("sp", "SP", { price: 0, num: 3 }),
  ringJson("ur", "UR"),
  ringJson("n", "N"),
  ringJson("lr", "LR"),
];

beforeEach(() => {
  // Set before anything renders, so that timers started by the page or a dialog run on the fake
  // clock.
  vi.useFakeTimers();
  analyse = vi.spyOn(zelMC, "analyse").mockResolvedValue(null);
  toast = vi.spyOn(zelMC, "toast").mockResolvedValue(null);
  vi.spyOn(zelMC, "onBackPress").mockResolvedValue(null);
  // The reset drops the calls and any reply set by the test before, which keeps the count of one
  // load true. The wall holds "sp" and "n", so "ur" and "lr" come out grey.
  vi.mocked(coupleHomeInfo)
    .mockReset()
    .mockResolvedValue(wire(coupleHome({ all: rings, wall: [rings[0]!, rings[2]!] })));
});
afterEach(() => vi.useRealTimers());

/**
 * The async advance also lets promises resolve between timers, and act applies the state updates
 * they cause before the test goes on.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
const open = async (targetUserId = "t1") => {
  render(<Navigator home={<RingWall targetUserId={targetUserId} />} />);
  await settle();
};
/**
 * The query form returns an empty list where the get form would throw; the tests of failed replies
 * count on that.
 */
const cards = () => screen.queryAllByTestId("ring-card");
/**
 * The cast hides a missing card: an unknown id gives undefined and fails at its first use.
 */
const card = (rId: string) => cards().find((c) => c.dataset.rid === rId) as HTMLElement;
const pictures = (el: HTMLElement) => [...el.querySelectorAll("img")].map((i) => i.src);
const events = (): Record<string, unknown>[] =>
  analyse.mock.calls.map((c: unknown[]) => c[0] as Record<string, unknown>);

describe("the ring wall", () => {
  it("loads the couple's rings once and sends its page view, campaign before page_name", async () => {
    await open("t1");
    expect(coupleHomeInfo).toHaveBeenCalledTimes(1);
    expect(coupleHomeInfo).toHaveBeenCalledWith("t1");
    expect(events()).toEqual([
      { eventName: "pv", campaign: "party", page_name: "couple_home", tab: "ring" },
    ]);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(events()[0]!)).toEqual(["eventName", "campaign", "page_name", "tab"]);
    expect(screen.getByText("Ring Wall")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(zelMC.onBackPress).toHaveBeenCalledTimes(1);
  });

  it("shows every ring in order, those off the wall greyed", async () => {
    await open();
    expect(cards().map((c) => [c.dataset.rid, c.dataset.gray])).toEqual([
      ["sp", "false"],
      ["ur", "true"],
      ["n", "false"],
      ["lr", "true"],
    ]);
    const sp = card("sp");
    expect(pictures(sp).join(" ")).toContain("ring_card_sp.svg");
    expect(pictures(sp).join(" ")).toContain("coin_1.svg");
    expect(within(sp).getByTestId("ring-price").textContent).toBe("0");
    expect(within(sp).getByTestId("ring-price").style.color).toBe("rgb(242, 162, 0)");
    expect(within(sp).getByTestId("ring-num").textContent).toBe("x3");
    const ur = card("ur");
    expect(pictures(ur).join(" ")).toContain("ring_card_ur_gray.svg");
    expect(pictures(ur).join(" ")).toContain("coin_gray.svg");
    expect(within(ur).getByTestId("ring-price").style.color).toBe("rgb(179, 186, 197)");
    expect(within(ur).getByTestId("ring-num").style.color).toBe("rgb(179, 186, 197)");
    // The filter is read from the parent because NetworkImage puts the style it is given on the
    // element around the picture.
    const thumb = [...ur.querySelectorAll("img")].find((i) => i.src.includes("ring/ur.png"));
    expect(thumb?.parentElement?.style.filter).toBe("grayscale(1)");
    // "N" and a rarity the tables do not know: no strip, the card still draws.
    for (const rId of ["n", "lr"]) {
      expect(pictures(card(rId)).some((s) => s.includes("ring_card"))).toBe(false);
      expect(within(card(rId)).getByTestId("ring-num").textContent).toBe("x3");
    }
  });

  it("a card's tap sends its event and shows its dialog, each time", async () => {
    await open();
    // The first round closes with the button and the second with the barrier, and the second
    // opening shows that a closed dialog does not block the next.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(card("ur"));
      await settle();
      const dialog = screen.getByTestId("ring-dialog");
      expect(dialog.textContent).toContain("Ring ur");
      expect(dialog.textContent).toContain("5200");
      expect(dialog.textContent).toContain("Garden");
      expect(dialog.textContent).toContain("About ur");
      expect(pictures(dialog).join(" ")).toContain("dialog_ur.svg");
      if (i === 0) fireEvent.click(screen.getByTestId("ring-dialog-close"));
      else fireEvent.click(document.querySelector("[data-barrier]") as HTMLElement);
      // Lets the closing finish; the dialog must be gone before the next tap looks one up.
      await settle();
      expect(screen.queryByTestId("ring-dialog")).toBeNull();
    }
    // Leaves out the page view, whose page_name is "couple_home", so only the two taps remain.
    const taps = events().filter((e) => e.page_name === "ring_wall");
    expect(taps).toEqual([
      {
        eventName: "pv",
        campaign: "party",
        page_name: "ring_wall",
        gift_id: "ur",
        gift_type: "diamond_ring",
      },
      {
        eventName: "pv",
        campaign: "party",
        page_name: "ring_wall",
        gift_id: "ur",
        gift_type: "diamond_ring",
      },
    ]);
    // "N" draws its dialog without a background.
    fireEvent.click(card("n"));
    await settle();
    expect(pictures(screen.getByTestId("ring-dialog")).some((s) => s.includes("dialog_"))).toBe(
      false,
    );
  });

  // The first reply fails in decoding, as its ring has nothing but an r_id, and the second rejects
  // before that. The third decodes well, with both lists defaulting to empty, so it lands like any
  // good reply.
  it.each([
    ["does not decode", () => Promise.resolve(wire({ all_rings: [{ r_id: "x" }] }))],
    ["fails in the exchange", () => Promise.reject(new ZelRequestError("refused", "busy"))],
    ["has no ring keys", () => Promise.resolve(wire({}))],
  ])("a reply that %s leaves the grid empty, with no toast of its own", async (_, reply) => {
    vi.mocked(coupleHomeInfo).mockImplementation(reply);
    await open();
    expect(cards()).toHaveLength(0);
    expect(screen.getByText("Ring Wall")).toBeTruthy();
    // With the request mocked, the client's own toast cannot appear, so a call here would have
    // come from the page.
    expect(toast).not.toHaveBeenCalled();
  });
});
