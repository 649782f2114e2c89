/*
 * Renders whole room rows from a full set of default props and checks what reaches the DOM: texts,
 * picture addresses, colours, accessible names and which callback a tap fires. Each case overrides
 * just the props it is about. Elements are found by test id, and a `getByTestId` lookup throws on
 * a second match, so a case draws a single row. The last group renders the icon box alone.
 */
import { fireEvent, render, screen, within } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { drawnText } from "../../../../test_kit";
import { gradient } from "../../../../zel_utils/color";
import { parseJson } from "../../../../zel_utils/json";
import { asObject } from "../../../../zel_utils/record";
import { shown } from "../../../../zel_widget/test_helpers";
import { WearingSuit } from "../../../zel_ranking_list/model/ranking";
import { PartyItem, type PartyItemProps } from "./party_item";
import { RankingIcon } from "./ranking_icon";

/**
 * The patch is spread last, so its values win over the defaults. Both tap mocks are new on each
 * call, so their counts start at zero, and the returned `props` hold the very mocks the row was
 * given.
 */
function row(patch: Partial<PartyItemProps> = {}) {
  const props: PartyItemProps = {
    nickname: "Layla",
    wearingSuit: null,
    score: 98600,
    avatarUrl: "http://img.test/avatar/u1.png",
    gender: "girl",
    age: 23,
    onlineCount: 12,
    country: "Egypt",
    countryEmoji: "🇪🇬",
    roomName: "Chill & Chat",
    rank: 5,
    iconName: "coin.png",
    onTapProfile: vi.fn(),
    onTapRoom: vi.fn(),
    ...patch,
  };
  render(<PartyItem {...props} />);
  return { props, el: screen.getByTestId("party-item") };
}

/**
 * Zero-width spaces are stripped so that expected names can be written as a user sees them.
 */
const plain = (el: HTMLElement) => drawnText(el).replace(/\u200B/g, "");
/**
 * Reads the attribute as written, not the `src` property, which the DOM would resolve to a full
 * address.
 */
const srcs = (el: HTMLElement) => [...el.querySelectorAll("img")].map((i) => i.getAttribute("src"));

describe("PartyItem room name", () => {
  // The flag needs a country, an emoji and a country outside the excluded set; each row after the
  // first breaks one of these conditions.
  it.each([
    ["Egypt", "🇪🇬", "🇪🇬 Chill & Chat"],
    ["Philippines", "🇵🇭", "Chill & Chat"],
    ["World", "🌍", "Chill & Chat"],
    ["", "🇪🇬", "Chill & Chat"],
    ["Egypt", "", "Chill & Chat"],
  ])("country %j with flag %j shows %j", (country, countryEmoji, text) => {
    row({ country, countryEmoji });
    expect(plain(screen.getByTestId("party-item-room-name"))).toBe(text);
    // The same case goes straight to the helper attached to `PartyItem`, which tells a broken rule
    // from a broken drawing.
    expect(PartyItem._getRoomNameWithCountryEmoji("Chill & Chat", country, countryEmoji)).toBe(
      text,
    );
  });

  it("shows who is online only when someone is", () => {
    row({ onlineCount: 12 });
    expect(screen.getByTestId("party-item-online").textContent).toBe("12 online");
  });

  it("shows no online line for an empty room", () => {
    row({ onlineCount: 0 });
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId("party-item-online")).toBeNull();
  });
});

describe("PartyItem gender pill", () => {
  // The last two rows pin the fallback: an empty or capitalised gender is drawn as "girl".
  it.each([
    ["boy", 0xff4ea9ff, "boy"],
    ["girl", 0xffff68a2, "girl"],
    ["", 0xffff68a2, "girl"],
    ["Boy", 0xffff68a2, "girl"],
  ])("gender %j draws %s with the %s icon", (gender, colour, icon) => {
    row({ gender, age: 27 });
    const pill = screen.getByTestId("item-gender");
    expect(pill.style.background).toBe(shown(colour));
    // The match stops at the dot after the icon name, leaving the ending free; the one-element
    // array also fails if a second picture appears.
    expect(srcs(pill)).toEqual([expect.stringContaining(`assets/ranking-list/${icon}.`)]);
    expect(pill.textContent).toBe("27");
  });
});

describe("PartyItem rank styles", () => {
  it.each([
    [1, [0x5effbb00, 0x1affad00], 0xfff5bf33],
    [2, [0x5e30b3ff, 0x1a30b3ff], 0xff9aa7d4],
    [3, [0xabee8c4d, 0x1affab76], 0xffc3ac92],
  ])("rank %d: its card colours, its place picture, ring and badge", (rank, card, ring) => {
    const { el } = row({ rank });
    // The expected gradient passes through a real element's style, so both sides are compared in
    // the DOM's own spelling of it.
    const probe = document.createElement("div");
    probe.style.background = gradient(card);
    expect(screen.getByTestId("party-item-card").style.background).toBe(probe.style.background);
    const place = screen.getByTestId("party-item-rank");
    // For the first three places the picture replaces the number, so no text may remain.
    expect(place.textContent).toBe("");
    expect(srcs(place)).toEqual([expect.stringContaining(`assets/ranking-list/room-top${rank}.`)]);
    expect(screen.getByTestId("party-item-ring").style.border).toContain(shown(ring));
    expect(srcs(screen.getByTestId("party-item-badge"))).toEqual([
      expect.stringContaining(`assets/ranking-list/rank${rank}.`),
    ]);
    expect(el.dataset.rank).toBe(String(rank));
  });

  // Rank 4 is the first place past the boundary: it has no entry in the card colour table, and
  // `rank < 4` no longer holds for the ring and badge.
  it("rank 4: the plain card, the faint number, no ring and no badge", () => {
    row({ rank: 4 });
    const probe = document.createElement("div");
    probe.style.background = gradient([0x0dffffff, 0x0dffffff]);
    expect(screen.getByTestId("party-item-card").style.background).toBe(probe.style.background);
    const place = screen.getByTestId("party-item-rank");
    expect(place.textContent).toBe("4");
    expect(place.style.color).toBe(shown(0x33ffffff));
    expect(place.querySelector("img")).toBeNull();
    expect(screen.queryByTestId("party-item-ring")).toBeNull();
    expect(screen.queryByTestId("party-item-badge")).toBeNull();
  });
});

describe("PartyItem top line", () => {
  // Seven digits would reveal a thousands separator or a shortened form such as "1.2M".
  it("shows the score as a plain integer behind the board's icon", () => {
    const { el } = row({ score: 1234567, iconName: "admin.png" });
    expect(screen.getByTestId("party-item-score").textContent).toBe("1234567");
    // The row holds other pictures too, so one matching address is enough; `toContainEqual` is
    // needed because `toContain` does not apply matchers.
    expect(srcs(el)).toContainEqual(expect.stringContaining("assets/ranking-list/admin."));
  });

  it("colours the nickname by the owner's suit, white for a suit without colours", () => {
    const suit = (colours: string[]) =>
      WearingSuit.fromJson(
        asObject(parseJson(JSON.stringify({ nickname_discoloration: colours }))),
      );
    // An empty colour list is still a suit, not null, and the name must come out white.
    row({ wearingSuit: suit([]) });
    expect(screen.getByTestId("party-item-name-paint").style.color).toBe(shown(0xffffffff));
    expect(plain(screen.getByTestId("party-item-name"))).toBe("Layla");
  });
});

describe("PartyItem taps", () => {
  // The two taps take different paths: the avatar's bubbles to the row, which finds
  // `data-profile-tap`, while the nickname calls its own handler and stops the event. Without that
  // stop the click would reach the row's handler as well.
  it("the avatar and the nickname open the profile, and only that", () => {
    const { props } = row();
    fireEvent.click(screen.getByTestId("party-item-avatar"));
    fireEvent.click(screen.getByTestId("party-item-name"));
    expect(props.onTapProfile).toHaveBeenCalledTimes(2);
    expect(props.onTapRoom).not.toHaveBeenCalled();
  });

  it("a picture inside the avatar opens the profile too", () => {
    const { props } = row();
    // The click's target is the image itself, so the row has to climb with `closest` to find the
    // avatar's mark.
    fireEvent.click(screen.getByTestId("party-item-avatar").querySelector("img")!);
    expect(props.onTapProfile).toHaveBeenCalledTimes(1);
    expect(props.onTapRoom).not.toHaveBeenCalled();
  });

  it("a reader meets the nickname, named by place, nickname and score, and the room; not the avatar", () => {
    // The nickname carries a zero-width space that must not turn up in the spoken name.
    row({ rank: 5, nickname: "Lay\u200Bla", score: 98600 });
    for (const img of document.querySelectorAll("img")) fireEvent.load(img);
    // `getAllByRole` skips `aria-hidden` content and returns document order, so the exact list
    // also proves that no further button is exposed.
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual([
      "5, Layla, 98600",
      "🇪🇬 Chill & Chat",
    ]);
    expect(screen.getByTestId("party-item-avatar").getAttribute("aria-hidden")).toBe("true");
  });

  it("any other spot enters the room", () => {
    const { props, el } = row();
    fireEvent.click(screen.getByTestId("party-item-score"));
    fireEvent.click(screen.getByTestId("party-item-room-name"));
    fireEvent.click(within(el).getByTestId("party-item-rank"));
    // The room name has a tap handler of its own inside the row, so a total of 3 for three clicks
    // shows that none is counted twice.
    expect(props.onTapRoom).toHaveBeenCalledTimes(3);
    expect(props.onTapProfile).not.toHaveBeenCalled();
  });
});

describe("the row RankingIcon", () => {
  it("keeps its box for an empty name and asks for nothing", () => {
    const { container } = render(<RankingIcon name="" width={14} height={14} />);
    const box = container.firstElementChild as HTMLElement;
    // An empty name must still take up its space, or the text beside it would shift; 14 units come
    // out as 14px here.
    expect([box.style.width, box.style.height]).toEqual(["14px", "14px"]);
    expect(container.querySelector("img")).toBeNull();
  });
});
