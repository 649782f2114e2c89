/*
 * Renders single board rows from fixture records and checks what is drawn and what reaches the
 * host. Most tests go through one helper that fills in default props, then read the row by test
 * ids, image addresses or styles. Taps are judged by the calls the test host recorded, so the
 * order of clicks and of guard resets matters. The last group leaves rendering aside and checks
 * the lookup of an entry by its rank.
 */
import { fireEvent, render, screen, within } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { drawnText, host } from "../../../../test_kit";
import { resetHostScreenGuard } from "../../../../widget/busy_action";
import { baseImage } from "../../../../zel_utils/zel_request";
import { shown } from "../../../../zel_widget/test_helpers";
import { entryAtRank } from "./rank_entry";
import { rankInfo } from "./test_fixtures";
import { UserItem, type UserItemProps } from "./user_item";

/**
 * The charisma badges' addresses begin with this, while avatars, frames and wealth badges begin
 * with baseImage(); the filters below tell them apart that way.
 */
const WEB_HOST = import.meta.env.VITE_WEB_HOST;

/**
 * Draws one row and returns its element. A patch replaces whole props, so a given info is not
 * merged with the default one. The lookup by test id fails when two rows are on the page, so call
 * it once per test.
 */
function row(patch: Partial<UserItemProps> = {}) {
  const props: UserItemProps = {
    info: rankInfo(),
    rank: 4,
    highlightRank: 0,
    isGlobal: true,
    source: "gift_sent_ranking",
    option: "Today",
    ...patch,
  };
  render(<UserItem {...props} />);
  return screen.getByTestId("user-item");
}

/**
 * Image addresses in document order, which is why the tests below can compare whole lists.
 */
const sources = (el: HTMLElement) =>
  [...el.querySelectorAll("img")].map((i) => i.getAttribute("src"));
/**
 * Zero-width spaces let a long name break; they are removed so the comparison sees only the
 * visible letters.
 */
const nameText = () => drawnText(screen.getByTestId("user-item-name")).replace(/\u200B/g, "");

describe("UserItem layout", () => {
  it("draws the rank, the name and the plain score in their styles", () => {
    // Seven digits show that the score is neither grouped nor shortened with a "k" or "M".
    row({ rank: 12, info: rankInfo({ diamonds: 1234567, nickname: "Mira" }) });
    const rank = screen.getByTestId("user-item-rank");
    expect(rank.textContent).toBe("12");
    expect([
      rank.style.width,
      rank.style.color,
      rank.style.fontSize,
      rank.style.fontWeight,
    ]).toEqual(["30px", shown(0x66ffffff), "16px", "500"]);
    expect(rank.style.letterSpacing).toBe("-0.28px");
    expect(nameText()).toBe("Mira");
    expect(screen.getByTestId("user-item-score").textContent).toBe("1234567");
  });

  // The last case guards the meaning of 0: it highlights no row, not even the first.
  it.each([
    [4, 4, shown(0xff333646)],
    [4, 5, "transparent"],
    [0, 1, "transparent"],
  ])("highlight rank %d on rank %d gives background %s", (highlightRank, rank, bg) => {
    expect(row({ highlightRank, rank }).style.background).toBe(bg);
  });

  it("lists its parts in order, the wealth badge only from level 1", () => {
    // The parts are asked for directly and known by their keys, so nothing is rendered. The score
    // is not among them, since the row adds it separately.
    const props = { rank: 4, highlightRank: 0, isGlobal: true, source: "", option: "" };
    const names = (level: number) =>
      UserItem.getZelChildren({
        ...props,
        info: rankInfo({ sent: { level, avatar: "w.png" } }),
      }).map((c) => (c as { key: string }).key);
    expect(names(1)).toEqual(["rank", "profile", "level", "wealth"]);
    expect(names(0)).toEqual(["rank", "profile", "level"]);
  });
});

describe("UserItem for a reader", () => {
  it("is one stop named by its drawn texts; the avatar is hidden from readers", () => {
    // A name drawn with breaks in it is heard without them.
    row({ rank: 4, info: rankInfo({ nickname: "Nour\u200B_1", diamonds: 1970965.9 }) });
    for (const img of document.querySelectorAll("img")) fireEvent.load(img);
    // Comparing the full list also proves that there is only one button. The score 1970965.9 is
    // cut to 1970965, not rounded up.
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual([
      "4, Nour_1, 1970965",
    ]);
    // Hidden from readers and out of the tab order, since the name already stands for the same
    // action; a finger can still tap it.
    expect(screen.getByTestId("user-item-avatar").getAttribute("aria-hidden")).toBe("true");
    expect(screen.getByTestId("user-item-avatar").tabIndex).toBe(-1);
  });
});

describe("UserItem pictures", () => {
  it("loads the avatar, and the frame only when one is worn", () => {
    const el = row({ info: rankInfo({ avatar: "a/1.png", frame: "" }) });
    const avatar = within(el).getByTestId("user-item-avatar");
    // The exact list shows that an empty frame adds no second image.
    expect(sources(avatar)).toEqual([`${baseImage()}a/1.png`]);
    // Avatar, charisma badge and wealth badge: all decoded off the main thread.
    const network = [...el.querySelectorAll("img")].filter((i) =>
      /^https?:/.test(i.getAttribute("src")!),
    );
    // The filter leaves out the coin, which is a packaged picture. The third entry exists because
    // the fixture's default wealth level is 3.
    expect(network.map((i) => i.getAttribute("decoding"))).toEqual(["async", "async", "async"]);
  });

  it("draws a worn frame over the avatar", () => {
    row({ info: rankInfo({ avatar: "a/1.png", frame: "f/9.png" }) });
    expect(sources(screen.getByTestId("user-item-avatar"))).toEqual([
      `${baseImage()}a/1.png`,
      `${baseImage()}f/9.png`,
    ]);
  });

  // Levels 0 to 2 have whole-numbered files. From 3 on the name has two parts: 3 is the first step
  // of its group, 6 the fourth, and 7 starts the next group at 4.1.
  it.each([
    [0, "0"],
    [1, "1"],
    [2, "2"],
    [3, "3.1"],
    [6, "3.4"],
    [7, "4.1"],
  ])("charisma level %d loads the web host's badge %s.png", (level, file) => {
    const el = row({ info: rankInfo({ received: level }) });
    expect(sources(el)).toContain(`${WEB_HOST}charisma-level/${file}.png`);
  });

  // Level 0 draws nothing at all, but a record without "sent" draws an empty box, so its default
  // level must count as 1 or more.
  it.each([
    ["level 0: no wealth badge", { level: 0, avatar: "w/0.png" }, false, []],
    ["level 1: the badge", { level: 1, avatar: "w/1.png" }, false, ["w/1.png"]],
    ["no sent record: an empty box", false as const, true, []],
    ["level 2 without a file id: an empty box", { level: 2, avatar: "" }, true, []],
  ])("%s", (_, sent, emptyBox, files) => {
    const el = row({ info: rankInfo({ avatar: "a.png", sent }) });
    // With the avatar taken out, only the wealth badge can be left on the image host, because no
    // frame is worn.
    const wealth = sources(el).filter(
      (s) => s!.startsWith(baseImage()) && s !== `${baseImage()}a.png`,
    );
    expect(wealth).toEqual(files.map((f) => baseImage() + f));
    expect(screen.queryByTestId("wealth-badge-empty") !== null).toBe(emptyBox);
  });

  it("never asks the image host for its root", () => {
    // Every file id is empty here; joining one to the base address would request the bare host.
    const el = row({ info: rankInfo({ avatar: "", frame: "", sent: false }) });
    expect(sources(el).filter((s) => s!.startsWith(baseImage()))).toEqual([]);
  });
});

describe("UserItem nickname colour", () => {
  const paint = () => screen.getByTestId("user-item-name-paint").style;

  it.each([
    ["no suit", undefined],
    ["a suit without colours", []],
  ])("%s draws white", (_, suit) => {
    // Both cases must end in white without a gradient, or the text would be transparent with
    // nothing painted behind it.
    row({ info: rankInfo({ suit }) });
    expect(paint().color).toBe(shown(0xffffffff));
    expect(paint().backgroundImage).toBe("");
  });

  it("a single colour draws the name in it", () => {
    row({ info: rankInfo({ suit: ["#FF0000"] }) });
    expect(paint().color).toBe(shown(0xffff0000));
  });

  it("several colours paint a left-to-right gradient in list order", () => {
    // Three different colours make a swapped order visible. Spaces are stripped before comparing,
    // so the style's spacing doesn't matter.
    row({ info: rankInfo({ suit: ["#FF0000", "#00FF00", "#0000FF"] }) });
    expect(paint().color).toBe("transparent");
    expect(paint().backgroundImage.replace(/\s/g, "")).toBe(
      "linear-gradient(toright,rgb(255,0,0),rgb(0,255,0),rgb(0,0,255))",
    );
  });
});

describe("UserItem taps", () => {
  it("on an app-wide board, avatar and name open the profile with source and option", () => {
    row({
      info: rankInfo({ userId: "u42" }),
      source: "gift_receiver_ranking",
      option: "Yesterday",
    });
    // Taps apart in time, each opening its screen (a double tap opens one).
    fireEvent.click(screen.getByTestId("user-item-avatar"));
    // Without this the second click would count as part of a double tap and open nothing.
    resetHostScreenGuard();
    fireEvent.click(screen.getByTestId("user-item-name"));
    // Two clicks, two calls: avatar and name send the same arguments, the option arriving as
    // "tab".
    expect(host.trail()).toEqual([
      [
        "jumpToVirtualProfile",
        { userId: "u42", source: "gift_receiver_ranking", tab: "Yesterday" },
      ],
      [
        "jumpToVirtualProfile",
        { userId: "u42", source: "gift_receiver_ranking", tab: "Yesterday" },
      ],
    ]);
  });

  it("on a room's board, the profile opens as room_gift_ranking with the default tab", () => {
    // Source and option are filled in on purpose, to show that a room's board passes on neither.
    row({ info: rankInfo({ userId: "u7" }), isGlobal: false, source: "x", option: "Today" });
    fireEvent.click(screen.getByTestId("user-item-avatar"));
    expect(host.argsOf("jumpToVirtualProfile")).toEqual([
      { userId: "u7", source: "room_gift_ranking", tab: "" },
    ]);
  });

  it("the rank and the score take no tap", () => {
    row();
    fireEvent.click(screen.getByTestId("user-item-rank"));
    fireEvent.click(screen.getByTestId("user-item-score"));
    // The whole log is empty, so these taps cause no host call of another kind either.
    expect(host.log).toEqual([]);
  });
});

describe("entryAtRank", () => {
  // With three entries, rank 3 is the last valid one and 4 the first past the end. NaN and 1.5
  // fail the whole-number check before any index is formed.
  const entries = ["a", "b", "c"];
  it.each([
    [1, "a"],
    [3, "c"],
    [4, undefined],
    [0, undefined],
    [-1, undefined],
    [1.5, undefined],
    [Number.NaN, undefined],
  ])("rank %d gives %s", (rank, entry) => {
    expect(entryAtRank(entries, rank)).toBe(entry);
  });
});
