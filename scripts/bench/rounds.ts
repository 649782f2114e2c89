/**
 * The cold opens of a set of pages, in rounds: one uncounted open first (it warms the browser and
 * the servers up), then every page in turn each round, so that a slow moment of the machine hits
 * them all alike. A page that fails once is left out of the later rounds.
 */
export interface Target {
  name: string;
  /** The initial-route text its container opens. */
  text: string;
}

/** The target name of a route's floor. */
export const floorTarget = (route: string) => `floor of ${route}`;

export async function coldRounds<T>(
  targets: Target[],
  runs: number,
  open: (text: string) => Promise<T>,
  log: (line: string) => void,
): Promise<{ runs: Map<string, T[]>; failed: Map<string, string> }> {
  const got = new Map<string, T[]>(targets.map((t) => [t.name, []]));
  const failed = new Map<string, string>();
  await open(targets[0]!.text).catch(() => undefined);
  for (let i = 0; i < runs; i++) {
    for (const t of targets) {
      if (failed.has(t.name)) continue;
      try {
        got.get(t.name)!.push(await open(t.text));
      } catch (e) {
        failed.set(t.name, (e as Error).message.split("\n")[0] ?? "failed");
        log(`  ${t.name}: ${failed.get(t.name)}`);
      }
    }
    log(`  cold opens: round ${i + 1} of ${runs}`);
  }
  return { runs: got, failed };
}
