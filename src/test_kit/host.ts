/**
 * A fake native host for unit tests. The module's own bridge (`zelMC`, the real
 * `MethodChannelManager`) talks to it over a `MemoryTransport`; it answers as the stand-in host
 * does (`sim/host/methods.ts`, with that host's settings and faults), and reads like the browser
 * tests' host (`e2e/helpers/host.ts`): `host.answer("getQueryParam", …)`, `host.lastCall("toast")`.
 * `src/test_setup.ts` puts it under every test's `zelMC` and resets it after each test.
 *
 * It differs from the stand-in in one default: it has no launch parameters until a test gives
 * some, so a page under test never reaches for a real server.
 */
import { type Answer, handleCall } from "../../sim/host/methods";
import {
  defaultSettings,
  type FaultMode,
  type HostSettings,
  mergeSettings,
  type SettingsInput,
} from "../../sim/host/settings";
import { decodeEnvelope } from "../zel_utils/bridge/envelope";
import { MemoryTransport } from "../zel_utils/bridge/memory_transport";

export interface HostCall {
  seq: number;
  method: string;
  /** The argument text as sent (null for none). */
  args: string | null;
  /** The argument decoded from JSON, when it is JSON. */
  parsed?: unknown;
  /** What the host answered; absent while a held answer waits. */
  answer?: Answer;
}

/** A result for a call, given at once or later (a promise the test settles). */
export type Reply = unknown | ((call: HostCall) => unknown);

function decoded(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function fresh(): HostSettings {
  return { ...defaultSettings(), launchParams: "" };
}

export class FakeHost {
  readonly transport = new MemoryTransport();
  /** Every call of the module, in order. */
  readonly log: HostCall[] = [];
  private settings = fresh();
  private readonly replies = new Map<string, Reply>();
  private readonly moduleAnswers = new Map<string, (answer: Answer) => void>();
  private readonly watchers: ((call: HostCall) => void)[] = [];
  private seq = 0;

  constructor() {
    this.transport.host = (text) => this.receive(text);
  }

  /** Answers `method` with `reply` (or what the function returns, which may be a promise). */
  answer(method: string, reply: Reply): this {
    this.replies.set(method, reply);
    return this;
  }

  /** Runs `watch` on each call of the module as it arrives (until the test ends). */
  onCall(watch: (call: HostCall) => void): this {
    this.watchers.push(watch);
    return this;
  }

  /** The launch parameters (`getQueryParam`), as the host's JSON text. */
  launch(params: Record<string, unknown>): this {
    return this.setSettings({ launchParams: params });
  }

  setSettings(partial: SettingsInput): this {
    const { settings, refused } = mergeSettings(this.settings, partial);
    if (refused.length > 0) throw new Error(`host settings refused: ${refused.join(", ")}`);
    this.settings = settings;
    return this;
  }

  setFault(method: string, mode: FaultMode): this {
    return this.setSettings({ faults: { [method]: mode } });
  }

  calls(method: string): HostCall[] {
    return this.log.filter((c) => c.method === method);
  }

  lastCall(method: string): HostCall | undefined {
    return this.calls(method).at(-1);
  }

  /** The decoded arguments of every call of `method`, oldest first. */
  argsOf(method: string): unknown[] {
    return this.calls(method).map((c) => c.parsed);
  }

  /** The analytics events sent, decoded, oldest first. */
  events(): Record<string, unknown>[] {
    return this.argsOf("analyse") as Record<string, unknown>[];
  }

  /** The messages of the toasts asked for, oldest first. */
  toasts(): string[] {
    return this.calls("toast").map((c) => String((c.parsed as { message?: unknown }).message));
  }

  /** The methods called, in order. */
  methods(): string[] {
    return this.log.map((c) => c.method);
  }

  /** [method, decoded argument] of each call of the given methods (of all, given none), in order. */
  trail(...methods: string[]): [string, unknown][] {
    return this.log
      .filter((c) => methods.length === 0 || methods.includes(c.method))
      .map((c) => [c.method, c.parsed]);
  }

  /** A call of the host into the module; resolves with the module's answer. */
  callModule(method: string, args: string | null = null): Promise<Answer> {
    const id = `host-${++this.seq}`;
    return new Promise((resolve) => {
      this.moduleAnswers.set(id, resolve);
      this.transport.deliver(JSON.stringify({ id, method, args }));
    });
  }

  /** Forgets the log, the answers, the watchers, the settings and the faults. */
  reset(): void {
    this.log.length = 0;
    this.replies.clear();
    this.moduleAnswers.clear();
    this.watchers.length = 0;
    this.settings = fresh();
  }

  private receive(text: string): void {
    const envelope = decodeEnvelope(text);
    if (!envelope) throw new Error(`the module sent a text that is no envelope: ${text}`);
    if (envelope.kind !== "call") {
      const answered = this.moduleAnswers.get(envelope.id);
      this.moduleAnswers.delete(envelope.id);
      answered?.(
        envelope.kind === "result"
          ? { result: envelope.result }
          : { error: { code: envelope.code, message: envelope.message } },
      );
      return;
    }
    const call: HostCall = { seq: ++this.seq, method: envelope.method, args: envelope.args };
    const parsed = decoded(envelope.args);
    if (parsed !== undefined) call.parsed = parsed;
    this.log.push(call);
    for (const watch of this.watchers) watch(call);
    const reply = (answer: Answer) => {
      call.answer = answer;
      this.transport.deliver(JSON.stringify({ id: envelope.id, ...answer }));
    };
    if (!this.replies.has(envelope.method)) {
      reply(handleCall(envelope.method, envelope.args, this.settings).answer);
      return;
    }
    const given = this.replies.get(envelope.method);
    const value = typeof given === "function" ? given(call) : given;
    if (value instanceof Promise) {
      value.then(
        (result: unknown) => reply({ result: result ?? null }),
        () => reply({ error: { code: "error", message: "the fake host failed on purpose" } }),
      );
    } else reply({ result: value ?? null });
  }
}

/** The host under every test's `zelMC`. */
export const host = new FakeHost();
