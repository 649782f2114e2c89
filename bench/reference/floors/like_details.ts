/**
 * The floor of "/party/like-details": screen size and launch parameters asked at once; once both
 * have answered, both lists requested at once ("/virtual_user_relations/like_detail" and
 * "/virtual_user_relations/i_liked_who"); drawn when both are in: the top card with the total, the
 * two tabs, and the rows of "Who liked me" that the screen shows; the rest of that list and the
 * other tab's rows in the task after that frame.
 */
import {
  app,
  askLaunch,
  askSize,
  el,
  getData,
  type Launch,
  listOf,
  markFirstData,
  pictureOf,
  recordOf,
  rowsThatFit,
  titleBar,
} from "../floor";

/** A row's height with the space above it, and the top of the list, in design units. */
const ROW = 76;
const LIST_TOP = 298;

function rowOf(launch: Launch, entry: Record<string, unknown>, whoLikedMe: boolean): HTMLElement {
  const u = recordOf(entry.user_info, "user_info");
  const levels = recordOf(u.party_level_info, "party_level_info");
  const received = recordOf(levels.received, "received");
  const sent = recordOf(levels.sent, "sent");
  const gender = String(u.gender ?? "");
  const num = Number(entry.num ?? 0);
  const whom = whoLikedMe ? "you" : gender === "boy" ? "him" : "her";

  const row = el("div", "like");
  const face = el("div", "face");
  face.append(pictureOf(launch, u.avatar, "face-avatar"));
  if (String(u.frame ?? "") !== "") face.append(pictureOf(launch, u.frame, "face-frame"));
  if (gender !== "") face.append(el("span", gender === "boy" ? "gender boy" : "gender", ""));
  const top = el("div", "line");
  top.append(
    el("span", "like-name", String(u.nickname ?? "")),
    pictureOf(launch, received.avatar, "badge"),
  );
  if (Number(sent.level) > 0) top.append(pictureOf(launch, sent.avatar, "badge"));
  top.append(el("span", "when", String(entry.last_liked_time_str ?? "")));
  const text = el("div", "text");
  text.append(top, el("div", "times", `Liked ${whom} ${num} time${num >= 2 ? "s" : ""}`));
  const heart = el("button", entry.liked === true ? "heart on" : "heart", "♥");
  heart.setAttribute("aria-label", "Like");
  row.append(face, text, heart);
  return row;
}

function list(
  launch: Launch,
  page: HTMLElement,
  entries: Record<string, unknown>[],
  whoLikedMe: boolean,
  from: number,
  to: number,
): void {
  if (entries.length === 0) {
    page.append(el("div", "empty", "No record of likes for the time being"));
    return;
  }
  const rows = document.createDocumentFragment();
  for (const e of entries.slice(from, to)) rows.append(rowOf(launch, e, whoLikedMe));
  page.append(rows);
}

const sized = askSize();
const launch = askLaunch();

async function open(): Promise<void> {
  const [, ctx] = await Promise.all([sized, launch]);
  const [who, mine] = await Promise.all([
    getData(ctx, "/virtual_user_relations/like_detail"),
    getData(ctx, "/virtual_user_relations/i_liked_who"),
  ]);
  const total = recordOf(who, "like_detail");
  const whoLikedMe = listOf(total.who_liked_me);
  if (!Array.isArray(mine)) throw new Error("i_liked_who: not a list");
  const iLikedWho = listOf(mine);

  const card = el("div", "top-card");
  card.append(
    titleBar("My Likes"),
    el("div", "total", String(total.total_like_num ?? "")),
    el("div", "total-label", "Total number of likes"),
  );
  const tabs = el("div", "tabs");
  for (const [i, label] of ["Who liked me", "I liked who"].entries()) {
    const tab = el("button", "tab", label);
    tab.setAttribute("role", "tab");
    tab.setAttribute("aria-selected", String(i === 0));
    tabs.append(tab);
  }
  const pages = el("div", "pages");
  const first = el("div", "likes");
  const second = el("div", "likes");
  pages.append(first, second);
  const shown = rowsThatFit(ROW, LIST_TOP);
  list(ctx, first, whoLikedMe, true, 0, shown);
  app.replaceChildren(card, tabs, pages);
  markFirstData();
  // Below the screen and on the other tab: after the drawn frame.
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (whoLikedMe.length > shown) list(ctx, first, whoLikedMe, true, shown, whoLikedMe.length);
      list(ctx, second, iLikedWho, false, 0, iLikedWho.length);
    }, 0),
  );
}

void open();
