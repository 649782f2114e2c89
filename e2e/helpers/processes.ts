/**
 * This run's own browser processes, for the tests that kill one on purpose: found in /proc below
 * the nearest of this process's ancestors (itself first) that has any, climbing no higher than the
 * run's own runner (`ZEL_RUN_PID`, set by the global setup), so never another run's.
 */
import { readdirSync, readFileSync } from "node:fs";

interface Proc {
  pid: number;
  ppid: number;
  /** The program run, then its arguments. */
  argv: string[];
}

function processes(): Proc[] {
  const out: Proc[] = [];
  for (const name of readdirSync("/proc")) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, "utf8");
      const ppid = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
      const argv = readFileSync(`/proc/${name}/cmdline`, "utf8").split("\0");
      out.push({ pid: Number(name), ppid, argv });
    } catch {
      // the process has ended meanwhile
    }
  }
  return out;
}

/** The pids of this run's processes whose program and arguments `match` accepts. */
export function ownProcesses(match: (argv: string[]) => boolean): number[] {
  const all = processes();
  const under = (root: number): Proc[] =>
    all.filter((p) => p.ppid === root).flatMap((c) => [c, ...under(c.pid)]);
  const top = Number(process.env.ZEL_RUN_PID) || process.pid;
  for (let pid = process.pid; pid > 1; ) {
    const found = under(pid).filter((p) => match(p.argv));
    if (found.length > 0) return found.map((p) => p.pid);
    if (pid === top) break;
    pid = all.find((p) => p.pid === pid)?.ppid ?? 1;
  }
  return [];
}

/** Kills `pids` at once (SIGKILL, as a crash); throws when there are none. */
export function killAll(pids: number[], what: string): void {
  if (pids.length === 0) throw new Error(`no ${what} of this run to kill`);
  for (const pid of pids) process.kill(pid, "SIGKILL");
}
