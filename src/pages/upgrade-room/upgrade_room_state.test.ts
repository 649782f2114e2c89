import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../test_kit";
import { TabController } from "../../widget/tab_controller";
import { type JsonObject, parseJson } from "../../zel_utils/json";
import { zelMC } from "../../zel_utils/method_channel_tools";
import { asObject } from "../../zel_utils/record";
import { ZelRequestError } from "../../zel_utils/zel_request";
import { getUpgradeRules } from "./api";
import { openPreferences, type Preferences } from "./prefs";
import { type UpgradeRoomParams, UpgradeRoomState } from "./upgrade_room_state";

vi.mock("./api", () => ({ getUpgradeRules: vi.fn(), upgradeRoom: vi.fn() }));
vi.mock("./prefs", async (importOriginal) => {
  const real = await importOriginal<typeof import("./prefs")>();
  return { ...real, openPreferences: vi.fn(real.openPreferences) };
});

const KEY = "Checked_Royal";
const NAMES = ["Standard", "Superior", "Deluxe", "Premier", "Royal"];

function rulesReply(nowLevel: string, count = 5): JsonObject {
  const rule = (i: number) =>
    `{"level":"${i + 1}","privileges":{"admins_num":${5 * (i + 1)},"members_num":${100 * (i + 1)},"online_users_num":${50 * (i + 1)},"party_list_rank_ratio":${i + 1}.5},"upgrade_coins":${1000 * i}}`;
  const rules = Array.from({ length: count }, (_, i) => rule(i)).join(",");
  return asObject(parseJson(`{"now_level":${JSON.stringify(nowLevel)},"rules":[${rules}]}`));
}

let analyse: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  analyse = vi.spyOn(zelMC, "analyse").mockResolvedValue(null);
  toast = vi.spyOn(zelMC, "toast").mockResolvedValue(null);
  vi.mocked(getUpgradeRules).mockReset().mockResolvedValue(rulesReply("2"));
  vi.mocked(openPreferences).mockClear();
});
afterEach(() => vi.useRealTimers());

const opened: UpgradeRoomState[] = [];
afterEach(() => {
  for (const s of opened.splice(0)) s.dispose();
});

function open(params: Partial<UpgradeRoomParams> = {}) {
  const tc = new TabController({ length: 5 });
  const redraw = vi.fn();
  const state = new UpgradeRoomState(
    { partyId: "p1", source: "room", toLevel: -1, showAdminRoomMode: false, ...params },
    redraw,
  );
  state.start(tc);
  opened.push(state);
  return { tc, state, redraw };
}

/** Replies in, the 50 ms wait and the 300 ms slide over. */
const settleMove = () => vi.advanceTimersByTimeAsync(400);
const pvTabs = () =>
  analyse.mock.calls
    .map((c: unknown[]) => c[0] as Record<string, unknown>)
    .filter((e: Record<string, unknown>) => e.eventName === "pv")
    .map((e: Record<string, unknown>) => e.tab);

describe("the initial tab", () => {
  it.each([
    ["1", -1, false, "Superior"],
    ["2", -1, false, "Deluxe"],
    ["3", -1, false, "Premier"],
    ["4", -1, false, "Royal"],
    ["5", -1, false, "Royal"],
    ["2", 3, true, "Deluxe"],
    ["4", 1, true, "Standard"],
    ["1", 3, false, "Superior"],
    // In admin mode a toLevel that is no level counts as none.
    ["1", 0, true, "Superior"],
    ["1", 6, true, "Superior"],
    ["3", -7, true, "Premier"],
  ])("now_level %s, toLevel %i, admin %s: %s", async (nowLevel, toLevel, admin, tab) => {
    vi.mocked(getUpgradeRules).mockResolvedValue(rulesReply(nowLevel));
    const { tc } = open({ toLevel, showAdminRoomMode: admin });
    await settleMove();
    expect(NAMES[tc.index]).toBe(tab);
  });

  it("moves 50 ms after the reply, animated: two page views, keys in order", async () => {
    const { tc, state } = open();
    await vi.advanceTimersByTimeAsync(49);
    expect(state.showsContent).toBe(true);
    expect(tc.index).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(tc.index).toBe(2);
    expect(tc.indexIsChanging).toBe(true);
    await settleMove();
    expect(analyse.mock.calls.map((c: unknown[]) => JSON.stringify(c[0]))).toEqual([
      '{"eventName":"pv","page_name":"room_upgrade","campaign":"party","source":"room","tab":"Deluxe","party_id":"p1"}',
      '{"eventName":"pv","page_name":"room_upgrade","campaign":"party","source":"room","tab":"Deluxe","party_id":"p1"}',
    ]);
  });

  it("sends no page view when the move keeps the tab", async () => {
    open({ toLevel: 1, showAdminRoomMode: true });
    await settleMove();
    expect(pvTabs()).toEqual([]);
  });

  it("moves again after every reload, to the tab above the new level", async () => {
    const { tc, state } = open();
    await settleMove();
    vi.mocked(getUpgradeRules).mockResolvedValue(rulesReply("3"));
    void state._getData();
    await settleMove();
    expect(NAMES[tc.index]).toBe("Premier");
    expect(pvTabs()).toEqual(["Deluxe", "Deluxe", "Premier", "Premier"]);
  });
});

describe("page views", () => {
  it("a tap sends two, a swipe one, each with the selected level", async () => {
    const { tc } = open();
    await settleMove();
    analyse.mockClear();
    tc.animateTo(0); // a tap on a tab
    await vi.advanceTimersByTimeAsync(300);
    tc.index = 1; // a page view settling after a swipe
    expect(pvTabs()).toEqual(["Standard", "Standard", "Superior"]);
  });
});

describe("a failed load", () => {
  it.each([
    ["a failed exchange (the client has toasted)", () => new ZelRequestError("refused", "no"), []],
    ["data that is no object", () => new Error("not an object"), ["something wrong"]],
  ])("at first, %s: empty, no move", async (_, error, toasts) => {
    vi.mocked(getUpgradeRules).mockRejectedValue(error());
    const { tc, state } = open();
    await settleMove();
    expect(state.showsContent).toBe(false);
    expect(state.isFirstLoad).toBe(true);
    expect(tc.index).toBe(0);
    expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual(toasts);
  });

  it.each([
    ["four rules", rulesReply("2", 4)],
    ["now_level 7", rulesReply("7")],
    ["a rule without coins", asObject(parseJson('{"now_level":"2","rules":[{"level":"1"}]}'))],
  ])("a reply with %s fails like one that cannot be read", async (_, reply) => {
    vi.mocked(getUpgradeRules).mockResolvedValue(reply);
    const { state } = open();
    await settleMove();
    expect(state.showsContent).toBe(false);
    expect(state.rulesData).toBeNull();
    expect(toast).toHaveBeenCalledWith("something wrong");
  });

  it("a reload that fails leaves the content and the tab", async () => {
    const { tc, state } = open();
    await settleMove();
    const shown = state.upgradeRoomInfo;
    vi.mocked(getUpgradeRules).mockResolvedValue(rulesReply("9"));
    await state._getData();
    await settleMove();
    expect(state.showsContent).toBe(true);
    expect(state.upgradeRoomInfo).toBe(shown);
    expect(tc.index).toBe(2);
  });

  it("an older reply that comes last is dropped; nothing lands after dispose", async () => {
    const first = deferred<JsonObject>();
    vi.mocked(getUpgradeRules).mockReturnValueOnce(first.promise);
    const { tc, state } = open();
    vi.mocked(getUpgradeRules).mockResolvedValueOnce(rulesReply("3"));
    void state._getData();
    await settleMove();
    first.resolve(rulesReply("1"));
    await settleMove();
    expect(state.upgradeRoomInfo?.nowLevel).toBe("3");
    expect(NAMES[tc.index]).toBe("Premier");

    vi.mocked(getUpgradeRules).mockResolvedValueOnce(rulesReply("4"));
    void state._getData();
    await vi.advanceTimersByTimeAsync(0);
    state.dispose(); // the move still waiting is dropped too
    await settleMove();
    expect(NAMES[tc.index]).toBe("Premier");
  });
});

describe("the preference Checked_Royal", () => {
  it("admin mode, absent: false is written, the dot shows until Royal, and is gone next visit", async () => {
    const { tc, state } = open({ showAdminRoomMode: true });
    await settleMove();
    expect(localStorage.getItem(KEY)).toBe("false");
    expect(state.checkedRoyal).toBe(false);
    tc.animateTo(4);
    expect(state.checkedRoyal).toBe(true);
    expect(localStorage.getItem(KEY)).toBe("true");
    state.dispose();

    const next = open({ showAdminRoomMode: true });
    await settleMove();
    expect(next.state.checkedRoyal).toBe(true);
    expect(localStorage.getItem(KEY)).toBe("true");
  });

  it("admin mode, stored false: the dot shows; stored true: it never does", async () => {
    localStorage.setItem(KEY, "false");
    const a = open({ showAdminRoomMode: true });
    await settleMove();
    expect(a.state.checkedRoyal).toBe(false);
    localStorage.setItem(KEY, "true");
    const setItem = vi.spyOn(Storage.prototype, "setItem");
    const b = open({ showAdminRoomMode: true });
    await settleMove();
    expect(b.state.checkedRoyal).toBe(true);
    b.tc.animateTo(4);
    expect(setItem).not.toHaveBeenCalled();
  });

  it("outside admin mode it is never read or written, and Royal's view goes at once", async () => {
    const getItem = vi.spyOn(Storage.prototype, "getItem");
    const setItem = vi.spyOn(Storage.prototype, "setItem");
    const { tc, state } = open({ showAdminRoomMode: false });
    await settleMove();
    analyse.mockClear();
    tc.index = 4;
    expect(pvTabs()).toEqual(["Royal"]);
    expect(state.checkedRoyal).toBe(true);
    expect(openPreferences).not.toHaveBeenCalled();
    expect(getItem).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
  });

  it.each([
    [
      "reads and writes throw",
      () => {
        const denied = () => {
          throw new DOMException("denied", "SecurityError");
        };
        vi.spyOn(Storage.prototype, "getItem").mockImplementation(denied);
        vi.spyOn(Storage.prototype, "setItem").mockImplementation(denied);
      },
    ],
    [
      "the store cannot open",
      () => {
        vi.mocked(openPreferences).mockResolvedValueOnce(null);
      },
    ],
  ])("when %s: the dot shows, Royal hides it and its view goes at once", async (_, breakIt) => {
    breakIt();
    const { tc, state } = open({ showAdminRoomMode: true });
    await settleMove();
    expect(state.checkedRoyal).toBe(false);
    analyse.mockClear();
    tc.index = 4;
    expect(state.checkedRoyal).toBe(true);
    expect(pvTabs()).toEqual(["Royal"]);
  });

  it("Royal chosen while the store opens: written once open, then its view; no dot after", async () => {
    const store = deferred<Preferences | null>();
    vi.mocked(openPreferences).mockReturnValueOnce(store.promise);
    const { tc, state } = open({ showAdminRoomMode: true, toLevel: 5 });
    await settleMove();
    expect(NAMES[tc.index]).toBe("Royal");
    expect(pvTabs()).toEqual([]);
    const real = await vi.importActual<typeof import("./prefs")>("./prefs");
    store.resolve(await real.openPreferences());
    await vi.advanceTimersByTimeAsync(0);
    expect(localStorage.getItem(KEY)).toBe("true");
    expect(pvTabs()).toEqual(["Royal", "Royal"]);
    expect(state.checkedRoyal).toBe(true);
  });
});
