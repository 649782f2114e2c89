// @vitest-environment node
/**
 * The layers of src/, held over the resolved imports of every file: the table says what each
 * folder may import besides itself, and no files may import each other in a circle.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, posix, relative } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

/**
 * What each folder of src/ may import besides its own files. "pages" is every page folder, each
 * its own: a page folder imports no other one but as its group allows. The files at the top of
 * src/ are rows of their own.
 */
const MAY_IMPORT: Record<string, readonly string[]> = {
  "main.tsx": ["apps", "route", "resolve", "zel_utils", "mib_utils"],
  "test_setup.ts": ["widget", "zel_utils"],
  apps: ["route", "widget", "zel_utils", "mib_utils"],
  route: ["pages", "zel_utils", "mib_utils"],
  pages: ["zel_widget", "widget", "resolve", "zel_utils", "mib_utils"],
  zel_widget: ["widget", "resolve", "zel_utils", "mib_utils"],
  widget: ["resolve", "zel_utils", "mib_utils"],
  resolve: ["zel_utils", "mib_utils"],
  zel_utils: ["mib_utils"],
  mib_utils: [],
  test_kit: ["widget", "zel_utils", "mib_utils", "sim"],
};

/** Page folders that may import other page folders: the ranking trio is one page. */
const PAGE_GROUPS: readonly { pages: readonly string[]; mayImport: readonly string[] }[] = [
  {
    pages: ["zel_ranking_list", "ranking_list", "mib_ranking_list"],
    mayImport: ["zel_ranking_list", "ranking_list", "mib_ranking_list"],
  },
  {
    pages: ["member_group_tasks", "member_group_weekly_ranking", "room-member-ranking"],
    mayImport: ["member_group"],
  },
];

/**
 * What a test file (`*.test.ts(x)`, `test_setup.ts`) may import on top of its folder's row: the
 * test kit and the stand-ins; a page's tests the route table too, to build a page from its
 * parameters as the host opens it. Product code never imports `test_kit/`.
 */
const TESTS_MAY_ALSO_IMPORT = ["test_kit", "sim"];
const PAGE_TESTS_MAY_ALSO_IMPORT = ["route"];

/** Files outside src/ that one file of it takes: a library's own file, through its wrapper. */
const OUTSIDE_FILES: Record<string, string> = {
  "src/widget/pag_player.ts": "node_modules/libpag/",
};

/**
 * The folder a repository path belongs to: "pages/<page>", a folder of src/ (a file at its top is
 * its own), or the top folder outside src/ ("sim", "node_modules").
 */
function folderOf(path: string): string {
  const parts = path.split("/");
  if (parts[0] !== "src") return parts[0] ?? path;
  return parts[1] === "pages" && parts.length > 3 ? `pages/${parts[2]}` : (parts[1] ?? path);
}

const isTest = (path: string) => /\.test\.tsx?$/.test(path) || path === "src/test_setup.ts";

/** Why `from` may not import `to` (both repository paths), or null when it may. */
function fault(from: string, to: string): string | null {
  const a = folderOf(from);
  const b = folderOf(to);
  if (a === b) return null;
  const outside = OUTSIDE_FILES[from];
  if (outside && to.startsWith(outside)) return null;
  const aRow = a.startsWith("pages/") ? "pages" : a;
  const bRow = b.startsWith("pages/") ? "pages" : b;
  if (bRow === "test_kit" && !isTest(from)) return "product code imports no test_kit/";
  const row = MAY_IMPORT[aRow];
  if (!row) return `${a} is not in the layer table`;
  const allowed = [...row];
  if (isTest(from)) {
    allowed.push(...TESTS_MAY_ALSO_IMPORT);
    if (aRow === "pages") allowed.push(...PAGE_TESTS_MAY_ALSO_IMPORT);
  }
  if (aRow === "pages" && bRow === "pages") {
    const group = PAGE_GROUPS.find((g) => g.pages.includes(a.slice("pages/".length)));
    return group?.mayImport.includes(b.slice("pages/".length))
      ? null
      : `${a} imports no other page folder (push a page by its route)`;
  }
  return allowed.includes(bRow)
    ? null
    : `${aRow} may import only ${allowed.join(", ") || "itself"}`;
}

/** Every circle of files (strongly connected, more than one file or a file importing itself). */
function circles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue;
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const part: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      part.push(w);
    } while (w !== v);
    if (part.length > 1 || graph.get(v)?.includes(v)) found.push(part.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

/** The layer faults of a graph of repository paths: one line per import, then per circle. */
function layerFaults(graph: ReadonlyMap<string, readonly string[]>): string[] {
  const out: string[] = [];
  for (const [from, targets] of graph) {
    for (const to of targets) {
      const why = fault(from, to);
      if (why) out.push(`${from} -> ${to}: ${why}`);
    }
  }
  for (const circle of circles(graph)) out.push(`circle: ${circle.join(", ")}`);
  return out;
}

const root = join(import.meta.dirname, "..");

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The file a relative specifier names, as Vite and TypeScript find it. */
function resolveSpecifier(from: string, specifier: string): string | undefined {
  const base = join(dirname(from), specifier.replace(/\?.*$/, ""));
  const candidates = ["", ".ts", ".tsx", ".d.ts", "/index.ts", "/index.tsx"].map((e) => base + e);
  return candidates.find((p) => existsSync(p) && statSync(p).isFile());
}

/** Every file under src/ with the files its relative imports resolve to (static, dynamic, types). */
function readTree(): { graph: Map<string, string[]>; unresolved: string[] } {
  const graph = new Map<string, string[]>();
  const unresolved: string[] = [];
  for (const file of filesUnder(join(root, "src"))) {
    const from = relative(root, file).split("\\").join("/");
    const { importedFiles } = ts.preProcessFile(readFileSync(file, "utf8"), true, true);
    const targets: string[] = [];
    for (const { fileName } of importedFiles) {
      if (!fileName.startsWith(".")) continue;
      const found = resolveSpecifier(file, fileName);
      if (found) targets.push(relative(root, found).split("\\").join("/"));
      else unresolved.push(`${from} -> ${fileName}`);
    }
    graph.set(from, targets);
  }
  return { graph, unresolved };
}

describe("the layers of src/", () => {
  it("every import of every file is one the table allows, and no files import in a circle", () => {
    const { graph, unresolved } = readTree();
    expect(graph.size).toBeGreaterThan(400);
    expect(unresolved).toEqual([]);
    expect(layerFaults(graph)).toEqual([]);
  });

  /** An import of `specifier` from `from`, resolved as a path. */
  const edge = (from: string, specifier: string): [string, string[]] => [
    from,
    [posix.join(posix.dirname(from), specifier)],
  ];

  it.each([
    // The holes of a lint that matched import texts.
    [
      "a page that climbs out of pages/ and back in",
      "src/pages/home/home.tsx",
      "../../pages/backpack/backpack.tsx",
    ],
    [
      "a library wrapper importing a page",
      "src/zel_utils/zel_request.ts",
      "../pages/backpack/api.ts",
    ],
    ["a page importing the shell", "src/pages/home/home.tsx", "../../apps/prod_app.tsx"],
    ["product code importing the test kit", "src/widget/tap.ts", "../test_kit/host.ts"],
    [
      "a page's test importing the shell",
      "src/pages/home/home.test.tsx",
      "../../apps/prod_app.tsx",
    ],
    // What the lint held.
    ["the bottom layer importing the kit", "src/zel_utils/color.ts", "../widget/tap.ts"],
    [
      "the bottom layer importing the route table",
      "src/mib_utils/constant.ts",
      "../route/route.ts",
    ],
    ["the kit importing a page", "src/zel_widget/Header.tsx", "../pages/home/home.tsx"],
    ["the kit importing the route table", "src/widget/navigator.tsx", "../route/route.ts"],
    ["widget/ importing a control", "src/widget/tab_boxes.ts", "../zel_widget/ZelButton.tsx"],
    [
      "a page importing another page",
      "src/pages/backpack/widget/ring_tab.tsx",
      "../../couple_home/api.ts",
    ],
    [
      "a page importing the route table",
      "src/pages/couple_home/widget/main.tsx",
      "../../../route/route.ts",
    ],
    [
      "a ranking folder importing a page outside the trio",
      "src/pages/ranking_list/x.ts",
      "../backpack/api.ts",
    ],
    [
      "member_group/ importing one of its pages",
      "src/pages/member_group/sheet.tsx",
      "../member_group_tasks/api.ts",
    ],
    [
      "a member-group page importing another",
      "src/pages/room-member-ranking/api.ts",
      "../member_group_tasks/api.ts",
    ],
    ["a folder the table does not know", "src/extra/x.ts", "../zel_utils/color.ts"],
  ])("refuses %s", (_, from, specifier) => {
    expect(layerFaults(new Map([edge(from, specifier)]))).toHaveLength(1);
  });

  it.each([
    [
      "a ranking folder importing another",
      "src/pages/ranking_list/x.ts",
      "../zel_ranking_list/y.ts",
    ],
    [
      "a member-group page importing member_group/",
      "src/pages/member_group_tasks/a.ts",
      "../member_group/b.ts",
    ],
    [
      "a page's test building a page by the route table",
      "src/pages/home/home.test.tsx",
      "../../route/route.ts",
    ],
    [
      "a test importing the test kit and the stand-ins",
      "src/zel_utils/x.test.ts",
      "../../sim/server/control.ts",
    ],
    [
      "the libpag wrapper taking libpag's file",
      "src/widget/pag_player.ts",
      "../../node_modules/libpag/lib/libpag.wasm",
    ],
  ])("allows %s", (_, from, specifier) => {
    expect(layerFaults(new Map([edge(from, specifier)]))).toEqual([]);
  });

  it("refuses every circle of files, within a folder too, and names its files", () => {
    const graph = new Map([
      ["src/pages/couple_home/a.tsx", ["src/pages/couple_home/b.tsx"]],
      ["src/pages/couple_home/b.tsx", ["src/pages/couple_home/a.tsx"]],
      ["src/widget/x.ts", ["src/widget/x.ts"]],
      ["src/widget/y.ts", ["src/widget/x.ts"]],
    ]);
    expect(layerFaults(graph)).toEqual([
      "circle: src/pages/couple_home/a.tsx, src/pages/couple_home/b.tsx",
      "circle: src/widget/x.ts",
    ]);
  });
});
