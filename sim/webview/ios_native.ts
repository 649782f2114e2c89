/**
 * The native side of the stand-in iOS container (see ios.ts), in the page before the user script:
 * `window.webkit.messageHandlers.zelMethodChannel`, whose `postMessage` hands the host a message
 * body as WebKit does, and a host that reads only texts, answers each call from the stand-in
 * host's table of methods with its built-in settings, and delivers every text to the module as
 * the guide's `callAsyncJavaScript("window.ZelMethodChannel.onmessage?.({ data: text })")` does:
 * later, with the text as an argument. `window.simIos` lets a test read the line and call the
 * module.
 */
import { readEnvelope } from "../host/client/envelope";
import { type Answer, handleCall } from "../host/methods";
import { defaultSettings } from "../host/settings";

/** One text on the line: from the module to the host, or the other way. */
export interface IosLine {
  to: "host" | "module";
  text: string;
}

export interface SimIos {
  /** Every text on the line so far, in order. */
  lines(): IosLine[];
  /** Calls the module; resolves with its answer. */
  call(method: string, args?: string | null): Promise<Answer>;
}

declare global {
  interface Window {
    simIos?: SimIos;
  }
}

const settings = defaultSettings();
const lines: IosLine[] = [];
const waiting = new Map<string, (answer: Answer) => void>();
let nextId = 1;

function deliver(text: string): void {
  lines.push({ to: "module", text });
  setTimeout(() => {
    const channel = (window as { ZelMethodChannel?: { onmessage?: unknown } }).ZelMethodChannel;
    const onmessage = channel?.onmessage;
    if (typeof onmessage === "function") onmessage.call(channel, { data: text });
  }, 0);
}

/** A message the page posted to the handler; only a text is read, as the guide says. */
function received(body: unknown): void {
  if (typeof body !== "string") return;
  lines.push({ to: "host", text: body });
  const m = readEnvelope(body);
  if ("bad" in m) return;
  if (m.kind === "call") {
    const { answer } = handleCall(m.method, m.args, settings);
    deliver(JSON.stringify({ id: m.id, ...answer }));
    return;
  }
  const done = waiting.get(m.id);
  waiting.delete(m.id);
  done?.(
    m.kind === "answer" ? { result: m.result } : { error: { code: m.code, message: m.message } },
  );
}

const handler = Object.freeze({ postMessage: (body: unknown) => received(body) });
Object.defineProperty(window, "webkit", {
  value: Object.freeze({ messageHandlers: Object.freeze({ zelMethodChannel: handler }) }),
});

Object.defineProperty(window, "simIos", {
  value: Object.freeze({
    lines: () => lines.map((l) => ({ ...l })),
    call(method: string, args: string | null = null) {
      const id = `h${nextId++}`;
      return new Promise<Answer>((resolve) => {
        waiting.set(id, resolve);
        deliver(JSON.stringify({ id, method, args }));
      });
    },
  } satisfies SimIos),
});
