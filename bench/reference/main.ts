/**
 * The floor page of the benchmark: what the ranking page must do at the least, without a
 * framework. It asks the host for the screen size and the launch parameters at once (the same
 * bridge envelope as the module), requests the board with the session query, and draws its rows
 * (rank, avatar, name, score) as plain DOM. A second tab shows another board, from memory once
 * loaded. `performance.mark("first-data")` marks the frame of the first rows, as the module does.
 */

declare const HOST_ORIGIN: string;
declare const IMAGE_HOST_PROD: string;
declare const IMAGE_HOST_TEST: string;

interface Board {
  label: string;
  rankType: string;
  timeType: string;
}

interface Row {
  name: string;
  avatar: string;
  score: number;
}

const DEFAULT_BOARDS: Board[] = [
  { label: "Gift Sent", rankType: "send", timeType: "today" },
  { label: "Gift Received", rankType: "receive", timeType: "today" },
];

// ---- the host bridge: {"id","method","args"} out, {"id","result"|"error"} back, as JSON text

const waiting = new Map<string, (answer: { result?: unknown; error?: unknown }) => void>();
let nextId = 1;

addEventListener("message", (event) => {
  if (event.source !== parent || event.origin !== HOST_ORIGIN) return;
  if (typeof event.data !== "string") return;
  let answer: { id?: unknown; result?: unknown; error?: unknown };
  try {
    answer = JSON.parse(event.data);
  } catch {
    return;
  }
  const done = typeof answer.id === "string" ? waiting.get(answer.id) : undefined;
  if (!done) return;
  waiting.delete(answer.id as string);
  done(answer);
});

function callHost(method: string): Promise<unknown> {
  const id = `ref-${nextId++}`;
  return new Promise((resolve, reject) => {
    waiting.set(id, (a) => (a.error === undefined ? resolve(a.result) : reject(a.error)));
    parent.postMessage(JSON.stringify({ id, method, args: null }), HOST_ORIGIN);
  });
}

function parseObject(text: unknown): Record<string, unknown> {
  const o = typeof text === "string" ? JSON.parse(text) : text;
  if (typeof o !== "object" || o === null) throw new Error("not an object");
  return o as Record<string, unknown>;
}

// ---- the page

const app = document.getElementById("app") as HTMLElement;
const tabs = document.createElement("div");
tabs.className = "tabs";
const list = document.createElement("div");
list.className = "board";
list.dataset.testid = "board";
app.append(tabs, list);

function boardsOf(search: string): Board[] {
  try {
    const o = JSON.parse(new URLSearchParams(search).get("route") ?? "{}");
    const asked = o?.params?.boards;
    if (Array.isArray(asked) && asked.length > 0) return asked as Board[];
  } catch {
    // The default boards.
  }
  return DEFAULT_BOARDS;
}

const boards = boardsOf(location.search);
const cache = new Map<string, Row[]>();
let shown = 0;
let firstDrawn = false;

const keyOf = (b: Board) => `${b.rankType}/${b.timeType}`;

function draw(rows: Row[], imageBase: string): void {
  // Before the new rows go in, so that reading the position costs no layout of them.
  if (list.scrollTop !== 0) list.scrollTop = 0;
  const out = document.createDocumentFragment();
  rows.forEach((r, i) => {
    const row = document.createElement("div");
    row.className = "row";
    const rank = document.createElement("span");
    rank.className = "rank";
    rank.textContent = String(i + 1);
    const img = document.createElement("img");
    img.className = "avatar";
    img.loading = "lazy";
    img.alt = "";
    if (r.avatar !== "")
      img.src = imageBase + r.avatar.split("/").map(encodeURIComponent).join("/");
    const name = document.createElement("span");
    name.className = "name";
    name.textContent = r.name;
    const score = document.createElement("span");
    score.className = "score";
    score.textContent = String(Math.trunc(r.score));
    row.append(rank, img, name, score);
    out.append(row);
  });
  list.replaceChildren(out);
}

function rowsOf(data: unknown): Row[] {
  const info = (data as { rank_info?: unknown })?.rank_info;
  if (!Array.isArray(info)) throw new Error("no rank_info");
  return info.map((e) => {
    const u = (e?.user_info ?? {}) as Record<string, unknown>;
    return {
      name: String(u.nickname ?? ""),
      avatar: String(u.avatar ?? ""),
      score: Number(e?.diamonds ?? 0),
    };
  });
}

interface Launch {
  base: string;
  imageBase: string;
  session: Record<string, string>;
}

/** Both host queries go out at once; the board request waits only for the launch parameters. */
const sized: Promise<void> = callHost("getDeviceSize")
  .then(parseObject)
  .then((size) => {
    const width = Number(size.w) > 0 ? Number(size.w) : 375;
    app.style.setProperty("--u", `${width / 375}px`);
  });

const launch: Promise<Launch> = callHost("getQueryParam")
  .then(parseObject)
  .then((params) => {
    const base = String(params.base_url);
    const imageBase = ["www", "prod", "formal"].some((w) => base.includes(w))
      ? IMAGE_HOST_PROD
      : IMAGE_HOST_TEST;
    const session = {
      sid: String(params.sid ?? ""),
      app_source: String(params.app_source ?? ""),
      version: String(params.version ?? ""),
    };
    return { base, imageBase, session };
  });

async function load(b: Board, { base, session }: Launch): Promise<Row[]> {
  const hit = cache.get(keyOf(b));
  if (hit) return hit;
  const query = new URLSearchParams({ rank_type: b.rankType, time_type: b.timeType, ...session });
  const res = await fetch(`${base}api/sns/v1/zel/party/get_global_rank_info?${query}`);
  const reply = (await res.json()) as { success?: unknown; data?: unknown };
  if (reply.success !== true) throw new Error("refused");
  const rows = rowsOf(reply.data);
  cache.set(keyOf(b), rows);
  return rows;
}

async function show(index: number): Promise<void> {
  shown = index;
  tabs.querySelectorAll("button").forEach((t, i) => {
    t.setAttribute("aria-selected", String(i === index));
  });
  const b = boards[index] as Board;
  const ctx = await launch;
  const rows = await load(b, ctx);
  await sized;
  if (shown !== index) return;
  draw(rows, ctx.imageBase);
  requestAnimationFrame(() => {
    performance.mark(`board:${keyOf(b)}`);
    if (!firstDrawn) performance.mark("first-data");
    firstDrawn = true;
  });
}

boards.forEach((b, i) => {
  const tab = document.createElement("button");
  tab.className = "tab";
  tab.textContent = b.label;
  tab.setAttribute("role", "tab");
  tab.addEventListener("click", () => void show(i));
  tabs.append(tab);
});
void show(0);
