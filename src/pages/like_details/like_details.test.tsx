/*
 * Drives the likes page through whole loads, tab changes, likes and scrolling, with the three
 * requests mocked and the clock faked. A test sets the replies first, opens the page, and then
 * moves time by hand, since slides, hearts and the row window depend on it. Replies are built from
 * short descriptions of users and pass through the JSON parser before the page decodes them. The
 * helpers at the end imitate what the test DOM lacks: laid-out scrolling and a finger's swipe.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../test_kit";
import { resetHostScreenGuard } from "../../widget/busy_action";
import { type JsonValue, parseJson } from "../../zel_utils/json";
import { zelMC } from "../../zel_utils/method_channel_tools";
import { XFlagReply, ZelRequestError } from "../../zel_utils/zel_request";
import { getILikeWho, getWhoLikeMe, likeOther } from "./api";
import { LikeDetails } from "./like_details";

// Bare mocks without results; `beforeEach` gives each one its reply, and a test overrides that
// before the request goes out.
vi.mock("./api", () => ({
  getWhoLikeMe: vi.fn(),
  getILikeWho: vi.fn(),
  likeOther: vi.fn(),
}));
vi.mock("../../zel_utils/perf", () => ({ markFirstData: vi.fn() }));
/**
 * Imported after the mock is registered, so this is the same mock function that the page calls.
 */
const { markFirstData } = await import("../../zel_utils/perf");

/**
 * What a test may vary about one user; `relation` fills in the rest.
 */
interface Rel {
  uid: string;
  num?: number;
  liked?: boolean;
  gender?: string | null;
  sent?: number;
  name?: string;
}

/**
 * Builds one list entry as the server sends it. A gender of null leaves the field out altogether,
 * while "" sends it empty, so both forms can be tested. The received level is fixed at 2.
 */
function relation({ uid, num = 1, liked = false, gender = "girl", sent = 3, name }: Rel) {
  return {
    last_liked_time_str: "Just now",
    liked,
    num,
    user_info: {
      age: 20,
      avatar: `avatar/${uid}.png`,
      frame: "",
      ...(gender === null ? {} : { gender }),
      nickname: name ?? `User ${uid}`,
      real_uid: "1",
      v_country: "",
      v_country_emoji: "",
      virtual_uid: uid,
      party_level_info: {
        received: { avatar: "badge/r.png", diamonds: 1, level: 2 },
        sent: { avatar: "badge/s.png", diamonds: 1, level: sent },
      },
    },
  };
}
/**
 * Goes through JSON text and the app's own parser, so the page gets values in the form a real
 * reply has. The cast to `never` lets the result fit any mock's type.
 */
const wire = (v: unknown) => parseJson(JSON.stringify(v)) as never;
/**
 * The two replies differ in shape: this one wraps its list together with the total, while the
 * other is a bare list.
 */
const whoReply = (total: number, list: Rel[]) =>
  wire({ total_like_num: total, who_liked_me: list.map(relation) });
const mineReply = (list: Rel[]) => wire(list.map(relation));

let analyse: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;
let profile: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Must come before the page is rendered, so that the timers it starts are the fake ones.
  vi.useFakeTimers();
  analyse = vi.spyOn(zelMC, "analyse").mockResolvedValue(null);
  toast = vi.spyOn(zelMC, "toast").mockResolvedValue(null);
  profile = vi.spyOn(zelMC, "jumpToVirtualProfile").mockResolvedValue(null);
  // `mockReset` also discards one-time replies that an earlier test queued but never used. By
  // default user a is on the first tab with 2 likes, user b on the second with 1, and the total is
  // 5.
  vi.mocked(getWhoLikeMe)
    .mockReset()
    .mockResolvedValue(whoReply(5, [{ uid: "a", num: 2 }]));
  vi.mocked(getILikeWho)
    .mockReset()
    .mockResolvedValue(mineReply([{ uid: "b", num: 1 }]));
  vi.mocked(likeOther).mockReset().mockResolvedValue("success");
  vi.mocked(markFirstData).mockReset();
  // The guard against opening a host screen twice outlives a test, so a tap in one test could
  // otherwise block a tap in the next.
  resetHostScreenGuard();
});
afterEach(() => vi.useRealTimers());

/**
 * Lets promises that are already resolved finish and the redraw follow, without moving the fake
 * clock.
 */
const settle = () => act(async () => {});
const open = async () => {
  const view = render(<LikeDetails />);
  await settle();
  return view;
};
const list = (tab: "who" | "i") => screen.getByTestId(`like-list-${tab}`);
const rows = (tab: "who" | "i") => within(list(tab)).queryAllByTestId("like-user-item");
/**
 * Throws with the user and the tab named, which says more than a later failure on undefined would.
 */
const row = (tab: "who" | "i", uid: string) => {
  const found = rows(tab).find((r) => r.dataset.uid === uid);
  if (!found) throw new Error(`no row ${uid} on ${tab}`);
  return found;
};
// The tab out of view is aria-hidden (its names are empty), yet built.
const heartButton = (el: HTMLElement) => within(el).getByTestId("like-button");
const tap = async (el: HTMLElement) => {
  fireEvent.click(el);
  await settle();
};
/**
 * Counts the hearts of the whole page, finished ones included, not those of a single row.
 */
const hearts = () => screen.queryAllByTestId("float-heart");
/**
 * The page views alone, picked out of the reports by event name, in the order they were sent.
 */
const pvTabs = () =>
  analyse.mock.calls
    .map((c: unknown[]) => c[0] as Record<string, unknown>)
    .filter((e: Record<string, unknown>) => e.eventName === "pv");

describe("the likes page", () => {
  it("shows the number only once both lists are in, then both lists, and marks it once", async () => {
    const who = deferred<JsonValue>();
    const mine = deferred<JsonValue[]>();
    vi.mocked(getWhoLikeMe).mockReturnValue(who.promise as never);
    vi.mocked(getILikeWho).mockReturnValue(mine.promise as never);
    render(<LikeDetails />);
    // Both requests go out at once.
    expect(getWhoLikeMe).toHaveBeenCalledTimes(1);
    expect(getILikeWho).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Total number of likes")).toBeTruthy();
    // One reply is not enough: neither the number nor the tabs may appear until the second list
    // has come too.
    await act(async () => who.resolve(whoReply(7, [{ uid: "a" }])));
    expect(screen.queryByText("7")).toBeNull();
    expect(screen.queryByRole("tablist")).toBeNull();
    await act(async () => mine.resolve(mineReply([])));
    expect(screen.getByText("7")).toBeTruthy();
    expect(rows("who")).toHaveLength(1);
    expect(within(list("i")).getByText("No record of likes for the time being")).toBeTruthy();
    expect(markFirstData).toHaveBeenCalled();
    expect(pvTabs()).toEqual([
      { eventName: "pv", page_name: "my_likes", campaign: "party", tab: "who_like_me" },
    ]);
  });

  it("a reply that fails, or does not decode, keeps what the page showed", async () => {
    await open();
    // `num` is text where a number is due, so the exchange succeeds but decoding fails, and the
    // page itself must show the toast.
    vi.mocked(getILikeWho).mockResolvedValueOnce(wire([{ ...relation({ uid: "c" }), num: "2" }]));
    fireEvent.click(screen.getByRole("tab", { name: "I liked who" }));
    // The reload starts once the tab has finished sliding, so time has to pass before the reply
    // can matter.
    await act(async () => {
      vi.advanceTimersByTime(300);
    });
    expect(toast.mock.calls).toEqual([["something wrong"]]);
    expect(rows("i").map((r) => r.dataset.uid)).toEqual(["b"]);
    // A failed exchange: the client's toast only.
    vi.mocked(getWhoLikeMe).mockRejectedValueOnce(new ZelRequestError("refused", "busy"));
    fireEvent.click(screen.getByRole("tab", { name: "Who liked me" }));
    await act(async () => {
      vi.advanceTimersByTime(300);
    });
    // Still the one toast from before. The real client shows its own for a failed exchange, and
    // with the requests mocked, a second one here would have come from the page.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(screen.getByText("5")).toBeTruthy();
    expect(rows("who").map((r) => r.dataset.uid)).toEqual(["a"]);
  });

  it("before the first load, a failure leaves the top card alone", async () => {
    // The total is missing, so this reply does not decode. The other list is good, yet the tabs
    // stay away because both are needed.
    vi.mocked(getWhoLikeMe).mockResolvedValue(wire({ who_liked_me: [] }));
    await open();
    expect(screen.queryByRole("tablist")).toBeNull();
    expect(toast.mock.calls).toEqual([["something wrong"]]);
    expect(markFirstData).not.toHaveBeenCalled();
  });

  it("a settled swipe sends one page view and reloads only the tab shown", async () => {
    await open();
    vi.mocked(getILikeWho).mockResolvedValue(mineReply([{ uid: "b" }, { uid: "c" }]));
    // Moves the finger 300 px to the left, which brings in the second tab.
    swipe(screen.getByTestId("like-pages"), -300);
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    // Still the single request of the first load: the tab that went out of view is not reloaded.
    expect(getWhoLikeMe).toHaveBeenCalledTimes(1);
    expect(getILikeWho).toHaveBeenCalledTimes(2);
    expect(pvTabs().map((e: Record<string, unknown>) => e.tab)).toEqual([
      "who_like_me",
      "i_like_who",
    ]);
    expect(rows("i")).toHaveLength(2);
    // A tapped tab: nothing while it slides, one view when it has settled; the total is new too.
    vi.mocked(getWhoLikeMe).mockResolvedValue(whoReply(9, [{ uid: "a" }]));
    fireEvent.click(screen.getByRole("tab", { name: "Who liked me" }));
    // The tap alone requests nothing; the second request appears after the slide has ended.
    expect(getWhoLikeMe).toHaveBeenCalledTimes(1);
    await act(async () => {
      vi.advanceTimersByTime(300);
    });
    expect(getWhoLikeMe).toHaveBeenCalledTimes(2);
    expect(pvTabs().map((e: Record<string, unknown>) => e.tab)).toEqual([
      "who_like_me",
      "i_like_who",
      "who_like_me",
    ]);
    expect(screen.getByText("9")).toBeTruthy();
    // The tab shown: nothing.
    fireEvent.click(screen.getByRole("tab", { name: "Who liked me" }));
    await act(async () => {
      vi.advanceTimersByTime(300);
    });
    // Tapping the tab already shown adds no view, so the three from before remain.
    expect(pvTabs()).toHaveLength(3);
  });

  it("an older reply that comes after a newer one is dropped", async () => {
    await open();
    const slow = deferred<JsonValue[]>();
    // The first reload of this list hangs on `slow`; the second answers at once.
    vi.mocked(getILikeWho)
      .mockReturnValueOnce(slow.promise as never)
      .mockResolvedValueOnce(mineReply([{ uid: "new" }]));
    // The second tab has to be left and entered again, because its reload follows a change of tab.
    // The hanging request belongs to the first visit, the quick one to the last.
    const tabs = ["I liked who", "Who liked me", "I liked who"];
    for (const name of tabs) {
      fireEvent.click(screen.getByRole("tab", { name }));
      await act(async () => {
        vi.advanceTimersByTime(300);
      });
    }
    // The first visit's reply arrives last and must not replace the newer list.
    await act(async () => slow.resolve(mineReply([{ uid: "old" }])));
    expect(rows("i").map((r) => r.dataset.uid)).toEqual(["new"]);
  });
});

describe("a like row", () => {
  // The plural starts at 2, so 0 and 1 both read "time". On the second tab only "boy" gives "him";
  // an empty or missing gender gives "her". The gender badge needs a gender that is not empty.
  it.each([
    [true, "boy", 0, "Liked you 0 time"],
    [true, "girl", 1, "Liked you 1 time"],
    [true, "", 2, "Liked you 2 times"],
    [false, "boy", 1, "Liked him 1 time"],
    [false, "girl", 2, "Liked her 2 times"],
    [false, "", 0, "Liked her 0 time"],
    [false, null, 12, "Liked her 12 times"],
  ])("on %s with gender %j and %i: %s", async (first, gender, num, text) => {
    const rel = { uid: "u", num, gender };
    vi.mocked(getWhoLikeMe).mockResolvedValue(whoReply(1, [rel]));
    vi.mocked(getILikeWho).mockResolvedValue(mineReply([rel]));
    await open();
    const r = row(first ? "who" : "i", "u");
    expect(within(r).getByText(text)).toBeTruthy();
    expect(within(r).queryAllByTestId("gender-badge")).toHaveLength(gender ? 1 : 0);
  });

  it("shows the sent badge above level 0 only, the received badge always", async () => {
    vi.mocked(getWhoLikeMe).mockResolvedValue(
      whoReply(1, [
        { uid: "a", sent: 0 },
        { uid: "b", sent: 1 },
      ]),
    );
    await open();
    const badges = (uid: string) =>
      [...row("who", uid).querySelectorAll("img")].map((i) => i.getAttribute("src"));
    // The filter leaves out the row's other pictures, such as the avatar. User a keeps the
    // received badge alone, user b has both.
    expect(badges("a").filter((s) => s?.includes("badge/"))).toHaveLength(1);
    expect(badges("b").filter((s) => s?.includes("badge/"))).toHaveLength(2);
  });

  it.each([
    ["success on 'Who liked me'", "who", "success", true, "Liked you 1 time", 2],
    ["success on 'I liked who'", "i", "success", true, "Liked her 2 times", 2],
    [
      "the limit in a refusal's message",
      "i",
      refusal("liked_num_limit"),
      false,
      "Liked her 1 time",
      1,
    ],
    [
      "the limit in a refusal's data",
      "i",
      refusal("Too many", { code: "liked_num_limit" }),
      false,
      "Liked her 1 time",
      1,
    ],
    [
      "the limit in the data of a success",
      "i",
      wire({ code: "liked_num_limit" }),
      false,
      "Liked her 1 time",
      1,
    ],
    ["another refusal", "i", refusal("busy"), false, "Liked her 1 time", 2],
    ["other data", "who", wire({ result: "success" }), false, "Liked you 1 time", 2],
    [
      "a failed exchange",
      "i",
      new ZelRequestError("connection error", "x"),
      false,
      "Liked her 1 time",
      2,
    ],
  ] as const)("%s", async (_, tab, result, liked, text, heartsAfter) => {
    vi.mocked(getWhoLikeMe).mockResolvedValue(whoReply(1, [{ uid: "u" }]));
    vi.mocked(getILikeWho).mockResolvedValue(mineReply([{ uid: "u" }]));
    // An error in the table stands for a failed exchange and rejects; anything else, a refusal
    // included, is a normal result.
    if (result instanceof ZelRequestError) vi.mocked(likeOther).mockRejectedValue(result);
    else vi.mocked(likeOther).mockResolvedValue(result as never);
    await open();
    const button = heartButton(row(tab, "u"));
    await tap(button);
    expect(button.getAttribute("aria-pressed")).toBe(String(liked));
    expect(within(row(tab, "u")).getByText(text)).toBeTruthy();
    // A second tap is a like too, with a heart unless the first got the limit reply.
    await tap(button);
    // The limit stops the hearts but not the requests. The first heart appears before its reply is
    // known, so a limited row still ends with one.
    expect(likeOther).toHaveBeenCalledTimes(2);
    expect(hearts()).toHaveLength(heartsAfter);
  });
});

describe("likes and hearts", () => {
  it("three quick taps: three hearts in turn, three requests, the event before each", async () => {
    const pending = [deferred<JsonValue>(), deferred<JsonValue>(), deferred<JsonValue>()];
    let call = 0;
    // Each call takes the next pending reply, so the test decides when each like is answered.
    vi.mocked(likeOther).mockImplementation(() => pending[call++]!.promise as never);
    await open();
    const button = heartButton(row("who", "a"));
    // No waiting between the taps: all three happen while the first like is still unanswered, so
    // neither a heart nor a request may wait for a reply.
    for (let i = 0; i < 3; i++) fireEvent.click(button);
    expect(likeOther).toHaveBeenCalledTimes(3);
    expect(vi.mocked(likeOther).mock.calls).toEqual([["a"], ["a"], ["a"]]);
    // Leaves out the page view, which goes through the same channel.
    const likes = analyse.mock.calls.filter(
      (c: unknown[]) => (c[0] as Record<string, unknown>).page_element === "like",
    );
    expect(likes).toHaveLength(3);
    // Comparing entries instead of the object fixes the order of the fields as well.
    expect(Object.entries(likes[0]![0] as object)).toEqual([
      ["eventName", "click"],
      ["page_name", "my_likes"],
      ["page_element", "like"],
      ["campaign", "party"],
      ["other_virtual_uid", "a"],
    ]);
    const pictures = hearts().map((h) => h.querySelector("img")!.getAttribute("src"));
    expect(pictures).toEqual([
      expect.stringMatching(/like-details\/like-1\./),
      expect.stringMatching(/like-details\/like-2\./),
      expect.stringMatching(/like-details\/like-3\./),
    ]);
    for (const p of pending) await act(async () => p.resolve("success"));
    expect(button.getAttribute("aria-pressed")).toBe("true");
    // "Who liked me" counts the other user's likes: the count stays.
    expect(within(row("who", "a")).getByText("Liked you 2 times")).toBeTruthy();
  });

  it("after the limit reply a row shows no more hearts, other rows still do", async () => {
    vi.mocked(getWhoLikeMe).mockResolvedValue(whoReply(2, [{ uid: "a" }, { uid: "b" }]));
    // User a gets the limit reply from the first tap on, while user b's likes are counted.
    vi.mocked(likeOther).mockImplementation(async (uid) =>
      uid === "a"
        ? refusal("You have liked this user 3 times today", { code: "liked_num_limit" })
        : "success",
    );
    await open();
    await tap(heartButton(row("who", "a")));
    await tap(heartButton(row("who", "a")));
    await tap(heartButton(row("who", "b")));
    // One from user a's first tap and one from user b; user a's second tap sends its request
    // without a heart.
    expect(hearts()).toHaveLength(2);
    expect(likeOther).toHaveBeenCalledTimes(3);
  });

  it("hearts rise, end transparent after 1300 ms, stay in the layer and never take a tap", async () => {
    await open();
    const button = heartButton(row("who", "a"));
    await tap(button);
    const [heart] = hearts();
    expect(heart!.style.pointerEvents).toBe("none");
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(Number(heart!.style.opacity)).toBeGreaterThan(0.9);
    // After 300 ms the heart has risen between 100 and 110 px. The first heart of a row has no
    // sideways drift, hence 0px.
    expect(heart!.style.transform).toMatch(/translate\(0px, -10\d\.\d+px\)/);
    act(() => {
      // Brings the total to 1400 ms, past the end at 1300, so the values below are the final ones.
      vi.advanceTimersByTime(1100);
    });
    expect(heart!.style.opacity).toBe("0");
    expect(heart!.style.transform).toMatch(/, -240px\)$/);
    // A tap on the button beneath the finished heart is a like of its own.
    await tap(button);
    expect(likeOther).toHaveBeenCalledTimes(2);
    expect(hearts()).toHaveLength(2);
    // The finished heart remains the same element; the new tap adds a second one beside it.
    expect(hearts()[0]).toBe(heart);
  });

  it("the avatar and the name open the profile, once for a double tap", async () => {
    await open();
    const r = row("who", "a");
    fireEvent.click(within(r).getByTestId("like-user-avatar"));
    // Follows the avatar tap with no time passing. Both open the same screen, so they have to
    // share one guard.
    fireEvent.click(within(r).getByTestId("like-user-name"));
    await settle();
    expect(profile.mock.calls).toEqual([["a", "my_likes"]]);
    await act(async () => {
      // After half a second the guard lets the next tap through.
      vi.advanceTimersByTime(500);
    });
    fireEvent.click(within(r).getByTestId("like-user-name"));
    expect(profile.mock.calls).toEqual([
      ["a", "my_likes"],
      ["a", "my_likes"],
    ]);
  });

  it("a row kept in view keeps its count across a reload; one built afresh shows the list's", async () => {
    // Enough rows to reach far beyond one screen, so the list has to drop those out of view.
    const many = Array.from({ length: 200 }, (_, i) => ({ uid: `u${i}`, num: 1 }));
    vi.mocked(getILikeWho).mockResolvedValue(mineReply(many));
    await open();
    // Only the rows near the view are built.
    expect(rows("i").length).toBeLessThan(12);
    // The count goes from 1 to 2 in the row itself, while the mocked list goes on saying 1.
    await tap(heartButton(row("i", "u0")));
    expect(within(row("i", "u0")).getByText("Liked her 2 times")).toBeTruthy();
    // Away and back: the list reloads with the count the server had.
    for (const name of ["I liked who", "Who liked me", "I liked who"]) {
      fireEvent.click(screen.getByRole("tab", { name }));
      await act(async () => {
        vi.advanceTimersByTime(300);
      });
    }
    // One request from the first load and one for each of the two visits to the tab.
    expect(getILikeWho).toHaveBeenCalledTimes(3);
    // The row was never taken down, so its own count wins over the 1 in the reloaded list.
    expect(within(row("i", "u0")).getByText("Liked her 2 times")).toBeTruthy();
    // Scrolled far away, the row is dropped; back in view it is built from the list.
    await scrollTo("i", 76 * 150);
    // With rows 76 px high, an offset of 76 * 150 = 11400 puts u150 at the top of the view.
    expect(rows("i").some((r) => r.dataset.uid === "u150")).toBe(true);
    expect(rows("i").some((r) => r.dataset.uid === "u0")).toBe(false);
    await scrollTo("i", 0);
    expect(within(row("i", "u0")).getByText("Liked her 1 time")).toBeTruthy();
  });

  it("a like that answers after its row has gone changes nothing", async () => {
    const many = Array.from({ length: 50 }, (_, i) => ({ uid: `u${i}`, num: 1 }));
    vi.mocked(getILikeWho).mockResolvedValue(mineReply(many));
    const reply = deferred<JsonValue>();
    // Held back until the row has been scrolled away.
    vi.mocked(likeOther).mockReturnValue(reply.promise as never);
    await open();
    fireEvent.click(heartButton(row("i", "u0")));
    await scrollTo("i", 76 * 40);
    expect(rows("i").some((r) => r.dataset.uid === "u0")).toBe(false);
    // The reply now finds its row gone. It must neither fail nor alter the list, so the row built
    // afresh still shows 1.
    await act(async () => reply.resolve("success"));
    await scrollTo("i", 0);
    expect(within(row("i", "u0")).getByText("Liked her 1 time")).toBeTruthy();
  });
});

/**
 * Scrolls a list, with the boxes a browser would lay out for it (jsdom lays out nothing): the
 * rows' top moves up by the scroll offset. The list measures its window on the next frame.
 */
async function scrollTo(tab: "who" | "i", top: number) {
  // Set on the prototype, so it answers for every element. It is a plain function and not an arrow
  // because it needs the measured element as `this`.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
    this: HTMLElement,
  ) {
    const scroller = this.closest<HTMLElement>("[data-testid^=like-list-]");
    // Only the block above the rows gets a real position: scrolled by 3040, its top is at -3040.
    // Other elements report 0.
    const y = this.dataset.testid === "list-rows-above" && scroller ? -scroller.scrollTop : 0;
    return new DOMRect(0, y, 375, 0);
  });
  const scroller = list(tab);
  scroller.scrollTop = top;
  // Setting `scrollTop` from a script does not make the test DOM send a scroll event, so it is
  // fired by hand.
  fireEvent.scroll(scroller);
  await act(async () => {
    // Just over one frame at 60 per second, enough for the measuring that waits for the next
    // frame.
    vi.advanceTimersByTime(20);
  });
}

/**
 * The body goes in both as an object and as its JSON text, as the client hands it over. The limit
 * code can therefore be found in the text whether it sits in the message or in the data.
 */
function refusal(message: string, data: unknown = null): XFlagReply {
  const body = { success: false, message, data };
  return new XFlagReply(body as never, JSON.stringify(body));
}

/** A finger on `el`: down, a move in steps, up. */
function swipe(el: Element, dx: number) {
  const fire = (type: string, x: number) =>
    el.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        pointerId: 1,
        isPrimary: true,
        pointerType: "touch",
        clientX: x,
        clientY: 300,
      }),
    );
  const x0 = 300;
  act(() => {
    fire("pointerdown", x0);
  });
  // Ten even steps of 40 ms. For a `dx` of -300 the finger goes from 300 to 270 and so on down to
  // 0, 400 ms in all, so the page sees a steady drag and not a single jump.
  for (let i = 1; i <= 10; i++) {
    vi.advanceTimersByTime(40);
    act(() => {
      fire("pointermove", x0 + (dx * i) / 10);
    });
  }
  act(() => {
    // Lifts where the last step ended, so the release itself adds no movement.
    fire("pointerup", x0 + dx);
  });
}
