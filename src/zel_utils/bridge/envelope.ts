/**
 * The JSON envelope of every message between the module and the host, in both directions.
 * A call is {"id", "method", "args"} (args one text or null); its answer is {"id", "result"} or
 * {"id", "error": {"code", "message"}}. Each side numbers its own calls, and a message is told
 * apart by its shape: a call has "method", an answer has exactly one of "result" and "error".
 * Anything else is not a message of this channel and decodes to null.
 */
import { isJsonObject, type JsonValue, stringifyJson, tryParseJson } from "../json";

export interface CallEnvelope {
  kind: "call";
  id: string;
  method: string;
  args: string | null;
}

export interface ResultEnvelope {
  kind: "result";
  id: string;
  result: JsonValue;
}

export interface ErrorEnvelope {
  kind: "error";
  id: string;
  code: string;
  message: string | null;
}

export type Envelope = CallEnvelope | ResultEnvelope | ErrorEnvelope;

export function encodeCall(id: string, method: string, args: string | null): string {
  return stringifyJson({ id, method, args });
}

export function encodeResult(id: string, result: JsonValue): string {
  return stringifyJson({ id, result });
}

export function encodeError(id: string, code: string, message: string | null): string {
  return stringifyJson({ id, error: { code, message } });
}

/** Reads one message; null for text that is not a well-formed envelope. */
export function decodeEnvelope(text: unknown): Envelope | null {
  if (typeof text !== "string") return null;
  const o = tryParseJson(text);
  if (!isJsonObject(o)) return null;
  const id = o.id;
  if (typeof id !== "string" || id === "") return null;

  const hasResult = "result" in o;
  const hasError = "error" in o;
  if ("method" in o) {
    const { method, args = null } = o;
    if (hasResult || hasError || typeof method !== "string" || method === "") return null;
    if (args !== null && typeof args !== "string") return null;
    return { kind: "call", id, method, args };
  }
  if (hasResult === hasError) return null;
  if (hasResult) return { kind: "result", id, result: o.result ?? null };

  const error = o.error;
  if (!isJsonObject(error)) return null;
  const { code, message = null } = error;
  if (typeof code !== "string") return null;
  if (message !== null && typeof message !== "string") return null;
  return { kind: "error", id, code, message };
}
