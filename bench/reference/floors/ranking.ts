/**
 * The floor of "/": the ranking page's job at the least. Screen size and launch parameters asked
 * at once; the first board ("Gift Sent", "Today") requested as soon as the parameters answer; at
 * the mark the board tabs, the time options, the podium, the first eight rows below it and the
 * own-rank bar; the other rows in the task after that frame. A tap on a board tab slides the boards by the board controller's 300 ms curve;
 * a board shown once comes from memory.
 */
import {
  app,
  askLaunch,
  askSize,
  el,
  getData,
  type Launch,
  markFirstData,
  params,
  pictureOf,
  SLIDE,
} from "../floor";

interface Board {
  label: string;
  rankType: string;
  timeType: string;
}

interface Row {
  name: string;
  avatar: string;
  score: string;
}

interface Drawn {
  rows: Row[];
  myRank: number;
}

const BOARDS: Board[] = Array.isArray(params.boards)
  ? (params.boards as Board[])
  : [
      { label: "Gift Sent", rankType: "send", timeType: "today" },
      { label: "Gift Receiver", rankType: "receive", timeType: "today" },
    ];
const TIMES = ["Today", "Yesterday", "This Week", "Last Week"];
/** Rows the page draws with its board, below the podium. */
const FIRST_ROWS = 8;

const tabs = el("div", "tabs");
const viewport = el("div", "viewport");
const track = el("div", "track");
track.style.transition = `transform ${SLIDE.ms}ms ${SLIDE.easing}`;
viewport.append(track);
app.append(tabs, viewport);

const pages = BOARDS.map(() => {
  const page = el("div", "page");
  track.append(page);
  return page;
});

function boardOf(data: unknown): Drawn {
  const d = data as { rank_info?: unknown; my_rank?: unknown };
  if (!Array.isArray(d?.rank_info)) throw new Error("no rank_info");
  return {
    rows: d.rank_info.map((e) => {
      const u = (e?.user_info ?? {}) as Record<string, unknown>;
      return {
        name: String(u.nickname ?? ""),
        avatar: String(u.avatar ?? ""),
        score: String(Math.trunc(Number(e?.diamonds ?? 0))),
      };
    }),
    myRank: Number(d.my_rank ?? -1),
  };
}

function rowOf(launch: Launch, r: Row, rank: number): HTMLElement {
  const row = el("div", "row");
  row.append(
    el("span", "rank", String(rank)),
    pictureOf(launch, r.avatar, "avatar"),
    el("span", "name", r.name),
    el("span", "score", r.score),
  );
  return row;
}

function draw(page: HTMLElement, launch: Launch, b: Drawn): void {
  const times = el("div", "options");
  for (const t of TIMES) times.append(el("span", t === "Today" ? "option on" : "option", t));
  const podium = el("div", "podium");
  for (const [i, r] of b.rows.slice(0, 3).entries()) {
    const top = el("div", "top");
    top.append(
      pictureOf(launch, r.avatar, "avatar big"),
      el("span", "name", r.name),
      el("span", "score", r.score),
      el("span", "rank", String(i + 1)),
    );
    podium.append(top);
  }
  const list = el("div", "board");
  b.rows.slice(3, 3 + FIRST_ROWS).forEach((r, i) => {
    list.append(rowOf(launch, r, i + 4));
  });
  // The rows below the screen follow after the drawn frame, as the page's do.
  requestAnimationFrame(() =>
    setTimeout(() => {
      const rest = document.createDocumentFragment();
      b.rows.slice(3 + FIRST_ROWS).forEach((r, i) => {
        rest.append(rowOf(launch, r, i + 4 + FIRST_ROWS));
      });
      list.append(rest);
    }, 0),
  );
  // The own row: the user's row of the board when the rank is on it.
  const mine = b.myRank > 0 ? b.rows[b.myRank - 1] : undefined;
  const own = mine ? rowOf(launch, mine, b.myRank) : el("div", "row");
  own.classList.add("own");
  page.replaceChildren(times, podium, list, own);
}

const cache = new Map<number, Drawn>();
const sized = askSize();
const launch = askLaunch();
let shown = 0;

async function show(index: number): Promise<void> {
  shown = index;
  tabs.querySelectorAll("button").forEach((t, i) => {
    t.setAttribute("aria-selected", String(i === index));
  });
  track.style.transform = `translateX(${-100 * index}%)`;
  if (cache.has(index)) return;
  const b = BOARDS[index] as Board;
  const ctx = await launch;
  const drawn = boardOf(
    await getData(ctx, "/party/get_global_rank_info", {
      rank_type: b.rankType,
      time_type: b.timeType,
    }),
  );
  cache.set(index, drawn);
  await sized;
  draw(pages[index] as HTMLElement, ctx, drawn);
  if (shown === index) markFirstData();
}

BOARDS.forEach((b, i) => {
  const tab = el("button", "tab", b.label);
  tab.setAttribute("role", "tab");
  tab.addEventListener("click", () => void show(i));
  tabs.append(tab);
});
void show(0);
