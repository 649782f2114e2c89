/**
 * The floor of "/party/backpack": screen size and launch parameters asked at once, and the launch
 * parameters once more (the page's own ask, for the app source); once that answers, the seven
 * lists requested at once (five dress-up categories, rings, outfits) and drawn once all are in.
 * At the mark the title bar, the three tabs with the sort button, the five category pills and the
 * cards of the first category ("Frame") that the screen shows: picture, name, time left, the worn
 * outline. The other rows follow in the task after that frame.
 */
import {
  analyse,
  app,
  askLaunch,
  askSize,
  callHost,
  el,
  fillScreen,
  getData,
  type Launch,
  markFirstData,
  objectOf,
  picture,
  pictureUrl,
  titleBar,
} from "../floor";

type Item = Record<string, unknown>;

const CATEGORIES = [
  { label: "Frame", type: "frame" },
  { label: "Profile Costume", type: "profile_card" },
  { label: "Chat Bubble", type: "chat_bubble" },
  { label: "Entrance Effect", type: "effect" },
  { label: "Gift Banner", type: "gift_ribbon" },
];
/** Types drawn from their thumbnail rather than their file. */
const BY_THUMBNAIL = new Set([
  "diamond_ring",
  "profile_card",
  "chat_bubble",
  "effect",
  "gift_ribbon",
]);
const DAY = 86_400;

function listOf(data: unknown): Item[] {
  if (!Array.isArray(data)) throw new Error("not a list");
  return data as Item[];
}

/** The card's time left, or null: none for rings, for items without it, and, with the app source
 * "party", for items that last more than 300 days. */
function footer(item: Item, appSource: string): string | null {
  const ts = item.expire_ts;
  const days = typeof ts === "number" ? Math.trunc(Math.trunc(ts - Date.now() / 1000) / DAY) : 0;
  if (appSource === "party" && days > 300) return null;
  if (item.resource_type === "diamond_ring" || typeof item.expire_info !== "string") return null;
  return `${item.expire_info} left`;
}

function cardOf(launch: Launch, appSource: string, item: Item): HTMLElement {
  const card = el("button", `card r-${String(item.rarity)}`);
  const type = String(item.resource_type);
  const file = String((BY_THUMBNAIL.has(type) ? item.thumbnail : item.fileid) ?? "");
  card.append(
    picture(file && pictureUrl(launch, file), "thing"),
    el("span", "name", String(item.name ?? "")),
  );
  const left = footer(item, appSource);
  if (left !== null) card.append(el("span", "left", left));
  if (item.is_wearing === true) card.append(el("span", "worn"));
  return card;
}

function threes(items: Item[]): Item[][] {
  const rows: Item[][] = [];
  for (let i = 0; i < items.length; i += 3) rows.push(items.slice(i, i + 3));
  return rows;
}

async function open(): Promise<void> {
  const sized = askSize();
  const launching = askLaunch();
  const params = objectOf(await callHost("getQueryParam"));
  const appSource = typeof params.app_source === "string" ? params.app_source : "";
  const launch = await launching;
  const lists = await Promise.all([
    ...CATEGORIES.map((c) =>
      getData(launch, "/resources/dressup_resources_bag", { resource_type: c.type }).then(listOf),
    ),
    getData(launch, "/resources/diamond_ring_items").then(listOf),
    getData(launch, "/resources/suit_items").then((d) => listOf(objectOf(d).res)),
  ]);
  await sized;

  const body = el("div", "body");
  app.append(titleBar("My Items"), body);
  if (lists.every((l) => l.length === 0)) {
    body.append(el("p", "empty", "Nothing in your bag"));
  } else {
    const tabs = el("div", "tabs");
    tabs.append(
      el("span", "tab on", "Dressup"),
      el("span", "tab", "Ring"),
      el("span", "tab", "Outfit"),
      el("button", "sort"),
    );
    const pills = el("div", "pills");
    for (const [i, c] of CATEGORIES.entries())
      pills.append(el("span", i === 0 ? "pill on" : "pill", c.label));
    const grid = el("div", "grid");
    body.append(tabs, pills, grid);
    const frames = lists[0] ?? [];
    if (frames.length === 0) grid.append(el("p", "empty", "Nothing in your bag"));
    fillScreen(grid, threes(frames), (three) => {
      const row = el("div", "three");
      for (const item of three) row.append(cardOf(launch, appSource, item));
      return row;
    });
  }
  analyse({ eventName: "pv", page_name: "my_items_page", campaign: "party" });
  analyse({
    eventName: "pv",
    page_name: "my_items",
    campaign: "party",
    tab: "dressup",
    sub_tab: "frame",
  });
  markFirstData();
}

void open();
