// @vitest-environment node
// The V Club requests through the real client against the stand-in server and its V Club fixtures.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { apiLog, resetSim, setSwitch } from "../../../sim/server/control";
import * as fixtures from "../../../sim/server/fixtures/v_club";
import { type RunningSimServer, startServer } from "../../../sim/server/index";
import { host } from "../../test_kit";
import type { JsonObject } from "../../zel_utils/json";

const GUEST = "sim-vclub-guest";
const MEMBER = "sim-vclub-three";
/**
 * Shared by the whole run, while the three modules below are replaced by each `asUser` call. Read
 * them inside a test, not while tests are being declared, when they are still unset.
 */
let server: RunningSimServer;
let api: typeof import("./api");
let zel: typeof import("../../zel_utils/zel_request");
let model: typeof import("./model/v_club");

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `server.url`
  // afterwards.
  server = await startServer({ port: 0, fixtures: [fixtures] });
});
afterAll(() => server.close());

/** Fresh modules (the launch parameters are read once per run of the client) for a sid. */
async function asUser(sid: string): Promise<void> {
  // Must come before the imports, which would otherwise return the cached modules. All three then
  // load from one fresh registry, so the classes in `zel` are the very ones `api` creates and
  // checks, as `toBeInstanceOf` needs.
  vi.resetModules();
  api = await import("./api");
  zel = await import("../../zel_utils/zel_request");
  model = await import("./model/v_club");
  host.launch({
    sid,
    base_url: `${server.url}/`,
    app_source: "zel",
    version: "1.3.0",
  });
}

beforeEach(async () => {
  // The tests repeat once-only actions as the same member and compare exact logs, so each one has
  // to start from a reset server.
  await resetSim(server.url);
  await asUser(GUEST);
});

/**
 * Drops the launch parameters that accompany the requests and keeps the remaining pairs in order.
 */
const own = (query: [string, string][]) =>
  query.filter(([k]) => !["sid", "app_source", "version"].includes(k));

describe("requests", () => {
  it("send their method, path, own query and X-Flag, and hand back the data", async () => {
    const info = model.VClubInfo.fromJson(await api.getVClubInfo());
    expect(info.vClubProcess.canJoinVClub).toBe(false);
    // The amount is compared as the text the server wrote, so digits lost to rounding would show.
    expect(info.vClubProcess.last30Deposit.raw).toBe("37.456");
    const banners = await api.getVClubBanner();
    expect(model.BannerData.fromJson(banners as JsonObject).res).toHaveLength(1);
    // Changes only the client's user. The server's log runs on, so the list below holds the
    // guest's two requests and then the member's three.
    await asUser(MEMBER);
    expect(await api.collectDailyBenefits()).toBe("success");
    expect(await api.collectBirthdayBenefits()).toBe("success");
    expect(await api.updateFaceBook("x")).toBe("success");

    const log = await apiLog(server.url);
    // A missing header becomes null, which pins down that the benefits request goes out without
    // X-Flag and therefore fails on a refusal.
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
    await asUser(MEMBER);
    const link = "https://www.facebook.com/a b";
    // The blank becomes "%20" here and "%2520" on the wire; the slash becomes "%2F", then "%252F".
    expect(await api.updateFaceBook(encodeURIComponent(link))).toBe("success");
    // One query decoding on the server leaves the caller's encoding, which the server undoes.
    const [entry] = await apiLog(server.url);
    expect(entry!.query).toContainEqual(["facebook", "https%3A%2F%2Fwww.facebook.com%2Fa%20b"]);
    const info = model.VClubInfo.fromJson(await api.getVClubInfo());
    expect([info.facebook, info.isUpdatedFacebook]).toEqual([link, true]);
  });

  it("the server takes each action once: a second collection or change is refused", async () => {
    await asUser(MEMBER);
    for (const action of [api.collectDailyBenefits, api.collectBirthdayBenefits]) {
      expect(await action()).toBe("success");
      // The refusal resolves instead of throwing because these requests carry X-Flag.
      expect(api.actionSucceeded(await action())).toBe(false);
    }
    // "%2B" is the encoded plus sign, so the stored value read back below is "+60123"; the refused
    // "+60124" must not replace it.
    expect(await api.updateFaceBook("%2B60123")).toBe("success");
    expect(api.actionSucceeded(await api.updateFaceBook("%2B60124"))).toBe(false);
    const info = model.VClubInfo.fromJson(await api.getVClubInfo());
    expect([info.dailyTask.collected, info.birthdayRewards?.collected, info.facebook]).toEqual([
      true,
      true,
      "+60123",
    ]);
    // One toast for each refusal, in the order of the calls; the successful calls add none.
    expect(host.toasts()).toEqual([
      "Already collected today",
      "Already collected",
      "Can only be modified once within 24 hours",
    ]);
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
    expect(host.toasts()).toEqual(["busy"]);
  });

  it("the V Club data fails on a refusal, and on data that is no object", async () => {
    const path = "/v_club/v_club_benefits";
    await setSwitch(server.url, { path, mode: "refuse", message: "no", once: true });
    // Without X-Flag the client rejects by itself, before the object check in `getVClubInfo` is
    // reached. The malformed reply below gets as far as that check.
    await expect(api.getVClubInfo()).rejects.toBeInstanceOf(zel.ZelRequestError);
    await setSwitch(server.url, { path, mode: "malformed", variant: "fixture", once: true });
    await expect(api.getVClubInfo()).rejects.toThrow("V Club data is not an object");
  });
});

describe("actionSucceeded", () => {
  // Only the exact lower-case text counts; an object with a true `success` field does not.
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
