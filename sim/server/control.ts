/** A small client of the stand-in server's control API, for Node tests and scripts. */
import type { LogEntry, SwitchSpec } from "./types";

async function call(baseUrl: string, method: string, path: string, body?: unknown) {
  const res = await fetch(new URL(path, baseUrl.endsWith("/") ? baseUrl : `${baseUrl}/`), {
    method,
    headers: body === undefined ? undefined : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await res.json()) as unknown;
  if (!res.ok) throw new Error(`sim control ${method} ${path}: ${JSON.stringify(reply)}`);
  return reply;
}

/** The requests the server has seen since the last reset, in order. */
export async function simLog(baseUrl: string): Promise<LogEntry[]> {
  return (await call(baseUrl, "GET", "__sim/log")) as LogEntry[];
}

/** Only the API requests, each path shortened to what follows "/api/sns/v1/zel". */
export async function apiLog(baseUrl: string): Promise<LogEntry[]> {
  const prefix = "/api/sns/v1/zel/";
  return (await simLog(baseUrl))
    .filter((e) => e.path.includes(prefix))
    .map((e) => ({ ...e, path: e.path.slice(e.path.indexOf(prefix) + prefix.length - 1) }));
}

export async function clearSimLog(baseUrl: string): Promise<void> {
  await call(baseUrl, "DELETE", "__sim/log");
}

export async function setSwitch(baseUrl: string, spec: SwitchSpec): Promise<void> {
  await call(baseUrl, "POST", "__sim/switches", spec);
}

/** Removes every switch, or with `sid` only the switches limited to that sid. */
export async function clearSwitches(baseUrl: string, sid?: string): Promise<void> {
  const query = sid === undefined ? "" : `?${new URLSearchParams({ sid })}`;
  await call(baseUrl, "DELETE", `__sim/switches${query}`);
}

/** Delay every reply without a latency switch of its own (API, images, web host). */
export async function setLatency(baseUrl: string, ms: number): Promise<void> {
  await call(baseUrl, "POST", "__sim/latency", { ms });
}

/** Fixture state, switches, latency and log back to their start; held replies are released. */
export async function resetSim(baseUrl: string): Promise<void> {
  await call(baseUrl, "POST", "__sim/reset");
}

/** Adds `coins` to the user's coin balances, as a recharge in the host's pay dialog does. */
export async function recharge(baseUrl: string, coins: number): Promise<void> {
  await call(baseUrl, "POST", "__sim/recharge", { coins });
}
