/**
 * A view whose code is in a chunk of its own, for the parts of a page that are not on its first
 * screen (the boards behind other tabs): the chunk is asked for at the view's first drawing, or
 * earlier by `preload()`, and the view draws nothing until it is in. A chunk that failed to load
 * is asked for again when the view is next built.
 */
import type { ComponentType, FunctionComponent } from "preact";
import { useEffect, useState } from "preact/hooks";

export interface LazyView<P> extends FunctionComponent<P> {
  /** Asks for the chunk now (once); resolves when it is in, or failed. */
  preload(): Promise<void>;
}

export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P> | undefined> | undefined;

  const fetchChunk = (): Promise<ComponentType<P> | undefined> => {
    pending ??= load().then(
      (view) => {
        loaded = view;
        return view;
      },
      (e: unknown) => {
        pending = undefined;
        console.error("view chunk failed to load:", e instanceof Error ? e.name : "error");
        return undefined;
      },
    );
    return pending;
  };

  const View = ((props: P) => {
    const [Loaded, setLoaded] = useState(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      void fetchChunk().then((view) => {
        if (live && view) setLoaded(() => view);
      });
      return () => {
        live = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : null;
  }) as LazyView<P>;
  View.preload = () => fetchChunk().then(() => undefined);
  return View;
}
