/**
 * The floor of "/member-group-weekly-ranking": screen size and launch parameters asked at once;
 * once the page is drawn (the size is in), the page view, then after 10 ms the sheet rises with
 * its title band and the weekly ranking is requested; at the mark the reward header, the first
 * rows the list shows and the room's own bar. The mark does not wait for the rise.
 */
import {
  askLaunch,
  askSize,
  el,
  fieldsOf,
  getData,
  markFirstData,
  params,
  picture,
  pictureUrl,
  placeText,
  rankingList,
  rankRow,
  SHEET_LIST_ROWS,
  scoreText,
  startSheetPage,
} from "../floor";

type Obj = Record<string, unknown>;

/** Owners from these countries show no flag before the room's name. */
const NO_FLAG = new Set(["Philippines", "World"]);

function roomName(party: Obj): string {
  const host = fieldsOf(party.host);
  const name = String(party.name ?? "");
  const country = host.v_country;
  const emoji = host.v_country_emoji;
  return country && emoji && !NO_FLAG.has(String(country)) ? `${emoji} ${name}` : name;
}

const sized = askSize();
const launch = askLaunch();

async function open(): Promise<void> {
  const sheet = await startSheetPage(sized, "member_group_weekly_ranking", 10);
  const body = el("div", "ranking-sheet weekly");
  const title = el("div", "title-band");
  title.append(
    el("span", "icon", "‹"),
    el("span", "", "Member Group Weekly Ranking"),
    el("span", "icon", "?"),
  );
  body.append(title);
  sheet.append(body);

  const ctx = await launch;
  const d = fieldsOf(
    await getData(ctx, "/member_group/group_weekly_rank", {
      party_id: String(params.partyId ?? ""),
    }),
  );
  if (!Array.isArray(d.rank_info)) throw new Error("no rank_info");
  const ranked = d.rank_info.map(fieldsOf);
  const rows = ranked.slice(0, SHEET_LIST_ROWS).map((e, i) => {
    const party = fieldsOf(e.party_info);
    return rankRow(
      ctx,
      String(i + 1),
      String(fieldsOf(party.host).avatar ?? ""),
      roomName(party),
      scoreText(e.score),
    );
  });
  const badge = el("div", "badge");
  const reward = String(d.background ?? "");
  badge.append(picture(reward && pictureUrl(ctx, reward), "reward-picture"));
  const now = fieldsOf(d.now_party_info);
  const nowParty = fieldsOf(now.party_info);
  const own = rankRow(
    ctx,
    placeText(Number(now.rank ?? -1)),
    String(fieldsOf(nowParty.host).avatar ?? ""),
    String(nowParty.name ?? ""),
    scoreText(now.score),
  );
  rankingList(
    body,
    {
      badge,
      title: "Top 10 Member Group Rewards",
      subtitle: "Room Background x 7days",
      headLeft: ["Member Group"],
    },
    rows,
    own,
    ranked.length >= 7,
  );
  markFirstData();
}

void open();
