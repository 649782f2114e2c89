import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { host } from "../../../test_kit";
import { setScreenSize } from "../../../zel_utils/screen_adaptation";
import * as api from "../api";
import { tabList } from "../constant";
import { ActiveCom, type Composition } from "../models/active_com";
import { ComponentItem } from "../models/component_item";
import { TabListItem } from "../models/tab_list_item";
import { initTabData } from "../tab_data";
import { part, savedComposition } from "../test_parts";
import { parserSvg, type SvgFile } from "../utils";
import { _handleTapItem, getPrice, TabListBox } from "./tab_list_box";
import { TabViewBox } from "./tab_view_box";

vi.mock("../api", () => ({ requestComponentsByName: vi.fn() }));
vi.mock("../utils", async (actual) => ({
  ...(await actual<typeof import("../utils")>()),
  parserSvg: vi.fn(),
}));

const SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="90"><rect/></svg>`;

/** Pending part lists by category, answered by the test. */
const lists = new Map<string, { resolve(parts: ComponentItem[]): void; reject(e: Error): void }>();
/** Pending SVG fetches by file id. */
const files = new Map<string, (svg: SvgFile) => void>();

beforeEach(() => {
  setScreenSize(375, 812);
  vi.mocked(api.requestComponentsByName).mockImplementation(
    (name) =>
      new Promise((resolve, reject) => {
        lists.set(name, { resolve, reject });
      }),
  );
  vi.mocked(parserSvg).mockImplementation(
    (_url, key) =>
      new Promise((resolve) => {
        files.set(key, resolve);
      }),
  );
});
afterEach(() => {
  lists.clear();
  files.clear();
  vi.clearAllMocks();
  vi.useRealTimers();
});

const nextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
const freshTabs = () => tabList.map((t) => new TabListItem(t.name, t.weight, t.icon, t.canBeNone));
const requested = () => vi.mocked(api.requestComponentsByName).mock.calls.map(([n]) => n);
const tabEvents = () => host.events().filter((e) => e.page_element !== undefined);

function item(classify: string, rId: string, extra: Partial<ComponentItem> = {}): ComponentItem {
  return new ComponentItem({
    classify,
    colorChoices: { "#111111": { "#111111": "#111111" } },
    defaultColor: "#111111",
    fileid: `${rId}.svg`,
    gender: "",
    price: 0,
    rId,
    posX: 12,
    posY: 34,
    owned: false,
    ...extra,
  });
}

describe("TabViewBox", () => {
  function view(tabs = freshTabs()) {
    const calls = { setTab: vi.fn(), setLastClick: vi.fn() };
    const props = {
      current: savedComposition(),
      setCurrent: vi.fn(),
      tabs,
      setComponentsByName: (name: string, parts: ComponentItem[]) => {
        const t = tabs.find((x) => x.name === name)!;
        t.components = parts;
        t.loaded = true;
      },
      tabIndex: 1,
      ...calls,
    };
    const r = render(<TabViewBox {...props} />);
    return { ...calls, props, r };
  }

  it("opens on clothes: one tab event, the clothes grid alone built and requested", () => {
    vi.useFakeTimers();
    const { setTab, setLastClick } = view();
    expect(screen.queryByTestId("part-grid-MY")).toBeNull();
    expect(screen.getByTestId("part-grid-clothes")).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(tabEvents()).toEqual([
      {
        eventName: "click",
        page_name: "avatar_creator",
        campaign: "avatar",
        page_element: "clothes",
      },
    ]);
    expect(setTab.mock.calls).toEqual([[1]]);
    expect(setLastClick).toHaveBeenCalledWith(ActiveCom.empty());
    expect(requested()).toEqual(["clothes"]);
    expect(screen.queryByTestId("part-grid-MY")).toBeNull();
  });

  it("a tap on a tab reports twice, at its start and its end, and builds that grid", () => {
    vi.useFakeTimers();
    const { setTab } = view();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    fireEvent.click(screen.getByRole("tab", { name: "hair" }));
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(tabEvents().map((e) => e.page_element)).toEqual(["clothes", "hair", "hair"]);
    expect(setTab.mock.calls).toEqual([[1], [2], [2]]);
    expect(requested()).toEqual(["clothes", "hair"]);
  });

  it("the tabs: My as text, icons tinted, the shown one dark", () => {
    vi.useFakeTimers();
    view();
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((t) => t.getAttribute("aria-label"))).toEqual([
      "MY",
      "clothes",
      "hair",
      "glasses",
      "hats",
      "eyes",
      "nose",
      "mouth",
      "eyebrows",
      "body",
      "background",
    ]);
    expect(tabs[0]?.textContent).toBe("My");
    const tint = (i: number) => (tabs[i]!.querySelector("[data-tinted]") as HTMLElement).style;
    expect(tint(1).backgroundColor).toBe("rgb(20, 28, 47)");
    expect(tint(2).backgroundColor).toBe("rgb(161, 164, 172)");
    expect(tint(1).width).toBe("26px");
  });
});

describe("TabListBox", () => {
  function grid(name: string, tabs = freshTabs(), current: Composition = savedComposition()) {
    const props = {
      current,
      setCurrent: vi.fn(),
      setLastClick: vi.fn(),
      tabs,
      name,
      setComponentsByName: vi.fn((n: string, parts: ComponentItem[]) => {
        const t = tabs.find((x) => x.name === n)!;
        t.components = parts;
        t.loaded = true;
      }),
    };
    const r = render(<TabListBox {...props} />);
    const rebuild = () => r.rerender(<TabListBox {...props} />);
    return { props, rebuild, tabs };
  }

  it("sixteen placeholders while loading; rebuilds start no second load; the reply's tiles", async () => {
    const { rebuild } = grid("clothes");
    expect(screen.getAllByTestId("part-placeholder")).toHaveLength(16);
    rebuild();
    rebuild();
    await act(async () => {});
    expect(requested()).toEqual(["clothes"]);
    await act(async () =>
      lists.get("clothes")!.resolve([item("clothes", "a"), item("clothes", "b")]),
    );
    rebuild();
    expect(screen.getAllByTestId("part-tile").map((t) => t.dataset.id)).toEqual(["a", "b"]);
    expect(screen.queryAllByTestId("part-picture")).toHaveLength(0);
    // Each picture is drawn when its own file answers (in the next frame).
    await act(async () => files.get("b.svg")!({ w: "120", h: "90", xml: SVG }));
    await act(nextFrame);
    expect(screen.getAllByTestId("part-picture")).toHaveLength(1);
    expect(requested()).toEqual(["clothes"]);
  });

  it("asks for every picture at once; those that come in one frame make one redraw", async () => {
    const redraw = vi.fn();
    const tabs = freshTabs();
    const parts = ["p1", "p2", "p3", "p4"].map((id) => item("clothes", id));
    void initTabData("clothes", tabs, () => {}, redraw);
    await act(async () => {});
    await act(async () => lists.get("clothes")!.resolve(parts));
    expect([...files.keys()]).toEqual(["p1.svg", "p2.svg", "p3.svg", "p4.svg"]);
    for (const id of ["p1", "p2", "p3"]) files.get(`${id}.svg`)!({ w: "1", h: "1", xml: SVG });
    await nextFrame();
    expect(redraw).toHaveBeenCalledTimes(1);
    files.get("p4.svg")!({ w: "1", h: "1", xml: SVG });
    await nextFrame();
    expect(redraw).toHaveBeenCalledTimes(2);
    expect(parts.map((p) => p.xml)).toEqual([SVG, SVG, SVG, SVG]);
  });

  it("a failed load keeps the placeholders; the next build tries again", async () => {
    const { rebuild } = grid("hair");
    await act(async () => {});
    await act(async () => lists.get("hair")!.reject(new Error("refused")));
    expect(screen.getAllByTestId("part-placeholder")).toHaveLength(16);
    rebuild();
    await act(async () => {});
    expect(requested()).toEqual(["hair", "hair"]);
  });

  it("a grid built anew while its load runs gets the reply", async () => {
    const tabs = freshTabs();
    const first = grid("nose", tabs);
    await act(async () => {});
    const second = grid("nose", tabs);
    await act(async () => {});
    expect(requested()).toEqual(["nose"]);
    await act(async () => lists.get("nose")!.resolve([item("nose", "n1")]));
    expect(first.props.setComponentsByName).not.toHaveBeenCalled();
    expect(second.props.setComponentsByName).toHaveBeenCalledTimes(1);
  });

  it("a category that may be empty starts with the none tile, which fetches nothing", async () => {
    const { rebuild } = grid("glasses");
    await act(async () => {});
    await act(async () => lists.get("glasses")!.resolve([item("glasses", "g1")]));
    rebuild();
    const tiles = screen.getAllByTestId("part-tile");
    expect(tiles.map((t) => t.dataset.id)).toEqual(["none", "g1"]);
    expect(tiles[0]?.querySelector("img")?.getAttribute("src")).toMatch(/none\.(\w+\.)?svg$/);
    expect(vi.mocked(parserSvg).mock.calls.map(([, key]) => key)).toEqual(["g1.svg"]);
  });

  it.each([
    ["free", { price: 0, owned: false }, "Free", "rgb(131, 137, 149)", false],
    ["free and owned", { price: 0, owned: true }, "Free", "rgb(131, 137, 149)", false],
    ["owned", { price: 40, owned: true }, "Owned", "rgb(131, 137, 149)", false],
    ["for sale", { price: 40, owned: false }, "40", "rgb(20, 28, 47)", true],
  ])("a tile %s: %s", async (_, extra, text, color, coin) => {
    const p = item("clothes", "x", extra);
    expect(getPrice(p).text).toBe(text);
    const tabs = freshTabs();
    tabs[1]!.components = [p];
    tabs[1]!.loaded = true;
    grid("clothes", tabs);
    const label = screen.getByTestId("part-price");
    expect(label.textContent).toBe(text);
    expect((label.lastElementChild as HTMLElement).style.color).toBe(color);
    expect(label.querySelector("img") !== null).toBe(coin);
  });
});

describe("a tap on a tile", () => {
  const props = (current: Composition) => ({
    current,
    setCurrent: vi.fn(),
    setLastClick: vi.fn(),
  });

  it("before the start: nothing", () => {
    const p = props(new Map());
    _handleTapItem(item("clothes", "a"), p);
    expect(p.setCurrent).not.toHaveBeenCalled();
    expect(p.setLastClick).not.toHaveBeenCalled();
  });

  it("the chosen part: only the last tapped, no event", () => {
    const current = savedComposition();
    const p = props(current);
    _handleTapItem(item("clothes", "clothes-saved"), p);
    expect(p.setLastClick).toHaveBeenCalledWith(current.get("clothes"));
    expect(p.setCurrent).not.toHaveBeenCalled();
    expect(host.events()).toEqual([]);
  });

  it("another part goes under its own category, in its default colour, and is reported", () => {
    const current = savedComposition();
    const p = props(current);
    const tapped = item("hair", "h2", {
      price: 30,
      owned: true,
      defaultColor: "#111111",
    });
    tapped.xml = SVG;
    tapped.w = 120;
    tapped.h = 90;
    // Tapped on the My page: the part's own category changes.
    _handleTapItem(tapped, p);
    const chosen = current.get("hair")!;
    expect(chosen.toJson()).toMatchObject({
      id: "h2",
      w: 120,
      h: 90,
      x: 12,
      y: 34,
      color: "#111111",
      bundle: SVG,
      tab: "hair",
      owned: true,
      price: 30,
    });
    expect(p.setLastClick).toHaveBeenCalledWith(chosen);
    expect(p.setCurrent).toHaveBeenCalledWith(current);
    expect(host.events()).toEqual([
      {
        eventName: "click",
        page_name: "avatar_creator",
        campaign: "avatar",
        tab: "hair",
        avatar_element_id: "h2",
      },
    ]);
  });

  it("a part whose file has not come yet is chosen with no picture", () => {
    const current = savedComposition();
    _handleTapItem(item("hats", "cap"), props(current));
    expect(current.get("hats")).toMatchObject({ id: "cap", bundle: "", w: 0, h: 0 });
    expect(part("hats", "cap").equals(current.get("hats")!)).toBe(true);
  });
});
