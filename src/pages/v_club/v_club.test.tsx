import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { banner, PROFILES, type Profile, vClubInfo } from "../../../sim/server/fixtures/v_club";
import { writeJson } from "../../../sim/server/json_writer";
import { deferred, host, stubCarouselGlobals } from "../../test_kit";
import { Navigator } from "../../widget/navigator";
import { type JsonObject, parseJson } from "../../zel_utils/json";
import { XFlagReply, ZelRequestError } from "../../zel_utils/zel_request";
import { userInfo } from "./user_info";
import { VClub } from "./v_club";
import { VClubState } from "./v_club_state";

const m = vi.hoisted(() => ({
  order: [] as string[],
  getVClubInfo: vi.fn(),
  getVClubBanner: vi.fn(),
  collectDailyBenefits: vi.fn(),
}));
vi.mock("./api", async (actual) => ({
  ...(await actual<typeof import("./api")>()),
  getVClubInfo: m.getVClubInfo,
  getVClubBanner: m.getVClubBanner,
  collectDailyBenefits: m.collectDailyBenefits,
}));

beforeAll(stubCarouselGlobals);

const NOW = Date.UTC(2025, 5, 1, 10);
const wire = (data: unknown) => parseJson(writeJson(data)) as JsonObject;
const info = (p: Profile) => wire(vClubInfo(p, NOW));
const MEMBER = PROFILES["sim-vclub-23h"]!;
const GUEST = PROFILES["sim-vclub-guest"]!;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  m.order.length = 0;
  userInfo.country = "";
  const track =
    <T,>(name: string, value: T) =>
    () => {
      m.order.push(name);
      return Promise.resolve(value);
    };
  host.answer("getQueryParam", track("getQueryParam", JSON.stringify({ app_source: "zel" })));
  host.answer("getUserInfo", track("getUserInfo", '{"country":"US"}'));
  m.getVClubInfo.mockReset().mockImplementation(track("getVClubInfo", info(MEMBER)));
  m.getVClubBanner.mockReset().mockImplementation(track("getVClubBanner", wire({ res: [] })));
  m.collectDailyBenefits.mockReset().mockResolvedValue("success");
});
afterEach(() => vi.useRealTimers());

const open = (source = "push") => render(<Navigator home={<VClub source={source} />} />);
// The host answers over the bridge: a task, not a microtask, lets its answers land.
const settle = () => act(() => new Promise((done) => setTimeout(done)));
const pageViews = () => host.events().filter((e) => e.eventName === "pv");

describe("start", () => {
  it("asks for the name, the data, the banners and the country at once, in that order", async () => {
    open();
    expect(m.order).toEqual(["getQueryParam", "getVClubInfo", "getVClubBanner", "getUserInfo"]);
    await settle();
  });

  it("a member: the member card, the benefits, no join button; one page view", async () => {
    open("push");
    await settle();
    expect(screen.getByTestId("joined-card").textContent).toContain("Golden Lily");
    expect(screen.getAllByTestId("benefit")).toHaveLength(12);
    expect(screen.queryByTestId("bottom-join-card")).toBeNull();
    expect(pageViews()).toEqual([
      { eventName: "pv", page_name: "v_club", campaign: "party", source: "push", is_r: true },
    ]);
    expect(Object.keys(pageViews()[0]!)).toEqual([
      "eventName",
      "page_name",
      "campaign",
      "source",
      "is_r",
    ]);
  });

  it("a non-member: the join card and the join button, which opens the recharge dialog", async () => {
    m.getVClubInfo.mockResolvedValue(info(GUEST));
    open("");
    await settle();
    const card = screen.getByTestId("not-join-card");
    expect(card.textContent).toContain(
      "Recharge $200 in the last 30 days or $50 in the last 7 days to join V Club.",
    );
    expect(screen.getByTestId("progress-30days").textContent).toBe("30days37.45/200");
    expect(screen.getByTestId("progress-7days").textContent).toBe("7days12.30/50");
    expect(pageViews()[0]!).toMatchObject({ source: "", is_r: false });
    // A double tap opens one dialog.
    fireEvent.click(screen.getByTestId("bottom-join-card"));
    fireEvent.click(screen.getByTestId("bottom-join-card"));
    expect(host.argsOf("showPayDialogNew")).toEqual([{ source: "join_vclub" }]);
  });

  it("a member about to expire: the red line and 'Renew', which opens the recharge dialog", async () => {
    open();
    await settle();
    const card = screen.getByTestId("joined-card");
    expect(card.textContent).toContain("EXP: 2025.06.02");
    fireEvent.click(within(card).getByRole("button", { name: "Renew" }));
    expect(host.argsOf("showPayDialogNew")).toEqual([{ source: "renew" }]);
  });
});

describe("failures", () => {
  it.each([
    ["a failed request", () => Promise.reject(new ZelRequestError("refused", "no"))],
    ["data that does not decode", () => Promise.resolve(wire({ can_collect_num: 1 }))],
  ])("%s: only the title bar, no page view; the rules still open", async (_, reply) => {
    m.getVClubInfo.mockImplementation(reply);
    open();
    await settle();
    expect(screen.getByTestId("v-club-body").childElementCount).toBe(0);
    expect(screen.queryByTestId("bottom-join-card")).toBeNull();
    expect(pageViews()).toEqual([]);
    fireEvent.click(screen.getAllByRole("button")[1]!);
    await screen.findByTestId("v-club-rules");
  });

  it.each([
    ["a refusal (the whole reply)", () => new XFlagReply({ success: false }, "{}")],
    ["banners that do not decode", () => wire({ res: [{ name: "x" }] })],
  ])("%s leaves no banners and the rest of the page", async (_, reply) => {
    m.getVClubBanner.mockResolvedValue(reply());
    open();
    await settle();
    expect(screen.getByTestId("joined-card")).toBeTruthy();
  });

  it("replies after the page has gone change nothing", async () => {
    const late = deferred<JsonObject>();
    m.getVClubInfo.mockReturnValue(late.promise);
    const { unmount } = open();
    unmount();
    late.resolve(info(MEMBER));
    await settle();
    expect(pageViews()).toEqual([]);
  });
});

describe("VClubState", () => {
  it("keeps the first ten of eleven banners, and all of ten", async () => {
    for (const [count, kept] of [
      [11, 10],
      [10, 10],
      [1, 1],
    ] as const) {
      m.getVClubBanner.mockResolvedValue(
        wire({ res: Array.from({ length: count }, (_, i) => banner(i + 1)) }),
      );
      const state = new VClubState("", () => {});
      state.start();
      await settle();
      expect(state.banners.map((b) => b.rId)).toEqual(
        Array.from({ length: kept }, (_, i) => `vclub-banner-${i + 1}`),
      );
    }
  });

  it("sends the page view once: not again on later drawings, nor after a reload", async () => {
    const state = new VClubState("push", () => state.drew());
    state.drew(); // the first drawing has no info yet
    state.start();
    await settle();
    await state._getData();
    state.drew();
    expect(pageViews()).toHaveLength(1);
    expect(m.getVClubInfo).toHaveBeenCalledTimes(2);
  });

  it("a failed reload keeps the earlier data; the banners are not asked again", async () => {
    const state = new VClubState("", () => {});
    state.start();
    await settle();
    const first = state.info;
    m.getVClubInfo.mockRejectedValue(new ZelRequestError("refused", "no"));
    await state._getData();
    expect(state.info).toBe(first);
    m.getVClubInfo.mockResolvedValue(info(GUEST));
    await state._getData();
    expect(state.info?.vClubProcess.canJoinVClub).toBe(false);
    expect(m.getVClubBanner).toHaveBeenCalledTimes(1);
  });

  it("of two reloads that overlap, the later one's reply is kept, whenever the other arrives", async () => {
    const state = new VClubState("", () => {});
    state.start();
    await settle();
    const older = deferred<JsonObject>();
    const newer = deferred<JsonObject>();
    m.getVClubInfo.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = state._getData();
    const second = state._getData();
    newer.resolve(info(GUEST));
    await second;
    older.resolve(info(MEMBER));
    await first;
    expect(state.info?.vClubProcess.canJoinVClub).toBe(false);
  });

  it.each([
    [{ app_source: "jorl" }, "Jorl"],
    [{ app_source: "in" }, "Yoxa"],
    [{ app_source: "zel" }, "ZEL"],
    [{ app_source: "Jorl" }, "ZEL"],
    [{ app_source: 3 }, "ZEL"],
    [{}, "ZEL"],
    [null, ""],
  ])("launch parameters %j give the name %j", async (params, name) => {
    host.answer("getQueryParam", params === null ? null : JSON.stringify(params));
    const state = new VClubState("", () => {});
    state.start();
    await settle();
    expect(state.appName).toBe(name);
  });
});

describe("country", () => {
  it.each([
    ["after the data", "MY", "RM980"],
    ["before the data", "MY", "RM980"],
    ["never (not JSON)", "", "₱11200"],
  ])("arriving %s: the amounts follow it", async (when, country, amount) => {
    const user = deferred<string>();
    const data = deferred<JsonObject>();
    host.answer("getUserInfo", () => user.promise);
    m.getVClubInfo.mockReturnValue(data.promise);
    open();
    const userData = country === "" ? "{not json" : JSON.stringify({ country });
    if (when === "after the data") {
      data.resolve(info(GUEST));
      await settle();
      expect(screen.getByTestId("not-join-card").textContent).toContain("₱11200");
      user.resolve(userData);
    } else {
      user.resolve(userData);
      await settle();
      data.resolve(info(GUEST));
    }
    await settle();
    expect(screen.getByTestId("not-join-card").textContent).toContain(amount);
  });

  it("user data without a text country keeps the earlier one", async () => {
    userInfo.country = "IN";
    host.answer("getUserInfo", '{"country":7}');
    m.getVClubInfo.mockResolvedValue(info(GUEST));
    open();
    await settle();
    expect(userInfo.country).toBe("IN");
    expect(screen.getByTestId("not-join-card").textContent).toContain("₹16800");
  });
});

describe("rules dialog", () => {
  it("opens from the question mark, ignores taps outside and closes by its icon", async () => {
    open();
    await settle();
    fireEvent.click(screen.getAllByRole("button")[1]!);
    const dialog = await screen.findByTestId("v-club-rules");
    expect(
      within(dialog)
        .getAllByTestId("rule")
        .map((r) => r.textContent),
    ).toEqual([
      "Users must recharge $50 in last 7 days or $200 in last 30 days to be a member of V Club, otherwise their membership will expire.",
      "Becoming a V Club member means unlocking all V Club previleges.",
      "ZEL reserves the right to final interpretation of this activity.",
    ]);
    fireEvent.click(document.querySelector("[data-barrier]")!);
    await settle();
    expect(screen.queryByTestId("v-club-rules")).not.toBeNull();
    fireEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByTestId("v-club-rules")).toBeNull());
  });
});

describe("benefits", () => {
  const picture = (page: HTMLElement) => page.querySelector("img")?.getAttribute("src");

  it("a tap opens the dialog at that benefit and sends one impression per tap", async () => {
    open();
    await settle();
    const avatarCard = screen.getAllByTestId("benefit")[11]!;
    expect(avatarCard.textContent).toBe("Avatar Card");
    for (let i = 0; i < 2; i++) {
      fireEvent.click(avatarCard);
      const dialog = await screen.findByTestId("benefit-dialog");
      const current = within(dialog)
        .getAllByTestId("benefit-page")
        .find((p) => p.getAttribute("aria-current") === "true")!;
      expect(current.textContent).toBe("Avatar CardGenerating avatar freely");
      fireEvent.click(document.querySelector("[data-barrier]")!);
      await waitFor(() => expect(screen.queryByTestId("benefit-dialog")).toBeNull());
    }
    const impressions = host.events().filter((e) => e.eventName === "impr");
    expect(impressions).toEqual([
      {
        eventName: "impr",
        page_name: "vclub_exclusive_benefits",
        page_element: "Avatar_card",
        campaign: "party",
      },
      expect.objectContaining({ page_element: "Avatar_card" }),
    ]);
  });

  it.each([
    ["jorl", "Enjoy Jorl without ads", "lite-chat-bubble", "lite-entrance"],
    ["in", "Enjoy Yoxa without ads", "chat-bubble", "entrance"],
    [null, "Enjoy  without ads", "chat-bubble", "entrance"],
  ])(
    "app_source %j: %j and the pictures of the bubble and the entrance",
    async (source, ad, bubble, entrance) => {
      host.answer("getQueryParam", source === null ? null : JSON.stringify({ app_source: source }));
      open();
      await settle();
      fireEvent.click(screen.getAllByTestId("benefit")[0]!);
      const pages = within(await screen.findByTestId("benefit-dialog")).getAllByTestId(
        "benefit-page",
      );
      expect(pages[8]!.textContent).toBe(`AD-Free${ad}`);
      expect(picture(pages[3]!)).toMatch(new RegExp(`assets/v-club/${bubble}\\.svg$`));
      expect(picture(pages[4]!)).toMatch(new RegExp(`assets/v-club/${entrance}\\.svg$`));
      expect(picture(pages[0]!)).toMatch(/assets\/v-club\/v_badge_dialog\.svg$/);
    },
  );

  it("strip icons are named after the titles", async () => {
    open();
    await settle();
    const icons = screen
      .getAllByTestId("benefit")
      .map((b) => b.querySelector("img")!.getAttribute("src")!.split("/").at(-1));
    expect(icons).toEqual([
      "V_Badge.svg",
      "Daily_free_gifts.svg",
      "Birthday_Gifts.svg",
      "Chat_Bubble.svg",
      "Special_entrance.svg",
      "V_Club_Stickers.svg",
      "V_Club_Gifts.svg",
      "Customer_service.svg",
      "AD-Free.svg",
      "V_Club_Frame.svg",
      "Nickname_Color.svg",
      "Avatar_Card.svg",
    ]);
  });
});

describe("sections", () => {
  it("in order: cards, benefits, banners, the reward cards, customer service", async () => {
    m.getVClubBanner.mockResolvedValue(wire({ res: [banner(1), banner(2), banner(3)] }));
    open();
    await settle();
    const sections = [
      "top-card",
      "benefits",
      "banner-strip",
      "benefit-card-brithday",
      "benefit-card-daily",
      "customer-service",
    ];
    const found = [...screen.getByTestId("v-club-body").querySelectorAll("[data-testid]")]
      .map((el) => el.getAttribute("data-testid")!)
      .filter((id) => sections.includes(id));
    expect(found).toEqual(sections);
  });

  it("a reload after a collection keeps the banner strip and its record: no second impression", async () => {
    m.getVClubBanner.mockResolvedValue(wire({ res: [banner(1), banner(2), banner(3)] }));
    open();
    await settle();
    const strip = screen.getByTestId("banner-strip");
    const collected = info(MEMBER);
    (collected.daily_task as { collected: boolean }).collected = true;
    m.getVClubInfo.mockResolvedValue(collected);
    const daily = screen.getByTestId("benefit-card-daily");
    fireEvent.click(within(daily).getByTestId("collect-button"));
    await screen.findByTestId("collect-rewards-dialog");
    await settle();
    expect(m.getVClubInfo).toHaveBeenCalledTimes(2);
    expect(
      within(screen.getByTestId("benefit-card-daily")).getByTestId("collect-button").textContent,
    ).toBe("Collected");
    expect(screen.getByTestId("banner-strip")).toBe(strip);
    const banners = host
      .events()
      .filter((e) => e.eventName === "impr" && e.page_element === "activity_banner");
    expect(banners).toHaveLength(1);
    expect(m.getVClubBanner).toHaveBeenCalledTimes(1);
  });
});
