import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PROFILES, type Profile, vClubInfo } from "../../../../sim/server/fixtures/v_club";
import { writeJson } from "../../../../sim/server/json_writer";
import { deferred, host } from "../../../test_kit";
import { Navigator } from "../../../widget/navigator";
import { type JsonObject, parseJson } from "../../../zel_utils/json";
import { baseImage, XFlagReply, ZelRequestError } from "../../../zel_utils/zel_request";
import { RewardInfo, VClubInfo } from "../model/v_club";
import { _handleUnCollectable, ClubBenefits } from "./club_benefits";
import { collectedPrice, previewValidity, rewardPicture, tileValidity } from "./reward_rules";

const m = vi.hoisted(() => ({
  order: [] as string[],
  collectDailyBenefits: vi.fn(),
  collectBirthdayBenefits: vi.fn(),
}));
vi.mock("../api", async (actual) => ({
  ...(await actual<typeof import("../api")>()),
  collectDailyBenefits: m.collectDailyBenefits,
  collectBirthdayBenefits: m.collectBirthdayBenefits,
}));

const NOW = Date.UTC(2025, 5, 1, 10);
const wire = (data: unknown) => parseJson(writeJson(data)) as JsonObject;
const infoOf = (p: Profile, change: (o: Record<string, unknown>) => void = () => {}) => {
  const data = vClubInfo(p, NOW);
  change(data);
  return VClubInfo.fromJson(wire(data));
};
const MEMBER = PROFILES["sim-vclub-23h"]!;
const GUEST = PROFILES["sim-vclub-guest"]!;

const reload = vi.fn();
beforeEach(() => {
  m.order.length = 0;
  // The host's calls join the order log: events, toast messages, pay dialogs by source.
  host.onCall(({ method, parsed }) => {
    const a = parsed as Record<string, unknown>;
    if (method === "analyse") m.order.push(`analyse ${JSON.stringify(a)}`);
    if (method === "toast") m.order.push(`toast ${a.message}`);
    if (method === "showPayDialogNew") m.order.push(`pay ${a.source}`);
  });
  m.collectDailyBenefits.mockReset().mockResolvedValue("success");
  m.collectBirthdayBenefits.mockReset().mockResolvedValue("success");
  reload.mockReset().mockImplementation(() => m.order.push("reload"));
});

const open = (info: VClubInfo) =>
  render(<Navigator home={<ClubBenefits info={info} reload={reload} />} />);
const settle = () => act(async () => {});
const card = (type: "daily" | "brithday") => screen.getByTestId(`benefit-card-${type}`);
const collectButton = (type: "daily" | "brithday") =>
  within(card(type)).getByTestId("collect-button");

describe("reward views", () => {
  const reward = (type: string, validDay: number, price = 100) =>
    RewardInfo.fromJson(
      wire({
        num: 2,
        resource_id: "r1",
        resource_info: {
          fileid: "item/r1.png",
          is_need_load: false,
          is_show: true,
          md5: "",
          name: "R",
          price,
          r_id: "r1",
          resource_type: type,
          thumbnail: "item/r1_thumb.png",
        },
        resource_type: type,
        valid_day: validDay,
      }),
    );

  // type, days: picture, tile pill, preview pill, price in the collection dialog
  it.each<[string, number, string, string | null, string | null, number]>([
    ["frame", 1, "r1.png", "1Day", "1 Day", 100],
    ["frame", 0, "r1.png", "0Day", "0 Day", 0],
    ["frame", 7, "r1.png", "7Days", "7 Days", 700],
    ["background", 7, "r1_thumb.png", "7Days", "7 Days", 700],
    ["gift", 7, "r1_thumb.png", null, null, 100],
    ["diamond_ring", 7, "r1_thumb.png", null, null, 700],
    ["chat_bubble", 7, "r1.png", null, "7 Days", 700],
    ["profile_card", 1, "r1.png", null, "1 Day", 100],
  ])("%s valid %i days", (type, days, picture, tile, preview, price) => {
    const r = reward(type, days);
    expect(rewardPicture(r)).toBe(`${baseImage()}item/${picture}`);
    expect([tileValidity(r), previewValidity(r), collectedPrice(r)]).toEqual([
      tile,
      preview,
      price,
    ]);
  });
});

describe("_handleUnCollectable", () => {
  it.each<[string, boolean, string]>([
    ["Daily Free Gifts", true, "toast Can only be collected once a day"],
    ["Happy Birthday", true, "toast Can only be collected once"],
    ["Daily Free Gifts", false, "pay vclub_daily_free_gifts"],
    ["Happy Birthday", false, "pay vclub_birthday_gifts"],
  ])("%s, collected %s: %s", (title, collected, done) => {
    _handleUnCollectable(title, collected);
    expect(m.order).toEqual([done]);
    if (collected) expect((host.argsOf("toast")[0] as { code: string }).code).toBe("0");
  });
});

describe("cards", () => {
  it("a member: the birthday card, then the daily card, each tile with its badges", async () => {
    open(infoOf(MEMBER));
    // Each card's title is a section heading.
    const titles = screen.getAllByRole("heading", { level: 2 }).map((t) => t.textContent);
    expect(titles).toEqual(["Happy Birthday", "Daily Free Gifts"]);
    const tiles = within(card("daily")).getAllByTestId("reward");
    expect(tiles.map((t) => t.textContent)).toEqual([
      "x3",
      "x1",
      "x11Day",
      "x17Days",
      "x17Days",
      "x1",
    ]);
    expect(collectButton("daily").textContent).toBe("Collect");
  });

  it("no birthday gifts: only the daily card; an empty daily list: nothing, not even its title", () => {
    open(infoOf(GUEST, (o) => ((o.daily_task as { benefits: unknown[] }).benefits = [])));
    expect(screen.queryAllByTestId("section-title")).toEqual([]);
    expect(screen.queryByTestId("benefit-card-daily")).toBeNull();
  });

  it("a non-member's daily card shows Collect whatever the server says, and opens the pay dialog", async () => {
    const info = infoOf(GUEST, (o) => ((o.daily_task as { collected: boolean }).collected = true));
    open(info);
    expect(collectButton("daily").textContent).toBe("Collect");
    fireEvent.click(collectButton("daily"));
    await settle();
    expect(m.order).toEqual(["pay vclub_daily_free_gifts"]);
    expect(m.collectDailyBenefits).not.toHaveBeenCalled();
  });

  it("a non-member whose birthday gifts are collected gets the toast, not the pay dialog", async () => {
    open(infoOf(PROFILES["sim-vclub-guest-birthday"]!));
    expect(collectButton("brithday").textContent).toBe("Collected");
    fireEvent.click(collectButton("brithday"));
    await settle();
    expect(m.order).toEqual(["toast Can only be collected once"]);
  });

  it("a member's collected cards say so", async () => {
    open(infoOf(PROFILES["sim-vclub-bound"]!));
    fireEvent.click(collectButton("daily"));
    fireEvent.click(collectButton("brithday"));
    await settle();
    expect(m.order).toEqual([
      "toast Can only be collected once a day",
      "toast Can only be collected once",
    ]);
  });
});

describe("collecting", () => {
  it.each([
    ["daily", "daily_free_gifts", 6],
    ["brithday", "Happy Birthday", 2],
  ] as const)(
    "%s: the toast, the event, the reload, then the dialog of the card's rewards",
    async (type, mission, count) => {
      open(infoOf(MEMBER));
      fireEvent.click(collectButton(type));
      const dialog = await screen.findByTestId("collect-rewards-dialog");
      expect(m.order).toEqual([
        "toast Collected sucessfullly",
        `analyse ${JSON.stringify({
          eventName: "click",
          page_name: "v_club",
          page_element: "collect",
          campaign: "party",
          mission_name: mission,
        })}`,
        "reload",
      ]);
      expect((host.argsOf("toast")[0] as { code: string }).code).toBe("1");
      expect(within(dialog).getAllByTestId("collected-reward")).toHaveLength(count);
      expect(dialog.textContent).toContain("Congrats on getting the rewards!");
      // A tap outside does not close it; "Confirm" does.
      fireEvent.click(document.querySelector("[data-barrier]")!);
      await settle();
      expect(screen.queryByTestId("collect-rewards-dialog")).not.toBeNull();
      fireEvent.click(within(dialog).getByText("Confirm"));
      await waitFor(() => expect(screen.queryByTestId("collect-rewards-dialog")).toBeNull());
    },
  );

  it("the collection dialog prices each tile by its days, but gifts", async () => {
    open(infoOf(MEMBER));
    fireEvent.click(collectButton("daily"));
    const dialog = await screen.findByTestId("collect-rewards-dialog");
    expect(
      within(dialog)
        .getAllByTestId("collected-reward")
        .map((t) => t.textContent),
    ).toEqual(["x3100", "x1560", "x11Day100", "x17Days700", "x17Days420", "x10"]);
  });

  it.each([
    ["a refusal", () => Promise.resolve(new XFlagReply({ success: false }, "{}"))],
    [
      "a failed exchange",
      () => Promise.reject(new ZelRequestError("connection timeout", "something wrong")),
    ],
  ])("%s changes nothing: no toast, event, reload or dialog", async (_, reply) => {
    m.collectDailyBenefits.mockImplementation(reply);
    open(infoOf(MEMBER));
    fireEvent.click(collectButton("daily"));
    await settle();
    expect(m.order).toEqual([]);
    expect(screen.queryByTestId("collect-rewards-dialog")).toBeNull();
    expect(collectButton("daily").textContent).toBe("Collect");
  });

  it("a tap while the collection runs is ignored: one request, one success", async () => {
    const reply = deferred<string>();
    m.collectDailyBenefits.mockReturnValue(reply.promise);
    open(infoOf(MEMBER));
    fireEvent.click(collectButton("daily"));
    fireEvent.click(collectButton("daily"));
    reply.resolve("success");
    await screen.findByTestId("collect-rewards-dialog");
    expect(m.collectDailyBenefits).toHaveBeenCalledTimes(1);
    expect(m.order.filter((o) => o.startsWith("toast"))).toEqual(["toast Collected sucessfullly"]);
  });

  it("a reply after the card has gone changes nothing", async () => {
    const reply = deferred<string>();
    m.collectDailyBenefits.mockReturnValue(reply.promise);
    const { unmount } = open(infoOf(MEMBER));
    fireEvent.click(collectButton("daily"));
    unmount();
    reply.resolve("success");
    await settle();
    expect(m.order).toEqual([]);
  });
});

describe("preview", () => {
  it("a tap on a picture: the event, then the preview with '7 Days' and the plain price", async () => {
    open(infoOf(MEMBER));
    const frame = within(card("daily")).getByRole("button", { name: "Star Frame" });
    fireEvent.click(frame);
    const preview = await screen.findByTestId("reward-preview");
    expect(preview.textContent).toBe("7 DaysStar Frame100");
    expect(host.events()).toEqual([
      {
        eventName: "click",
        page_name: "v_club",
        page_element: "gift",
        campaign: "party",
        gift_id: "vclub-frame-week",
        gift_type: "frame",
        mission_name: "daily_free_gifts",
      },
    ]);
    // A tap outside closes it.
    fireEvent.click(document.querySelector("[data-barrier]")!);
    await waitFor(() => expect(screen.queryByTestId("reward-preview")).toBeNull());
  });

  it("a birthday gift: no validity, the card's title as the mission", async () => {
    open(infoOf(MEMBER));
    fireEvent.click(within(card("brithday")).getByRole("button", { name: "Birthday Cake" }));
    expect((await screen.findByTestId("reward-preview")).textContent).toBe("Birthday Cake100");
    expect(host.events()[0]).toMatchObject({ mission_name: "Happy Birthday" });
  });
});
