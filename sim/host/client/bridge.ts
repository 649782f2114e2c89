/**
 * The host's end of the method channel. It reads messages only from its own containers' windows
 * at the module's origin, answers each call from the settings, performs what the call asks on
 * the phone, and sends its own calls to a container, matching answers by id.
 */
import type { LifecycleMessage } from "../../webview/message";
import type { LogEntry } from "../api";
import { type Answer, type HostAction, handleCall } from "../methods";
import { MODULE_ORIGIN } from "../origins";
import { readEnvelope } from "./envelope";
import type { HostHistory } from "./history";
import type { ContainerLayer, Store } from "./store";

const HOST_CALL_TIMEOUT_MS = 5000;

interface Pending {
  container: number;
  entry: LogEntry;
  resolve: (answer: Answer) => void;
  timer: ReturnType<typeof setTimeout>;
}

export class HostBridge {
  private nextCall = 1;
  private readonly pending = new Map<string, Pending>();
  /** What the containers were last told: the app is in the background. */
  private toldHidden = false;

  constructor(
    private readonly store: Store,
    private readonly history: HostHistory,
  ) {}

  install(): void {
    addEventListener("message", (event) => this.receive(event));
  }

  private receive(event: MessageEvent): void {
    const { store } = this;
    if (event.origin !== MODULE_ORIGIN) {
      store.drop(event.origin, "foreign origin", event.data);
      return;
    }
    const container = store.containerOf(event.source);
    if (!container) {
      store.drop(event.origin, "not a container's window", event.data);
      return;
    }
    const message = readEnvelope(event.data);
    if ("bad" in message) {
      store.drop(event.origin, message.bad, event.data);
      return;
    }
    if (message.kind === "call") {
      this.answerCall(container, event.source as Window, message.id, message.method, message.args);
      return;
    }
    const pending = this.pending.get(message.id);
    if (!pending || pending.container !== container.id) {
      store.drop(event.origin, "answer to no call", event.data);
      return;
    }
    this.settle(
      message.id,
      message.kind === "answer"
        ? { result: message.result }
        : { error: { code: message.code, message: message.message } },
    );
  }

  private answerCall(
    container: ContainerLayer,
    source: Window,
    id: string,
    method: string,
    args: string | null,
  ): void {
    const handled = handleCall(method, args, this.store.settings);
    const { answer } = handled;
    this.store.addLog({
      from: "module",
      container: container.id,
      method,
      args,
      ...("parsed" in handled ? { parsed: handled.parsed } : {}),
      ...("result" in answer ? { answer: answer.result } : { error: answer.error }),
    });
    const mode = this.store.settings.faults[method];
    const post = (answerId: string) =>
      source.postMessage(JSON.stringify({ id: answerId, ...answer }), MODULE_ORIGIN);
    if (mode === "silent") return;
    if (mode === "wrong-id") post(`${id}-wrong`);
    else if (mode === "late") {
      const seconds = Number(this.store.settings.lateSeconds);
      setTimeout(() => post(id), (Number.isFinite(seconds) ? seconds : 30) * 1000);
    } else post(id);
    if (handled.action) this.perform(container, handled.action);
  }

  private perform(container: ContainerLayer, action: HostAction): void {
    const { store } = this;
    switch (action.kind) {
      case "toast":
        store.toast(action.message, action.code);
        break;
      case "analytics":
        // The log keeps it; the events panel reads analytics from there.
        break;
      case "close":
        this.closeContainer(container.id);
        break;
      case "openContainer":
        this.openContainer(action.routeText);
        break;
      case "screen": {
        const { title, fields, url, leavesApp } = action;
        store.push({
          kind: "screen",
          title,
          fields,
          ...(url === undefined ? {} : { url }),
          ...(leavesApp ? { leavesApp } : {}),
        });
        break;
      }
      case "dialog":
        store.push({
          kind: "dialog",
          title: action.title,
          fields: action.fields,
          recharge: action.recharge,
          owner: container.id,
        });
        break;
    }
  }

  /** Opens a container on top; the app comes to the foreground to show it. */
  openContainer(routeText: string): void {
    this.store.setAtHome(false);
    const layer = this.store.openContainer(routeText);
    this.history.opened(layer.id);
  }

  /**
   * Tells every container whether the app is in the background, when that changes: their
   * documents then read as hidden or visible (sim/webview/lifecycle.ts). A frame that loads while
   * the app is hidden is told once it has loaded.
   */
  syncLifecycle(): void {
    const hidden = this.store.appHidden();
    if (hidden === this.toldHidden) return;
    this.toldHidden = hidden;
    for (const c of this.store.containers()) this.tellLifecycle(c.id);
  }

  frameLoaded(id: number): void {
    if (this.toldHidden) this.tellLifecycle(id);
  }

  private tellLifecycle(id: number): void {
    const message: LifecycleMessage = {
      simLifecycle: this.toldHidden ? "background" : "foreground",
    };
    this.store.windowOf(id)?.postMessage(message, MODULE_ORIGIN);
  }

  /** Closes a container on the host's own account (its history entries are dropped too). */
  closeContainer(id: number): void {
    const isTop = this.store.topContainer()?.id === id;
    this.store.remove(id);
    if (isTop) this.history.closed(id, this.store.topContainer()?.id ?? 0);
  }

  /** The user went back past the start of container `id`: close every container above it. */
  backPast(id: number): void {
    for (const c of this.store.containers()) if (c.id > id) this.store.remove(c.id);
  }

  /** Calls the module in a container (the top one by default). */
  callModule(method: string, args: string | null = null, containerId?: number): Promise<Answer> {
    const container = containerId ?? this.store.topContainer()?.id;
    const win = container === undefined ? null : this.store.windowOf(container);
    if (container === undefined || !win) {
      return Promise.resolve({ error: { code: "noContainer", message: null } });
    }
    const id = `host-${this.nextCall++}`;
    const entry = this.store.addLog({ from: "host", container, method, args, pending: true });
    return new Promise((resolve) => {
      const timer = setTimeout(
        () => this.settle(id, { error: { code: "timeout", message: null } }),
        HOST_CALL_TIMEOUT_MS,
      );
      this.pending.set(id, { container, entry, resolve, timer });
      win.postMessage(JSON.stringify({ id, method, args }), MODULE_ORIGIN);
    });
  }

  private settle(id: string, answer: Answer): void {
    const pending = this.pending.get(id);
    if (!pending) return;
    this.pending.delete(id);
    clearTimeout(pending.timer);
    const { entry } = pending;
    delete entry.pending;
    if ("result" in answer) entry.answer = answer.result;
    else entry.error = answer.error;
    this.store.changed();
    pending.resolve(answer);
  }
}
