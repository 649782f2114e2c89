/**
 * A named method channel over one transport: the module's calls to the host (`invokeMethod`,
 * answered by id) and one handler for the host's calls to the module. Several calls may be
 * outstanding at once. Messages that are not well-formed envelopes, and answers to no
 * outstanding call, are dropped without a word: they are not the host's.
 */
import type { JsonValue } from "../json";
import {
  type CallEnvelope,
  decodeEnvelope,
  encodeCall,
  encodeError,
  encodeResult,
} from "./envelope";
import type { Transport } from "./transport";

/** A failed call: the host's error answer, or no line to the host at all. */
export class ChannelError extends Error {
  override name = "ChannelError";
  constructor(
    readonly code: string,
    readonly detail: string | null = null,
  ) {
    super(detail ?? code);
  }
}

/** Answers one host call: the result (undefined counts as nothing), or throws a ChannelError. */
export type CallHandler = (
  method: string,
  args: string | null,
) => JsonValue | undefined | Promise<JsonValue | undefined>;

interface Pending {
  resolve(result: JsonValue): void;
  reject(error: ChannelError): void;
}

export class MethodChannel {
  private nextId = 1;
  private readonly pending = new Map<string, Pending>();
  private handler: CallHandler | null = null;

  constructor(
    readonly name: string,
    private readonly transport: Transport | null,
  ) {
    transport?.listen((text) => this.receive(text));
  }

  /**
   * Calls a host method; resolves with its answer, rejects with a ChannelError. With `timeoutMs`,
   * a call still unanswered then fails with code "timeout" and its late answer is dropped.
   */
  invokeMethod(method: string, args: string | null = null, timeoutMs?: number): Promise<JsonValue> {
    const transport = this.transport;
    if (!transport) return Promise.reject(new ChannelError("unavailable", "no host"));
    const id = String(this.nextId++);
    return new Promise((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settle = () => {
        if (timer !== undefined) clearTimeout(timer);
        this.pending.delete(id);
      };
      // Entered before sending: a host may answer before send returns.
      this.pending.set(id, {
        resolve: (result) => {
          settle();
          resolve(result);
        },
        reject: (error) => {
          settle();
          reject(error);
        },
      });
      if (timeoutMs !== undefined) {
        timer = setTimeout(() => {
          this.pending.delete(id);
          reject(new ChannelError("timeout", `no answer within ${timeoutMs} ms`));
        }, timeoutMs);
      }
      try {
        transport.send(encodeCall(id, method, args));
      } catch {
        settle();
        reject(new ChannelError("unavailable", "send failed"));
      }
    });
  }

  /** Sets the handler of the host's calls; null leaves them unanswered by any method. */
  setMethodCallHandler(handler: CallHandler | null): void {
    this.handler = handler;
  }

  private receive(text: string): void {
    const envelope = decodeEnvelope(text);
    if (!envelope) return;
    if (envelope.kind === "call") {
      void this.answer(envelope);
      return;
    }
    const call = this.pending.get(envelope.id);
    if (!call) return;
    this.pending.delete(envelope.id);
    if (envelope.kind === "result") call.resolve(envelope.result);
    else call.reject(new ChannelError(envelope.code, envelope.message));
  }

  private async answer(call: CallEnvelope): Promise<void> {
    let reply: string;
    try {
      if (!this.handler) throw new ChannelError("notImplemented");
      const result = await this.handler(call.method, call.args);
      reply = encodeResult(call.id, result ?? null);
    } catch (e) {
      // Only the handler's own errors are told to the host; anything else stays inside.
      reply =
        e instanceof ChannelError
          ? encodeError(call.id, e.code, e.detail)
          : encodeError(call.id, "error", "call failed");
    }
    try {
      this.transport?.send(reply);
    } catch {
      // The host is gone; there is no one left to tell.
    }
  }
}
