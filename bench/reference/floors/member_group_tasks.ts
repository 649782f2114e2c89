/**
 * The floor of "/member-group-tasks" (the member view; the bench opens it with role ""): screen
 * size and launch parameters asked at once; once the page is drawn (the size is in), the page
 * view, then after 20 ms the sheet rises and the member's tasks are requested; at the mark the
 * whole sheet: the rank chip, the group's name, the members line, the level card with its points
 * and bar, and today's tasks. The mark does not wait for the rise.
 */
import {
  askLaunch,
  askSize,
  el,
  fieldsOf,
  getData,
  type Launch,
  markFirstData,
  params,
  pictureOf,
  startSheetPage,
} from "../floor";

type Obj = Record<string, unknown>;
const int = (v: unknown, fallback: number): number => (v === undefined ? fallback : Number(v));

/** The tasks the sheet knows, by "name": title and reward line. */
const TASKS: Record<string, [string, string]> = {
  stay_in_room: ["Stay in Room", "+15 Intimacy Points/5 mins"],
  send_gifts: ["Send Gift, etc", "+1 Intimacy Point/coin"],
  invite_friends: ["Invite Friends", "+15 intimacy points/time"],
};

/** Points left to the level's end (null: no line) and the bar's filled share. */
function progress(range: unknown, total: number): [number | null, number] {
  const upper = Array.isArray(range) ? range[1] : undefined;
  if (typeof upper !== "number") return [null, 0];
  if (upper < total) return [null, 1];
  if (upper <= 0) return [upper - total, 1];
  return [upper - total, Math.min(1, Math.max(0, total / upper))];
}

/** A text of spans: each [class, text]. */
function line(className: string, parts: [string, string][]): HTMLElement {
  const e = el("div", className);
  for (const [c, t] of parts) e.append(el("span", c, t));
  return e;
}

function draw(launch: Launch, d: Obj): HTMLElement {
  const content = el("div", "tasks");
  const rank = int(d.rank, -1);
  const top = el("div", "top-line");
  const chip = el("span", "chip", rank === -1 ? "" : rank < 100 ? `No.${rank}` : "No.99+");
  top.append(chip, el("span", "help", "?"));
  const name = line("group-name", [
    ["host", String(d.host_name ?? "")],
    ["", "’s Member Group"],
  ]);
  const members = line("members", [
    ["", `Members: ${int(d.members_num, 0)}`],
    ["", `Active: ${int(d.member_group_active_num, 0)}`],
  ]);

  const card = el("div", "level-card");
  const who = el("div", "who");
  const avatar = String(d.avatar ?? "");
  who.append(pictureOf(launch, avatar, "avatar"), el("span", "level", `Level ${int(d.level, 1)}`));
  const [left, filled] = progress(d.score_range, int(d.total_score, 0));
  const bar = el("div", "bar");
  const fill = el("div", "fill");
  fill.style.width = `${filled * 100}%`;
  bar.append(fill);
  card.append(who);
  if (left !== null) card.append(el("div", "points", `${left} Intimacy Points to Level Up`));
  card.append(bar);

  const heading = line("heading", [
    ["title", "Obtain Intimacy Points"],
    ["accent", String(int(d.today_score, 0))],
    ["grey", `/${int(d.today_limit, 0)}`],
  ]);
  const tasks = (Array.isArray(d.task_info) ? d.task_info : []).map(fieldsOf).flatMap((t) => {
    const known = String(t.name);
    const texts = Object.hasOwn(TASKS, known) ? TASKS[known] : undefined;
    if (!texts) return [];
    const row = el("div", "task");
    const words = el("div", "task-texts");
    words.append(
      line("task-title", [
        ["title", texts[0]],
        ["accent", String(int(t.score, 0))],
        ["grey", `/${int(t.limit, 0)}`],
      ]),
      el("div", "task-reward", texts[1]),
    );
    row.append(el("div", "task-icon"), words);
    row.append(t.completed === true ? el("div", "done", "✓") : el("button", "go", "GO"));
    return [row];
  });
  content.append(top, name, members, card, heading, ...tasks);
  return content;
}

const sized = askSize();
const launch = askLaunch();

async function open(): Promise<void> {
  const sheet = await startSheetPage(sized, "member_group_mission", 20);
  const ctx = await launch;
  const d = fieldsOf(
    await getData(ctx, "/member_group/get_tasks", { party_id: String(params.partyId ?? "") }),
  );
  sheet.append(draw(ctx, d));
  markFirstData();
}

void open();
