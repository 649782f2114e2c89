/**
 * Where the stand-ins listen: the host on 4300, the module on 4301, the API server on 4302. Runs
 * side by side on one network move all three with ZEL_SIM_PORT (the host's port; the others
 * follow it). The module's build names the host's origin, so such a run serves a build of its
 * own (ZEL_SIM_DIST).
 */
function hostPort(): number {
  let set: string | undefined;
  try {
    set = process.env.ZEL_SIM_PORT; // the host page's bundle has it written in
  } catch {
    set = undefined;
  }
  const n = Number(set);
  return Number.isInteger(n) && n >= 1024 && n <= 65000 ? n : 4300;
}

export const HOST_PORT = hostPort();
export const MODULE_PORT = HOST_PORT + 1;
export const SERVER_PORT = HOST_PORT + 2;

/** For a bundle that runs in a page: the ports of this process written in. */
export const ORIGINS_DEFINE = { "process.env.ZEL_SIM_PORT": JSON.stringify(String(HOST_PORT)) };

export const HOST_ORIGIN = `http://127.0.0.1:${HOST_PORT}`;
export const MODULE_ORIGIN = `http://127.0.0.1:${MODULE_PORT}`;
export const SERVER_ORIGIN = `http://127.0.0.1:${SERVER_PORT}`;

/** The address of a container that opens the module with an initial-route text. */
export function containerUrl(routeText: string): string {
  return `${MODULE_ORIGIN}/index.html?${new URLSearchParams({ route: routeText })}`;
}
