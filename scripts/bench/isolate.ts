/**
 * The stand-ins listen on fixed ports (the module's build names the host's origin). When another
 * run holds them (a developer's `npm start`, browser tests), the bench re-runs itself in a private
 * network namespace with its own loopback, so neither run disturbs the other.
 */
import { spawnSync } from "node:child_process";
import { createServer } from "node:net";

const MARK = "ZEL_BENCH_ISOLATED";

function free(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = createServer();
    s.once("error", () => resolve(false));
    s.listen(port, "127.0.0.1", () => s.close(() => resolve(true)));
  });
}

export async function portsFree(ports: number[]): Promise<boolean> {
  for (const p of ports) if (!(await free(p))) return false;
  return true;
}

function have(cmd: string): boolean {
  return spawnSync("sh", ["-c", `command -v ${cmd}`], { stdio: "ignore" }).status === 0;
}

/** Returns when the ports are free here; otherwise runs this same command isolated and exits. */
export async function ensurePorts(ports: number[]): Promise<void> {
  if (await portsFree(ports)) return;
  const canIsolate =
    process.env[MARK] === undefined &&
    process.platform === "linux" &&
    process.getuid?.() === 0 &&
    have("unshare") &&
    have("ip");
  if (!canIsolate) {
    throw new Error(
      `ports ${ports.join(", ")} are in use (another "npm start" or browser-test run?); stop it and run the bench again`,
    );
  }
  console.log(`ports ${ports.join(", ")} are in use: running in a private network namespace`);
  const r = spawnSync(
    "unshare",
    [
      "--net",
      "sh",
      "-c",
      'ip link set lo up && exec "$@"',
      "sh",
      process.execPath,
      ...process.execArgv,
      ...process.argv.slice(1),
    ],
    { stdio: "inherit", env: { ...process.env, [MARK]: "1" } },
  );
  process.exit(r.status ?? 1);
}
