/**
 * The suite shares the stand-ins with whatever started them (its own global setup, a developer's
 * `npm start`, another test run). When they are gone, as when the run that started them ends, it
 * starts its own and closes them when it ends; a case that lost them half-way runs once more.
 */
import { HOST_ORIGIN, MODULE_ORIGIN, SERVER_ORIGIN } from "../../sim/host/origins";
import { type Stand, startAll } from "../../sim/start";

let own: Stand | null = null;
let starting: Promise<void> | null = null;

async function reachable(): Promise<boolean> {
  const probe = (url: string) =>
    fetch(url, { signal: AbortSignal.timeout(5000) }).then(
      (r) => r.ok,
      () => false,
    );
  const all = await Promise.all([
    probe(`${HOST_ORIGIN}/__sim/routes`),
    probe(`${MODULE_ORIGIN}/index.html`),
    probe(`${SERVER_ORIGIN}/__sim/switches`),
  ]);
  return all.every(Boolean);
}

export async function ensureStandIns(): Promise<void> {
  if ((await reachable()) || (await reachable())) return;
  starting ??= (async () => {
    try {
      if (!(await reachable())) own = await startAll();
    } catch (e) {
      // Someone else started them at the same moment.
      if (!(await reachable())) throw e;
    } finally {
      starting = null;
    }
  })();
  await starting;
}

export async function closeOwnStandIns(): Promise<void> {
  const stand = own;
  own = null;
  await stand?.close();
}

/** Whether an error says the stand-ins went away under a case. */
function lostStandIns(e: unknown): boolean {
  const text = e instanceof Error ? `${e.message} ${String(e.cause ?? "")}` : String(e);
  return /ERR_CONNECTION_REFUSED|ECONNREFUSED/.test(text);
}

/** A case whose server switch never reached its request: another run reset the server. */
export class SwitchMissed extends Error {}

/** A case whose module build went away under it: another run rebuilt dist/ meanwhile. */
export class BuildChanged extends Error {}

/** Runs a case; once more when the shared stand-ins failed it (a reset, or they went away). */
export async function withRetry(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (e) {
    if (!(e instanceof SwitchMissed) && !(e instanceof BuildChanged) && !lostStandIns(e)) throw e;
    await ensureStandIns();
    await run();
  }
}
