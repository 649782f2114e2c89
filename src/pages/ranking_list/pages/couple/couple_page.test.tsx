/*
 * Draws the couple page against a replaced `coupleList` and checks the request, the layout, the
 * user's own bar and the calls that taps send to the host. Boards come from `coupleBoard`, which
 * decodes JSON text through the real model, so a test covers the path from server text to drawn
 * element. The page caches its board in the registered controller, so the controller and the
 * mock's reply must both be in place before the first drawing. After that, the small helpers read
 * ranks and podium places back from the DOM.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { host } from "../../../../test_kit";
import { resetHostScreenGuard } from "../../../../widget/busy_action";
import { Get } from "../../../../zel_utils/reactive";
import { baseImage } from "../../../../zel_utils/zel_request";
import { shown } from "../../../../zel_widget/test_helpers";
import { RankingListController } from "../../../zel_ranking_list/ranking_list_controller";
import { CouplePage } from "./couple_page";
import { panelHeight } from "./couple_panel";
import { coupleBoard } from "./test_couples";

/**
 * `vi.mock` is moved above the imports, so its factory can run before an ordinary constant of this
 * module has a value; `vi.hoisted` creates the mock early enough.
 */
const mocks = vi.hoisted(() => ({
  coupleList: vi.fn(),
}));

vi.mock("../../../zel_ranking_list/api/api", () => ({ coupleList: mocks.coupleList }));

// Most tests open "Today", so a board kept from one test would fill the slot of the next and no
// request would go out. The reset also empties the call list, which the loading test compares
// whole.
beforeEach(() => {
  Get.put(new RankingListController());
  mocks.coupleList.mockReset();
});

afterEach(() => Get.reset());

/**
 * The reply is set before `render`, because drawing an empty slot starts the load. The empty async
 * `act` then lets the promise settle and the page redraw, so callers can query at once.
 */
async function open(option: string, board: ReturnType<typeof coupleBoard>) {
  mocks.coupleList.mockResolvedValue(board);
  render(<CouplePage option={option} />);
  await act(async () => {});
}

/**
 * The search stays inside the list because the own bar draws the same kind of line. With three
 * couples or fewer the result is an empty array, not an error.
 */
const lines = () =>
  within(screen.getByTestId("couple-list"))
    .queryAllByTestId("couple-ranking-line")
    .map((l) => Number(l.dataset.rank));
/**
 * Gives one array of present places per id prefix, so two couples yield [1, 2] three times.
 */
const podium = () =>
  ["couple-top-", "couple-crown-", "couple-seat-"].map((id) =>
    [1, 2, 3].filter((p) => screen.queryByTestId(`${id}${p}`) !== null),
  );
const bar = () => screen.getByTestId("couple-own-bar");

describe("CouplePage loading", () => {
  // The last case is a label without a rank type of its own: the request falls back to "today"
  // while the page keeps the label "Someday".
  it.each([
    ["Today", "today"],
    ["This Week", "this_week"],
    ["Overall", "overall"],
    ["Someday", "today"],
  ])(
    "%s asks for rank type %s and draws nothing until the board is there",
    async (option, type) => {
      // A promise runs its executor at once, so `resolve` is set before the page is drawn, and the
      // test decides when the board arrives.
      let resolve!: (b: unknown) => void;
      mocks.coupleList.mockReturnValue(new Promise((r) => (resolve = r)));
      render(<CouplePage option={option} />);
      await act(async () => {});
      expect(mocks.coupleList.mock.calls).toEqual([[type]]);
      expect(screen.queryByTestId("couple-page")).toBeNull();
      await act(async () => resolve(coupleBoard(1, -1)));
      expect(screen.getByTestId("couple-page").dataset.option).toBe(option);
    },
  );

  // The rank -2 is below 1 and not -1, which selects the no-couple note.
  it("a board with no couples shows the empty note above the bar", async () => {
    await open("Today", coupleBoard(0, -2));
    expect(screen.getByText("No contributors here")).toBeTruthy();
    expect(screen.queryByTestId("couple-list")).toBeNull();
    expect(bar().textContent).toBe("You don't have a couple yet.");
  });
});

describe("CouplePage layout", () => {
  // The columns are couples, podium places, row count, panel height and list end. A row is 81.5
  // high: 10 couples give 7 × 81.5 = 570.5, and 100 give 97 rows plus one for the list end, 98 ×
  // 81.5 = 7987. One or two couples give a negative product, so the minimum of 300 applies.
  it.each([
    [1, [[1], [1], [1]], 0, 300, false],
    [
      2,
      [
        [1, 2],
        [1, 2],
        [1, 2],
      ],
      0,
      300,
      false,
    ],
    [
      10,
      [
        [1, 2, 3],
        [1, 2, 3],
        [1, 2, 3],
      ],
      7,
      570.5,
      false,
    ],
    [
      99,
      [
        [1, 2, 3],
        [1, 2, 3],
        [1, 2, 3],
      ],
      96,
      7824,
      false,
    ],
    [
      100,
      [
        [1, 2, 3],
        [1, 2, 3],
        [1, 2, 3],
      ],
      97,
      7987,
      true,
    ],
  ])(
    "%d couples: podium places %j, %d rows from rank 4, panel %d high, list end %s",
    async (n, places, rows, panel, end) => {
      await open("Today", coupleBoard(n, -1));
      expect(podium()).toEqual(places);
      expect(screen.queryByTestId("couple-top1-decorator") !== null).toBe(true);
      expect(lines()).toEqual(Array.from({ length: rows }, (_, i) => i + 4));
      // The drawn pixels and `panelHeight` are held to the same number, which needs a test screen
      // where `w` leaves sizes unchanged.
      expect(screen.getByTestId("couple-panel").style.height).toBe(`${panel}px`);
      expect(panelHeight(n)).toBe(panel);
      expect(screen.queryByText("Only show the top 100.") !== null).toBe(end);
    },
    20_000,
  );

  // As plain numbers these would print as 520 and 1314.5, so the trailing zeros show that the
  // server's text survives decoding. Couples without a given value count down from 10000, hence
  // 9999 for the second.
  it("shows each value exactly as the server wrote it", async () => {
    await open("Today", coupleBoard(5, 5, { values: { 0: "520.0", 4: "1314.50" } }));
    const texts = screen.getAllByTestId("heart-value-text").map((t) => t.textContent);
    // Podium 1..3, row 4, row 5, then the own couple (5) in the bar.
    expect(texts).toEqual(["520.0", "9999", "9998", "9997", "1314.50", "1314.50"]);
  });

  // `noRing` counts from 0, so 3 is the fourth couple, the only one drawn as a row.
  it("a couple without a ring shows the heart in the ring's place", async () => {
    await open("Today", coupleBoard(4, -1, { noRing: [3] }));
    const row = within(screen.getByTestId("couple-list")).getByTestId("couple-ranking-line");
    const ring = within(row).getByTestId("couple-ring");
    expect(ring.dataset.ring).toBe("none");
    expect(ring.querySelector("img")!.getAttribute("src")).toContain(
      "assets/ranking-list/heart-icon.",
    );
    const withRing = within(screen.getByTestId("couple-top-1")).getByTestId("couple-ring");
    expect(withRing.querySelector("img")!.getAttribute("src")).toBe(`${baseImage()}ring/r1_t.png`);
  });

  // The suit belongs to the fourth couple's receiver only, so the sender in the same row shows the
  // default. The six-digit colour becomes opaque, 0xffff0000.
  it("names are white without a colour and in the colour of a one-colour suit", async () => {
    await open(
      "Today",
      coupleBoard(4, -1, { suits: { 3: '{"nickname_discoloration":["#FF0000"]}' } }),
    );
    const row = within(screen.getByTestId("couple-list")).getByTestId("couple-ranking-line");
    const [sender, receiver] = within(row).getAllByTestId("couple-name");
    expect(sender!.style.color).toBe(shown(0xffffffff));
    expect(receiver!.style.color).toBe(shown(0xffff0000));
  });
});

describe("CouplePage own couple", () => {
  it.each([
    [-1, "Your couple is not on the ranking yet."],
    [0, "You don't have a couple yet."],
    [-2, "You don't have a couple yet."],
    // A place beyond the loaded couples: on the board, but with no row here.
    [11, "Your couple is not on the ranking yet."],
  ])("my rank %d shows %j", async (myRank, text) => {
    await open("Today", coupleBoard(10, myRank));
    expect(bar().textContent).toBe(text);
  });

  // The seventh couple has index 6, so its value is 10000 - 6 = 9994; finding it proves that the
  // rank, counted from 1, picks the right entry.
  it("my rank 7 shows the seventh couple with rank 7", async () => {
    await open("Today", coupleBoard(10, 7));
    const line = within(bar()).getByTestId("couple-ranking-line");
    expect(line.dataset.rank).toBe("7");
    expect(within(line).getByTestId("couple-rank").textContent).toBe("7");
    expect(line.textContent).toContain("9994");
  });
});

describe("CouplePage taps", () => {
  it("a ring opens the sender's couple home; params travel as one JSON text", async () => {
    await open("Yesterday", coupleBoard(4, -1));
    fireEvent.click(within(screen.getByTestId("couple-top-2")).getByTestId("couple-ring"));
    // `params` is a string inside the argument object, so the order of its keys counts too. The
    // trail is compared whole, and a second host call would fail the test.
    expect(host.trail()).toEqual([
      [
        "jumpToEmbedPage",
        { router: "/party/couple-home", params: '{"targetUserId":"s2","source":"couple_ranking"}' },
      ],
    ]);
  });

  // The heart keeps the test id of the ring it replaces, and the fourth couple's sender is "s4".
  it("a heart opens the sender's couple home too", async () => {
    await open("Today", coupleBoard(4, -1, { noRing: [3] }));
    const row = within(screen.getByTestId("couple-list")).getByTestId("couple-ranking-line");
    fireEvent.click(within(row).getByTestId("couple-ring"));
    expect(host.trail()).toEqual([
      [
        "jumpToEmbedPage",
        { router: "/party/couple-home", params: '{"targetUserId":"s4","source":"couple_ranking"}' },
      ],
    ]);
  });

  it("on Overall, a partner's avatar opens that partner's profile with the option as tab", async () => {
    await open("Overall", coupleBoard(5, 5));
    const row = within(screen.getByTestId("couple-list")).getAllByTestId("couple-ranking-line")[0]!;
    const [sender, receiver] = within(row).getAllByTestId("couple-avatar");
    // Taps apart in time, each opening its screen (a double tap opens one).
    fireEvent.click(receiver!);
    // Without this reset between taps, the next one would count as part of a double tap and open
    // nothing.
    resetHostScreenGuard();
    fireEvent.click(sender!);
    resetHostScreenGuard();
    fireEvent.click(within(screen.getByTestId("couple-top-1")).getAllByTestId("couple-avatar")[1]!);
    resetHostScreenGuard();
    fireEvent.click(within(bar()).getAllByTestId("couple-avatar")[0]!);
    // Four taps cover a row, the podium and the own bar, with both partners among them, so a
    // mix-up of sender and receiver would show as a wrong id.
    expect(host.trail()).toEqual([
      ["jumpToVirtualProfile", { userId: "g4", source: "couple_ranking", tab: "Overall" }],
      ["jumpToVirtualProfile", { userId: "s4", source: "couple_ranking", tab: "Overall" }],
      ["jumpToVirtualProfile", { userId: "g1", source: "couple_ranking", tab: "Overall" }],
      ["jumpToVirtualProfile", { userId: "s5", source: "couple_ranking", tab: "Overall" }],
    ]);
  });
});
