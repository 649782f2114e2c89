/*
 * Builds big-gift records from wire-shaped JSON, renders the card and checks its age text, its
 * content and the calls its taps send to the host. Tests state only the fields they change;
 * `record` fills in the rest and `card` renders the result. The age tests also freeze the clock,
 * since the text depends on the current time.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { host } from "../../../test_kit";
import { resetHostScreenGuard } from "../../../widget/busy_action";
import { parseJson } from "../../../zel_utils/json";
import { asObject } from "../../../zel_utils/record";
import { baseImage } from "../../../zel_utils/zel_request";
import { BigGiftsInfo } from "../model/ranking";
import { giftResource } from "../test_fixtures";
import { BigGiftRecord } from "./big_gift_record";

/**
 * Overrides by section, in the wire's snake_case keys. The user and party sections accept any key,
 * so a test can add one that the defaults lack, such as `frame`.
 */
interface Patch {
  resource?: Partial<typeof giftResource>;
  party?: Record<string, unknown>;
  sender?: Record<string, unknown>;
  receiver?: Record<string, unknown>;
  ts?: number;
}

/**
 * Patches are spread after the defaults, so they win key by key. The object goes through text and
 * `parseJson` so that `fromJson` gets its input in the form a reply would take.
 */
function record(p: Patch = {}): BigGiftsInfo {
  const json = {
    party_info: { is_active: true, party_name: "Night Owls", party_id: "room_9", ...p.party },
    sender: { virtual_uid: "v_send", nickname: "Ana", avatar: "avatar_s.png", ...p.sender },
    receiver_info: { virtual_uid: "v_recv", nickname: "Bo", avatar: "avatar_r.png", ...p.receiver },
    resource_info: { ...giftResource, ...p.resource },
    ts: p.ts ?? 0,
  };
  return BigGiftsInfo.fromJson(asObject(parseJson(JSON.stringify(json))));
}

/**
 * Renders one card and returns its element. `getByTestId` throws when it finds two, so a test that
 * renders twice must remove the first card.
 */
const card = (p: Patch = {}, option = "This Week") => {
  render(<BigGiftRecord record={record(p)} option={option} />);
  return screen.getByTestId("big-gift-record");
};
/**
 * In document order: index 0 is the sender, index 1 the receiver.
 */
const users = () => screen.getAllByTestId("big-gift-user");

describe("BigGiftRecord._formatTime", () => {
  // Milliseconds, with months counted from 0, so 5 is June. `ts` is in seconds, hence the
  // divisions by 1000 below.
  const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // The pairs sit on both sides of each unit's limit and show that parts are dropped: 119 seconds
  // is still 1 minute and 86399 still 23 hours. A time in the future stays in seconds, and -5
  // takes the singular.
  it.each([
    [0, "0 second ago"],
    [1, "1 second ago"],
    [59, "59 seconds ago"],
    [60, "1 minute ago"],
    [119, "1 minute ago"],
    [120, "2 minutes ago"],
    [3599, "59 minutes ago"],
    [3600, "1 hour ago"],
    [86399, "23 hours ago"],
    [86400, "1 day ago"],
    [86400 * 9, "9 days ago"],
    [-5, "-5 second ago"],
  ])("%d seconds back reads %s", (age, text) => {
    expect(BigGiftRecord._formatTime(NOW / 1000 - age)).toBe(text);
  });

  it("rounds the clock to the nearest second, halves up", () => {
    // Half a second past NOW rounds up to the next whole second, so a record stamped NOW is
    // already 1 second old; at 499 ms it is still 0.
    vi.setSystemTime(NOW + 500);
    expect(BigGiftRecord._formatTime(NOW / 1000)).toBe("1 second ago");
    vi.setSystemTime(NOW + 499);
    expect(BigGiftRecord._formatTime(NOW / 1000)).toBe("0 second ago");
  });

  it("is the card's age text", () => {
    card({ ts: NOW / 1000 - 7200 });
    expect(screen.getByTestId("big-gift-age").textContent).toBe("2 hours ago");
  });
});

describe("BigGiftRecord content", () => {
  it("shows sender, gift and receiver in order, with the room", () => {
    card();
    expect(users().map((u) => u.textContent)).toEqual(["Ana", "Bo"]);
    expect(screen.getByTestId("big-gift-price").textContent).toBe("52000");
    expect(screen.getByTestId("big-gift-room").textContent).toBe("Night Owls");
    const gift = screen.getByTestId("big-gift-gift");
    expect(gift.querySelector("img")!.getAttribute("src")).toBe(
      `${baseImage()}gift/rose_thumb.png`,
    );
  });

  it("marks an active room, and an inactive one not", () => {
    const marks = (active: boolean) => {
      const el = card({ party: { is_active: active } });
      const n = el.querySelectorAll("[data-tinted]").length;
      // Takes the first card's container out of the document; otherwise the second `card` call
      // would find two cards and throw.
      el.parentElement!.remove();
      return n;
    };
    expect([marks(true), marks(false)]).toEqual([1, 0]);
  });

  it.each([
    ["gift", 7, null],
    ["diamond_ring", 7, null],
    ["frame", 1, "1 day"],
    ["frame", 0, "0 day"],
    ["background", 7, "7 days"],
  ])("a %s valid %d days has the validity badge %s", (type, days, text) => {
    card({ resource: { resource_type: type, valid_days: days } });
    // A missing badge gives undefined through the optional chain; `?? null` turns it into the null
    // used in the table.
    expect(screen.queryByTestId("big-gift-validity")?.textContent ?? null).toBe(text);
  });

  it("a gift without a thumbnail and users without pictures request nothing", () => {
    const el = card({
      resource: { thumbnail: "" },
      sender: { avatar: "", frame: "" },
      receiver: { avatar: "", frame: "", party_level_info: { sent: { level: 1, avatar: "" } } },
    });
    const images = [...el.querySelectorAll("img")].map((i) => i.getAttribute("src")!);
    // Filtered by the base URL because the card also draws packaged images, such as the coin,
    // which are not fetched from there.
    expect(images.filter((s) => s.startsWith(baseImage()))).toEqual([]);
  });

  it("draws a user's frame over the avatar", () => {
    card({ sender: { frame: "frame_7.png" } });
    const srcs = [...users()[0]!.querySelectorAll("img")].map((i) => i.getAttribute("src"));
    // The frame must follow the avatar to be painted over it. The slice leaves out further images
    // that the name row may add.
    expect(srcs.slice(0, 2)).toEqual([`${baseImage()}avatar_s.png`, `${baseImage()}frame_7.png`]);
  });
});

describe("BigGiftRecord taps", () => {
  it("a tap on the card enters the room with the board's option as tab", () => {
    fireEvent.click(card({}, "Last Week"));
    expect(host.trail()).toEqual([
      [
        "jumpToParty",
        { partyId: "room_9", source: "big_gifts_ranking", tab: "Last Week", openSuitDialog: false },
      ],
    ]);
  });

  it("a tap on a user opens that user's profile and does not enter the room", () => {
    card({}, "Today");
    // Taps apart in time, each opening its screen (a double tap opens one).
    fireEvent.click(users()[0]!);
    // Without the reset, the second click would count as part of a double tap and open nothing.
    resetHostScreenGuard();
    fireEvent.click(users()[1]!);
    // The whole trail is compared, so a `jumpToParty` entry would fail the test: the user's
    // handler has to stop the click before it reaches the card.
    expect(host.trail()).toEqual([
      ["jumpToVirtualProfile", { userId: "v_send", source: "big_gifts_ranking", tab: "Today" }],
      ["jumpToVirtualProfile", { userId: "v_recv", source: "big_gifts_ranking", tab: "Today" }],
    ]);
  });

  it("without a room or a user id, taps do nothing", () => {
    // Both ids are empty strings, not absent. `jumpToProfile` returns early on an empty id, so the
    // host hears nothing.
    card({ party: { party_id: "" }, sender: { virtual_uid: "" } });
    fireEvent.click(screen.getByTestId("big-gift-record"));
    fireEvent.click(users()[0]!);
    expect(host.log).toEqual([]);
  });
});
