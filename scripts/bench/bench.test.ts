// @vitest-environment node
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { markers } from "./boards";
import { shellFiles } from "./bytes";
import { turnIntervals } from "./carousel";
import { renderWebKitTable } from "./report";
import { coldRounds } from "./rounds";
import { moduleAndReferenceApp, referenceRouteText } from "./stand";
import { frameStats, quantile, spread } from "./stats";
import { breakdown, jsByOwner, type Profile } from "./trace";

describe("stats", () => {
  it("interpolates quantiles and reports the spread", () => {
    // An even-sized list has no middle element, so the median lies halfway between 20 and 30.
    expect(quantile([10, 20, 30, 40], 0.5)).toBe(25);
    // The input is out of order on purpose: over the sorted 1, 3, 5 the quartiles fall halfway
    // between neighbours, at 2 and 4.
    expect(spread([5, 1, 3])).toEqual({ n: 3, median: 3, min: 1, max: 5, q1: 2, q3: 4 });
    // `over20` is a share of the frames, not a count: one interval of four exceeds 20 ms, hence
    // 0.25.
    expect(frameStats([16.7, 16.7, 33.3, 16.6])).toMatchObject({
      frames: 4,
      worst: 33.3,
      over20: 0.25,
    });
  });
});

describe("cold rounds", () => {
  it("warms up uncounted, opens each page in turn, and leaves out a page once it fails", async () => {
    const opened: string[] = [];
    const { runs, failed } = await coldRounds(
      [
        { name: "reference", text: "r" },
        { name: "/", text: "m" },
        { name: "/x", text: "x" },
      ],
      2,
      async (text) => {
        // Recording before the throw keeps the failed attempt in the order checked below.
        opened.push(text);
        if (text === "x") throw new Error("no mark\nstack");
        return text.length;
      },
      () => {},
    );
    // The first "r" is the warm-up. Round one then opens r, m and x, and round two opens only r
    // and m, because x failed.
    expect(opened).toEqual(["r", "r", "m", "x", "r", "m"]);
    // Each one-letter text measures 1, so two entries per page show that the warm-up left no
    // result. The failed page keeps its key with an empty list.
    expect([...runs.entries()]).toEqual([
      ["reference", [1, 1]],
      ["/", [1, 1]],
      ["/x", []],
    ]);
    // Only the first line of the error's message is kept as the reason; the "stack" line after the
    // break is dropped.
    expect([...failed.entries()]).toEqual([["/x", "no mark"]]);
  });
});

describe("the WebKit table", () => {
  it("gives each route's two marks beside its floor's, with the missing throttle said", () => {
    // Minimum and maximum sit one either side of the median, so the ranges expected in the table
    // can be read off it: 450 gives 449-451.
    const s = (median: number) => ({
      n: 3,
      median,
      min: median - 1,
      max: median + 1,
      q1: 0,
      q3: 0,
    });
    const text = renderWebKitTable({
      date: "",
      browser: "WebKitGTK 2.50.6",
      settings: { runs: 3, latencyMs: 50, cpuThrottle: null },
      routes: [
        {
          route: "/",
          frameToFirstData: s(450),
          hostToFirstData: s(700),
          floor: { frameToFirstData: s(300), hostToFirstData: s(500) },
        },
      ],
      skipped: [{ route: "/y", reason: "no mark" }],
    });
    expect(text).toContain("NO CPU throttle");
    // The last column is the route's median over its floor's: 450 / 300 = 1.50 here, and 700 / 500
    // = 1.40 for the host row.
    expect(text).toMatch(
      /\/ {2}frame nav -> first data \(ms\) +450 \(449-451\) +300 \(299-301\) +1\.50/,
    );
    expect(text).toMatch(
      /\/ {2}host nav -> first data \(ms\) +700 \(699-701\) +500 \(499-501\) +1\.40/,
    );
    expect(text).toContain("  /y: no mark");
  });
});

describe("an autoplay turn", () => {
  const at = (t: number, x: number) => ({ t, transform: `translate3d(${x}px, 0px, 0px)` });
  it("spans the frame before the track moves to the frame from which it stays at rest", () => {
    const moving = [at(0, 0), at(16, 0), at(33, -100), at(50, -300), at(66, -344.8)];
    // Below half a pixel from rest the creep no longer counts.
    const creep = [at(83, -344.9), at(100, -344.99), at(116, -345), at(133, -345)];
    // The transform first changes at 33, so the span opens one frame earlier, at 16. Walking back
    // from the final -345, the frame at 66 (-344.8) is still within half a pixel while the one at
    // 50 (-300) is not, so the span closes at 66: steps of 17, 17 and 16, 50 ms in total.
    expect(turnIntervals([...moving, ...creep])).toEqual({
      intervals: [17, 17, 16],
      durationMs: 50,
    });
  });
  it("is null for a track that never moved", () => {
    expect(turnIntervals([at(0, 0), at(16, 0)])).toBeNull();
  });
});

describe("shellFiles", () => {
  it("lists the entry script, module preloads and style sheets of an index.html", () => {
    const html = `<script type="module" crossorigin src="./assets/index-A.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/dep-B.js">
      <link rel="stylesheet" crossorigin href="./assets/index-C.css">
      <link rel="icon" href="./favicon.ico">`;
    // Scripts are collected before links, so the entry script leads the preloads. Each "./"
    // reference is resolved against the base to a path from the root, and the icon matches neither
    // `rel` that is looked for.
    expect(shellFiles(html, "/")).toEqual({
      js: ["/assets/index-A.js", "/assets/dep-B.js"],
      css: ["/assets/index-C.css"],
    });
  });
});

describe("board markers", () => {
  const row = (name: string, score: string) => ({ name, score });
  it("marks a board by its top scores and by names the other board lacks", () => {
    const a = [row("Kwame Mensah", "300"), row("Zoë", "200")];
    const b = [row("Zoë", "150"), row("Yusuf", "100")];
    // Scores come before names. "Zoë" is left out twice over: the other board has it too, and the
    // pattern for names takes only unaccented letters and spaces, at least four characters long.
    expect(markers(a, b)).toEqual(["300", "200", "Kwame Mensah"]);
  });
  it("refuses boards that share a marking text", () => {
    // "Mia" is too short to be a marking name, which leaves the score "100" alone, and that stands
    // on the other board as well.
    expect(() => markers([row("Mia", "100")], [row("Ana", "100")])).toThrow();
  });
});

describe("the module and reference server", () => {
  // These folders and files are made while the suite is being collected, so they exist before the
  // app is built and before any test runs.
  const dist = mkdtempSync(join(tmpdir(), "bench-dist-"));
  const ref = mkdtempSync(join(tmpdir(), "bench-ref-"));
  writeFileSync(join(dist, "index.html"), "module page");
  writeFileSync(join(ref, "ranking.html"), "ranking floor");
  writeFileSync(join(ref, "backpack.html"), "backpack floor");
  writeFileSync(join(ref, "main.js"), `console.log(${JSON.stringify("x".repeat(2000))});`);
  const app = moduleAndReferenceApp(dist, ref);
  // Requests go straight to the app's `fetch`, so no port has to be listening; the host part only
  // makes the address absolute.
  const get = (path: string, headers: Record<string, string> = {}) =>
    app.fetch(new Request(`http://127.0.0.1:4301${path}`, { headers }));

  it("gives a container the floor its route names, the module's page otherwise", async () => {
    // URLSearchParams escapes the route, so any "?" or "&" inside it stays part of the one `route`
    // value.
    const page = async (route: string) =>
      (await get(`/index.html?${new URLSearchParams({ route })}`)).text();
    expect(await page(referenceRouteText("ranking"))).toBe("ranking floor");
    expect(await page(referenceRouteText("backpack", { x: 1 }))).toBe("backpack floor");
    expect(await page("/")).toBe("module page");
    // A floor name that is not a plain file name is not one.
    expect(await page(referenceRouteText("../index"))).toBe("module page");
  });

  it("serves the reference's files under /__reference/ with the same compression", async () => {
    const res = await get("/__reference/main.js", { "Accept-Encoding": "br" });
    expect(res.status).toBe(200);
    expect(res.headers.get("content-encoding")).toBe("br");
    // Building the Request already folds the dot segments, so the app is asked for /index.html;
    // the check only rules out a 500.
    expect((await get("/__reference/../index.html")).status).not.toBe(500);
  });
});

describe("breakdown", () => {
  // Complete trace events ("X") carry start and duration in microseconds. Sharing one process and
  // thread lets them nest purely by time, which is what self time is worked out from.
  const ev = (name: string, ts: number, dur: number, args: Record<string, unknown> = {}) => ({
    name,
    ph: "X",
    pid: 1,
    tid: 1,
    ts,
    dur,
    args,
  });
  const events = [
    {
      name: "FrameCommittedInBrowser",
      ph: "I",
      pid: 9,
      tid: 9,
      ts: 0,
      args: { data: { frame: "M", url: "http://127.0.0.1:4301/index.html" } },
    },
    // Starts before the window: only its part inside counts.
    ev("RunTask", 500, 2000),
    ev("FunctionCall", 600, 1000, { data: { frame: "M" } }),
    ev("Layout", 1000, 400, { beginData: { frame: "M" } }),
    ev("RunTask", 4000, 3000),
    ev("IsolatedSVGDocumentHost::createFrame", 4000, 3000),
    ev("ParseHTML", 5000, 1000),
    ev("RunTask", 8000, 1000),
    ev("Paint", 8000, 1000),
    { name: "first-data", ph: "I", pid: 1, tid: 1, ts: 10_000, args: { data: { startTime: 9 } } },
  ];

  it("sorts self time into kinds within the frame's window, and counts the rest as idle", () => {
    const b = breakdown(events, 9, null)!;
    // The mark lies at 10,000 µs with a `startTime` of 9 ms, so the window runs from 1,000 to
    // 10,000 µs.
    expect(b.windowMs).toBe(9);
    // 0.6 ms of the call lie in the window, 0.4 of them in the layout it caused.
    expect(b.busy.script.module).toBeCloseTo(0.2);
    expect(b.busy["style+layout"].module).toBeCloseTo(0.4);
    // A picture's document parses inside the load: all of it is the load's.
    expect(b.busy.loads.shared).toBeCloseTo(3);
    expect(b.busy.parse.shared).toBe(0);
    expect(b.busy.paint.shared).toBeCloseTo(1);
    // Idle is the window less the top-level tasks inside it: 1.5 ms of the first, which is cut at
    // the window's start, then 3 and 1, leaving 3.5.
    expect(b.idleMs).toBeCloseTo(9 - 1.5 - 3 - 1);
    // The first task's 1.5 ms less the 0.6 ms its call covers. The other two tasks are filled
    // entirely by their children and add nothing.
    expect(b.busy.other.shared).toBeCloseTo(0.9);
    // With no profile passed, no sample can name a script's origin, so the 0.2 ms of script counts
    // as shared.
    expect(b.js.shared).toBeCloseTo(0.2);
  });

  it("splits sampled JavaScript by the origin of its script, native frames with their caller", () => {
    // Node 4 has no address of its own and hangs under node 2, so its time belongs to the module's
    // script. Port 4301 is the module's origin and 4300 the host's.
    const profile: Profile = {
      startTime: 0,
      nodes: [
        { id: 1, callFrame: { url: "", functionName: "(root)" }, children: [2, 3, 5] },
        {
          id: 2,
          callFrame: { url: "http://127.0.0.1:4301/assets/a.js", functionName: "f" },
          children: [4],
        },
        { id: 3, callFrame: { url: "http://127.0.0.1:4300/host.js", functionName: "g" } },
        { id: 4, callFrame: { url: "", functionName: "appendChild" } },
        { id: 5, callFrame: { url: "", functionName: "(idle)" } },
      ],
      samples: [2, 4, 3, 5],
      timeDeltas: [0, 1000, 1000, 1000],
    };
    // Samples fall at 0, 1,000, 2,000 and 3,000 µs, each standing for the time until the next: f
    // and `appendChild` give the module 2 ms, g gives the host 1, and the idle sample counts for
    // nobody.
    expect(jsByOwner(profile, 0, 4000)).toEqual({ module: 2, host: 1, shared: 0 });
  });
});
