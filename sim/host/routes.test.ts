/*
 * Holds the host's route list against the module's own route table: the same routes in the same
 * order, each with the parameters its page uses. A recording proxy around the parameters shows
 * which keys are read while the props are built.
 */
import { describe, expect, it } from "vitest";
import type { RouteParams } from "../../src/route/params";
import { getModuleRoutes, moduleRoutes } from "../../src/route/route";
import { ROUTES } from "./routes";

/** The page a route opens with `params`, and the parameter keys its props read. */
function open(route: string, params: RouteParams) {
  const read = new Set<string>();
  const watched = new Proxy(params, {
    get(target, key, receiver) {
      if (typeof key === "string") read.add(key);
      return Reflect.get(target, key, receiver);
    },
  });
  const page = getModuleRoutes(route, watched);
  // Only the props matter here; an uncaught failure to load the component would fail the run.
  page?.component.catch(() => {});
  return { props: page?.props, read: [...read].sort() };
}

describe("the host's route list", () => {
  it("holds the module's routes in table order", () => {
    expect(ROUTES.map((r) => r.route)).toEqual(moduleRoutes);
  });

  it.each(ROUTES.map((r) => [r.route, r] as const))(
    "%s starts from exactly the parameters its page reads, at their defaults",
    (route, entry) => {
      const picked = open(route, entry.params as RouteParams);
      expect(picked.read).toEqual(Object.keys(entry.params).sort());
      // Opening with no parameters yields the page's own defaults.
      expect(picked.props).toEqual(open(route, {}).props);
    },
  );
});
