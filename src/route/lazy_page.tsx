import type { ComponentType } from "preact";
import { useEffect, useState } from "preact/hooks";
import type { ModulePage } from "./route";

// biome-ignore lint/suspicious/noExplicitAny: the props were built for this very page.
type AnyPage = ComponentType<any>;
const loaded = new WeakMap<Promise<AnyPage>, AnyPage>();

/** Notes a chunk as loaded so that a page whose chunk arrived before the first draw draws at once. */
export function trackLoaded(page: ModulePage): Promise<void> {
  return page.component.then(
    (c) => {
      loaded.set(page.component, c);
    },
    (e: unknown) =>
      console.error("page chunk failed to load:", e instanceof Error ? e.name : "error"),
  );
}

/** Draws the route's page once its chunk is there. */
export function LazyPage(props: { page: ModulePage }) {
  const { page } = props;
  const [Page, setPage] = useState<AnyPage | undefined>(() => loaded.get(page.component));
  useEffect(() => {
    if (Page) return;
    let live = true;
    trackLoaded(page).then(() => {
      const c = loaded.get(page.component);
      if (live && c) setPage(() => c);
    });
    return () => {
      live = false;
    };
  }, [page, Page]);
  return Page ? <Page {...page.props} /> : null;
}
