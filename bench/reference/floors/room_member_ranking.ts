/**
 * The floor of "/room-member-ranking": screen size and launch parameters asked at once; once the
 * page is drawn (the size is in), the page view, then after 10 ms the sheet rises with its header
 * (back, the "Weekly" and "All Time" tabs, rules) and the first tab's ranking ("weekly") is
 * requested; at the mark the reward header, the first rows the list shows (each with its level)
 * and the user's own bar. The mark does not wait for the rise.
 */
import {
  askLaunch,
  askSize,
  el,
  fieldsOf,
  getData,
  markFirstData,
  params,
  placeText,
  rankingList,
  rankRow,
  SHEET_LIST_ROWS,
  scoreText,
  startSheetPage,
} from "../floor";

const sized = askSize();
const launch = askLaunch();

async function open(): Promise<void> {
  const sheet = await startSheetPage(sized, "group_member_ranking", 10);
  const body = el("div", "ranking-sheet members");
  const header = el("div", "title-band");
  const pill = el("div", "pill");
  pill.append(el("span", "pill-tab on", "Weekly"), el("span", "pill-tab", "All Time"));
  header.append(el("span", "icon", "‹"), pill, el("span", "icon", "?"));
  body.append(header);
  sheet.append(body);

  const ctx = await launch;
  const d = fieldsOf(
    await getData(ctx, "/member_group/group_member_rank", {
      party_id: String(params.partyId ?? ""),
      rank_type: "weekly",
    }),
  );
  if (!Array.isArray(d.rank_info)) throw new Error("no rank_info");
  const ranked = d.rank_info.map(fieldsOf);
  const rows = ranked.slice(0, SHEET_LIST_ROWS).map((e, i) => {
    const user = fieldsOf(e.user_info);
    const level = fieldsOf(user.group_medal_info).level ?? 1;
    return rankRow(
      ctx,
      String(i + 1),
      String(user.avatar ?? ""),
      String(user.nickname ?? ""),
      scoreText(e.score),
      el("span", "level", String(level)),
    );
  });
  const me = fieldsOf(d.my_info);
  const own = rankRow(
    ctx,
    placeText(Number(d.my_rank ?? -1)),
    String(me.avatar ?? ""),
    String(me.nickname ?? ""),
    scoreText(d.my_score),
  );
  rankingList(
    body,
    {
      badge: el("div", "badge"),
      title: "The No.1 member obtains the Star of the Week member badge.",
      headLeft: [
        `Members:${Number(d.members_num ?? 0)}`,
        `Active:${Number(d.member_group_active_num ?? 0)}`,
      ],
    },
    rows,
    own,
    ranked.length >= 7,
  );
  markFirstData();
}

void open();
