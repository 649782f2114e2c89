/*
 * Mounts the big gifts page under a real RankingListController, with only the list request
 * replaced by a mock. A test sets the reply, renders, lets the promise settle, then looks at the
 * cards, the controller's slot or the recorded host calls. The mock and the controller are shared
 * through module state, so both are reset around each test.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { host } from "../../../../test_kit";
import { rowsInSteps } from "../../../../test_kit/rows";
import { resetHostScreenGuard } from "../../../../widget/busy_action";
import { parseJson } from "../../../../zel_utils/json";
import { Get, useController } from "../../../../zel_utils/reactive";
import { asObject } from "../../../../zel_utils/record";
import { BigGiftsInfo } from "../../model/ranking";
import { RankingListController } from "../../ranking_list_controller";
import { giftResource } from "../../test_fixtures";
import { BigGiftsPage } from "./big_gifts_page";

/**
 * Vitest lifts vi.mock above the imports; vi.hoisted makes this object exist by the time the mock
 * factory reads it.
 */
const mocks = vi.hoisted(() => ({
  bigGiftsList: vi.fn(),
}));

vi.mock("../../api/api", () => ({ bigGiftsList: mocks.bigGiftsList }));

/**
 * The record goes through JSON text and the app's own parser, so fromJson gets its input the way a
 * reply would deliver it. The number marks every id: record(2) has room_2, v_send_2 and v_recv_2.
 */
function record(i: number): BigGiftsInfo {
  const json = {
    party_info: { is_active: true, party_name: `Room ${i}`, party_id: `room_${i}` },
    sender: { virtual_uid: `v_send_${i}`, nickname: "Ana" },
    receiver_info: { virtual_uid: `v_recv_${i}`, nickname: "Bo" },
    resource_info: giftResource,
    ts: 0,
  };
  return BigGiftsInfo.fromJson(asObject(parseJson(JSON.stringify(json))));
}

/**
 * Numbering starts at 1, so the card at position 1 shows record 2.
 */
const records = (n: number) => Array.from({ length: n }, (_, i) => record(i + 1));

/**
 * Supplies the controller from above the page, the same one the tests later read through Get.find.
 */
function Page(props: { children: ComponentChildren }) {
  useController(RankingListController, () => new RankingListController());
  return <>{props.children}</>;
}

async function open(list: BigGiftsInfo[], option = "Today") {
  mocks.bigGiftsList.mockResolvedValue(list);
  render(
    <Page>
      <BigGiftsPage tab="Big Gifts" option={option} />
    </Page>,
  );
  // The empty async act lets the mocked promise settle and the redraw it causes finish before
  // anything is checked.
  await act(async () => {});
}

const cardCount = () => screen.getAllByTestId("big-gift-record").length;

beforeEach(() => {
  mocks.bigGiftsList.mockReset();
});

// Lists are cached in the controller's slots, so one left over would keep the next test from
// loading its own.
afterEach(() => Get.reset());

describe("BigGiftsPage", () => {
  it("loads the option's list into its slot", async () => {
    await open(records(2), "Last Week");
    // Comparing the whole call list proves a single request as well as the mapped option.
    expect(mocks.bigGiftsList.mock.calls).toEqual([["last_week"]]);
    expect(Get.find(RankingListController).slot("Big Gifts", "Last Week")).toHaveLength(2);
  });

  it("no records: the empty note", async () => {
    await open([]);
    expect(screen.getByText("No contributors here")).toBeTruthy();
    expect(screen.queryByTestId("big-gifts-list")).toBeNull();
  });

  // Columns: records sent, cards drawn, list end shown. 130 records are cut to 100 cards, and the
  // end note makes 101 children.
  it.each([
    [3, 3, false],
    [99, 99, false],
    [100, 100, true],
    [130, 100, true],
  ])("%d records: %d cards, list end %s, which comes last", async (n, cards, end) => {
    await open(records(n));
    const items = [...screen.getByTestId("big-gifts-list").children];
    expect(screen.getAllByTestId("big-gift-record")).toHaveLength(cards);
    expect(items).toHaveLength(cards + (end ? 1 : 0));
    expect(items.at(-1)!.textContent === "Only show the top 100.").toBe(end);
  });

  it("a long list comes with its first cards, eager pictures first, the others' height kept free", async () => {
    // Must come before the page opens, so that the very first build is already held to steps.
    const rows = rowsInSteps();
    await open(records(100));
    const items = [...screen.getByTestId("big-gifts-list").children] as HTMLElement[];
    // 6 cards, the room of the 94 to come, the list end.
    expect(cardCount()).toBe(6);
    expect(items).toHaveLength(8);
    // 195 is a card's 180 plus the gap of 15; the spacer is 18330 high, so the scroll length is
    // right before the cards exist.
    expect(items[6]!.style.height).toBe(`${195 * 94}px`);
    // The network pictures (avatars, frames, badges, the gift); the drawings of the package are
    // one file for every card.
    const loading = (card: Element) =>
      [...card.querySelectorAll("img")]
        .filter((img) => !img.src.includes("/assets/"))
        .map((img) => img.getAttribute("loading"));
    const shown = screen.getAllByTestId("big-gift-record");
    // Positions 4 and 5 straddle the switch: the fifth card is the last eager one, the sixth the
    // first lazy one, and both belong to the first build.
    const [eager, lazy] = [loading(shown[4]!), loading(shown[5]!)];
    // Without this minimum, two empty arrays would pass the comparisons below.
    expect(eager.length).toBeGreaterThanOrEqual(3);
    expect(eager).toEqual(eager.map(() => "eager"));
    expect(lazy).toEqual(eager.map(() => "lazy"));
    await rows.buildAll();
    expect(cardCount()).toBe(100);
    // The spacer is gone: 100 cards and the list end remain.
    expect(screen.getByTestId("big-gifts-list").children).toHaveLength(101);
  });

  it("a card enters its room with the board's option; a user opens the profile", async () => {
    await open(records(3), "Yesterday");
    const second = screen.getAllByTestId("big-gift-record")[1]!;
    // Taps apart in time, each opening its screen (a double tap opens one).
    fireEvent.click(second);
    resetHostScreenGuard();
    // The second user on a card is the receiver, hence v_recv_2 in the expected call.
    fireEvent.click(within(second).getAllByTestId("big-gift-user")[1]!);
    expect(host.trail()).toEqual([
      [
        "jumpToParty",
        { partyId: "room_2", source: "big_gifts_ranking", tab: "Yesterday", openSuitDialog: false },
      ],
      [
        "jumpToVirtualProfile",
        { userId: "v_recv_2", source: "big_gifts_ranking", tab: "Yesterday" },
      ],
    ]);
  });

  it("a failed load draws nothing and stores nothing", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // The rejection is set here and the page rendered by hand, because open would replace it with
    // a resolved list.
    mocks.bigGiftsList.mockRejectedValue(new Error("[0].resource_info: missing"));
    render(
      <Page>
        <BigGiftsPage tab="Big Gifts" option="Today" />
      </Page>,
    );
    await act(async () => {});
    expect(screen.queryByTestId("big-gifts-page")).toBeNull();
    // Null means nothing was stored; an empty list would be a loaded board and draw the empty
    // note.
    expect(Get.find(RankingListController).slot("Big Gifts", "Today")).toBeNull();
  });
});
