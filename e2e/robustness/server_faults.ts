/**
 * Server faults: every request of every page answered in turn by each failure switch. The page
 * shows the client's toast (or none, for a readable reply that does not decode), leaves what its
 * failure leaves, raises no error, and stays usable: its other parts load, a failed part loads
 * again where the page says it does, and back works. Each page gets a stall past the client's
 * 10 s time-out, on the fake clock but for one page, whose stall takes its real time.
 */
import { describe, expect, it } from "vitest";
import type { MalformVariant, SwitchMode } from "../../sim/server/types";
import { expectClean, toastsSeen, until } from "./checks";
import { FIXTURE_VARIANT, type PageRequest, ROWS, type RouteRow } from "./routes";
import { inSession, type Outcome, type Session, type Switch } from "./session";

const REFUSAL = "The server is busy: try again later";
const WRONG = "something wrong";
/** How far the fake clock runs on at once while only stalled requests wait (the time-out is 10 s). */
const CLOCK_STEP_MS = 1_000;
/** The page whose stall runs on the real clock, so that the time-out itself stays tested. */
const REAL_STALL = "ranking Gift Sent";

interface FaultCase {
  name: string;
  mode: SwitchMode;
  variant?: Exclude<MalformVariant, "fixture">;
}

const FAULTS: readonly FaultCase[] = [
  { name: "refusal", mode: "refuse" },
  { name: "HTTP 500", mode: "http500" },
  { name: "missing required key", mode: "malformed", variant: "missingKey" },
  { name: "wrong kind", mode: "malformed", variant: "wrongKind" },
  { name: "integer written as a real", mode: "malformed", variant: "realForInt" },
  { name: "unreadable body", mode: "unreadable" },
  { name: "dropped connection", mode: "drop" },
];

/** The switch for one case, and what the page must show: its toasts, and whether it fails. */
function plan(
  req: PageRequest,
  fault: FaultCase,
): { sw: Switch; toasts: string[]; fails: boolean } {
  const extra: Switch["extra"] = req.query ? { query: req.query } : {};
  if (fault.mode === "refuse") {
    return {
      sw: { path: req.path, mode: "refuse", extra: { ...extra, message: REFUSAL } },
      toasts: [REFUSAL],
      fails: true,
    };
  }
  if (fault.mode === "malformed" && fault.variant) {
    const key = req.malformed[fault.variant];
    if (key === FIXTURE_VARIANT) {
      const sw: Switch = {
        path: req.path,
        mode: "malformed",
        extra: { ...extra, variant: "fixture" },
      };
      return { sw, toasts: [...req.decodeToasts], fails: true };
    }
    if (key === null) {
      // The records take this change: the page shows its content.
      const sw: Switch = {
        path: req.path,
        mode: "malformed",
        extra: { ...extra, variant: fault.variant },
      };
      return { sw, toasts: [], fails: false };
    }
    const sw: Switch = {
      path: req.path,
      mode: "malformed",
      extra: { ...extra, variant: fault.variant, key },
    };
    return { sw, toasts: [...req.decodeToasts], fails: true };
  }
  return { sw: { path: req.path, mode: fault.mode, extra }, toasts: [WRONG], fails: true };
}

/** Whether what came back is what the switch makes. */
function fired(mode: SwitchMode, o: Outcome | undefined): boolean {
  if (!o) return false;
  switch (mode) {
    case "refuse":
      return o.body?.includes(REFUSAL) ?? false;
    case "http500":
      return o.status === 500;
    case "unreadable":
      return o.status === 200 && o.body?.includes('"cut off') === true;
    case "drop":
    case "stall":
      return o.failure !== null;
    default:
      return o.status === 200;
  }
}

/**
 * On the fake clock: whenever the stalled requests are the only API requests the page waits on,
 * the clock runs on a second at once, until their time-out has passed. In steps, so that a request
 * the page starts meanwhile loses at most a second of its own time-out; while one runs, the clock
 * keeps to real time. Returns once none has run for a while (the page may ask again).
 */
async function outwaitStalls(s: Session, req: PageRequest, timeout: number): Promise<void> {
  const query = Object.entries(req.query ?? {});
  const stalled = (r: { path: string; query: URLSearchParams }) =>
    r.path === req.path && query.every(([k, v]) => r.query.getAll(k).includes(v));
  await until(async () => s.apiRequests().some(stalled), `a request of ${req.path}`, timeout);
  const end = Date.now() + timeout;
  let idleSince = Date.now();
  for (;;) {
    const running = await s.apiInFlight();
    if (running.length > 0 && running.every(stalled)) {
      await s.page.clock.runFor(CLOCK_STEP_MS);
      idleSince = Date.now();
    } else if (running.length > 0) {
      idleSince = Date.now();
    } else if (Date.now() - idleSince >= 600) {
      return;
    }
    if (Date.now() > end) throw new Error(`requests of ${req.path} still running`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

interface AttemptOptions {
  /** The bound of each wait for the page's requests. */
  timeout: number;
  /** Stalled requests outwaited on the fake clock. */
  outwait?: boolean;
}

async function attempt(
  row: RouteRow,
  req: PageRequest,
  sw: Switch,
  expected: { toasts: string[]; fails: boolean },
  { timeout, outwait = false }: AttemptOptions,
): Promise<Outcome[]> {
  const scoped = { ...(req.query ? { query: req.query } : {}) };
  const late: Switch[] = req.lateMs
    ? [{ path: req.path, mode: "latency", extra: { ...scoped, ms: req.lateMs } }]
    : [];
  const name = `${row.name} ${req.name} ${sw.mode} ${sw.extra?.variant ?? ""}`;
  const switches = req.trigger ? [] : [...late, sw];
  let outcomes: Outcome[] = [];
  const fakeClock = outwait || row.fakeClock === true;
  await inSession(name, row.route, { switches, fakeClock }, async (s) => {
    if (req.trigger) {
      await row.ready(s);
      for (const l of late) await s.setSwitch(l.path, l.mode, l.extra);
      await s.setSwitch(sw.path, sw.mode, sw.extra);
      await req.trigger(s);
    }
    if (outwait) await outwaitStalls(s, req, timeout);
    // The switch stays while the page retries on its own (the boards do, at each notification):
    // each attempt fails and gives its toasts.
    await s.apiSettled(req.path, req.query, { timeout });
    await s.apiQuiet(req.path, req.query, { timeout });
    outcomes = await s.apiOutcomes(req.path, req.query);
    // Switches limited to the session's sid survive every reset; one that did not fire is a fault
    // of the stand-ins or of the case, named here.
    if (!outcomes.every((o) => fired(sw.mode, o)) || !(await s.hasSwitch(sw.path, sw.mode))) {
      const seen = JSON.stringify(outcomes.map((o) => ({ ...o, body: o.body?.slice(0, 80) })));
      throw new Error(`the ${sw.mode} switch did not reach ${req.path}: ${seen}`);
    }
    const want = outcomes.flatMap(() => expected.toasts);
    const toasts = await toastsSeen(s, want.length);
    expect(toasts, "toasts").toEqual(want);
    if (expected.fails) {
      await req.failed(s);
      if (req.debugLine) {
        const line = s.console.some((l) => l.text.startsWith(`${">".repeat(21)} `));
        expect(line, "the failure's debug line").toBe(true);
      }
    } else {
      await row.ready(s);
    }
    await expectClean(s);
    await s.clearSwitches();
    await req.usable(s);
    await expectClean(s);
  });
  return outcomes;
}

/** Runs one failing request through its page and every check; resolves with its outcomes. */
export function runFault(
  row: RouteRow,
  req: PageRequest,
  sw: Switch,
  expected: { toasts: string[]; fails: boolean },
  opts: AttemptOptions = { timeout: 15_000 },
): Promise<Outcome[]> {
  return attempt(row, req, sw, expected, opts);
}

export function serverFaults(rows: readonly RouteRow[] = ROWS): void {
  for (const row of rows) {
    if (row.requests.length === 0) continue;
    describe.concurrent(`server faults: ${row.name}`, () => {
      for (const req of row.requests) {
        for (const fault of FAULTS) {
          it(`${req.name}: ${fault.name}`, async () => {
            const { sw, toasts, fails } = plan(req, fault);
            await runFault(row, req, sw, { toasts, fails });
          });
        }
      }
    });
  }
}

export function stalls(): void {
  if (!ROWS.some((r) => r.name === REAL_STALL)) throw new Error(`no row named ${REAL_STALL}`);
  describe.concurrent("a stall past the 10 s time-out, one per page", () => {
    for (const row of ROWS) {
      const req = row.requests[0];
      if (!req) continue;
      const real = row.name === REAL_STALL;
      it(`${row.name}: ${req.name}`, { timeout: 60_000 }, async () => {
        const extra: Switch["extra"] = req.query ? { query: req.query } : {};
        const outcomes = await runFault(
          row,
          req,
          { path: req.path, mode: "stall", extra },
          { toasts: [WRONG], fails: true },
          { timeout: 20_000, outwait: !real },
        );
        expect(outcomes.length).toBeGreaterThan(0);
        // On the real clock each stalled request ran its full time-out, from its start to its
        // failure.
        if (real) {
          for (const o of outcomes) {
            expect(o.ms, "from the request's start to its failure").toBeGreaterThan(9_000);
          }
        }
      });
    }
  });
}
