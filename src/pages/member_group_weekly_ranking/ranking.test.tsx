/*
 * Drives the weekly ranking view inside a real Navigator and modal sheet, with the network call
 * replaced by a promise the test supplies. Reply data is made by the simulated server's own
 * handler and parsed as JSON, so the records decode from realistic input. Fake timers stand still
 * until `frames` advances them, which is why checks follow a call to `frames` or `allRows`. What
 * the view asks of the host is read back through the shared `host` record, and what the sheet
 * closed with through `open`.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { handlers } from "../../../sim/server/fixtures/member_group_ranking";
import { writeJson } from "../../../sim/server/json_writer";
import { drawnText, host } from "../../test_kit";
import { resetHostScreenGuard } from "../../widget/busy_action";
import { Navigator, showModalBottomSheet } from "../../widget/navigator";
import { type JsonObject, parseJson } from "../../zel_utils/json";
import { asObject, RecordError } from "../../zel_utils/record";
import { Settings } from "../../zel_utils/settings";
import { baseImage, ZelRequestError } from "../../zel_utils/zel_request";
import { groupWeeklyRank } from "./api";
import { PartyInfo, WeeklyRankingInfo } from "./model/ranking";
import { _getRoomNameWithCountryEmoji, Ranking } from "./ranking";

// Vitest hoists these mocks above the imports, so the view itself receives the mocked functions,
// not just this test.
vi.mock("./api", () => ({ groupWeeklyRank: vi.fn() }));
vi.mock("../../zel_utils/perf", () => ({ markFirstData: vi.fn() }));
const { markFirstData } = await import("../../zel_utils/perf");

const PATH = "/member_group/group_weekly_rank";

/** The stand-in server's reply data for `partyId`, as the client hands it over. */
function fixture(partyId: string): JsonObject {
  // The handler picks its case by `party_id`: "mgr-n-7" gives seven ranked groups, the
  // "mgr-reward-…" ids vary the reward's file id, and "" gives the default list.
  const req = {
    method: "GET",
    path: PATH,
    query: new URLSearchParams({ party_id: partyId }),
    body: undefined,
    headers: {},
  };
  // Writing and parsing again yields a fresh object on each call, so a test may delete a key
  // without affecting another test.
  return asObject(parseJson(writeJson(handlers[PATH]!(req, {}))));
}

beforeEach(() => {
  vi.useFakeTimers();
  // Resetting drops earlier replies and call counts; the exact counts expected of `markFirstData`
  // below depend on it.
  vi.mocked(groupWeeklyRank).mockReset();
  vi.mocked(markFirstData).mockReset();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Each step moves the clock 20 ms, a little more than one 16 ms animation frame, and runs inside
 * `act` so that promises settle and renders flush before the next step.
 */
const frames = async (n = 1) => {
  for (let i = 0; i < n; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
  }
};

/** Opens the view in a sheet, as its page does; `result` is what the sheet closed with. */
async function open(reply: Promise<JsonObject>, isNative = "1") {
  // The reply must be set before the sheet is shown, because the view requests it in a layout
  // effect as soon as it mounts.
  vi.mocked(groupWeeklyRank).mockReturnValue(reply);
  render(<Navigator home={<div />} />);
  // Starts as "open" so that a sheet still showing can be told from one closed with true, or with
  // undefined.
  const result = { value: "open" as unknown };
  act(() => {
    // Not awaited: the promise settles when the sheet closes, which in many tests never happens.
    void showModalBottomSheet<boolean>(() => (
      <Ranking partyId="mgr-room-own" scrollDirection="vertical" isNative={isNative} />
    )).then((v) => {
      result.value = v;
    });
  });
  await frames();
  return result;
}

const rows = () => screen.queryAllByTestId("group-info-line");
const view = () => screen.getByTestId("weekly-ranking");

/** Lets the list build its rows, a few a frame, until they are all there. */
async function allRows(): Promise<HTMLElement[]> {
  // No row count equals -1, so the loop runs at least once. With an empty list it records 0, waits
  // three frames, still finds 0 and ends.
  let was = -1;
  while (rows().length !== was) {
    was = rows().length;
    await frames(3);
  }
  return rows();
}

describe("the weekly ranking's list", () => {
  // The counts sit on both sides of each limit: the cream top starts at 7 entries, rows stop at
  // 99, and the tip appears from 99 entries on, even though 99 hides nothing.
  it.each([
    // entries, rows, cream top, the tip
    [0, 0, false, false],
    [6, 6, false, false],
    [7, 7, true, false],
    [98, 98, true, false],
    [99, 99, true, true],
    [100, 99, true, true],
    [150, 99, true, true],
  ])("%d entries: %d rows ranked from 1, cream %s, tip %s", async (n, count, cream, tip) => {
    await open(Promise.resolve(fixture(`mgr-n-${n}`)));
    const list = screen.getByTestId("weekly-list");
    const shown = await allRows();
    expect(shown).toHaveLength(count);
    const ranks = shown.map((r) => within(r).getByTestId("rank-row-rank").textContent);
    // Ranks come from the position in the list, so with 150 entries they run from "1" to "99"
    // without a gap.
    expect(ranks).toEqual(Array.from({ length: count }, (_, i) => String(i + 1)));
    expect(list.firstElementChild?.getAttribute("data-testid")).toBe("reward-for-top-ten");
    expect(list.hasAttribute("data-cream")).toBe(cream);
    const tips = screen.queryByTestId("only-show-tips");
    expect(tips !== null).toBe(tip);
    // The tip has to follow the last row, so its place is checked as well as its presence.
    if (tips) expect(list.lastElementChild).toBe(tips);
    // The current room's bar in every case.
    expect(screen.getByTestId("weekly-own-bar").textContent).toBe("12Moonlight Lounge1234");
    // The mark is made in a layout effect with no dependencies, so drawing further rows must not
    // repeat it.
    expect(markFirstData).toHaveBeenCalledTimes(1);
  });

  it("decodes each reply once, however often the list draws", async () => {
    // Every decoding reads "now_party_info" once.
    let reads = 0;
    // The proxy passes reads through unchanged and counts those of one key, which makes repeated
    // decoding visible without touching the model.
    const data = new Proxy(fixture("mgr-n-150"), {
      get(target, key, receiver) {
        if (key === "now_party_info") reads += 1;
        return Reflect.get(target, key, receiver);
      },
    });
    await open(Promise.resolve(data));
    await allRows();
    // Building 99 rows in batches and then tapping the reward gives the view several occasions to
    // draw again; the count must still be 1.
    fireEvent.click(screen.getByTestId("reward-thumbnail"));
    await frames(3);
    expect(reads).toBe(1);
  });

  it("rows show the flag rule's name and the score cut toward zero; the bar shows no flag", async () => {
    const data = fixture("");
    await open(Promise.resolve(data));
    const info = WeeklyRankingInfo.fromJson(data);
    const shown = await allRows();
    const names = shown.map((r) => drawnText(within(r).getByTestId("rank-row-name")));
    // Zero-width spaces in the drawn text are removed first, since the rule's own result does not
    // contain them.
    expect(names.map((n) => n?.replace(/\u200B/g, ""))).toEqual(
      info.rankInfo.map((e) => _getRoomNameWithCountryEmoji(e.partyInfo)),
    );
    // Scores 2400.0 and 2300.9 read 2400 and 2300.
    expect(within(shown[0]!).getByTestId("rank-row-score").textContent).toBe("2400");
    expect(within(shown[1]!).getByTestId("rank-row-score").textContent).toBe("2300");
    // The comparison above takes its expected names from the same function the view uses, so
    // literal names are needed to pin the rule itself.
    expect(names[0]).toBe("🇪🇬 Chill & Chat");
    expect(names[1]).toBe("Midnight Jazz Lounge"); // Philippines
  });
});

describe("the flag rule", () => {
  /** A ranked room whose owner has only the given country keys. */
  function party(country: Record<string, unknown>): PartyInfo {
    const entry = (fixture("mgr-n-1").rank_info as JsonObject[])[0]!;
    const room = entry.party_info as JsonObject;
    // Both country keys are taken out before the case's own are spread in, so a key the case
    // leaves out is truly absent rather than inherited from the fixture. The local `host` hides
    // the imported helper here.
    const { v_country: _c, v_country_emoji: _e, ...host } = room.host as JsonObject;
    return PartyInfo.fromJson({
      ...room,
      name: "Room",
      host: { ...host, ...country } as JsonObject,
    });
  }

  // A flag needs a non-empty country, a non-empty emoji and a country outside the excluded set.
  // The set is matched by exact case, so "philippines" keeps its flag while "Philippines" loses
  // it.
  it.each([
    [{ v_country: "Egypt", v_country_emoji: "🇪🇬" }, "🇪🇬 Room"],
    [{ v_country: "Philippines", v_country_emoji: "🇵🇭" }, "Room"],
    [{ v_country: "World", v_country_emoji: "🌍" }, "Room"],
    [{ v_country: "", v_country_emoji: "🇪🇬" }, "Room"],
    [{ v_country_emoji: "🇪🇬" }, "Room"],
    [{ v_country: "Egypt", v_country_emoji: "" }, "Room"],
    [{ v_country: "Egypt" }, "Room"],
    [{ v_country: "Egypt", v_country_emoji: null }, "Room"],
    [{ v_country: "philippines", v_country_emoji: "🇵🇭" }, "🇵🇭 Room"],
  ])("owner %j: %j", (country, name) => {
    expect(_getRoomNameWithCountryEmoji(party(country))).toBe(name);
  });
});

describe("taps", () => {
  it("the avatar or the name enters the room: the event, then the host's room with its defaults", async () => {
    await open(Promise.resolve(fixture("")));
    const [first, second] = await allRows();
    fireEvent.click(within(first!).getByTestId("rank-row-name"));
    await frames();
    // The event first, then the host's room with the defaults of its other arguments.
    expect(host.trail("analyse", "jumpToParty")).toEqual([
      [
        "analyse",
        {
          eventName: "party_chat",
          action: "enter_party",
          source: "member_group_weekly_ranking",
          partyId: "mgr-room-1",
        },
      ],
      ["jumpToParty", { partyId: "mgr-room-1", source: "", tab: "", openSuitDialog: false }],
    ]);
    // `toEqual` ignores the order of keys, so the order in which the event's fields are sent is
    // checked separately.
    expect(Object.keys(host.events()[0]!)).toEqual(["eventName", "action", "source", "partyId"]);
    // The rank and the score do not react; the avatar does.
    fireEvent.click(within(second!).getByTestId("rank-row-score"));
    fireEvent.click(within(second!).getByTestId("rank-row-rank"));
    // Resets the guard shared by host openings, so the first room's opening cannot influence the
    // avatar tap that follows.
    resetHostScreenGuard();
    await frames();
    expect(host.calls("jumpToParty")).toHaveLength(1);
    fireEvent.click(second!.querySelector("img")!);
    await frames();
    expect(host.argsOf("jumpToParty").at(-1)).toMatchObject({ partyId: "mgr-room-2" });
  });

  it("the reward shows its picture full-screen; a blank file id has none to show", async () => {
    await open(Promise.resolve(fixture("")));
    fireEvent.click(screen.getByTestId("reward-thumbnail"));
    await frames();
    expect(host.argsOf("checkImgWithZoom")).toEqual([
      { url: `${baseImage()}reward/member_group_room_bg_7days.png` },
    ]);
    expect(
      within(screen.getByTestId("reward-for-top-ten")).getByText("Room Background x 7days"),
    ).toBeTruthy();
    // The first view is unmounted so that the next lookup finds a single thumbnail; the host's
    // record is kept, so a count still at 1 means the blank id opened nothing.
    cleanup();
    resetHostScreenGuard();
    await open(Promise.resolve(fixture("mgr-reward-blank")));
    fireEvent.click(screen.getByTestId("reward-thumbnail"));
    await frames();
    expect(host.calls("checkImgWithZoom")).toHaveLength(1);
  });

  // Each splitting character becomes "%" and its two-digit hex code: "&" is 38, hence "%26", and a
  // tab is 9, padded to "%09". "/" and "=" stay as they are.
  it.each([
    ["pending", null, ""],
    ["an ordinary id", "", "reward/member_group_room_bg_7days.png"],
    ["an id with &", "mgr-reward-amp", "reward/bg%26rewardFileid=other.png"],
    ["an id with #", "mgr-reward-hash", "reward/bg%23top.png"],
    ["an id with blanks", "mgr-reward-space", "reward/room%20bg%207%20days.png"],
    ["an id with every splitting character", "mgr-reward-mixed", "a%26b%23c%20d%2Be%25"],
    ["an id with a tab and a line break", "mgr-reward-breaks", "a%09b%0D%0Ac"],
    ["a blank id", "mgr-reward-blank", ""],
  ])(
    "rules (%s) open the rules page with the file id as given, splitters encoded",
    async (_, id, sent) => {
      // A promise that never settles holds the view in its waiting state, where the title bar gets
      // an empty file id and the address ends right after "rewardFileid=".
      await open(id === null ? new Promise(() => undefined) : Promise.resolve(fixture(id)));
      if (id !== null) await allRows();
      fireEvent.click(screen.getByRole("button", { name: "Rules" }));
      await frames();
      const [rules, ...more] = host.argsOf("jumpToWeb") as { url: string }[];
      // Collecting the remaining calls proves that one tap opens the rules page once.
      expect(more).toEqual([]);
      expect(rules!.url).toBe(
        `${Settings.webHost}weekly-ranking-rules/?v=1&immersion=1&ts=5&rewardFileid=${sent}`,
      );
    },
  );

  it("back closes the sheet with true", async () => {
    const result = await open(Promise.resolve(fixture("")));
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await frames();
    expect(result.value).toBe(true);
  });
});

describe("a failed load", () => {
  // Without this key the reply arrives normally but fails while being decoded, which is a
  // different path from a rejected request.
  const missing = () => {
    const d = fixture("");
    delete d.now_party_info;
    return d;
  };
  // A `ZelRequestError` brings no toast from the page, while a malformed reply brings "something
  // wrong". `isNative` decides separately who closes: the host for "1", the sheet itself for "0".
  it.each([
    // how it fails, isNative, the page's own toast, the failure
    ["the exchange", "1", false, () => new ZelRequestError("refused", "busy")],
    ["the exchange", "0", false, () => new ZelRequestError("connection error", "x")],
    ["a data that is no object", "1", true, () => new RecordError("reply is not an object")],
    ["a reply that does not decode", "0", true, missing],
    ["a reply that does not decode", "1", true, missing],
  ] as const)(
    "%s (isNative %s): closes once, as the page says",
    async (_, isNative, ownToast, failure) => {
      const made = failure();
      // The rejected promise is created here, just before the view consumes it, rather than while
      // the table is built, where it would count as an unhandled rejection.
      const reply =
        made instanceof Error ? Promise.reject(made) : Promise.resolve(made as JsonObject);
      const result = await open(reply, isNative);
      // The extra frames give a second close or a second toast time to show up, so the exact
      // counts below prove "once".
      await frames(3);
      expect(host.toasts()).toEqual(ownToast ? ["something wrong"] : []);
      if (isNative === "1") {
        expect(host.calls("closeEmbedDialog")).toHaveLength(1);
        // The host closes the container; the view does not close the sheet itself.
        expect(result.value).toBe("open");
        // Until the host removes the container the view stays mounted, with its title bar and no
        // rows.
        expect(view().dataset.state).toBe("failed");
        expect(screen.getByRole("button", { name: "Rules" })).toBeTruthy();
        expect(rows()).toHaveLength(0);
      } else {
        expect(host.calls("closeEmbedDialog")).toEqual([]);
        expect(result.value).toBe(true);
      }
      // The mark belongs to the loaded content, which is never mounted when the load fails.
      expect(markFirstData).not.toHaveBeenCalled();
    },
  );
});
