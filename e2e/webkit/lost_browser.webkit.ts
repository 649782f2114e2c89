/**
 * A browser lost in one case costs that case only: the next one gets a fresh session, in this file
 * and the next. The page's process (a page crash) and the browser itself are killed on purpose.
 */
import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { openWebKit, type WebKitSession } from "./helpers";

interface Proc {
  pid: number;
  ppid: number;
  cmd: string;
}

function processes(): Proc[] {
  const out: Proc[] = [];
  for (const name of readdirSync("/proc")) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, "utf8");
      const ppid = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
      const cmd = readFileSync(`/proc/${name}/cmdline`, "utf8").replaceAll("\0", " ");
      out.push({ pid: Number(name), ppid, cmd });
    } catch {
      // the process has ended meanwhile
    }
  }
  return out;
}

/**
 * The processes named `name` under this run's own driver: below the nearest of this process's
 * ancestors (itself first) that has any, so never another run's browser.
 */
function ownProcesses(name: string): number[] {
  const all = processes();
  const under = (root: number): Proc[] => {
    const children = all.filter((p) => p.ppid === root);
    return children.flatMap((c) => [c, ...under(c.pid)]);
  };
  for (let pid = process.pid; pid > 1; ) {
    const found = under(pid).filter((p) => p.cmd.split(" ")[0]?.endsWith(`/${name}`));
    if (found.length > 0) return found.map((p) => p.pid);
    pid = all.find((p) => p.pid === pid)?.ppid ?? 1;
  }
  return [];
}

function kill(name: string): void {
  const pids = ownProcesses(name);
  expect(pids, `a ${name} of this run`).not.toEqual([]);
  for (const pid of pids) process.kill(pid, "SIGKILL");
}

async function opened(s: WebKitSession): Promise<void> {
  await s.waitInModule("the page drawn", "return document.body.innerText.trim().length > 0");
  expect(await s.containers()).toEqual(["/"]);
}

const seen: string[] = [];

describe("a lost browser in WebKit", () => {
  it("a page crash ends the session", async () => {
    const s = await openWebKit("/");
    await opened(s);
    seen.push(s.client.sessionId);
    kill("WebKitWebProcess");
    await expect(s.containers()).rejects.toThrow();
  });

  it("the next case gets a fresh session; then the browser itself dies", async () => {
    const s = await openWebKit("/");
    expect(seen).not.toContain(s.client.sessionId);
    await opened(s);
    seen.push(s.client.sessionId);
    kill("MiniBrowser");
    await expect(s.containers()).rejects.toThrow();
  });

  it("a fresh one again; the file ends with its browser gone", async () => {
    const s = await openWebKit("/");
    expect(seen).not.toContain(s.client.sessionId);
    await opened(s);
    kill("WebKitWebProcess");
    await expect(s.containers()).rejects.toThrow();
  });
});
