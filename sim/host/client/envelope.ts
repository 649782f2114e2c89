/**
 * The channel's JSON envelope as the host reads it: a call {"id","method","args"} (args one
 * text or null) or an answer {"id","result"} / {"id","error":{"code","message"}}.
 */
export type Incoming =
  | { kind: "call"; id: string; method: string; args: string | null }
  | { kind: "answer"; id: string; result: unknown }
  | { kind: "error"; id: string; code: string; message: string | null };

/** The message, or a reason why it is not one of the channel's. */
export function readEnvelope(data: unknown): Incoming | { bad: string } {
  if (typeof data !== "string") return { bad: "not a text" };
  let o: unknown;
  try {
    o = JSON.parse(data);
  } catch {
    return { bad: "not JSON" };
  }
  if (typeof o !== "object" || o === null || Array.isArray(o)) return { bad: "not an object" };
  const m = o as Record<string, unknown>;
  if (typeof m.id !== "string" || m.id === "") return { bad: "no id" };
  const id = m.id;
  if ("method" in m) {
    const args = m.args ?? null;
    if (typeof m.method !== "string" || m.method === "") return { bad: "no method" };
    if (args !== null && typeof args !== "string") return { bad: "args is not a text" };
    if ("result" in m || "error" in m) return { bad: "a call with an answer" };
    return { kind: "call", id, method: m.method, args };
  }
  if ("result" in m === "error" in m) return { bad: "neither call nor answer" };
  if ("result" in m) return { kind: "answer", id, result: m.result ?? null };
  const e = m.error as Record<string, unknown> | null;
  if (typeof e !== "object" || e === null || typeof e.code !== "string") {
    return { bad: "error without a code" };
  }
  const message = typeof e.message === "string" ? e.message : null;
  return { kind: "error", id, code: e.code, message };
}
