/**
 * Reactive controllers: a page's state object whose `update()` redraws every view built from it,
 * kept in a registry by type so that views deep in the page can find it without props.
 *
 * `useController(Cls, create)` registers one for the life of the view that calls it (onInit at
 * registration, onClose and removal when that view ends); `useFind(Cls)` subscribes another view
 * to the registered one. After `onClose`, `update()` does nothing, so late replies change nothing.
 *
 * A page's state that no other view looks up takes `usePageState(make, start?)` instead: a plain
 * object made with the view's redraw, started when the view is drawn and disposed when it ends.
 * `useRedraw()` is the bare redraw of a view.
 */
import { useLayoutEffect, useReducer, useRef, useState } from "preact/hooks";

type Listener = () => void;

export abstract class ReactiveController {
  private listeners = new Set<Listener>();
  private updates = 0;
  private closed = false;

  /** Runs once, when the controller enters the registry. */
  onInit(): void {}

  /** Runs once, when the controller leaves the registry. */
  onClose(): void {}

  /** Redraws every view built from this controller. */
  update(): void {
    if (this.closed) return;
    this.updates += 1;
    for (const l of [...this.listeners]) l();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** @internal how many updates have run; lets a view catch one that came before it subscribed. */
  get version(): number {
    return this.updates;
  }

  /** @internal */
  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** @internal */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.onClose();
  }
}

// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature are keys.
type ControllerClass<T extends ReactiveController> = abstract new (...args: any[]) => T;

const registry = new Map<ControllerClass<ReactiveController>, ReactiveController>();

export const Get = {
  /** Registers `instance` under its own class and starts it; an earlier one of that class is closed. */
  put<T extends ReactiveController>(instance: T): T {
    const key = instance.constructor as ControllerClass<T>;
    const old = registry.get(key);
    if (old === instance) return instance;
    registry.set(key, instance);
    old?.close();
    instance.onInit();
    return instance;
  },

  /** The registered controller of that class; throws when there is none. */
  find<T extends ReactiveController>(cls: ControllerClass<T>): T {
    const found = registry.get(cls);
    if (!found) throw new Error(`"${cls.name}" not found. Register it with Get.put first.`);
    return found as T;
  },

  /** Closes and removes the controller of that class; false when there was none. */
  delete<T extends ReactiveController>(cls: ControllerClass<T>): boolean {
    const found = registry.get(cls);
    if (!found) return false;
    registry.delete(cls);
    found.close();
    return true;
  },

  isRegistered<T extends ReactiveController>(cls: ControllerClass<T>): boolean {
    return registry.has(cls);
  },

  /** Closes and removes every controller (between tests). */
  reset(): void {
    const all = [...registry.values()];
    registry.clear();
    for (const c of all) c.close();
  },
};

/** Redraws the calling view; the same function for the view's whole life. */
export function useRedraw(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const [redraw] = useState(() => () => bump(undefined));
  return redraw;
}

/** A page's state object: what it needs to run, and its end. */
interface PageState<A> {
  start(arg: A): void;
  dispose(): void;
}

/**
 * Makes the view's state once, with a redraw of the view, starts it in a layout effect (with
 * `start` when given: it is one of the effect's inputs, so a new value starts the state again
 * after disposing it) and disposes it when the view ends.
 */
export function usePageState<S extends PageState<void>>(make: (redraw: () => void) => S): S;
export function usePageState<S extends PageState<A>, A>(
  make: (redraw: () => void) => S,
  start: A,
): S;
export function usePageState<S extends PageState<A | undefined>, A>(
  make: (redraw: () => void) => S,
  start?: A,
): S {
  const redraw = useRedraw();
  const [state] = useState(() => make(redraw));
  useLayoutEffect(() => {
    state.start(start);
    return () => state.dispose();
  }, [state, start]);
  return state;
}

/** Redraws the calling view on every `update()` of `controller`. */
function useSubscription(controller: ReactiveController): void {
  const redraw = useRedraw();
  const seen = useRef(controller.version);
  seen.current = controller.version;
  useLayoutEffect(() => {
    const off = controller.subscribe(redraw);
    // An update between this render and the subscription would otherwise be lost.
    if (controller.version !== seen.current) redraw();
    return off;
  }, [controller]);
}

/**
 * Creates, registers and starts a controller for the life of the calling view, and redraws the
 * view on its updates. When the view ends the controller is closed and leaves the registry.
 */
export function useController<T extends ReactiveController>(
  cls: ControllerClass<T>,
  create: () => T,
): T {
  // Registered during the first render, so children drawn in the same pass can find it.
  const [controller] = useState(() => Get.put(create()));
  useSubscription(controller);
  useLayoutEffect(
    () => () => {
      if (Get.isRegistered(cls) && Get.find(cls) === controller) Get.delete(cls);
      else controller.close();
    },
    [cls, controller],
  );
  return controller;
}

/** The registered controller of that class, redrawing the calling view on its updates. */
export function useFind<T extends ReactiveController>(cls: ControllerClass<T>): T {
  const controller = Get.find(cls);
  useSubscription(controller);
  return controller;
}
