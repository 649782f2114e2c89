/*
 * Checks the podium through its rendered markup and the calls it makes to the host app. The number
 * formatters are tested directly; the other cases go through one helper that renders the podium
 * with defaults and a few changed props. The cases compare an app-wide podium with a room podium,
 * which differ in the cards' height, the pill and what a tap on an avatar reports. The expected
 * pixels equal the design units, since the tests run on a 375-wide screen.
 */
import { fireEvent, render, screen, within } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { host } from "../../../../test_kit";
import { baseImage } from "../../../../zel_utils/zel_request";
import { shown } from "../../../../zel_widget/test_helpers";
import { rankInfo } from "../user_item/test_fixtures";
import { Top3, type Top3Props } from "./top3";

/**
 * User ids count from 1, so the id matches the place: the row drawn at place 2 belongs to u2.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => rankInfo({ userId: `u${i + 1}` }));

/**
 * The patch is spread last and so wins over the defaults. Without a partyId the podium is an
 * app-wide one.
 */
function podium(patch: Partial<Top3Props> = {}) {
  render(<Top3 list={rows(3)} source="gift_sent_ranking" option="Today" {...patch} />);
  return screen.getByTestId("top3");
}

const place = (p: number) => screen.getByTestId(`top-user-${p}`);
/**
 * Gives left, top, width and height in that order as numbers, with the "px" dropped.
 */
const box = (el: HTMLElement) =>
  [el.style.left, el.style.top, el.style.width, el.style.height].map((v) => Number.parseFloat(v));

describe("Top3.format", () => {
  it.each([
    [0, "0"],
    [999, "999"],
    [-2500, "-2500"],
    [1000, "1.0k"],
    [1099, "1.0k"],
    [1999, "1.9k"],
    [999999, "999.9k"],
    [1_000_000, "1.0M"],
    [999_999_999, "999.9M"],
    [1_000_000_000, "1.0B"],
    [2_500_000_000, "2.5B"],
  ])("%d shows %s", (n, text) => {
    // Cutting keeps a score from looking higher than it is: 999999 / 1000 is 999.999 and shows as
    // 999.9k, where rounding would give 1000.0k. Negative scores are below 1000 and so stay whole,
    // whatever their size.
    expect(Top3.format(n)).toBe(text);
  });

  it.each([
    [1, "1.0"],
    [1.999, "1.9"],
    [2.5, "2.5"],
    [999.999, "999.9"],
    [-1.25, "-1.2"],
  ])("formatNum(%d) cuts to %s", (x, text) => {
    // The cut works on the text, one digit past the dot, so it goes toward zero for negatives too:
    // "-1.25" becomes "-1.2".
    expect(Top3.formatNum(x)).toBe(text);
  });
});

describe("Top3 places", () => {
  it.each([
    [0, []],
    [1, [1]],
    [2, [2, 1]],
    [3, [2, 1, 3]],
    [5, [2, 1, 3]],
  ])("a list of %d rows draws places %j, in that order", (n, places) => {
    const el = podium({ list: rows(n) });
    expect([el.style.width, el.style.height]).toEqual(["375px", "188px"]);
    // The prefix also matches parts inside a card, such as top-user-avatar; the one-digit pattern
    // below keeps just the cards. They come in document order, which shows that place 1 is drawn
    // after place 2.
    const drawn = [...el.querySelectorAll("[data-testid^=top-user-]")]
      .map((e) => e.getAttribute("data-testid")!)
      .filter((id) => /^top-user-\d$/.test(id));
    expect(drawn).toEqual(places.map((p) => `top-user-${p}`));
  });

  it("an app-wide podium: cards at their places, no pill, the given height", () => {
    podium({ height: 243 });
    expect(screen.getByTestId("top3").style.height).toBe("243px");
    expect(box(place(2))).toEqual([24, 55.5, 99, 207]);
    expect(box(place(1))).toEqual([130.5, 35, 104, 227]);
    expect(box(place(3))).toEqual([244, 55.5, 99, 207]);
    expect(screen.queryByTestId("top3-pill")).toBeNull();
  });

  // The drop is added to each card's top before scaling: 35 + 15 = 50 for the first place and 55.5
  // + 15 = 70.5 for the second. The other three numbers of the box stay as on an app-wide podium.
  it("a room podium stands its cards 15 lower and shows the room's total in the pill", () => {
    podium({ partyId: "p1", scoreSum: 1999 });
    expect(box(place(1))).toEqual([130.5, 50, 104, 227]);
    expect(box(place(2))[1]).toBe(70.5);
    const pill = screen.getByTestId("top3-pill");
    expect(pill.textContent).toBe("1.9k");
    expect([pill.style.left, pill.style.top, pill.style.height]).toEqual(["10px", "10px", "24px"]);
    expect(pill.querySelector("img")!.getAttribute("src")).toBe(
      "embed_package/assets/ranking-list/cup.svg",
    );
  });

  // The party id alone brings up the pill; a missing total falls back to 0 and does not hide it.
  it("a room podium with no total shows 0", () => {
    podium({ partyId: "p1" });
    expect(screen.getByTestId("top3-pill").textContent).toBe("0");
  });
});

describe("TopUser", () => {
  it.each([
    [1, 0xfff5bf33, -25],
    [2, 0xff9aa7d4, -28],
    [3, 0xffc3ac92, -28],
  ])("place %d without a frame: a ring in its colour, the crown %d above", (p, colour, top) => {
    // The rows come from the fixture with only their ids set, so this case relies on the fixture's
    // user having no frame.
    podium();
    const card = place(p);
    const ring = within(card).getByTestId("top-user-ring");
    expect(ring.style.border).toBe(`4px solid ${shown(colour)}`);
    const crown = within(card).getByTestId("top-user-crown");
    expect(Number.parseFloat(crown.style.top)).toBe(top);
    expect(crown.querySelector("img")!.getAttribute("src")).toBe(
      `embed_package/assets/ranking-list/rank_${p}.svg`,
    );
    expect(card.style.backgroundImage).toContain(`assets/ranking-list/top${p}-bg.svg`);
  });

  it("a framed place shows the frame instead of the ring, and its crown 42 above", () => {
    // A single row fills the first place only, which is enough here because the frame's crown
    // height does not depend on the place.
    podium({ list: [rankInfo({ avatar: "a.png", frame: "f.png" })] });
    const avatar = within(place(1)).getByTestId("top-user-avatar");
    expect(within(avatar).queryByTestId("top-user-ring")).toBeNull();
    const pictures = [...avatar.querySelectorAll("img")].map((i) => i.getAttribute("src"));
    // The frame has to follow the avatar in the markup to lie over it. The slice leaves out the
    // crown's picture, which comes third.
    expect(pictures.slice(0, 2)).toEqual([`${baseImage()}a.png`, `${baseImage()}f.png`]);
    expect(Number.parseFloat(within(avatar).getByTestId("top-user-crown").style.top)).toBe(-42);
  });

  // Both cases carry the same badge picture, so the level alone decides whether it appears.
  it.each([
    [0, 0],
    [1, 1],
  ])("wealth level %d shows %d wealth badges", (level, count) => {
    podium({ list: [rankInfo({ avatar: "a.png", sent: { level, avatar: "w.png" } })] });
    const srcs = [...place(1).querySelectorAll("img")].map((i) => i.getAttribute("src"));
    expect(srcs.filter((s) => s === `${baseImage()}w.png`)).toHaveLength(count);
  });

  it("shows the name in the suit's colour and the score as a plain integer", () => {
    podium({ list: [rankInfo({ nickname: "Kai", suit: ["#00FF00"], diamonds: 2_500_000 })] });
    const name = within(place(1)).getByTestId("top-user-name");
    expect(name.textContent).toBe("Kai");
    expect(name.style.color).toBe(shown(0xff00ff00));
    // The card does not use the pill's short form, which would turn this score into 2.5M.
    expect(within(place(1)).getByTestId("top-user-score").textContent).toBe("2500000");
  });
});

describe("TopUser taps", () => {
  const click = {
    event: "click",
    page_name: "party_room",
    page_element: "room_contribution_ranking",
    campaign: "party_chat",
  };

  // The trail keeps the order of the calls, so this also fails if the profile opens before the
  // event is sent.
  it("on an app-wide podium: the click event, then the profile with source and option", () => {
    podium({ source: "gift_receiver_ranking", option: "Yesterday" });
    fireEvent.click(within(place(2)).getByTestId("top-user-avatar"));
    expect(host.trail()).toEqual([
      ["analyse", click],
      ["jumpToVirtualProfile", { userId: "u2", source: "gift_receiver_ranking", tab: "Yesterday" }],
    ]);
    // toEqual ignores key order and keys set to undefined; comparing the key lists covers both.
    expect(Object.keys(host.events()[0]!)).toEqual(Object.keys(click));
  });

  // The room podium is handed the option "Today", yet the profile call carries an empty tab and
  // the room's own source.
  it("on a room podium: the click event, then the room profile call with the default tab", () => {
    podium({ partyId: "p1", source: "", option: "Today" });
    fireEvent.click(within(place(1)).getByTestId("top-user-avatar"));
    expect(host.trail()).toEqual([
      ["analyse", click],
      ["jumpToVirtualProfile", { userId: "u1", source: "room_gift_ranking", tab: "" }],
    ]);
  });

  // Only the avatar carries the tap handler, so neither an event nor a profile call may be logged.
  it("a tap on the name or the score does nothing", () => {
    podium();
    fireEvent.click(within(place(1)).getByTestId("top-user-name"));
    fireEvent.click(within(place(1)).getByTestId("top-user-score"));
    expect(host.log).toEqual([]);
  });
});
