/**
 * The host page's state: the settings, the phone's layers (containers, host screens, dialogs),
 * toasts and the bridge log. Views subscribe and redraw on every change.
 */
import { useEffect, useState } from "preact/hooks";
import type { Dropped, LayerInfo, LogEntry, ToastRecord } from "../api";
import { containerUrl } from "../origins";
import { defaultSettings, type HostSettings, mergeSettings, type SettingsInput } from "../settings";

export interface ContainerLayer {
  kind: "container";
  id: number;
  routeText: string;
  url: string;
}

export interface ScreenLayer {
  kind: "screen";
  id: number;
  title: string;
  fields: [string, string][];
  /** A web view's address (http or https only). */
  url?: string;
  /** A screen of the phone outside the app: while it is open the app is in the background. */
  leavesApp?: boolean;
}

export interface DialogLayer {
  kind: "dialog";
  id: number;
  title: string;
  fields: [string, string][];
  recharge: boolean;
  /** The container that opened it, which "recharge done" calls back. */
  owner: number;
}

export type Layer = ContainerLayer | ScreenLayer | DialogLayer;

const TOAST_MS = 2000;

/** What "recharge done" in a pay dialog adds to the user's coins on the API server. */
export const RECHARGE_COINS = 500;

export class Store {
  settings: HostSettings = defaultSettings();
  layers: Layer[] = [];
  toasts: ToastRecord[] = [];
  readonly log: LogEntry[] = [];
  readonly dropped: Dropped[] = [];
  /** Whether any container was ever open (the phone then says it was closed). */
  everOpened = false;
  /** The user went to the phone's home screen: the app is in the background. */
  atHome = false;
  private nextId = 1;
  private nextSeq = 1;
  private nextToast = 1;
  private readonly frames = new Map<number, HTMLIFrameElement>();
  private readonly listeners = new Set<() => void>();
  private readonly started = performance.now();

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Counts changes, so a view that subscribes late still sees one it missed. */
  version = 0;

  changed(): void {
    this.version++;
    for (const fn of this.listeners) fn();
  }

  now(): number {
    return Math.round(performance.now() - this.started);
  }

  setSettings(input: SettingsInput | unknown): string[] {
    const { settings, refused } = mergeSettings(this.settings, input);
    this.settings = settings;
    this.changed();
    return refused;
  }

  // Layers.

  openContainer(routeText: string): ContainerLayer {
    const layer: ContainerLayer = {
      kind: "container",
      id: this.nextId++,
      routeText,
      url: containerUrl(routeText),
    };
    this.layers = [...this.layers, layer];
    this.everOpened = true;
    this.changed();
    return layer;
  }

  push(layer: Omit<ScreenLayer, "id"> | Omit<DialogLayer, "id">): void {
    this.layers = [...this.layers, { ...layer, id: this.nextId++ } as Layer];
    this.changed();
  }

  remove(id: number): void {
    this.layers = this.layers.filter((l) => l.id !== id);
    this.frames.delete(id);
    this.changed();
  }

  /** Whether the app is in the background: at the home screen, or under a screen outside it. */
  appHidden(): boolean {
    return this.atHome || this.layers.some((l) => l.kind === "screen" && l.leavesApp === true);
  }

  setAtHome(atHome: boolean): void {
    if (this.atHome === atHome) return;
    this.atHome = atHome;
    this.changed();
  }

  top(): Layer | undefined {
    return this.layers[this.layers.length - 1];
  }

  containers(): ContainerLayer[] {
    return this.layers.filter((l): l is ContainerLayer => l.kind === "container");
  }

  topContainer(): ContainerLayer | undefined {
    return this.containers().at(-1);
  }

  layerInfo(): LayerInfo[] {
    return this.layers.map((l) => ({
      id: l.id,
      kind: l.kind,
      label: l.kind === "container" ? l.routeText : l.title,
    }));
  }

  // Container frames, so the bridge knows who is speaking.

  setFrame(id: number, frame: HTMLIFrameElement | null): void {
    if (frame) this.frames.set(id, frame);
    else this.frames.delete(id);
  }

  /** The container whose window is `source`, if any. */
  containerOf(source: MessageEventSource | null): ContainerLayer | undefined {
    if (!source) return undefined;
    for (const [id, frame] of this.frames) {
      if (frame.contentWindow === source) {
        return this.containers().find((c) => c.id === id);
      }
    }
    return undefined;
  }

  windowOf(id: number): Window | null {
    return this.frames.get(id)?.contentWindow ?? null;
  }

  // Toasts and the log.

  toast(message: string, code: string): void {
    const record: ToastRecord = {
      id: this.nextToast++,
      at: this.now(),
      message,
      code,
      visible: true,
    };
    // A toast of the same text that is still showing gives way to this one, as a host's does.
    for (const t of this.toasts) if (t.visible && t.message === message) t.visible = false;
    this.toasts = [...this.toasts, record];
    this.changed();
    setTimeout(() => {
      record.visible = false;
      this.toasts = [...this.toasts];
      this.changed();
    }, TOAST_MS);
  }

  addLog(entry: Omit<LogEntry, "seq" | "at">): LogEntry {
    const full: LogEntry = { seq: this.nextSeq++, at: this.now(), ...entry };
    this.log.push(full);
    this.changed();
    return full;
  }

  drop(origin: string, reason: string, data: unknown): void {
    const text = typeof data === "string" ? data : `(${typeof data})`;
    this.dropped.push({ at: this.now(), origin, reason, data: text.slice(0, 200) });
    this.changed();
  }

  clearLog(): void {
    this.log.length = 0;
    this.dropped.length = 0;
    this.toasts = [];
    this.changed();
  }
}

export const store = new Store();

/** Redraws the calling view whenever the store changes. */
export function useStore(): Store {
  const [seen, setSeen] = useState(store.version);
  useEffect(() => {
    if (store.version !== seen) setSeen(store.version);
    return store.subscribe(() => setSeen(store.version));
  }, []);
  return store;
}
