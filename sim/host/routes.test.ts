/*
 * Checks three descriptions of the module's routes against each other: the route table in the
 * module's source, the host's list in ROUTES and the Markdown table in the bridge document. The
 * checks build pages through `open`, which records the parameter keys read and returns the
 * resulting props, so a default or a refused value shows up as unchanged props. The document is
 * parsed while tests are being collected, because its rows decide which parameter tests exist.
 */
import { describe, expect, it } from "vitest";
import bridgeDoc from "../../docs/host-bridge.md?raw";
import type { RouteParams } from "../../src/route/params";
import { getModuleRoutes, moduleRoutes } from "../../src/route/route";
import { ROUTES } from "./routes";

/** The page a route opens with `params`, and the parameter keys its props read. */
function open(route: string, params: RouteParams) {
  const read = new Set<string>();
  // Only property reads reach this trap; a key that is merely tested with `in` or listed would not
  // be recorded.
  const watched = new Proxy(params, {
    get(target, key, receiver) {
      if (typeof key === "string") read.add(key);
      return Reflect.get(target, key, receiver);
    },
  });
  const page = getModuleRoutes(route, watched);
  // The component's promise is not awaited here, so its rejection is swallowed; otherwise a failed
  // load would surface as an unhandled rejection outside the test.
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
      // Both sides are sorted because read order need not match list order: /party/backpack must
      // give backOnPop, position, subPosition.
      expect(picked.read).toEqual(Object.keys(entry.params).sort());
      expect(picked.props).toEqual(open(route, {}).props);
    },
  );
});

interface DocParam {
  route: string;
  name: string;
  kind: string;
  def: unknown;
}

/** The rows of the route table in docs/host-bridge.md ("none" rows give a route no parameter). */
function docRoutes(): { routes: string[]; params: DocParam[] } {
  // Keeps the text from the "## Routes" heading to the next level-two or level-three heading;
  // without that heading the section is empty and no rows result.
  const section = bridgeDoc.split(/^## Routes$/m)[1]?.split(/^#{2,3} /m)[0] ?? "";
  // Gives the text inside backticks only when they wrap the whole cell, so a heading or separator
  // row without them yields undefined and is skipped.
  const code = (cell: string) => /^`(.*)`$/.exec(cell)?.[1];
  const routes: string[] = [];
  const params: DocParam[] = [];
  for (const line of section.split("\n")) {
    const cells = line.split("|").map((c) => c.trim());
    const route = code(cells[1] ?? "");
    if (!line.startsWith("|") || route === undefined) continue;
    if (!routes.includes(route)) routes.push(route);
    if (cells[2] === "none") continue;
    // The default cell is read as JSON inside backticks: `-1` becomes the number -1 and `""` an
    // empty text. A cell without backticks makes JSON.parse throw, which stops collection.
    params.push({
      route,
      name: code(cells[2] ?? "") ?? `(not a name: ${cells[2]})`,
      kind: cells[3] ?? "",
      def: JSON.parse(code(cells[4] ?? "") ?? "undefined"),
    });
  }
  return { routes, params };
}

/**
 * Per kind, values that a page takes and values it must refuse (the default stands). A boolean
 * is taken when it differs from its default.
 */
const KINDS: Record<string, { takes: (def: unknown) => unknown[]; refuses: unknown[] }> = {
  text: { takes: () => ["x7"], refuses: [7, true] },
  integer: { takes: () => [7], refuses: ["7", 7.5, true] },
  "integer or text": { takes: () => [7, "7"], refuses: [7.5, true, "x7"] },
  boolean: { takes: (def) => [!def], refuses: ["true", 1] },
};

describe("the route table of docs/host-bridge.md", () => {
  const doc = docRoutes();

  it("lists the module's routes in table order", () => {
    expect(doc.routes).toEqual(moduleRoutes);
  });

  it("gives each route the host list's parameters and defaults", () => {
    const listed = Object.fromEntries(ROUTES.map((r) => [r.route, r.params]));
    const documented = Object.fromEntries(
      doc.routes.map((r) => [
        r,
        Object.fromEntries(doc.params.filter((p) => p.route === r).map((p) => [p.name, p.def])),
      ]),
    );
    expect(documented).toEqual(listed);
  });

  it.each(doc.params.map((p) => [`${p.route} ${p.name}`, p] as const))(
    "%s has the kind it says",
    (_, p) => {
      const kind = KINDS[p.kind];
      expect(kind, `kind "${p.kind}"`).toBeDefined();
      if (!kind) return;
      const base = open(p.route, {}).props;
      // A taken value must change the props: for a boolean whose default is false, true is passed
      // and the result must differ from `base`.
      for (const v of kind.takes(p.def)) {
        expect(open(p.route, { [p.name]: v } as RouteParams).props, `${String(v)}`).not.toEqual(
          base,
        );
      }
      for (const v of kind.refuses) {
        expect(open(p.route, { [p.name]: v } as RouteParams).props, `${String(v)}`).toEqual(base);
      }
    },
  );
});
