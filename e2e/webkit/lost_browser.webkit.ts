/**
 * A browser lost in one case costs that case only: the next one gets a fresh session, in this file
 * and the next. The page's process (a page crash) and the browser itself are killed on purpose.
 */
import { describe, expect, it } from "vitest";
import { killAll, ownProcesses } from "../helpers/processes";
import { openWebKit, type WebKitSession } from "./helpers";

/** Kills this run's processes of the program `name` (WebKitGTK's MiniBrowser or its page). */
function kill(name: string): void {
  killAll(
    ownProcesses((argv) => argv[0]?.endsWith(`/${name}`) === true),
    name,
  );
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
