// @vitest-environment node
// The V Club requests through the real client against the stand-in server and its V Club fixtures.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { apiLog, resetSim, setSwitch } from "../../../sim/server/control";
import * as fixtures from "../../../sim/server/fixtures/v_club";
import { type RunningSimServer, startServer } from "../../../sim/server/index";
import type { JsonObject } from "../../zel_utils/json";

const host = vi.hoisted(() => ({
  getQueryParam: vi.fn<() => Promise<JsonObject | null>>(),
  toast: vi.fn<(message: string, code?: string) => Promise<unknown>>(),
}));
vi.mock("../../zel_utils/method_channel_tools", () => ({ zelMC: host }));

const SID = "sim-vclub-guest";
let server: RunningSimServer;
let api: typeof import("./api");
let zel: typeof import("../../zel_utils/zel_request");
let model: typeof import("./model/v_club");

beforeAll(async () => {
  server = await startServer({
    port: 0,
    fixtures: [
      fixtures,
      {
        handlers: {
          "/v_club/collect_daily_benefits": () => "success",
          "/v_club/collect_birthday_rewards": (req) =>
            req.body === undefined ? "success" : "body",
          "/v_club/update_facebook": (req) => req.query.get("facebook"),
        },
      },
    ],
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  await resetSim(server.url);
  vi.resetModules();
  api = await import("./api");
  zel = await import("../../zel_utils/zel_request");
  model = await import("./model/v_club");
  host.getQueryParam.mockReset().mockResolvedValue({
    sid: SID,
    base_url: `${server.url}/`,
    app_source: "zel",
    version: "1.3.0",
  });
  host.toast.mockReset().mockResolvedValue(null);
});

const own = (query: [string, string][]) =>
  query.filter(([k]) => !["sid", "app_source", "version"].includes(k));

describe("requests", () => {
  it("send their method, path, own query and X-Flag, and hand back the data", async () => {
    const info = model.VClubInfo.fromJson(await api.getVClubInfo());
    expect(info.vClubProcess.canJoinVClub).toBe(false);
    expect(info.vClubProcess.last30Deposit.raw).toBe("37.456");
    const banners = await api.getVClubBanner();
    expect(model.BannerData.fromJson(banners as JsonObject).res).toHaveLength(1);
    expect(await api.collectDailyBenefits()).toBe("success");
    expect(await api.collectBirthdayBenefits()).toBe("success");
    await api.updateFaceBook("x");

    const log = await apiLog(server.url);
    expect(log.map((e) => [e.method, e.path, own(e.query), e.headers["x-flag"] ?? null])).toEqual([
      ["GET", "/v_club/v_club_benefits", [], null],
      ["GET", "/party/banner_activities", [["position", "v_club"]], "true"],
      ["GET", "/v_club/collect_daily_benefits", [], "true"],
      ["POST", "/v_club/collect_birthday_rewards", [], "true"],
      ["GET", "/v_club/update_facebook", [["facebook", "x"]], "true"],
    ]);
    expect(log[3]!.body).toBeNull();
  });

  it("an encoded link reaches the server encoded once more: its blank and slash twice", async () => {
    const link = encodeURIComponent("https://fb.me/a b");
    const echoed = await api.updateFaceBook(link);
    // One query decoding on the server leaves the caller's encoding.
    expect(echoed).toBe("https%3A%2F%2Ffb.me%2Fa%20b");
    const [entry] = await apiLog(server.url);
    expect(entry!.query).toContainEqual(["facebook", link]);
  });

  it("a refused banner request hands back the whole reply, not a banner object", async () => {
    await setSwitch(server.url, {
      path: "/party/banner_activities",
      mode: "refuse",
      message: "busy",
    });
    const result = await api.getVClubBanner();
    expect(result).toBeInstanceOf(zel.XFlagReply);
    expect(api.actionSucceeded(result)).toBe(false);
    expect(host.toast.mock.calls.map(([m]) => m)).toEqual(["busy"]);
  });

  it("the V Club data fails on a refusal, and on data that is no object", async () => {
    const path = "/v_club/v_club_benefits";
    await setSwitch(server.url, { path, mode: "refuse", message: "no", once: true });
    await expect(api.getVClubInfo()).rejects.toBeInstanceOf(zel.ZelRequestError);
    await setSwitch(server.url, { path, mode: "malformed", variant: "fixture", once: true });
    await expect(api.getVClubInfo()).rejects.toThrow("V Club data is not an object");
  });
});

describe("actionSucceeded", () => {
  it.each([
    ["success", true],
    ["Success", false],
    ["", false],
    [null, false],
    [{ success: true }, false],
  ])("%j: %s", (result, ok) => {
    expect(api.actionSucceeded(result)).toBe(ok);
  });
});
