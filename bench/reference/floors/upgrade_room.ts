/**
 * The floor of "/party/upgrade-room": screen size and launch parameters asked at once; the title
 * bar drawn once the size is in; the room's rules requested once both are in; at the mark the
 * five level tabs (the first selected, the room's level with its crown) and the first tab's card:
 * its four privileges with the server's numbers and the room's type.
 */
import { app, askLaunch, askSize, el, fieldsOf, getData, markFirstData, params } from "../floor";

type Obj = Record<string, unknown>;

const LEVELS = ["Standard", "Superior", "Deluxe", "Premier", "Royal"];

/** Title, details around the number, and the privilege's key. */
const PRIVILEGES: [string, string, string, string][] = [
  ["Room Capacity", "Max ", " users are allowed in a room at the same time", "online_users_num"],
  ["Room Admin", "Max ", " admins", "admins_num"],
  ["Room Member", "Max ", " room members", "members_num"],
  [
    "Room Rank",
    "Room popularity index increases ",
    " times. The higher the popularity index, the higher the rank on the room lists.",
    "party_list_rank_ratio",
  ],
];

/** A real with its point: 2 gives "2.0". */
function realText(x: number): string {
  const s = String(x);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

function privilege(title: string, before: string, num: string, after: string): HTMLElement {
  const item = el("div", "privilege");
  const texts = el("div", "privilege-texts");
  const details = el("div", "details", before);
  details.append(el("b", "", num), after);
  texts.append(el("div", "privilege-title", title), details);
  item.append(el("div", "privilege-icon"), texts);
  return item;
}

function draw(d: Obj): HTMLElement {
  const nowLevel = String(d.now_level ?? "");
  const rules = Array.isArray(d.rules) ? d.rules.map(fieldsOf) : [];
  if (rules.length < LEVELS.length) throw new Error("rules missing");
  const tabs = el("div", "level-tabs");
  LEVELS.forEach((name, i) => {
    const tab = el("span", i === 0 ? "level-tab on" : "level-tab");
    if (nowLevel === String(i + 1)) tab.append(el("span", "crown"));
    tab.append(name);
    tabs.append(tab);
  });
  const rule = rules[0] as Obj;
  const p = fieldsOf(rule.privileges);
  const card = el("div", "card");
  const list = el("div", "privileges");
  for (const [title, before, after, key] of PRIVILEGES) {
    const n = Number(p[key]);
    list.append(
      privilege(title, before, key === "party_list_rank_ratio" ? realText(n) : String(n), after),
    );
  }
  // Every room has at least the first tab's level: its card tells the room's type.
  const level = LEVELS[Number(nowLevel) - 1];
  if (level === undefined) throw new Error("no such level");
  card.append(list, el("div", "room-type", `Your room type is ${level}`));
  const page = el("div", "level-page");
  page.append(card);
  const levels = el("div", "levels");
  levels.append(tabs, page);
  return levels;
}

const sized = askSize();
const launch = askLaunch();

async function open(): Promise<void> {
  await sized;
  const bar = el("div", "nav");
  bar.append(el("span", "back", "‹"), el("span", "nav-title", "Upgrade Room"));
  const body = el("div", "upgrade-body");
  app.append(bar, body);
  const ctx = await launch;
  const d = fieldsOf(
    await getData(ctx, "/party/upgrade_room_rules", { party_id: String(params.partyId ?? "") }),
  );
  body.append(draw(d));
  markFirstData();
}

void open();
