/**
 * The floor of "/party/expiration-time": screen size and launch parameters asked at once; both
 * tabs' lists ("All" and "Expired") requested at once as soon as the parameters answer, and drawn
 * once both are in; at the mark the title bar, the tabs and the cards of "All" that the screen
 * shows (picture, count and validity badges, name, time left). The other cards follow in the task
 * after that frame.
 */
import { expireDateInfo } from "../../../src/pages/expiration_time/expiry";
import {
  analyse,
  app,
  askLaunch,
  askSize,
  el,
  fillScreen,
  getData,
  type Launch,
  markFirstData,
  picture,
  pictureUrl,
  titleBar,
} from "../floor";

type Item = Record<string, unknown>;

/** Kinds that are counted, not timed: no validity badge. */
const COUNTED = new Set(["gift", "diamond_ring"]);

function listOf(data: unknown): Item[] {
  if (!Array.isArray(data)) throw new Error("not a list");
  return data as Item[];
}

function cardOf(launch: Launch, item: Item): HTMLElement {
  const card = el("div", "card");
  const face = el("div", "face");
  const pic = el("div", "pic");
  const thumbnail = String(item.thumbnail ?? "");
  pic.append(
    picture(thumbnail && pictureUrl(launch, thumbnail), "thumb"),
    el("span", "badge count", `X${item.num}`),
  );
  const days = Number(item.valid_days);
  if (!COUNTED.has(String(item.resource_type))) {
    pic.append(el("span", "badge valid", `${days} Day${days >= 2 ? "s" : ""}`));
  }
  const texts = el("div", "texts");
  texts.append(el("span", "name", String(item.name ?? "")));
  const ts = item.most_recent_expire_ts;
  if (typeof ts === "number") {
    const line = expireDateInfo(ts);
    const expiry = el("div", line.urgent ? "expiry urgent" : "expiry");
    expiry.append(el("span", "clock"), el("span", "left", line.text));
    texts.append(expiry);
  }
  face.append(pic, texts, el("span", "arrow"));
  card.append(face);
  return card;
}

async function open(): Promise<void> {
  const sized = askSize();
  const launch = await askLaunch();
  const [all, expired] = await Promise.all([
    getData(launch, "/resources/resource_backpack").then(listOf),
    getData(launch, "/resources/expired_backpack_resource").then(listOf),
  ]);
  await sized;
  const tabs = el("div", "tabs");
  tabs.append(el("span", "tab on", "All"), el("span", "tab", "Expired"));
  const list = el("div", "list");
  app.append(titleBar("Expiration Time"), tabs, list);
  if (all.length === 0) list.append(el("p", "empty", "Nothing in your bag"));
  else fillScreen(list, all, (item) => cardOf(launch, item));
  analyse({ eventName: "pv", campaign: "party", page_name: "expiration_time" });
  if (all.length > 0 || expired.length > 0) markFirstData();
}

void open();
