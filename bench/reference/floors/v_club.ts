/**
 * The floor of "/party/v-club": screen size and launch parameters asked at once; once both have
 * answered, the V Club data ("/v_club/v_club_benefits") and the banners
 * ("/party/banner_activities", "position" "v_club") requested at once; drawn when the data is in:
 * the title bar, the member card (or the join card), the benefit strip as far as the screen
 * shows it, the banners when their reply came first (else when it comes), the birthday and daily
 * gift cards; the rest of the strip and the customer-service card in the task after that frame.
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
  titleBar,
} from "../floor";

/**
 * The order here is the order on screen. `open` draws the titles before index BENEFITS_SHOWN with
 * the page and the others after the first frame, so moving a title across that border also moves
 * when it is drawn.
 */
const BENEFITS = [
  "V Badge",
  "Daily free gifts",
  "Birthday Gifts",
  "Chat Bubble",
  "Special entrance",
  "V Club Stickers",
  "V Club Gifts",
  "Customer service",
  "AD-Free",
  "V Club Frame",
  "Nickname Color",
  "Avatar Card",
];
/** Benefits the 375-unit strip shows (54 wide, 20 apart, 15 in). */
const BENEFITS_SHOWN = 5;
/** Reward tiles the 220-unit list shows (59 wide, 6 apart). */
const TILES_SHOWN = 4;
/**
 * Caps the dots as well as the list, since the strip draws a dot for each banner it is given.
 */
const MAX_BANNERS = 10;
const DAY_MS = 86_400_000;

/** The application's display name by the launch parameter "app_source". */
function appName(source: unknown): string {
  // Exact match only: a missing or unknown source falls through to the last name.
  if (source === "jorl") return "Jorl";
  if (source === "in") return "Yoxa";
  return "ZEL";
}

function section(title: string): HTMLElement {
  return el("div", "section", title);
}

/**
 * Only a strict `true` in "can_join_v_club" gives the expiry line; any other value gives the guest
 * card with its two progress bars. `open` tests the same flag for the join button, so the two must
 * stay in step.
 */
function memberCard(launch: Launch, info: Record<string, unknown>): HTMLElement {
  const user = recordOf(info.user_info, "user_info");
  const process = recordOf(info.v_club_process, "v_club_process");
  const member = process.can_join_v_club === true;
  const card = el("div", member ? "member" : "member guest");
  const name = el("div", "who");
  name.append(
    pictureOf(launch, user.avatar, "who-avatar"),
    el("span", "who-name", String(user.nickname ?? "")),
  );
  card.append(name);
  if (member) {
    const written = String(info.expire_date ?? "");
    // The date shown is cut from the text itself, so no time zone can shift it: "2031-04-09
    // 12:00:00" gives "EXP: 2031.04.09". `slice(1)` drops the full match and keeps the three
    // groups.
    const date = /^(\d{4})-(\d{2})-(\d{2})/.exec(written);
    // With "T" for the space the text has the ISO form that `Date.parse` reads, as local time when
    // no zone is given. Text it cannot read gives NaN, and then `soon` stays false.
    const at = Date.parse(written.replace(" ", "T"));
    // True from 24 hours before the expiry, and still true once it has passed.
    const soon = Number.isFinite(at) && Date.now() + DAY_MS > at;
    const line = el("div", "expiry");
    line.append(el("span", soon ? "soon" : "", date ? `EXP: ${date.slice(1).join(".")}` : "EXP: "));
    if (soon) line.append(el("span", "pill", "Renew"));
    card.append(line);
  } else {
    card.append(
      el(
        "div",
        "join",
        "Recharge $200 in the last 30 days or $50 in the last 7 days to join V Club.",
      ),
    );
    const bars = el("div", "bars");
    for (const [label, key, of] of [
      ["30days", "last_30_deposit", 200],
      ["7days", "last_7_deposit", 50],
    ] as const) {
      // The cap keeps the fill within its bar: 250 of 200 shows "200.00/200" at 100%, while 30 of
      // 50 shows "30.00/50" at 60%. A missing deposit counts as 0.
      const done = Math.min(Number(process[key] ?? 0), of);
      const bar = el("div", "bar");
      const fill = el("div", "fill");
      fill.style.width = `${(done / of) * 100}%`;
      bar.append(el("span", "", `${label} ${done.toFixed(2)}/${of}`), fill);
      bars.append(bar);
    }
    card.append(bars);
  }
  return card;
}

/**
 * Appends the titles from `from` up to, but not including, `to`. The strip is filled by two calls
 * with adjoining ranges, so they must run in order.
 */
function benefits(strip: HTMLElement, from: number, to: number): void {
  for (const title of BENEFITS.slice(from, to)) {
    const b = el("button", "benefit");
    b.append(el("span", "benefit-icon"), el("span", "benefit-title", title));
    strip.append(b);
  }
}

function tile(launch: Launch, reward: Record<string, unknown>): HTMLElement {
  const res = recordOf(reward.resource_info, "resource_info");
  const type = String(reward.resource_type ?? "");
  // These three types take their picture from `thumbnail`, the others from `fileid`.
  const byThumb = ["diamond_ring", "gift", "background"].includes(type);
  const t = el("div", "tile");
  t.append(pictureOf(launch, byThumb ? res.thumbnail : res.fileid, "tile-picture"));
  t.append(el("span", "tile-num", `x${reward.num}`));
  // Only these two types show a term: 1 gives "1Day", 7 gives "7Days".
  if (type === "frame" || type === "background") {
    const days = Number(reward.valid_day);
    t.append(el("span", "tile-days", `${days}${days < 2 ? "Day" : "Days"}`));
  }
  return t;
}

/**
 * Gives null when the gifts are absent or their list is empty, and the caller then leaves out the
 * whole section, title included.
 */
function giftCard(launch: Launch, title: string, gifts: unknown): HTMLElement | null {
  if (typeof gifts !== "object" || gifts === null) return null;
  const g = gifts as Record<string, unknown>;
  const rewards = listOf(g.benefits);
  if (rewards.length === 0) return null;
  const box = el("div", "gifts");
  const list = el("div", "tiles");
  for (const r of rewards.slice(0, TILES_SHOWN)) list.append(tile(launch, r));
  const rest = rewards.slice(TILES_SHOWN);
  if (rest.length > 0) {
    // The frame callback runs before the paint and the timeout inside it after, so the extra tiles
    // do not delay the first frame. They join the same `list`, which keeps their order.
    requestAnimationFrame(() =>
      setTimeout(() => {
        for (const r of rest) list.append(tile(launch, r));
      }, 0),
    );
  }
  box.append(list, el("button", "collect", g.collected === true ? "Collected" : "Collect"));
  const s = el("section", "");
  s.append(section(title), box);
  return s;
}

/**
 * Draws the picture of the first banner alone; the others appear only as dots, and a single banner
 * has none.
 */
function bannerStrip(launch: Launch, banners: Record<string, unknown>[]): HTMLElement {
  const strip = el("div", "banners");
  const first = banners[0];
  if (first) strip.append(pictureOf(launch, first.fileid, "banner"));
  if (banners.length > 1) {
    const dots = el("div", "dots");
    for (const [i] of banners.entries()) dots.append(el("span", i === 0 ? "dot on" : "dot"));
    strip.append(dots);
  }
  return strip;
}

const sized = askSize();
const launch = askLaunch();

async function open(): Promise<void> {
  const [, ctx] = await Promise.all([sized, launch]);
  // These two variables join the banner reply to the drawing, whichever comes first: the reply
  // leaves its list in `banners`, the drawing leaves its element in `bannerPlace`, and the later
  // one uses what it finds.
  let banners: Record<string, unknown>[] | null = null;
  let bannerPlace: HTMLElement | null = null;
  const asked = getData(ctx, "/v_club/v_club_benefits");
  // Not awaited, so slow banners never hold back the page, and a failed request just leaves their
  // place empty.
  void getData(ctx, "/party/banner_activities", { position: "v_club" })
    .then((data) => {
      const list = listOf(recordOf(data, "banner_activities").res).slice(0, MAX_BANNERS);
      banners = list;
      if (bannerPlace && list.length > 0) bannerPlace.replaceWith(bannerStrip(ctx, list));
    })
    .catch(() => undefined);
  const info = recordOf(await asked, "v_club_benefits");
  const member = recordOf(info.v_club_process, "v_club_process").can_join_v_club === true;

  const body = el("div", "body");
  const strip = el("div", "strip");
  benefits(strip, 0, BENEFITS_SHOWN);
  // The cast is for the type checker, which does not see the assignment inside the callback and
  // takes `banners` to be still null. No await stands between this read and the setting of
  // `bannerPlace`, so a reply cannot slip in unseen.
  const shownBanners = banners as Record<string, unknown>[] | null;
  // The empty div holds the position between the strip and the gift cards until a late reply
  // replaces it.
  bannerPlace =
    shownBanners !== null && shownBanners.length > 0
      ? bannerStrip(ctx, shownBanners)
      : el("div", "");
  body.append(memberCard(ctx, info), section("Vclub Exclusive Benefits"), strip, bannerPlace);
  for (const card of [
    giftCard(ctx, "Happy Birthday", info.birthday_rewards),
    giftCard(ctx, "Daily Free Gifts", info.daily_task),
  ]) {
    if (card) body.append(card);
  }
  app.replaceChildren(titleBar("V Club", ["?"]), body);
  // Must follow `replaceChildren`, which would otherwise remove the button.
  if (!member) app.append(el("button", "join-button", "Join Vclub"));
  markFirstData();
  requestAnimationFrame(() =>
    setTimeout(() => {
      // Starts at the index where the first call stopped, so no benefit is skipped or drawn twice.
      benefits(strip, BENEFITS_SHOWN, BENEFITS.length);
      const service = el("section", "");
      const box = el("div", "gifts");
      box.append(
        el(
          "div",
          "service",
          `Official customer service will contact you and invite you to join ${appName(ctx.all.app_source)}'s V-community`,
        ),
        el("button", "collect", "Add"),
      );
      service.append(section("Customer Service"), box);
      body.append(service);
    }, 0),
  );
}

void open();
