/*
 * Checks the couple home by drawing the whole page inside a `Navigator` and, for overlapping or
 * late loads, by driving `CoupleHomeState` directly. The two requests are mocked at the module and
 * the host's calls are spied on, so each test sets what home and which user come back and then
 * reads the page, the host calls and the number of loads. Time is fake throughout: nothing that
 * waits on a timer moves until a test advances the clock, which `settle`, `open` and `tap` do.
 * Module-level spies are set again before each test, and a test changes the default replies before
 * it opens the page.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred, drawnText } from "../../test_kit";
import { Navigator, setRouteResolver, usePop } from "../../widget/navigator";
import type { JsonObject } from "../../zel_utils/json";
import { zelMC } from "../../zel_utils/method_channel_tools";
import { XFlagReply, ZelRequestError } from "../../zel_utils/zel_request";
import { breakUp, coupleHomeInfo } from "./api";
import { CoupleHome, contentHeight } from "./couple_home";
import { CoupleHomeState } from "./couple_home_state";
import { aloneHome, coupleHome, ringJson, wire } from "./test_fixtures";

// Vitest lifts these mocks above the imports, so the page and its state get the mocked requests
// although the imports stand higher up.
vi.mock("./api", () => ({ coupleHomeInfo: vi.fn(), breakUp: vi.fn() }));
vi.mock("../../zel_utils/perf", () => ({ markFirstData: vi.fn() }));
/**
 * Imported after the mock is in place, to hold the same mock function the page calls.
 */
const { markFirstData } = await import("../../zel_utils/perf");

// My Items by its route: a stand-in page whose button pops it.
const resolveRoute = vi.fn((_route: string, params: JsonObject) => <StandInBackpack {...params} />);
/**
 * Prints the props it was given as JSON, so a test can read the route's parameters from the page.
 * It has to be drawn under a `Navigator`, because its button takes the pop from there.
 */
function StandInBackpack(props: object) {
  const pop = usePop();
  return (
    <button type="button" data-testid="backpack" onClick={() => pop("done")}>
      {JSON.stringify(props)}
    </button>
  );
}

let analyse: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;
let userInfo: ReturnType<typeof vi.spyOn>;
let log: ReturnType<typeof vi.spyOn>;

// The default scene is a couple home that belongs to the signed-in user "me", with a break-up that
// succeeds. Tests override only the part they are about.
beforeEach(() => {
  vi.useFakeTimers();
  analyse = vi.spyOn(zelMC, "analyse").mockResolvedValue(null);
  toast = vi.spyOn(zelMC, "toast").mockResolvedValue(null);
  userInfo = vi.spyOn(zelMC, "getUserInfo").mockResolvedValue('{"virtual_uid":"me"}');
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(zelMC, "jumpToEmbedPage").mockResolvedValue(null);
  vi.spyOn(zelMC, "jumpToWeb").mockResolvedValue(null);
  vi.spyOn(zelMC, "jumpToVirtualProfile").mockResolvedValue(null);
  vi.spyOn(zelMC, "onBackPress").mockResolvedValue(null);
  // `mockReset` also drops one-time replies a test queued but did not use, which would otherwise
  // answer the first load of the next test.
  vi.mocked(coupleHomeInfo).mockReset().mockResolvedValue(wire(coupleHome()));
  vi.mocked(breakUp).mockReset().mockResolvedValue("success");
  vi.mocked(markFirstData).mockReset();
  resolveRoute.mockClear();
  setRouteResolver(resolveRoute);
});
// The clock and the route resolver are global, so both are put back for whatever runs next.
afterEach(() => {
  vi.useRealTimers();
  setRouteResolver(null);
});

/**
 * Advances the clock 400 ms in the async way, which lets promise callbacks run between timers, and
 * does so inside `act` so that the redraws they cause are finished before the test reads the page.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
/**
 * On return the first load has been answered, unless the test holds its reply back.
 */
const open = async (targetUserId = "", source = "push") => {
  const view = render(
    <Navigator home={<CoupleHome targetUserId={targetUserId} source={source} />} />,
  );
  await settle();
  return view;
};
/**
 * Waits after the click. Tests of a double tap call `fireEvent.click` themselves, since the wait
 * here would separate the two taps.
 */
const tap = async (el: Element) => {
  fireEvent.click(el);
  await settle();
};
const page = () => screen.getByTestId("couple-home");
/**
 * The scroller's first child is the element that carries the minimum height.
 */
const scrollArea = () => screen.getByTestId("couple-home-scroll").firstElementChild as HTMLElement;
const events = (): Record<string, unknown>[] =>
  analyse.mock.calls.map((c: unknown[]) => c[0] as Record<string, unknown>);
/**
 * Joins all arguments of a toast call with a space, so an argument after the text is compared too,
 * as in "Break Up Successfully. 1".
 */
const toasts = () => toast.mock.calls.map((c: unknown[]) => c.join(" "));
/**
 * Counts the first load as well: 1 means no reload, 2 means one.
 */
const loads = () => vi.mocked(coupleHomeInfo).mock.calls.length;

describe("the couple home page", () => {
  // Runs both orders of arrival, because the page needs the two answers together: the home for
  // what to draw, the user to tell whose home it is.
  it.each([
    ["the home first", ["home", "user"]],
    ["the user first", ["user", "home"]],
  ])("draws nothing until home and user are both in (%s)", async (_, order) => {
    // Deferred replies keep both requests open until the loop below answers them one by one.
    const home = deferred<JsonObject>();
    const user = deferred<string>();
    vi.mocked(coupleHomeInfo).mockReturnValue(home.promise);
    userInfo.mockReturnValue(user.promise);
    render(<Navigator home={<CoupleHome targetUserId="t1" source="profile" />} />);
    expect(coupleHomeInfo).toHaveBeenCalledWith("t1");
    // The page view goes at once, keys in this order.
    expect(events()).toEqual([
      { eventName: "pv", page_name: "couple_home", campaign: "party", source: "profile" },
    ]);
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(events()[0]!)).toEqual(["eventName", "page_name", "campaign", "source"]);
    for (const next of order) {
      // Runs before each answer, so the page is found empty with nothing in and again with just
      // one of the two in.
      expect(page().childElementCount).toBe(0);
      await act(async () => {
        if (next === "home") home.resolve(wire(coupleHome()));
        else user.resolve('{"virtual_uid":"me"}');
      });
    }
    expect(page().dataset.homeMode).toBe("self_home");
    expect(screen.getByText("Couple Home")).toBeTruthy();
    expect(markFirstData).toHaveBeenCalled();
    // The user's data reach the console in a development build only (this is one).
    expect(log.mock.calls).toEqual([['>>>>>>>>>>>>self userInfo: {"virtual_uid":"me"}']]);
  });

  // The values are picked for their edges: 1 day takes the singular, and 12.9 points are shown as
  // "12", the fraction cut off and not rounded up.
  it("shows the couple: days, level, both users, the ring, the level card and the wall", async () => {
    vi.mocked(coupleHomeInfo).mockResolvedValue(
      wire(
        coupleHome({
          days: 1,
          level: 7,
          point: 12.9,
          senderName: "Amira",
          receiverName: "美玲",
          wall: [ringJson("a"), ringJson("b"), ringJson("c"), ringJson("d")],
        }),
      ),
    );
    await open();
    expect(screen.getByText("Being together 1 day")).toBeTruthy();
    expect(screen.getByTestId("couple-level").textContent).toBe("LV7");
    expect(within(screen.getByTestId("couple-user-sender")).getByText("Amira")).toBeTruthy();
    // Wide characters get a zero-width space after each, so they may break.
    expect(drawnText(screen.getByTestId("couple-user-receiver"))).toBe("美\u200B玲\u200B");
    expect(screen.getByTestId("couple-level-value").textContent).toBe("Lv.7");
    expect(screen.getByTestId("couple-point-value").textContent).toBe("12");
    expect(screen.getAllByTestId("ring-card").map((c) => c.dataset.gray)).toEqual([
      "false",
      "false",
      "false",
      "false",
    ]);
    // Two rows of rings are shorter than the screen: the area fills the screen.
    expect(scrollArea().style.minHeight).toBe("812px");
  });

  // The expected heights fit 494.5 plus 143 for each started row of three rings. 7 and 9 rings
  // both need three rows, 494.5 + 3 × 143 = 923.5, and the tenth ring starts a fourth, 1066.5.
  // Four rings would give 780.5, which is why the test above gets the screen's 812 instead.
  it.each([
    [7, "923.5px"],
    [9, "923.5px"],
    [10, "1066.5px"],
  ])("a wall of %i rings makes the area %s tall", async (rings, height) => {
    const wall = Array.from({ length: rings }, (_, i) => ringJson(`r${i}`));
    vi.mocked(coupleHomeInfo).mockResolvedValue(wire(coupleHome({ wall })));
    await open();
    expect(scrollArea().style.minHeight).toBe(height);
  });

  // With the 1 day tested above, this fixes the rule: 0 and 1 take "day", 2 takes "days".
  it.each([
    [0, "Being together 0 day"],
    [2, "Being together 2 days"],
  ])("shows %s days as %j", async (days, text) => {
    vi.mocked(coupleHomeInfo).mockResolvedValue(wire(coupleHome({ days })));
    await open();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The missing parts are looked up with `queryByTestId`, which yields null where `getByTestId`
  // would throw.
  it("a user alone: the invitation, no level card, ring wall entry or grid", async () => {
    vi.mocked(coupleHomeInfo).mockResolvedValue(wire(aloneHome("x")));
    await open("x");
    expect(page().dataset.homeMode).toBe("no_couple");
    expect(screen.getByText("Send rings to your lover to build couple home!")).toBeTruthy();
    expect(screen.queryByTestId("couple-level-card")).toBeNull();
    expect(screen.queryByTestId("ring-wall-entry")).toBeNull();
    expect(screen.queryByTestId("ring-grid")).toBeNull();
    expect(screen.getByTestId("couple-user-alone").textContent).toBe("Alone");
    // The height without any row of rings, the base to which each row adds.
    expect(contentHeight(0)).toBe(494.5);
  });

  it("the avatars open the profiles; the ring wall entry opens the ring wall in the host", async () => {
    // The signed-in user "me" is neither "a" nor "b", so this is somebody else's home, and the
    // ring wall must open for "a", the user the page was opened for.
    vi.mocked(coupleHomeInfo).mockResolvedValue(wire(coupleHome({ sender: "a", receiver: "b" })));
    await open("a");
    await tap(within(screen.getByTestId("couple-user-receiver")).getByRole("button"));
    expect(zelMC.jumpToVirtualProfile).toHaveBeenCalledWith("b", "couple_home", "");
    // Both taps open a screen in the host. With the 400 ms inside `tap`, the second one comes a
    // full second after the first.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    await tap(screen.getByTestId("ring-wall-entry"));
    expect(zelMC.jumpToEmbedPage).toHaveBeenCalledWith("/party/couple-home/ring-wall", {
      targetUserId: "a",
    });
  });

  // The load count is read before and after the pop, which shows that the reload comes from the
  // return and not from opening My Items.
  it("on the own home the ring pushes My Items on rings; its pop reloads the home once", async () => {
    await open();
    await tap(screen.getByTestId("couple-ring"));
    expect(resolveRoute).toHaveBeenCalledWith("/party/backpack", {
      position: 1,
      backOnPop: true,
    });
    const backpack = await screen.findByTestId("backpack");
    // Comparing the JSON text also fixes the order of the two parameters.
    expect(backpack.textContent).toBe('{"position":1,"backOnPop":true}');
    // A second tap while My Items is open pushes nothing more.
    fireEvent.click(screen.getByTestId("couple-ring"));
    await settle();
    // The home itself is not counted as such a layer: one means a single pushed page, and the
    // count is zero again after the pop.
    expect(document.querySelectorAll("[data-layer=page]")).toHaveLength(1);
    expect(loads()).toBe(1);
    await tap(backpack);
    expect(loads()).toBe(2);
    expect(document.querySelectorAll("[data-layer=page]")).toHaveLength(0);
  });

  // Two separate conditions are covered: the home must be the user's own, and it must have a ring.
  it.each([
    ["somebody else's home", coupleHome({ sender: "a", receiver: "b" }), "a"],
    ["a home without a ring", coupleHome({ ring: null }), ""],
  ])("on %s the ring opens nothing", async (_, home, target) => {
    vi.mocked(coupleHomeInfo).mockResolvedValue(wire(home));
    await open(target);
    // The ring may not be drawn at all in the second case, so the tap is made only when it is
    // found.
    const ring = screen.queryByTestId("couple-ring");
    if (ring) await tap(ring);
    expect(resolveRoute).not.toHaveBeenCalled();
    expect(loads()).toBe(1);
  });

  it("the header's look follows the scroll offset", async () => {
    await open();
    const scroller = screen.getByTestId("couple-home-scroll");
    const header = () => screen.getByTestId("couple-home-header");
    // The test page has no real layout to scroll, so the offset is planted on the element and the
    // event sent by hand. `configurable` lets the next call replace the value.
    const scrollTo = (top: number) => {
      Object.defineProperty(scroller, "scrollTop", { value: top, configurable: true });
      fireEvent.scroll(scroller);
    };
    const seen: string[] = [];
    // The offsets sit on both sides of each limit: below 5 the look is "none", from 5 up to and
    // including 208 it is "dark", above 208 it is "light". Ending with small offsets shows that
    // the look also goes back.
    for (const top of [5, 208, 208.5, 4.9, 0]) {
      scrollTo(top);
      await settle();
      seen.push(header().dataset.mode ?? "");
    }
    expect(seen).toEqual(["dark", "dark", "light", "none", "none"]);
    // Far down, in the "light" look, the icons must be the black ones.
    scrollTo(300);
    await settle();
    const icons = [...header().querySelectorAll("img")].map((i) => i.getAttribute("src"));
    expect(icons.join(" ")).toContain("back-round_black");
    expect(icons.join(" ")).toContain("more_black");
  });

  // Back is handed to the host, which closes the screen, and is not a pop inside the page's own
  // navigator.
  it("the header's buttons: back asks the host, ranking opens the couple board", async () => {
    await open();
    await tap(screen.getByRole("button", { name: "Back" }));
    expect(zelMC.onBackPress).toHaveBeenCalledTimes(1);
    await tap(screen.getByRole("button", { name: "Ranking" }));
    expect(zelMC.jumpToEmbedPage).toHaveBeenCalledWith("/ranking-list", {
      source: "couple_room_ranking",
      rankIndex: 2,
    });
  });
});

describe("the more menu", () => {
  const menu = () => screen.queryByTestId("couple-home-menu");
  const openMenu = async () => {
    await tap(screen.getByRole("button", { name: "More" }));
    return screen.getByTestId("couple-home-menu");
  };
  // The spacer has no text, so it is listed as "(spacer)". The query returns elements in document
  // order, so the comparison covers the order of the items too.
  const labels = (m: HTMLElement) =>
    [...m.querySelectorAll("button, [data-testid=couple-home-menu-spacer]")].map(
      (b) => b.textContent || "(spacer)",
    );

  it.each([
    ["self_home", coupleHome(), ["Break Up", "(spacer)", "Couple Home Rules"]],
    [
      "others_home",
      coupleHome({ sender: "a", receiver: "b" }),
      ["My Couple Home", "(spacer)", "Couple Home Rules"],
    ],
    ["no_couple", aloneHome(), ["Couple Home Rules"]],
  ])("holds the items of %s", async (mode, home, items) => {
    vi.mocked(coupleHomeInfo).mockResolvedValue(wire(home));
    // Every row opens with the same empty target, so the mode comes from the home's data and the
    // user's uid, not from the id asked for.
    await open();
    expect(page().dataset.homeMode).toBe(mode);
    expect(labels(await openMenu())).toEqual(items);
    // The spacer, or a tap beside the menu, only closes it.
    const spacer = screen.queryByTestId("couple-home-menu-spacer");
    // The menu of a user alone has no spacer, so there the barrier is tapped instead.
    await tap(spacer ?? (document.querySelector("[data-barrier]") as HTMLElement));
    expect(menu()).toBeNull();
    expect(zelMC.jumpToEmbedPage).not.toHaveBeenCalled();
    expect(zelMC.jumpToWeb).not.toHaveBeenCalled();
  });

  // The own home is opened with the uid from the host's user data, "me", and not with the "a" this
  // page was opened for.
  it("My Couple Home opens the user's own; the rules open the web host's page", async () => {
    vi.mocked(coupleHomeInfo).mockResolvedValue(wire(coupleHome({ sender: "a", receiver: "b" })));
    await open("a");
    await tap(within(await openMenu()).getByText("My Couple Home"));
    expect(menu()).toBeNull();
    expect(zelMC.jumpToEmbedPage).toHaveBeenCalledWith("/party/couple-home", {
      targetUserId: "me",
      source: "other_couple_home",
    });
    expect(Object.keys(vi.mocked(zelMC.jumpToEmbedPage).mock.calls[0]![1])).toEqual([
      "targetUserId",
      "source",
    ]);
    // Lets a full second pass between the two host screens, counting the 400 ms inside `tap`.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    await tap(within(await openMenu()).getByText("Couple Home Rules"));
    expect(zelMC.jumpToWeb).toHaveBeenCalledWith(
      "http://127.0.0.1:4302/web/couple-home-rules/?immersion=1&ts=4",
    );
  });
});

describe("the break-up", () => {
  const dialogs = () => screen.queryAllByTestId("zel-dialog");
  // Looks in the last dialog of the document, so a test fails here when no dialog is open.
  const button = (name: string) =>
    within(dialogs().at(-1) as HTMLElement).getByRole("button", { name });
  // Works on the user's own home alone, as the other menus have no "Break Up".
  const startBreakUp = async () => {
    await tap(screen.getByRole("button", { name: "More" }));
    await tap(within(screen.getByTestId("couple-home-menu")).getByText("Break Up"));
  };
  // Leaves out the page view, which goes through the same `analyse` call.
  const clicks = () => events().filter((e) => e.eventName === "click");

  it("asks twice with the partner's name, sends one request, toasts and reloads once", async () => {
    // The user is the receiver here, so the partner is the sender: the dialogs must name "Luna"
    // and the request must carry "p".
    vi.mocked(coupleHomeInfo).mockResolvedValue(
      wire(coupleHome({ sender: "p", receiver: "me", senderName: "Luna" })),
    );
    await open();
    await startBreakUp();
    expect(screen.queryByTestId("couple-home-menu")).toBeNull();
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]!.textContent).toContain("Sure to break up with Luna?");
    expect(dialogs()[0]!.textContent).toContain(
      'After you click "confirm", couple relationship will be dissolved. All the information in the couple home will be deleted. Are you sure you want to break up with Luna?',
    );
    // The first confirmation gives way to the second: still one dialog, with a new text.
    await tap(button("Confirm"));
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]!.textContent).toContain(
      "Breaking up is easy, but falling in love is not easy. Are you sure you want to breakup with Luna?",
    );
    // A double tap on the last confirmation still sends one request.
    fireEvent.click(button("Confirm"));
    // No time passes between the two clicks, so the second arrives before the page has settled
    // after the first.
    fireEvent.click(button("Confirm"));
    await settle();
    expect(breakUp).toHaveBeenCalledTimes(1);
    expect(breakUp).toHaveBeenCalledWith("p");
    expect(toasts()).toEqual(["Break Up Successfully. 1"]);
    expect(loads()).toBe(2);
    // Two clicks are reported, the menu item and the last confirmation. The first "Confirm"
    // reports nothing.
    expect(clicks()).toEqual([
      { eventName: "click", page_name: "couple_home", page_element: "break_up", campaign: "party" },
      {
        eventName: "click",
        page_name: "couple_home_break_up_confirmation",
        page_element: "confirm",
        campaign: "party",
      },
    ]);
  });

  // Each row lists the steps after the menu item, so both dialogs are left both ways. "outside"
  // taps the last barrier in the document, the one on top.
  it.each([
    ["Cancel on the first", ["Cancel"]],
    ["a tap outside the first", ["outside"]],
    ["Cancel on the second", ["Confirm", "Cancel"]],
    ["a tap outside the second", ["Confirm", "outside"]],
  ])("%s ends it: nothing is sent", async (_, steps) => {
    await open();
    await startBreakUp();
    for (const step of steps) {
      if (step === "outside") {
        const barriers = document.querySelectorAll("[data-barrier]");
        await tap(barriers[barriers.length - 1] as HTMLElement);
      } else await tap(button(step));
    }
    expect(dialogs()).toHaveLength(0);
    expect(breakUp).not.toHaveBeenCalled();
    // The one click is the menu item's; a break-up given up midway reports no confirmation.
    expect(clicks()).toHaveLength(1);
    expect(loads()).toBe(1);
  });

  // Both dialogs still appear. The empty uid stops the flow after the second "Confirm", before the
  // click is reported and the request sent.
  it("an empty partner uid sends nothing", async () => {
    vi.mocked(coupleHomeInfo).mockResolvedValue(wire(coupleHome({ receiver: "" })));
    await open();
    await startBreakUp();
    await tap(button("Confirm"));
    await tap(button("Confirm"));
    expect(breakUp).not.toHaveBeenCalled();
    expect(clicks()).toHaveLength(1);
  });

  // A refusal resolves with the whole reply while a failed exchange rejects, so the two reach the
  // page by different ways and must end alike. The replies are functions so that the rejected
  // promise is made only when the request is called, not while the table is built.
  it.each([
    ["a refusal", () => Promise.resolve(new XFlagReply({ success: false }, "{}"))],
    ["a failed exchange", () => Promise.reject(new ZelRequestError("connection error", "x"))],
  ])("after %s: no toast of ours and no reload", async (_, reply) => {
    vi.mocked(breakUp).mockImplementation(reply);
    await open();
    await startBreakUp();
    await tap(button("Confirm"));
    await tap(button("Confirm"));
    // One call also shows that a failure is not tried again.
    expect(breakUp).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
    expect(loads()).toBe(1);
    expect(page().dataset.homeMode).toBe("self_home");
  });
});

describe("the couple home's loads", () => {
  // Builds the state without a page, so a test can start loads itself, hold their promises and
  // count redraws through the third argument.
  const state = () => {
    const redraw = vi.fn();
    const s = new CoupleHomeState("", "", redraw);
    return { s, redraw };
  };

  // The replies arrive in reverse: the second load, with 2 days, is answered first and the first
  // load, with 1 day, after it. The late reply must not replace the newer one, so 2 stays.
  it("of two overlapping loads, the newest one's reply is the one kept", async () => {
    const first = deferred<JsonObject>();
    const second = deferred<JsonObject>();
    vi.mocked(coupleHomeInfo)
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { s } = state();
    const a = s._getData();
    const b = s._getData();
    second.resolve(wire(coupleHome({ days: 2 })));
    await b;
    first.resolve(wire(coupleHome({ days: 1 })));
    await a;
    expect(s.home?.marriedInfo?.marriedDays).toBe(2);
  });

  // The last column is the number of toasts the state shows itself. A reply that arrives but
  // cannot be used, such as `married_days` as the text "1", gets one; a failed exchange gets none,
  // as the request client shows its own.
  it.each([
    ["does not decode", () => Promise.resolve(wire({ married_info: { married_days: "1" } })), 1],
    ["has neither a couple nor a user", () => Promise.resolve(wire({ all_rings: [] })), 1],
    ["failed in the exchange", () => Promise.reject(new ZelRequestError("refused", "busy")), 0],
  ])("a reply that %s keeps the home shown", async (_, reply, ownToasts) => {
    const { s, redraw } = state();
    await s._getData();
    const shown = s.home;
    // Forgets the redraw of the successful first load, so that the check below counts the second
    // load alone.
    redraw.mockClear();
    vi.mocked(coupleHomeInfo).mockImplementationOnce(reply);
    await s._getData();
    // Compares identity: the very same object must stay, not an equal copy.
    expect(s.home).toBe(shown);
    expect(redraw).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(ownToasts);
    if (ownToasts) expect(toasts()).toEqual(["something wrong"]);
  });

  // Here there is no earlier home to fall back on, unlike in the test above, so the page goes to
  // its "failed" state. The toasts follow the same split between a reply that cannot be decoded
  // and a refused request.
  it.each([
    ["does not decode", () => Promise.resolve(wire({})), ["something wrong"]],
    ["is refused", () => Promise.reject(new ZelRequestError("refused", "busy")), []],
  ])(
    "a first load that %s leaves only the back button, in its light look, which asks the host",
    async (_, reply, ownToasts) => {
      vi.mocked(coupleHomeInfo).mockImplementationOnce(reply);
      await open();
      expect(page().dataset.state).toBe("failed");
      const back = screen.getByRole("button", { name: "Back" });
      // The list of all buttons equals this one, so neither "Ranking" nor "More" is drawn.
      expect(screen.getAllByRole("button")).toEqual([back]);
      expect(back.querySelector("img")?.getAttribute("src")).toContain("back-round_black");
      expect([back.style.width, back.style.height]).toEqual(["32px", "32px"]);
      const box = back.parentElement!;
      expect([box.style.left, box.style.top]).toEqual(["15px", "44px"]);
      expect(screen.queryByText("Couple Home")).toBeNull();
      expect(toasts()).toEqual(ownToasts);
      await tap(back);
      expect(zelMC.onBackPress).toHaveBeenCalledTimes(1);
    },
  );

  // The page ends while the load is under way. `_getData` must still finish without an error, but
  // may neither store the home nor ask for a redraw.
  it("nothing lands after the page ends", async () => {
    const { s, redraw } = state();
    const load = s._getData();
    s.dispose();
    await load;
    expect(redraw).not.toHaveBeenCalled();
    expect(s.home).toBeNull();
  });

  // The home is the default one, which counts as the user's own when the uid "me" can be read.
  // Without a uid it belongs to somebody else, so the menu must not offer the break-up.
  it("an unreadable user from the host counts as no user: somebody else's home", async () => {
    userInfo.mockResolvedValue("{unreadable");
    await open();
    expect(page().dataset.homeMode).toBe("others_home");
    await tap(screen.getByRole("button", { name: "More" }));
    expect(screen.queryByText("Break Up")).toBeNull();
  });
});
