/*
 * Exercises the shopping sheet's panel and content, first through the pure drag functions and then
 * through the sheet drawn in a real dialog layer. Interaction tests build a controller with
 * unowned, priced parts, open the sheet over it, and send pointer or click events to the DOM. They
 * then read back panel height, controller state, requests to the mocked API and the ordered list
 * of events the host received. Tests that depend on drag speed or on the closing delay switch to
 * fake timers before they touch the panel.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { host } from "../../../test_kit";
import { Navigator, showDialog } from "../../../widget/navigator";
import { Get } from "../../../zel_utils/reactive";
import { setScreenSize } from "../../../zel_utils/screen_adaptation";
import * as api from "../api";
import type { GenerateAvatarController } from "../logic";
import { ShoppingListItem } from "../models/shopping_list_item";
import { controllerWith, part, savedComposition } from "../test_parts";
import { dragEndOpens, dragUpdate, GenerateDrawer, releaseVelocity } from "./generate_drawer";
import { _buildItem, titleCase } from "./generate_drawer_content";

// The requests stay pending for good, so no answer can change the controller in the middle of a
// test. A pending confirmAvatar also keeps a purchase running, which the test with a second Buy
// relies on. Only the balance request answers, with 0.
vi.mock("../api", () => ({
  requestCurrentComposition: vi.fn(() => new Promise(() => {})),
  requestComponentsByName: vi.fn(() => new Promise(() => {})),
  confirmAvatar: vi.fn(() => new Promise(() => {})),
  getAccountInfo: vi.fn(async () => 0),
}));

/**
 * Open height in px at the 812 px screen height set before each test, where the height scale is 1.
 */
const HIGHEST = 526;

// Both settings are preconditions: the screen size makes scaled sizes equal their plain numbers,
// and host version 1.3.0 makes the recharge action use showPayDialogNew.
beforeEach(() => {
  setScreenSize(375, 812);
  host.launch({ version: "1.3.0" });
});
// Registered controllers, mock call counts and fake timers all outlive a test otherwise. A
// leftover controller could be found by the next sheet, and leftover calls would break the exact
// call counts.
afterEach(() => {
  Get.reset();
  vi.clearAllMocks();
  vi.useRealTimers();
});

/**
 * Read anew on each call, so a test can remember the length before an action and look only at what
 * came after it.
 */
const events = () => host.events();
/** Name, page and element of the events from the `from`-th on. */
const names = (from = 0) =>
  events()
    .slice(from)
    .map((e) => [e.eventName, e.page_name, e.page_element ?? null]);
const panel = () => screen.getByTestId("generate-drawer");
/**
 * The style holds text such as "526px"; parseFloat drops the unit so that heights compare as
 * numbers.
 */
const panelHeight = () => Number.parseFloat(panel().style.height);
const question = () => screen.queryByTestId("avatar-dialog");

describe("drag rules", () => {
  // Each row gives speed, height, whether the last move went up, and whether the panel opens.
  // Speed wins over position: at 520 with speed 300 it closes although it is 6 from the top. The
  // snap distance is exclusive: 19.5 from an end snaps there against the last move, while exactly
  // 20 from the top leaves the choice to the last move.
  it.each([
    ["speed down, near the top", 300, 520, true, false],
    ["speed up, near the bottom", -300, 5, false, true],
    ["no speed, within 20 of the top", 0, HIGHEST - 19.5, false, true],
    ["no speed, 20 below the top: by the last move (down)", 0, HIGHEST - 20, false, false],
    ["no speed, within 20 of 0", 0, 19.5, true, false],
    ["no speed, between, last move up", 0, 300, true, true],
    ["no speed, between, last move down", 0, 300, false, false],
    ["no speed, above the top", 0, HIGHEST + 1, false, true],
    ["no speed, below 0", 0, -1, true, false],
  ])("%s", (_, v, height, lastMoveUp, opens) => {
    expect(dragEndOpens(v, height, 0, HIGHEST, lastMoveUp)).toBe(opens);
  });

  // The new height is the old one minus the move, held at the ends: 300 - 40 is 260, 300 + 400 is
  // cut to 526, 300 + 226 meets 526 exactly, and 300 - 301 is raised to 0.
  it.each([
    [300, 40, 260],
    [300, -400, HIGHEST],
    [300, -226, HIGHEST],
    [300, 301, 0],
  ])("from %s a move of %s ends at %s", (from, dy, to) => {
    expect(dragUpdate(from, dy, HIGHEST)).toBe(to);
  });

  // The first row covers 90 px in 30 ms, so 3000 px/s. In the rest row, the release at 200 keeps
  // only samples from 100 on and none is left. The crawl runs at 100 px/s, above the minimum
  // speed, but its 10 px are short of the 18 needed. The twitch is fast too, yet only 5 px long.
  it.each([
    ["a quick move down", [0, 10, 20, 30].map((t) => ({ t, y: t * 3 })), 30, 3000],
    ["a quick move up", [0, 10, 20].map((t) => ({ t, y: -t * 2 })), 20, -2000],
    ["a rest before the release", [0, 10].map((t) => ({ t, y: t * 5 })), 200, 0],
    ["a slow crawl", [0, 50, 100].map((t) => ({ t, y: t / 10 })), 100, 0],
    ["a twitch", [0, 5].map((t) => ({ t, y: t })), 5, 0],
  ])("%s", (_, samples, at, v) => {
    expect(releaseVelocity(samples, at)).toBe(v);
  });
});

/** The sheet over a controller holding the parts to buy; resolves with the layer's result. */
function openSheet(c?: GenerateAvatarController) {
  // The controller has to exist before the sheet is drawn, because the content looks it up instead
  // of receiving it as a prop.
  const controller = c ?? withPurchase(200);
  render(<Navigator home={<div />} />);
  let result!: Promise<boolean | undefined>;
  // Wrapped in act so that the layer is in the DOM when this function returns and callers can
  // query it at once.
  act(() => {
    result = showDialog<boolean>(() => <GenerateDrawer />);
  });
  return { c: controller, result };
}

/** Saved parts plus a clothes part at 150 and a hat at 80, with `balance` coins. */
function withPurchase(balance: number): GenerateAvatarController {
  // With both rows checked the cost is 150 + 80 = 230, the number the balance tests are built
  // around. The map is changed in place, so it is handed to setCurrent again to let the controller
  // take up the new parts.
  const c = controllerWith(savedComposition(), balance);
  c.current.set("clothes", part("clothes", "coat", { price: 150, owned: false }));
  c.current.set("hats", part("hats", "beanie", { price: 80, owned: false }));
  c.setCurrent(c.current);
  return c;
}

/**
 * A finger on the grab strip: down at y 100, then moves to each of `ys`, `dt` ms apart, and up
 * unless `lift` is false. Each event is drawn on its own.
 */
function drag(ys: number[], dt = 10, lift = true) {
  // Needs fake timers, since the clock is advanced between moves. With 10 ms steps several samples
  // fall into the 100 ms speed window; with 200 ms steps only the last one does, which gives speed
  // 0. The finger lifts at the same instant as its last move.
  const grab = screen.getByTestId("drawer-grab");
  // isPrimary matters for the press, as the strip ignores a press from any other pointer. The
  // shared pointerId ties the moves and the release to that press.
  const at = (type: "pointerDown" | "pointerMove" | "pointerUp", y: number) =>
    fireEvent[type](grab, { pointerId: 1, isPrimary: true, clientY: y });
  at("pointerDown", 100);
  for (const y of ys) {
    vi.advanceTimersByTime(dt);
    at("pointerMove", y);
  }
  if (lift) at("pointerUp", ys.at(-1) ?? 100);
}

describe("the panel", () => {
  it("opens at 526 (height-scaled) and reports its start, then one impression", async () => {
    // Half the usual screen height, so the open height has to come out as 263.
    setScreenSize(375, 406);
    openSheet();
    expect(panelHeight()).toBe(HIGHEST / 2);
    // The impression comes from a passive effect, which may run after the first drawing, hence the
    // wait for both events.
    await waitFor(() => expect(events()).toHaveLength(2));
    expect(events()).toEqual([
      { eventName: "pv", page_name: "avatar_creator_shopping_list", campaign: "avatar" },
      { eventName: "impr", page_name: "buy_avatar", page_element: "buy", campaign: "avatar" },
    ]);
  });

  it("an impression with each drawing of the panel, drag steps included, not on updates", async () => {
    vi.useFakeTimers();
    const { c } = openSheet();
    await act(async () => {});
    const imprs = () => events().filter((e) => e.eventName === "impr").length;
    expect(imprs()).toBe(1);
    // Both calls redraw the content through the controller while the panel's drawing number stays
    // the same, so no impression may follow.
    act(() => c.update());
    act(() => c.setShoppingListCheckedById("coat"));
    await act(async () => {});
    expect(imprs()).toBe(1);
    // Past the slop, then three steps down and back up near the top: a drawing each, and one
    // for the release.
    drag([112, 140, 170, 114], 200);
    await act(async () => {});
    expect(imprs()).toBe(1 + 3 + 1);
    expect(panelHeight()).toBe(HIGHEST);
  });

  it("follows the finger; a quick drag down closes it, and the layer ends with false 50 ms later", async () => {
    vi.useFakeTimers();
    const { result } = openSheet();
    // 115 leaves the slop, where the drag starts; the panel then follows the finger.
    drag([115, 160, 200], 200, false);
    expect(panelHeight()).toBe(HIGHEST - 85);
    const grab = screen.getByTestId("drawer-grab");
    fireEvent.pointerMove(grab, { pointerId: 1, clientY: 150 });
    expect(panelHeight()).toBe(HIGHEST - 35);
    // Longer than the 100 ms speed window, so no sample counts at release and the speed is 0.
    vi.advanceTimersByTime(300);
    fireEvent.pointerUp(grab, { pointerId: 1, clientY: 150 });
    // Let go at rest, 35 below the top, the last move up: open again.
    expect(panelHeight()).toBe(HIGHEST);
    const settled = vi.fn();
    void result.then(settled);
    // From 115 to 280 in 30 ms is 5500 px/s downwards, which closes the panel wherever it stands.
    drag([115, 160, 220, 280]);
    expect(panelHeight()).toBe(0);
    // One millisecond short of the closing delay: the panel is already at 0 but its layer must
    // still be open.
    await act(async () => {
      vi.advanceTimersByTime(49);
    });
    expect(settled).not.toHaveBeenCalled();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(settled.mock.calls).toEqual([[false]]);
    // The timer ticked once.
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it("a slow release between the ends goes the way of the last move", () => {
    vi.useFakeTimers();
    openSheet();
    // The panel goes to 338, 328 and back up to 333, far from both ends. With no speed, the final
    // 5 px upwards alone decide that it opens.
    drag([112, 300, 310, 305], 200);
    expect(panelHeight()).toBe(HIGHEST);
    // The same way without the last step: it stops at 328 after a downward move, so it closes.
    drag([112, 300, 310], 200);
    expect(panelHeight()).toBe(0);
  });

  it("a tap outside ends it with no result; a close timer after that changes nothing", async () => {
    vi.useFakeTimers();
    const { result } = openSheet();
    // Leaves the panel closed with its 50 ms timer still pending when the tap outside arrives.
    drag([115, 160, 220, 280]);
    fireEvent.click(document.querySelector("[data-layer=dialog] [data-barrier]")!);
    await act(async () => {
      vi.advanceTimersByTime(100);
    });
    // The 100 ms above went past the timer. A result of false would mean that the timer had
    // overruled the tap.
    await expect(result).resolves.toBeUndefined();
  });
});

describe("the content", () => {
  it("rows: the category title-cased, the price; a free part draws nothing", () => {
    expect(titleCase("clothes")).toBe("Clothes");
    expect(titleCase("eye brows")).toBe("Eye Brows");
    expect(titleCase("HATS")).toBe("Hats");
    const c = controllerWith(savedComposition());
    expect(_buildItem(new ShoppingListItem(true, part("hats", "x", { price: 0 })), c)).toBeNull();
  });

  it("lists the rows with the balance and the cost; a row draws its part in its chosen colour", () => {
    // The hat is replaced below by one with the same id and price, so the cost stays 230.
    const c = withPurchase(200);
    const red = part("hats", "beanie", {
      price: 80,
      owned: false,
      colorChoices: { "#111111": { "#111111": "#111111" }, "#FF0000": { "#111111": "#FF0000" } },
    });
    red.color = "#FF0000";
    c.current.set("hats", red);
    c.setCurrent(c.current);
    openSheet(c);
    const rows = screen.getAllByTestId("shopping-row");
    // A row's text is its category followed directly by its price, as the coin between them is a
    // picture. The rows are expected in the order of the avatar's map.
    expect(rows.map((r) => r.textContent)).toEqual(
      [...c.current.values()]
        .filter((p) => p.price > 0)
        .map((p) => `${titleCase(p.tab)}${p.price}`),
    );
    expect(screen.getByText("My coins: 200")).toBeTruthy();
    expect(screen.getByTestId("shopping-costs").textContent).toBe("Costs: 230");
    // Pictures carry no id of their own, so the hat's picture is found by the position of its row.
    // This holds because each row here draws a picture.
    const hat =
      screen.getAllByTestId("shopping-picture")[rows.findIndex((r) => r.dataset.id === "beanie")];
    expect(decodeURIComponent(hat?.getAttribute("src") ?? "")).toContain('fill="#FF0000"');
    // The part itself keeps its text as fetched.
    expect(c.current.get("hats")!.bundle).toContain('fill="#111111"');
  });

  it("unchecking a row puts the saved part back and lowers the cost; nothing checked, nothing bought", async () => {
    const { c } = openSheet();
    // Takes the 150 of the clothes off 230, which leaves 80; the hat below brings it to 0.
    fireEvent.click(screen.getByRole("checkbox", { name: "Clothes" }));
    expect(c.current.get("clothes")?.id).toBe("clothes-saved");
    expect(screen.getByTestId("shopping-costs").textContent).toBe("Costs: 80");
    fireEvent.click(screen.getByRole("checkbox", { name: "Hats" }));
    expect(screen.getByTestId("shopping-costs").textContent).toBe("Costs: 0");
    const buy = screen.getByTestId("shopping-buy");
    // The button is marked aria-disabled but still receives clicks, so the click below really
    // tests the guard in handleBuy, which returns before it reports anything.
    expect(buy.getAttribute("aria-disabled")).toBe("true");
    const before = events().length;
    fireEvent.click(buy);
    await act(async () => {});
    expect(names(before)).toEqual([]);
    expect(question()).toBeNull();
    expect(api.confirmAvatar).not.toHaveBeenCalled();
  });

  it.each([
    ["below", 229, false],
    ["equal to", 230, true],
    ["above", 231, true],
  ])(
    "a balance %s the cost: bought at once, or the recharge question",
    async (_, balance, buys) => {
      // The cost is 230, so the three balances sit around the strict comparison: 229 is too
      // little, while 230 is just enough.
      openSheet(withPurchase(balance));
      const before = events().length;
      fireEvent.click(screen.getByTestId("shopping-buy"));
      await act(async () => {});
      expect(api.confirmAvatar).toHaveBeenCalledTimes(buys ? 1 : 0);
      expect(question() !== null).toBe(!buys);
      // Only the first event is compared, because the recharge path goes on to report more.
      expect(names(before)[0]).toEqual(["click", "avatar_creator_shopping_list", null]);
      expect(screen.queryByTestId("generate-drawer")).not.toBeNull();
    },
  );

  it("a second Buy while the confirmation runs reports again but sends nothing more", async () => {
    openSheet(withPurchase(500));
    fireEvent.click(screen.getByTestId("shopping-buy"));
    // The first confirmation never settles under the mock, so this click falls while it is still
    // running.
    fireEvent.click(screen.getByTestId("shopping-buy"));
    await act(async () => {});
    expect(api.confirmAvatar).toHaveBeenCalledTimes(1);
    expect(
      events().filter((e) => e.eventName === "click" && e.page_element === undefined),
    ).toHaveLength(2);
  });

  it.each([
    ["Recharge", "recharge", 1],
    ["Cancel", "cancel", 0],
  ])(
    "the recharge question answered %s: its events in order, the sheet stays",
    async (button, element, pays) => {
      openSheet(withPurchase(100));
      // Lets the sheet's own page view and impression go out first, so that they are not counted
      // among the events of the question.
      await act(async () => {});
      const before = events().length;
      fireEvent.click(screen.getByTestId("shopping-buy"));
      await waitFor(() => expect(question()).not.toBeNull());
      expect(question()?.textContent).toContain(
        "Your coins is not enough. Do you want to recharge right now?",
      );
      fireEvent.click(screen.getByRole("button", { name: button }));
      // The fourth event is sent only after the dialog has closed with a result, so it may arrive
      // later than the click.
      await waitFor(() => expect(names(before)).toHaveLength(4));
      expect(names(before)).toEqual([
        ["click", "avatar_creator_shopping_list", null],
        ["pv", "avatar_creator_recharge_popup", null],
        ["impr", "buy_avatar", "coins_not_enough"],
        ["click", "avatar_creator_recharge_popup", element],
      ]);
      // Cancel must leave the host's pay dialog alone; Recharge opens it exactly once.
      expect(host.argsOf("showPayDialogNew")).toEqual(pays ? [{ source: "buy_avatar" }] : []);
      expect(api.confirmAvatar).not.toHaveBeenCalled();
      await waitFor(() => expect(question()).toBeNull());
      expect(screen.getByTestId("generate-drawer")).toBeTruthy();
    },
  );

  it("the host's rechargedSuccessfully reads the balance again, also after the sheet has closed", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { c, result } = openSheet(withPurchase(100));
    fireEvent.click(screen.getByTestId("shopping-buy"));
    await waitFor(() => expect(question()).not.toBeNull());
    // Even a cancelled question leaves the callback registered, since that happens before the
    // question is shown.
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    fireEvent.click(document.querySelector("[data-layer=dialog] [data-barrier]")!);
    await result;
    // Set only after the sheet has ended, so a balance of 600 can come from nothing but the later
    // host call.
    vi.mocked(api.getAccountInfo).mockResolvedValue(600);
    await expect(host.callModule("rechargedSuccessfully")).resolves.toEqual({ result: null });
    expect(log).toHaveBeenCalledWith("rechargedSuccessfully embed");
    await waitFor(() => expect(c.balance).toBe(600));
  });
});
