/**
 * The one stack of pushed pages, dialogs and bottom sheets above the root page. `Navigator` draws
 * it; the free functions `pushPage`, `showDialog` and `showModalBottomSheet` add to it. Each open
 * layer holds one history entry (see history.ts); a root page with a back handler holds one too.
 */
import type { ComponentChildren } from "preact";
import { HistorySync } from "./history";

export type LayerKind = "page" | "dialog" | "sheet";

export interface LayerOptions {
  /** 0xAARRGGBB; default a 54 % black. */
  barrierColor?: number;
  /** A tap on the barrier closes the layer with no result (default true). */
  barrierDismissible?: boolean;
  /** The system back closes the layer with no result (default true). */
  backDismissible?: boolean;
}

export const kDefaultBarrierColor = 0x8a000000;

export interface Layer {
  readonly id: number;
  readonly kind: LayerKind;
  readonly content: ComponentChildren;
  readonly barrierColor: number;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  /** Closed, playing its exit; no longer current, its result already delivered. */
  readonly closing: boolean;
}

/** The root page's id in the stack. */
export const ROOT_ID = 0;

type Listener = () => void;
type BackHandler = { current: () => void };

class LayerStack {
  layers: readonly Layer[] = [];
  private resolvers = new Map<number, (result: unknown) => void>();
  private backHandlers = new Map<number, BackHandler[]>();
  private listeners = new Set<Listener>();
  private nextId = 1;
  private history: HistorySync | null = null;
  private changes = 0;

  get version(): number {
    return this.changes;
  }

  get attached(): boolean {
    return this.history !== null;
  }

  /** Called by the Navigator when it mounts; returns its detach. */
  attach(): () => void {
    if (this.history) {
      console.error("Navigator: a second page stack was mounted; only the first one is used.");
      return () => {};
    }
    const sync = new HistorySync(
      () => this.wantedEntries(),
      (steps) => {
        for (let i = 0; i < steps; i++) this.systemBack();
      },
    );
    this.history = sync;
    sync.reconcile();
    return () => {
      if (this.history !== sync) return;
      sync.stop();
      this.history = null;
      const open = [...this.resolvers.values()];
      this.resolvers.clear();
      this.layers = [];
      this.backHandlers.clear();
      for (const resolve of open) resolve(undefined);
      this.notify();
    };
  }

  open<T>(
    kind: LayerKind,
    build: (close: (result?: T) => void) => ComponentChildren,
    opts: LayerOptions = {},
  ): Promise<T | undefined> {
    if (!this.history) {
      console.error(`${kind} opened with no Navigator mounted; it resolves with no result.`);
      return Promise.resolve(undefined);
    }
    const id = this.nextId++;
    let resolve!: (result: unknown) => void;
    const done = new Promise<T | undefined>((r) => {
      resolve = r as (result: unknown) => void;
    });
    this.resolvers.set(id, resolve);
    let content: ComponentChildren;
    try {
      content = build((result?: T) => this.close(id, result));
    } catch (e) {
      this.resolvers.delete(id);
      return Promise.reject(e);
    }
    this.layers = [
      ...this.layers,
      {
        id,
        kind,
        content,
        barrierColor: opts.barrierColor ?? kDefaultBarrierColor,
        barrierDismissible: opts.barrierDismissible ?? true,
        backDismissible: opts.backDismissible ?? true,
        closing: false,
      },
    ];
    this.notify();
    return done;
  }

  /** Closes an open layer with a result; a layer already closed or gone is left alone. */
  close(id: number, result?: unknown): void {
    const resolve = this.resolvers.get(id);
    if (!resolve) return;
    this.resolvers.delete(id);
    this.backHandlers.delete(id);
    this.layers = this.layers.map((l) => (l.id === id ? { ...l, closing: true } : l));
    resolve(result);
    this.notify();
  }

  /** Drops a closed layer once its exit has played. */
  remove(id: number): void {
    if (!this.layers.some((l) => l.id === id && l.closing)) return;
    this.layers = this.layers.filter((l) => l.id !== id);
    this.notify();
  }

  /** The id of the top open layer, or ROOT_ID. */
  topId(): number {
    for (let i = this.layers.length - 1; i >= 0; i--) {
      const l = this.layers[i]!;
      if (!l.closing) return l.id;
    }
    return ROOT_ID;
  }

  /** While set, the system back on layer `id` runs the handler instead of closing the layer. */
  addBackHandler(id: number, handler: BackHandler): () => void {
    if (id !== ROOT_ID && !this.resolvers.has(id)) return () => {};
    const list = this.backHandlers.get(id) ?? [];
    list.push(handler);
    this.backHandlers.set(id, list);
    this.notify();
    return () => {
      const now = this.backHandlers.get(id);
      if (!now) return;
      const left = now.filter((h) => h !== handler);
      if (left.length > 0) this.backHandlers.set(id, left);
      else this.backHandlers.delete(id);
      this.notify();
    };
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** What the system back does, for a key that stands for it (Escape). */
  back(): void {
    this.systemBack();
  }

  /** The system back: the top layer's handler, else close it unless it refuses. */
  private systemBack(): void {
    const id = this.topId();
    const handlers = this.backHandlers.get(id);
    const handler = handlers?.[handlers.length - 1];
    if (handler) {
      handler.current();
      return;
    }
    if (id === ROOT_ID) return;
    const layer = this.layers.find((l) => l.id === id);
    if (layer?.backDismissible) this.close(id, undefined);
  }

  private wantedEntries(): number {
    const open = this.layers.filter((l) => !l.closing).length;
    return open + (this.backHandlers.has(ROOT_ID) ? 1 : 0);
  }

  private notify(): void {
    this.changes += 1;
    this.history?.reconcile();
    for (const l of [...this.listeners]) l();
  }
}

export const layerStack = new LayerStack();
