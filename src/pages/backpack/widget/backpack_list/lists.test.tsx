/*
 * Checks the item cards and the two grids by rendering them into a simulated page and reading back
 * what was drawn, while the day count, the footer rule and the series grouping are called directly
 * with a fixed clock. Cards rendered alone take user data as a prop; the grids ask the simulated
 * host for it, so those cases set the host's settings before rendering. The bridge's app source
 * and the text measurer are shared by all cases, so both are set again before each one.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { host } from "../../../../test_kit";
import { setTextMeasurer } from "../../../../widget/text_measure";
import { zelMC } from "../../../../zel_utils/method_channel_tools";
import { SorterValue } from "../../enums";
import { CurrentSort } from "../../model/local_models";
import { item } from "../../test_fixtures";
import { calculateDaysDifference, footerText, ListItem } from "./list_item";
import { NormalList } from "./normal_list";
import { SeriesList, seriesGroups } from "./series_list";

const DAY = 86_400;
/**
 * In seconds, like `expireTs`; the functions under test take their clock in milliseconds, hence
 * `NOW * 1000` in the calls. Months count from 0, so 2 is March.
 */
const NOW = Date.UTC(2024, 2, 18) / 1000;
const inSeconds = (s: number) => NOW + s;

beforeEach(() => {
  zelMC.appSource = "";
  // 10 px per character: a name of more than 8 characters overflows the 80-unit box.
  setTextMeasurer({ width: (_, text) => text.length * 10 });
});

afterEach(() => setTextMeasurer(null));

/**
 * Item ids in document order, which is the order the cards are drawn in. Throws when there is no
 * card at all.
 */
const ids = () => screen.getAllByTestId("item-card").map((c) => c.getAttribute("data-rid"));

describe("days left and the footer", () => {
  // The cut is toward zero on both sides: one second short of a day gives 0, and a day and 5
  // seconds past expiry gives -1, where rounding down would give -2.
  it.each([
    [null, 0],
    [300 * DAY + 23 * 3600, 300],
    [301 * DAY, 301],
    [DAY - 1, 0],
    [-(DAY + 5), -1],
  ])("expiring in %s s counts %d whole days", (seconds, days) => {
    const ts = seconds === null ? null : inSeconds(seconds);
    expect(calculateDaysDifference(ts, NOW * 1000)).toBe(days);
  });

  // The limit is strict and works on whole days: 300 days and 23 hours count as 300, which is not
  // above 300, so the text stays, while 301 hides it. No expiry counts as 0 days and also keeps
  // it. The wording comes from the item's `expireInfo`, so it reads 7 days whatever the expiry.
  it.each([
    ["party", 400 * DAY, "frame", null],
    ["party", 301 * DAY, "frame", null],
    ["party", 300 * DAY + 23 * 3600, "frame", "7 days left"],
    ["party", null, "frame", "7 days left"],
    ["other", 400 * DAY, "frame", "7 days left"],
    ["", 400 * DAY, "chat_bubble", "7 days left"],
    ["other", 3 * DAY, "diamond_ring", null],
    ["party", 3 * DAY, "diamond_ring", null],
  ])("app source %j, %s s left, %s: %j", (source, seconds, resourceType, expected) => {
    // This `it` is the item and hides the test function of the same name inside the callback.
    const it = item("x", {
      resourceType,
      expireTs: seconds === null ? null : inSeconds(seconds),
    });
    expect(footerText(it, source, NOW * 1000)).toBe(expected);
  });

  it("an item without a time-left text has an empty footer", () => {
    expect(footerText(item("x", { expireInfo: null }), "", NOW * 1000)).toBeNull();
  });

  it("the card reads the bridge's app source", () => {
    // Based on the real clock, because the card calls `footerText` without a time of its own.
    const long = item("x", { expireTs: Date.now() / 1000 + 400 * DAY, expireInfo: "400 days" });
    zelMC.appSource = "party";
    const { unmount } = render(<ListItem userData={{}} item={long} reload={() => {}} />);
    expect(screen.getByTestId("card-footer").textContent).toBe("");
    // Without this the second render would leave two footers in the document, and `getByTestId`
    // throws on more than one match.
    unmount();
    zelMC.appSource = "web";
    render(<ListItem userData={{}} item={long} reload={() => {}} />);
    expect(screen.getByTestId("card-footer").textContent).toBe("400 days left");
  });
});

describe("the card", () => {
  // Only a strict true draws the mark; null counts as not worn.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])("is_wearing %s: worn mark %s", (isWearing, shown) => {
    render(<ListItem userData={{}} item={item("x", { isWearing })} reload={() => {}} />);
    expect(screen.queryByTestId("worn-mark") !== null).toBe(shown);
  });

  it.each([
    ["N", "card-bg-plain"],
    ["XR", "card-bg-plain"],
  ])("rarity %s draws the plain background", (rarity, testId) => {
    render(<ListItem userData={{}} item={item("x", { rarity })} reload={() => {}} />);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it("rarity UR draws its card art", () => {
    render(<ListItem userData={{}} item={item("x", { rarity: "UR" })} reload={() => {}} />);
    expect(document.querySelector("img[src*='card_ur']")).not.toBeNull();
  });

  // With the 10 px measurer, "Starlit Throne" is 140 px wide and scrolls. The marquee then draws
  // the name twice, with the second copy hidden from assistive technology.
  it.each([
    ["a name that fits", "Rose"],
    ["a scrolling name", "Starlit Throne"],
  ])("%s is heard once, with the time left", (_, name) => {
    render(<ListItem userData={{}} item={item(name)} reload={() => {}} />);
    // The pictures shown, as once loaded.
    for (const img of document.querySelectorAll("img")) fireEvent.load(img);
    // Serves as the assertion: it throws unless exactly one button has this whole name, so a name
    // read twice would fail.
    screen.getByRole("button", { name: `${name} 7 days left` });
  });

  it("a long name scrolls; a name that fits is still", () => {
    render(<ListItem userData={{}} item={item("Crimson Phoenix")} reload={() => {}} />);
    render(<ListItem userData={{}} item={item("Rose")} reload={() => {}} />);
    expect(screen.getAllByTestId("marquee")).toHaveLength(1);
    // Contains rather than equals, since the track holds two copies of the text.
    expect(screen.getByTestId("marquee").textContent).toContain("Crimson Phoenix");
  });

  it.each([
    ["frame", { virtual_user_info: { avatar: "avatar/u1.png" } }, true],
    ["frame", {}, false],
    ["frame", { virtual_user_info: { avatar: 5 } }, false],
    ["chat_bubble", { virtual_user_info: { avatar: "avatar/u1.png" } }, false],
  ])("%s with user data %j: avatar %s", (resourceType, userData, shown) => {
    render(
      <ListItem
        userData={userData as never}
        item={item("x", { resourceType })}
        reload={() => {}}
      />,
    );
    expect(document.querySelector("img[src$='avatar/u1.png']") !== null).toBe(shown);
  });

  it.each([
    ["frame", "file/x.png"],
    ["chat_bubble", "thumb/x.png"],
    ["diamond_ring", "thumb/x.png"],
  ])("a %s shows %s", (resourceType, picture) => {
    render(<ListItem userData={{}} item={item("x", { resourceType })} reload={() => {}} />);
    const img = document.querySelector("[data-testid=item-picture] img:last-child")!;
    expect(img.getAttribute("src")!.endsWith(picture)).toBe(true);
  });
});

describe("the grids", () => {
  // A function, so every case gets a fresh array and no sort can leak into the next.
  const given = () => [
    item("n1", { rarity: "N", series: "B" }),
    item("sp", { rarity: "SP", series: "A" }),
    item("n2", { rarity: "N", series: "B" }),
  ];

  it("the plain grid sorts a copy; the given list keeps the server's order", () => {
    const list = given();
    render(
      <NormalList
        items={list}
        currentSort={new CurrentSort("Rarity", SorterValue.ascend)}
        reload={() => {}}
      />,
    );
    // Only the first place is checked, because the two "N" items tie and ties have no promised
    // order.
    expect(ids()[0]).toBe("sp");
    expect(list.map((r) => r.rId)).toEqual(["n1", "sp", "n2"]);
  });

  // With `disorder` the groups follow the first appearance of their series in the list: "B" comes
  // with n1, before "A" with sp.
  it.each([
    [SorterValue.ascend, ["A", "B"]],
    [SorterValue.descend, ["B", "A"]],
    [SorterValue.disorder, ["B", "A"]],
  ])("series groups %s: %j, items in server order", (value, order) => {
    const groups = seriesGroups(given(), value);
    expect(groups.map((g) => g.name)).toEqual(order);
    expect(groups.find((g) => g.name === "B")!.items.map((r) => r.rId)).toEqual(["n1", "n2"]);
  });

  it("the series grid draws a heading per series", () => {
    render(
      <SeriesList
        items={given()}
        currentSort={new CurrentSort("Series", SorterValue.ascend)}
        reload={() => {}}
      />,
    );
    expect(screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual([
      "A",
      "B",
    ]);
    expect(ids()).toEqual(["sp", "n1", "n2"]);
  });

  it("asks the host for the user data once when it starts and draws the avatar", async () => {
    host.setSettings({ userInfo: { virtual_user_info: { avatar: "avatar/u1.png" } } });
    const { rerender } = render(
      <NormalList items={given()} currentSort={new CurrentSort()} reload={() => {}} />,
    );
    // The reply arrives after the first draw, so the check is retried until all three cards show
    // the avatar.
    await waitFor(() =>
      expect(document.querySelectorAll("img[src$='avatar/u1.png']")).toHaveLength(3),
    );
    // New list and sort objects, so the grid is computed again, yet the user data must not be
    // requested a second time.
    rerender(<NormalList items={given()} currentSort={new CurrentSort()} reload={() => {}} />);
    expect(host.calls("getUserInfo")).toHaveLength(1);
  });

  // "[1]" is valid JSON but an array, not an object, so it has to be turned down as well.
  it.each(["", "not json", "[1]"])("user data %j leaves frames without the avatar", async (t) => {
    host.setSettings({ userInfo: t });
    render(<NormalList items={given()} currentSort={new CurrentSort()} reload={() => {}} />);
    // Proves the host was asked and gave this text; otherwise the absent avatar below would say
    // nothing.
    expect(host.lastCall("getUserInfo")?.answer).toEqual({ result: t });
    // Lets the pending reply and its redraw finish first. `waitFor` would not do here, as the
    // avatar is absent from the start and it would pass at once.
    await act(async () => {});
    expect(document.querySelector("img[src*='avatar']")).toBeNull();
  });
});
