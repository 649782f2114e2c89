/*
 * Draws the whole page inside a `Navigator` with the three api functions mocked and the clock
 * fixed, then checks what the user sees and what was asked for. A test sets its replies first,
 * opens the page, lets the promises settle and then reads the cards of one tab by test id. The
 * real list state and row decoding run in between, so wrong records are caught there. Toasts and
 * analytics events are read back from the `host` test kit.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { host } from "../../test_kit";
import { Navigator } from "../../widget/navigator";
import { parseJson } from "../../zel_utils/json";
import { RecordError } from "../../zel_utils/record";
import { ZelRequestError } from "../../zel_utils/zel_request";
import { getExpiredInfo, getExpiringInfo, getResourceDetail } from "./api/api";
import { ExpirationTime, startExpirationLoads } from "./expiration_time";
import { ResourceDetails } from "./model/expiration_time";

vi.mock("./api/api", () => ({
  getExpiringInfo: vi.fn(),
  getExpiredInfo: vi.fn(),
  getResourceDetail: vi.fn(),
}));

/**
 * Whole Unix seconds, the unit of the rows' time stamps; the clock itself is set in milliseconds,
 * hence the factor 1000 below.
 */
const NOW = 1_750_000_000;
const DAY = 86_400;

/** One list row as the server writes it, through the JSON reader (numbers keep their kind). */
function row(fields: Record<string, unknown>): Record<string, unknown> {
  // A complete, valid record whose defaults leave out both `expire_ts` and
  // `most_recent_expire_ts`, so a row has no expiry line unless a test gives it a time. `fields`
  // is spread last and therefore overrides the defaults.
  return {
    corner_mark: "",
    create_time: "2024-03-18 10:22:05",
    expire_sentence: "",
    fileid: "item/f.png",
    is_need_load: false,
    is_show: true,
    last_modify_user: "ops",
    md5: "",
    name: "Mint Breeze",
    num: 1,
    price: 100,
    r_id: "a1",
    real_price: 90,
    resource_type: "frame",
    sorted_id: 1,
    thumbnail: "item/f_thumb.png",
    valid_days: 7,
    ...fields,
  };
}
/**
 * The trip through JSON text matters: `JSON.stringify` drops keys whose value is `undefined`,
 * which is how a test makes a record with a missing field.
 */
const wire = (rows: unknown[]) => parseJson(JSON.stringify(rows)) as never;

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, because `waitFor` and any timed steps of the page
  // would otherwise stand still.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW * 1000);
  // `mockReset` also clears replies queued with the `Once` variants; after it, each list and each
  // detail request answers with an empty list unless a test says otherwise.
  vi.mocked(getExpiringInfo).mockReset().mockResolvedValue(wire([]));
  vi.mocked(getExpiredInfo).mockReset().mockResolvedValue(wire([]));
  vi.mocked(getResourceDetail).mockReset().mockResolvedValue([]);
});
afterEach(() => vi.useRealTimers());

const open = () => render(<Navigator home={<ExpirationTime />} />);
const list = (tab: string) => screen.getByTestId(`item-list-${tab}`);
/**
 * `queryAll` gives an empty array where `getAll` would throw, so a test can also count zero cards.
 */
const cards = (tab: string) => within(list(tab)).queryAllByTestId("item-card");
// The tab out of view is aria-hidden, yet built: its rows are found by role regardless.
const face = (card: HTMLElement) => within(card).getByRole("button", { hidden: true });
/**
 * An empty async `act` lets already resolved promises run their handlers and flushes the redraws
 * they cause. Without it the assertions would see the page before its replies landed.
 */
const settle = () => act(async () => {});

describe("the page", () => {
  it("loads both tabs at once, each once, and reports one page view", async () => {
    open();
    await settle();
    expect(getExpiringInfo).toHaveBeenCalledTimes(1);
    expect(getExpiredInfo).toHaveBeenCalledTimes(1);
    expect(host.events()).toEqual([
      { eventName: "pv", campaign: "party", page_name: "expiration_time" },
    ]);
    // The deep comparison above ignores key order, so the order is checked on its own.
    expect(Object.keys(host.events()[0]!)).toEqual(["eventName", "campaign", "page_name"]);
    // Switching tabs rebuilds nothing and loads nothing again.
    fireEvent.click(screen.getByRole("tab", { name: "Expired" }));
    // The selected tab may change some time after the click, so this polls instead of reading
    // once.
    await waitFor(() =>
      expect(screen.getByRole("tab", { name: "Expired" }).getAttribute("aria-selected")).toBe(
        "true",
      ),
    );
    fireEvent.click(screen.getByRole("tab", { name: "All" }));
    await settle();
    expect(getExpiringInfo).toHaveBeenCalledTimes(1);
    expect(getExpiredInfo).toHaveBeenCalledTimes(1);
  });

  it("lists asked for with the chunk, before the page draws, are the tabs' loads", async () => {
    // The reply must be set before the early start, since that is when the request is made, not
    // when the page opens.
    vi.mocked(getExpiredInfo).mockResolvedValue(wire([row({ r_id: "x1", name: "Old Frame" })]));
    startExpirationLoads();
    expect(getExpiringInfo).toHaveBeenCalledTimes(1);
    expect(getExpiredInfo).toHaveBeenCalledTimes(1);
    open();
    await settle();
    // Still one call each: the page took over the promises already started rather than asking
    // again.
    expect(getExpiringInfo).toHaveBeenCalledTimes(1);
    expect(getExpiredInfo).toHaveBeenCalledTimes(1);
    expect(cards("Expired")).toHaveLength(1);
  });

  it("opens the rules as a dialog from the question mark", async () => {
    open();
    await settle();
    // Cards and tabs can carry roles without being button elements, so the tag filter keeps real
    // buttons only; the skipped first one is the back button, the second the question mark.
    const [, right] = screen.getAllByRole("button").filter((b) => b.tagName === "BUTTON");
    act(() => right!.click());
    const dialog = await screen.findByTestId("rule-dialog");
    expect(dialog.textContent).toContain(
      "Each item has a valid period of 10 days, please use your item within the valid period.",
    );
    act(() => within(dialog).getByRole("button", { name: "OK" }).click());
    await waitFor(() => expect(screen.queryByTestId("rule-dialog")).toBeNull());
  });
});

describe("rows", () => {
  it("show count, validity (not for gifts and rings) and the tab's expiry line", async () => {
    // The first row has 90,000 s left, which is 25 hours or 1.04 days and rounds up to 2 days. Its
    // `expire_ts` lies in the past on purpose: were it read in this tab, the line would say
    // expired. The third has 30 s left, a fraction of an hour that rounds up to 1.
    vi.mocked(getExpiringInfo).mockResolvedValue(
      wire([
        row({ num: 3, valid_days: 7, most_recent_expire_ts: NOW + 90_000, expire_ts: NOW - 5 }),
        row({ valid_days: 1, most_recent_expire_ts: NOW + 3 * DAY + 1 }),
        row({ valid_days: 0, most_recent_expire_ts: NOW + 30 }),
        row({ resource_type: "gift", valid_days: 10, most_recent_expire_ts: NOW + DAY }),
        row({ resource_type: "diamond_ring", valid_days: 365 }),
      ]),
    );
    // The two times disagree here too, one day ahead against two days ago, so the text shows which
    // field was used.
    vi.mocked(getExpiredInfo).mockResolvedValue(
      wire([row({ most_recent_expire_ts: NOW + DAY, expire_ts: NOW - 2 * DAY })]),
    );
    open();
    await settle();
    const all = cards("All");
    const badge = (c: HTMLElement) => within(c).queryByTestId("validity-badge")?.textContent;
    const line = (c: HTMLElement) => within(c).queryByTestId("expiry-line");
    expect(all.map(badge)).toEqual(["7 Days", "1 Day", "0 Day", undefined, undefined]);
    expect(within(all[0]!).getByTestId("count-badge").textContent).toBe("X3");
    expect(all.map((c) => line(c)?.textContent ?? null)).toEqual([
      "Expires in 2 days",
      "Expires in 4 days",
      "Expires in 1 hour",
      "Expires in 1 day",
      null, // no time stamp: no line
    ]);
    // Two days and one hour are within the limit of three days; 3 days and 1 second counts as four
    // and is not urgent.
    expect(all.slice(0, 3).map((c) => line(c)!.dataset.urgent)).toEqual(["true", "false", "true"]);
    const icon = (c: HTMLElement) => line(c)!.querySelector("img")!.getAttribute("src");
    expect(icon(all[0]!)).toMatch(/expiration-date\/expiring\.svg$/);
    expect(icon(all[1]!)).toMatch(/expiration-date\/clock\.svg$/);
    // The tab "Expired" reads "expire_ts".
    expect(line(cards("Expired")[0]!)!.textContent).toBe("Expired 2 days ago");
  });
});

describe("opening a row", () => {
  it("All: loads the batches with the item's id, kind and days, once they are there", async () => {
    vi.mocked(getExpiringInfo).mockResolvedValue(
      wire([
        row({ r_id: "a1", resource_type: "frame", valid_days: 7, most_recent_expire_ts: NOW }),
      ]),
    );
    vi.mocked(getResourceDetail).mockResolvedValue([
      new ResourceDetails(2, NOW + DAY),
      new ResourceDetails(1, NOW + 10 * DAY),
    ]);
    open();
    await settle();
    const card = cards("All")[0]!;
    expect(card.dataset.open).toBe("false");
    fireEvent.click(face(card));
    // Checked before settling: the open flag is set and drawn at once, without waiting for the
    // batches.
    expect(card.dataset.open).toBe("true");
    await settle();
    expect(vi.mocked(getResourceDetail).mock.calls).toEqual([["a1", "frame", "7"]]);
    const batches = within(card).getAllByTestId("batch");
    // The date is matched by shape only, as its digits depend on the time zone of the machine
    // running the test.
    expect(batches.map((b) => b.textContent)).toEqual([
      expect.stringMatching(/^X2EXP \d\d\/\d\d \d\d:\d\d$/),
      expect.stringMatching(/^X1EXP /),
    ]);
    // Loaded once: closing and opening again asks no more.
    fireEvent.click(face(card));
    fireEvent.click(face(card));
    await settle();
    expect(getResourceDetail).toHaveBeenCalledTimes(1);
    expect(within(card).getAllByTestId("batch")).toHaveLength(2);
  });

  it("All: an empty reply shows no batch, and closing the row asks again", async () => {
    // The second row is tapped so that a mix-up of row indexes would show, both in the id sent and
    // in the first row's open flag.
    vi.mocked(getExpiringInfo).mockResolvedValue(wire([row({}), row({ r_id: "b2" })]));
    open();
    await settle();
    const card = cards("All")[1]!;
    fireEvent.click(face(card));
    await settle();
    expect(within(card).queryAllByTestId("batch")).toHaveLength(0);
    // An empty batch list is also the mark of "not loaded yet", so any change of the row, closing
    // included, sends the request again.
    fireEvent.click(face(card));
    await settle();
    expect(vi.mocked(getResourceDetail).mock.calls).toEqual([
      ["b2", "frame", "7"],
      ["b2", "frame", "7"],
    ]);
    expect(cards("All")[0]!.dataset.open).toBe("false");
  });

  it("All: a failed detail load leaves the row open and empty; the next tap tries again", async () => {
    vi.mocked(getExpiringInfo).mockResolvedValue(wire([row({})]));
    // The queued replies are used in order: the first request fails, the second succeeds.
    vi.mocked(getResourceDetail)
      .mockRejectedValueOnce(new ZelRequestError("bad response", "HTTP 500", 500))
      .mockResolvedValueOnce([new ResourceDetails(1, NOW + DAY)]);
    open();
    await settle();
    const card = cards("All")[0]!;
    fireEvent.click(face(card));
    await settle();
    expect(card.dataset.open).toBe("true");
    expect(within(card).queryAllByTestId("batch")).toHaveLength(0);
    expect(host.toasts()).toEqual([]); // the client has shown its own
    // This tap closes the row, yet it still loads because the failure left the batch list empty.
    // The batch found below therefore sits in a closed row: batches are built whether or not the
    // row is open.
    fireEvent.click(face(card));
    await settle();
    expect(getResourceDetail).toHaveBeenCalledTimes(2);
    expect(within(card).getAllByTestId("batch")).toHaveLength(1);
  });

  it("All: a detail reply that cannot be decoded says so with the client's toast", async () => {
    vi.mocked(getExpiringInfo).mockResolvedValue(wire([row({})]));
    // Not a `ZelRequestError`, so the list state takes it as a reply nobody has reported yet and
    // shows the toast itself.
    vi.mocked(getResourceDetail).mockRejectedValue(new RecordError("missing key expire_ts"));
    open();
    await settle();
    fireEvent.click(face(cards("All")[0]!));
    await settle();
    expect(host.toasts()).toEqual(["something wrong"]);
  });

  it("Expired: shows the row itself as its one batch, without a request", async () => {
    // The first row becomes its own batch from `num` and `expire_ts`, giving "X4". The second has
    // a null time, from which no batch can be made.
    vi.mocked(getExpiredInfo).mockResolvedValue(
      wire([row({ num: 4, expire_ts: NOW - DAY }), row({ expire_ts: null })]),
    );
    open();
    await settle();
    const [dated, undated] = cards("Expired");
    fireEvent.click(face(dated!));
    fireEvent.click(face(undated!));
    await settle();
    expect(getResourceDetail).not.toHaveBeenCalled();
    expect(
      within(dated!)
        .getAllByTestId("batch")
        .map((b) => b.textContent),
    ).toEqual([expect.stringMatching(/^X4EXP /)]);
    // No expiry time: no batch line and no expiry line, and the list stands.
    expect(within(undated!).queryAllByTestId("batch")).toHaveLength(0);
    expect(within(undated!).queryByTestId("expiry-line")).toBeNull();
  });
});

describe("failures of a list", () => {
  const emptyIn = (tab: string) => within(list(tab)).queryByText("Nothing in your bag");

  // Each case is a function so that its rows are built inside the test. All three replies are
  // lists, so the request succeeds and the failure comes from decoding: one bad record discards
  // the whole list, even with a good row before it.
  it.each([
    [
      "a record with a real where an integer belongs",
      () => wire([row({}), { ...row({}), num: 2.5 }]),
    ],
    ["a record without its name", () => wire([{ ...row({}), name: undefined }])],
    ["an element that is no object", () => wire([3])],
  ])("%s: the empty view and the 'something wrong' toast", async (_, reply) => {
    vi.mocked(getExpiringInfo).mockResolvedValue(reply());
    vi.mocked(getExpiredInfo).mockResolvedValue(wire([row({ expire_ts: NOW - 1 })]));
    open();
    await settle();
    expect(emptyIn("All")).not.toBeNull();
    expect(host.toasts()).toEqual(["something wrong"]);
    // The other tab is not affected.
    expect(cards("Expired")).toHaveLength(1);
  });

  it("data that is no list (the request fails undecoded): the same toast", async () => {
    // Here the promise itself rejects, so the toast comes from the load's rejection handler and
    // not from the decoding step.
    vi.mocked(getExpiredInfo).mockRejectedValue(new RecordError("reply is not a list"));
    open();
    await settle();
    expect(emptyIn("Expired")).not.toBeNull();
    expect(host.toasts()).toEqual(["something wrong"]);
  });

  it("a failed exchange: the empty view, and no second toast after the client's", async () => {
    // A `ZelRequestError` stands for a failure the client has already announced, so the page stays
    // silent.
    vi.mocked(getExpiringInfo).mockRejectedValue(new ZelRequestError("refused", "no"));
    open();
    await settle();
    expect(emptyIn("All")).not.toBeNull();
    expect(host.toasts()).toEqual([]);
  });

  it("shows the empty view while loading and for an empty list", async () => {
    // A promise that never settles keeps the tab loading for the whole test, while the other tab
    // gets its empty list; both look the same to the user.
    vi.mocked(getExpiringInfo).mockReturnValue(new Promise(() => {}));
    open();
    await settle();
    expect(emptyIn("All")).not.toBeNull();
    expect(emptyIn("Expired")).not.toBeNull();
    expect(host.toasts()).toEqual([]);
  });
});
