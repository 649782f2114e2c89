/**
 * The floor of "/party/couple-home": screen size and launch parameters asked at once; once both
 * have answered, the home ("/propose/lover_home", "target_user_id") requested and the signed-in
 * user asked of the host at once; drawn when both are in: the header, the banner (days together
 * and level, both users and the ring, or the user alone), the level card, the "Ring Wall" entry
 * and the rows of the wall's rings that the screen shows.
 */
import {
  app,
  askLaunch,
  askSize,
  callHost,
  el,
  getData,
  type Launch,
  listOf,
  markFirstData,
  params,
  pictureOf,
  recordOf,
  ringGrid,
  ringOf,
  rowsThatFit,
  titleBar,
} from "../floor";

/**
 * Serves both banners: the lone user and each half of a couple. A missing nickname leaves the name
 * line empty instead of printing "undefined".
 */
function user(launch: Launch, u: Record<string, unknown>): HTMLElement {
  const box = el("div", "user");
  box.append(
    pictureOf(launch, u.avatar, "user-avatar"),
    el("div", "user-name", String(u.nickname ?? "")),
  );
  return box;
}

/**
 * Builds everything detached and puts it in the page only at the end, so a throw on a malformed
 * reply leaves the root as it was and the mark unset.
 */
function draw(launch: Launch, home: Record<string, unknown>): void {
  const couple = home.married_info as Record<string, unknown> | null | undefined;
  const alone = home.target_user_info as Record<string, unknown> | null | undefined;
  if (!couple && !alone) throw new Error("neither a couple nor a user");
  const banner = el("div", alone ? "banner alone" : "banner");
  const card = el("div", "card");
  // A reply carrying both records is drawn as the lone user, matching the banner class chosen
  // above.
  if (alone) {
    banner.append(user(launch, alone));
    card.append(el("div", "none", "Send rings to your lover to build couple home!"));
  } else if (couple) {
    const level = recordOf(couple.couple_level_info, "couple_level_info");
    const days = Number(couple.married_days ?? 0);
    const together = el("div", "together");
    together.append(
      el("span", "level", `LV${level.level}`),
      el("span", "days", `Being together ${days} day${days >= 2 ? "s" : ""}`),
    );
    const pair = el("div", "pair");
    pair.append(
      user(launch, recordOf(couple.sender_info, "sender_info")),
      user(launch, recordOf(couple.receiver_info, "receiver_info")),
    );
    const ring = couple.ring_info as Record<string, unknown> | null | undefined;
    // The loose comparison rejects both null and undefined, so a ring record without an id adds no
    // picture.
    if (ring && ring.r_id != null) {
      pair.append(pictureOf(launch, ring.thumbnail, "couple-ring"));
    }
    banner.append(together, pair);

    const point = Number(couple.couple_point ?? 0);
    const [start, end] = listOf(level.point_range).map(Number);
    const lv = Number(level.level);
    // Share of the current level's point range: 150 points in [100, 300] give 50 / 200 = 0.25, a
    // bar 25% wide. Levels above 49 are full, an absent range stays at 0, and a range of zero
    // length is tested apart to avoid dividing by zero.
    let fill = 0;
    if (lv > 49) fill = 1;
    else if (start !== undefined && end !== undefined)
      fill = end === start ? Number(point >= end) : (point - start) / (end - start);
    const levels = el("div", "levels");
    const figures = el("div", "figures");
    for (const [title, value] of [
      ["Couple level", `Lv.${lv}`],
      ["Couple point", String(Math.trunc(point))],
    ]) {
      const f = el("div", "figure");
      f.append(el("div", "figure-title", title), el("div", "figure-value", value));
      figures.append(f);
    }
    const bar = el("div", "level-bar");
    const filled = el("div", "level-fill");
    // Points outside the range would give a share below 0 or above 1, hence the clamp.
    filled.style.width = `${Math.min(Math.max(fill, 0), 1) * 100}%`;
    bar.append(filled);
    levels.append(figures, bar);
    const entry = el("button", "entry");
    entry.append(el("span", "", "Ring Wall"), el("span", "", ">"));
    const wall = listOf(home.ring_wall).map(ringOf);
    card.append(
      levels,
      entry,
      ringGrid(launch, wall, () => false, rowsThatFit(143, 490)),
    );
  }
  const header = titleBar("Couple Home", ["Ranking", "More"], "titlebar head");
  app.replaceChildren(banner, card, header);
  markFirstData();
}

const sized = askSize();
const launch = askLaunch();

async function open(): Promise<void> {
  // The request needs the launch parameters, and the row count in draw needs the root's size
  // settled.
  const [, ctx] = await Promise.all([sized, launch]);
  const home = getData(ctx, "/propose/lover_home", {
    target_user_id: String(params.targetUserId ?? ""),
  });
  const self = callHost("getUserInfo");
  // The host's user answer is awaited but not used; if it fails, nothing is drawn.
  const [data] = await Promise.all([home, self]);
  draw(ctx, recordOf(data, "lover_home"));
}

void open();
