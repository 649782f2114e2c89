import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { host } from "../../test_kit";
import { FileDownloadCache } from "../../zel_utils/file_cache";
import { Get } from "../../zel_utils/reactive";
import * as api from "./api";
import { tabList } from "./constant";
import { GenerateAvatarController } from "./logic";
import { ActiveCom } from "./models/active_com";
import { curCompositionFromJson } from "./models/component_item";
import { partJson } from "./test_parts";

vi.mock("./api", () => ({
  requestCurrentComposition: vi.fn(),
  requestComponentsByName: vi.fn(),
  confirmAvatar: vi.fn(),
  getAccountInfo: vi.fn(),
}));

// A fresh file cache per test, so that no file is read from an earlier test's copy.
const files = vi.hoisted(() => ({ cache: undefined as unknown }));
vi.mock("../../zel_utils/file_cache", async (actual) => ({
  ...(await actual<typeof import("../../zel_utils/file_cache")>()),
  fileCache: () => files.cache,
}));

const CATEGORIES = tabList.map((t) => t.name).filter((n) => n !== "MY");

/** SVG files by file id; a file listed in `held` answers only when released. */
const svgs = new Map<string, string>();
const held = new Map<string, () => void>();
const fetchMock = vi.fn(async (url: string) => {
  const id = decodeURIComponent(url.slice(url.lastIndexOf("/") + 1));
  if (held.has(id)) await new Promise<void>((r) => held.set(id, r));
  const body = svgs.get(id);
  return body === undefined ? new Response("", { status: 404 }) : new Response(body);
});

const file = (w: string | null, h: string | null) =>
  `<svg xmlns="http://www.w3.org/2000/svg"${w === null ? "" : ` width="${w}"`}${
    h === null ? "" : ` height="${h}"`
  }><rect fill="#111111"/></svg>`;

interface Saved {
  classify: string;
  r_id: string;
  price?: number;
  owned?: boolean;
  selected_color?: string;
  default_color?: string;
}

/** A saved part with its SVG file served (null: none); colour options "#111111" and "#222222". */
function saved(p: Saved, svg: string | null = file("100", "60")): string {
  const fileid = `${p.classify}-${p.r_id}.svg`;
  if (svg !== null) svgs.set(fileid, svg);
  return partJson({
    classify: p.classify,
    r_id: p.r_id,
    fileid,
    price: p.price ?? 0,
    owned: p.owned ?? true,
    pos_x: 10,
    pos_y: 20,
    default_color: p.default_color ?? "#111111",
    selected_color: p.selected_color ?? "#111111",
    color_choices: {
      "#111111": { "#111111": "#111111" },
      "#222222": { "#111111": "#222222" },
    },
  });
}

/** Every category but hats, each saved part priced 0 and owned. */
const everyButHats = () =>
  CATEGORIES.filter((c) => c !== "hats").map((c) => saved({ classify: c, r_id: `${c}-1` }));

function savedAvatar(parts: string[]): void {
  vi.mocked(api.requestCurrentComposition).mockResolvedValue(
    curCompositionFromJson(`[${parts.join(",")}]`),
  );
}

/** Registers a controller (which starts it) and waits until its start has notified. */
async function started(): Promise<{ c: GenerateAvatarController; updates: () => number }> {
  const c = new GenerateAvatarController();
  let n = 0;
  c.subscribe(() => {
    n += 1;
  });
  Get.put(c);
  await vi.waitFor(() => expect(c.current.size).toBeGreaterThan(0));
  return { c, updates: () => n };
}

/** The events sent since the last `forgetEvents()`. */
let seen = 0;
const events = () => host.events().slice(seen);
const forgetEvents = () => {
  seen = host.events().length;
};

beforeEach(() => {
  seen = 0;
  files.cache = new FileDownloadCache();
  vi.stubGlobal("fetch", fetchMock);
  vi.mocked(api.getAccountInfo).mockResolvedValue(250);
  for (const t of tabList) {
    t.components = [];
    t.loaded = false;
  }
});

afterEach(() => {
  Get.reset();
  vi.unstubAllGlobals();
  svgs.clear();
  held.clear();
  vi.clearAllMocks();
});

describe("start", () => {
  it("builds every category but MY from the saved parts, then reports, loads the balance, notifies", async () => {
    savedAvatar(everyButHats());
    const { c, updates } = await started();
    expect(new Set(c.current.keys())).toEqual(new Set(CATEGORIES));
    expect(c.current.get("hair")?.toJson()).toMatchObject({
      id: "hair-1",
      w: 100,
      h: 60,
      x: 10,
      y: 20,
      color: "#111111",
      tab: "hair",
      owned: true,
    });
    expect(c.current.get("hair")?.bundle).toContain("<svg");
    expect(events()).toEqual([
      { eventName: "pv", page_name: "avatar_creator", campaign: "avatar" },
    ]);
    await vi.waitFor(() => expect(c.balance).toBe(250));
    expect(updates()).toBe(2); // the start, then the balance
    expect(c.isSame).toBe(true);
    expect(c.tabs).toBe(tabList);
  });

  it("a category without a saved part holds the empty part 'none': not to buy, not confirmed", async () => {
    savedAvatar(everyButHats());
    const { c } = await started();
    expect(c.current.get("hats")?.toJson()).toMatchObject({
      id: "none",
      bundle: "",
      price: 0,
      owned: true,
      w: 0,
      h: 0,
    });
    expect(c.needBuy).toBe(0);
    vi.mocked(api.confirmAvatar).mockResolvedValue("new.png");
    await c.confirmAvatar();
    const products = vi.mocked(api.confirmAvatar).mock.calls[0]![0];
    expect(products.has("none")).toBe(false);
    expect(products.size).toBe(CATEGORIES.length - 1);
  });

  it.each([
    [
      "two parts of one category: the first",
      [saved({ classify: "hair", r_id: "first" }), saved({ classify: "hair", r_id: "second" })],
      "hair",
      "first",
    ],
    [
      "a part of MY or of no category is ignored",
      [saved({ classify: "MY", r_id: "my" }), saved({ classify: "wings", r_id: "w" })],
      "body",
      "none",
    ],
  ])("%s", async (_, parts, category, id) => {
    savedAvatar(parts);
    const { c } = await started();
    expect(c.current.get(category)?.id).toBe(id);
    expect(c.current.has("MY")).toBe(false);
    expect(c.current.has("wings")).toBe(false);
  });

  it("saved parts are owned even when the server says not: never in the shopping list", async () => {
    savedAvatar([saved({ classify: "clothes", r_id: "c", price: 90, owned: false })]);
    const { c } = await started();
    expect(c.current.get("clothes")).toMatchObject({ owned: true, price: 90 });
    c.setCurrent(c.current);
    expect(c.shoppingList).toEqual([]);
    expect(c.needBuy).toBe(0);
  });

  it("keeps the categories in the order their files arrive, not the table's", async () => {
    held.set("clothes-c.svg", () => undefined);
    held.set("hair-h.svg", () => undefined);
    savedAvatar([
      saved({ classify: "clothes", r_id: "c" }),
      saved({ classify: "hair", r_id: "h" }),
    ]);
    const c = Get.put(new GenerateAvatarController());
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    held.get("hair-h.svg")?.();
    await new Promise((r) => setTimeout(r, 10));
    expect(c.current.size).toBe(0); // all categories are awaited together
    held.get("clothes-c.svg")?.();
    await vi.waitFor(() => expect(c.current.size).toBeGreaterThan(0));
    const order = [...c.current.keys()];
    expect(order.indexOf("hair")).toBeLessThan(order.indexOf("clothes"));
    expect(order.slice(-2)).toEqual(["hair", "clothes"]);
  });

  it.each([
    ["a file that cannot be downloaded", null, 0],
    ["a file that is not XML", "<svg width='1'><g></svg", 0],
    ["a file without width", file(null, "60"), 60],
    ["a width that is no integer", file("100px", "60"), 60],
  ])("%s: size 0 where unreadable, and the rest is built", async (_, svg, h) => {
    savedAvatar([
      saved({ classify: "hair", r_id: "h" }, svg),
      saved({ classify: "eyes", r_id: "e" }),
    ]);
    const { c } = await started();
    expect(c.current.get("hair")).toMatchObject({ id: "h", w: 0, h });
    expect(c.current.get("hair")?.bundle === "").toBe(h === 0);
    expect(c.current.get("eyes")).toMatchObject({ w: 100, h: 60 });
  });

  it("the saved composition is made of independent copies", async () => {
    savedAvatar(everyButHats());
    const { c } = await started();
    const hair = c.current.get("hair")!;
    expect(c.preComposition.get("hair")).not.toBe(hair);
    expect(c.preComposition.get("hair")?.toJson()).toEqual(hair.toJson());
    hair.color = "#222222";
    expect(c.preComposition.get("hair")?.color).toBe("#111111");
    expect([...c.preComposition.keys()]).toEqual([...c.current.keys()]);
  });

  it("a failed saved-avatar request stops the start: nothing loaded, reported or notified", async () => {
    vi.mocked(api.requestCurrentComposition).mockRejectedValue(new Error("refused"));
    const c = new GenerateAvatarController();
    const update = vi.fn();
    c.subscribe(update);
    Get.put(c);
    await new Promise((r) => setTimeout(r, 20));
    expect(c.current.size).toBe(0);
    expect(events()).toEqual([]);
    expect(api.getAccountInfo).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
  });

  it("a start that ends after the page has gone changes nothing", async () => {
    held.set("hair-h.svg", () => undefined);
    savedAvatar([saved({ classify: "hair", r_id: "h" })]);
    const c = Get.put(new GenerateAvatarController());
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalled());
    Get.reset();
    held.get("hair-h.svg")?.();
    await new Promise((r) => setTimeout(r, 20));
    expect(c.current.size).toBe(0);
    expect(events()).toEqual([]);
  });
});

describe("editing", () => {
  /** The clothes part of a grid: 30 coins, not owned. */
  const bought = () =>
    new ActiveCom({
      ...ActiveCom.empty(),
      id: "tee",
      tab: "clothes",
      price: 30,
      owned: false,
      color: "#111111",
      defaultColor: "#111111",
    });

  async function withNewClothes() {
    savedAvatar(everyButHats());
    const { c } = await started();
    const tee = bought();
    c.current.set("clothes", tee);
    c.setCurrent(c.current);
    return { c, tee };
  }

  it("a part to buy: needBuy 1, one checked row holding that very part, costs 30", async () => {
    const { c, tee } = await withNewClothes();
    expect(c.needBuy).toBe(1);
    expect(c.shoppingList).toHaveLength(1);
    expect(c.shoppingList[0]?.checked).toBe(true);
    expect(c.shoppingList[0]?.activeCom).toBe(tee);
    expect(c.costs).toBe(30);
    expect(c.canBuy).toBe(true);
    expect(c.isSame).toBe(false);
  });

  it("unchecking puts a copy of the saved part back; checking again the row's part", async () => {
    const { c, tee } = await withNewClothes();
    forgetEvents();
    c.setShoppingListCheckedById("tee");
    expect(c.costs).toBe(0);
    expect(c.canBuy).toBe(false);
    const back = c.current.get("clothes");
    expect(back?.id).toBe("clothes-1");
    expect(back).not.toBe(c.preComposition.get("clothes"));
    c.setShoppingListCheckedById("tee");
    expect(c.current.get("clothes")).toBe(tee);
    expect(c.costs).toBe(30);
    expect(events()).toEqual(
      ["unselect", "select"].map((element) => ({
        eventName: "click",
        page_name: "avatar_creator_shopping_list",
        campaign: "avatar",
        avatar_id: "tee",
        page_element: element,
      })),
    );
  });

  it("after an uncheck, a colour change of that category leaves the saved avatar intact", async () => {
    const { c } = await withNewClothes();
    c.setShoppingListCheckedById("tee");
    const back = c.current.get("clothes")!;
    back.color = "#222222"; // what the colour column does before setCurrent
    c.setCurrent(c.current);
    expect(c.preComposition.get("clothes")?.color).toBe("#111111");
    expect(c.isSame).toBe(false);
  });

  it("toggling leaves the list and isSame until the next setCurrent, which checks every row", async () => {
    const { c } = await withNewClothes();
    c.setShoppingListCheckedById("tee");
    expect(c.shoppingList).toHaveLength(1);
    expect(c.isSame).toBe(false);
    c.setCurrent(c.current);
    expect(c.shoppingList).toEqual([]);
    expect(c.isSame).toBe(true);
  });

  it("an id that no row has sends nothing and only notifies", async () => {
    const { c } = await withNewClothes();
    forgetEvents();
    const update = vi.fn();
    c.subscribe(update);
    c.setShoppingListCheckedById("nothing");
    expect(events()).toEqual([]);
    expect(update).toHaveBeenCalledTimes(1);
    expect(c.costs).toBe(30);
  });

  it.each([
    ["the saved part again, in its saved colour", "#111111", true],
    ["the saved part chosen anew, in a default colour unlike the saved one", "#222222", false],
  ])("%s: isSame %s", async (_, color, same) => {
    const { c } = await withNewClothes();
    const again = c.preComposition.get("clothes")!.copy();
    again.color = color;
    c.current.set("clothes", again);
    c.setCurrent(c.current);
    expect(c.isSame).toBe(same);
  });

  it("setCurrent takes a copy of the map; the simple setters notify", async () => {
    savedAvatar(everyButHats());
    const { c } = await started();
    const given = new Map(c.current);
    c.setCurrent(given);
    expect(c.current).not.toBe(given);
    const update = vi.fn();
    c.subscribe(update);
    c.setTab(3);
    c.setShowPre(true);
    const last = bought();
    c.setLastClick(last);
    c.setComponentsByName("hair", []);
    expect([c.tabIndex, c.showPre, c.lastClick]).toEqual([3, true, last]);
    expect(tabList[2]?.loaded).toBe(true);
    expect(update).toHaveBeenCalledTimes(4);
  });
});

describe("confirmation", () => {
  it("sends id to colour in the composition's order, tells the host and leaves", async () => {
    savedAvatar([saved({ classify: "hair", r_id: "1201", selected_color: "#222222" })]);
    const { c } = await started();
    vi.mocked(api.confirmAvatar).mockResolvedValue("avatar-9.png");
    await c.confirmAvatar();
    const products = vi.mocked(api.confirmAvatar).mock.calls[0]![0];
    expect([...products]).toEqual([["1201", "#222222"]]);
    expect(host.argsOf("editAvatarConfirm")).toEqual([{ fileid: "avatar-9.png" }]);
    expect(host.calls("onBackPress")).toHaveLength(1);
    expect(c.busy).toBe(false);
  });

  it("a second confirmation while one runs does nothing", async () => {
    savedAvatar(everyButHats());
    const { c } = await started();
    let answer: (id: string) => void = () => undefined;
    vi.mocked(api.confirmAvatar).mockImplementation(() => new Promise((r) => (answer = r)));
    const first = c.confirmAvatar();
    expect(c.busy).toBe(true);
    await c.confirmAvatar();
    answer("a.png");
    await first;
    expect(api.confirmAvatar).toHaveBeenCalledTimes(1);
    expect(c.busy).toBe(false);
  });

  it("a failure keeps the page, reloads the balance and clears busy", async () => {
    savedAvatar(everyButHats());
    const { c } = await started();
    await vi.waitFor(() => expect(c.balance).toBe(250));
    vi.mocked(api.confirmAvatar).mockRejectedValue(new Error("refused"));
    vi.mocked(api.getAccountInfo).mockResolvedValue(40);
    await c.confirmAvatar();
    expect(host.calls("onBackPress")).toEqual([]);
    expect(host.calls("editAvatarConfirm")).toEqual([]);
    await vi.waitFor(() => expect(c.balance).toBe(40));
    expect(c.busy).toBe(false);
  });
});

describe("balance", () => {
  it("a failed request leaves it; of two, the later request's reply counts", async () => {
    savedAvatar(everyButHats());
    const { c } = await started();
    await vi.waitFor(() => expect(c.balance).toBe(250));
    vi.mocked(api.getAccountInfo).mockRejectedValueOnce(new Error("down"));
    await c.updateMybalance();
    expect(c.balance).toBe(250);

    const answers: ((n: number) => void)[] = [];
    vi.mocked(api.getAccountInfo).mockImplementation(() => new Promise((r) => answers.push(r)));
    const older = c.updateMybalance();
    const newer = c.updateMybalance();
    answers[1]?.(70);
    answers[0]?.(10);
    await Promise.all([older, newer]);
    expect(c.balance).toBe(70);
  });
});
