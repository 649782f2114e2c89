import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import preact from "@preact/preset-vite";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { contentSecurityPolicy, releaseProblems } from "./scripts/build_settings.ts";

/**
 * Whether the policy lets WebAssembly run ('wasm-unsafe-eval'). Its one user would be libpag (the
 * PAG view), whose bindings also compile JavaScript from text (`new Function`), which needs
 * 'unsafe-eval', which the policy never allows: libpag cannot start under it, so WebAssembly stays
 * off and the PAG view, which loads the player only where it can run (`__RUNS_WASM__`), shows the
 * drawing that stands in; no build holds libpag or its WebAssembly file.
 */
const RUNS_WASM = false;

/**
 * `virtual:embed-assets`: the files of public/embed_package, as a map from their path relative to
 * it ("assets/common/empty.svg") to the path they are served at, so that an asset named as a .png
 * can be found as the drawing we ship. A build gives every file a content-hashed name
 * ("assets/common/empty.1a2b3c4d.svg", fonts by Vite's own asset hashing), so a changed drawing
 * is never served stale; the dev server and the tests serve them under their own names.
 */
export function embedAssets(): Plugin {
  const id = "virtual:embed-assets";
  const resolvedId = `\0${id}`;
  const root = fileURLToPath(new URL("./public/embed_package", import.meta.url));
  const list = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory()
        ? list(join(dir, e.name))
        : [relative(root, join(dir, e.name)).split("\\").join("/")],
    );
  let building = false;
  const hashed = (path: string): string => {
    const hash = createHash("sha256")
      .update(readFileSync(join(root, path)))
      .digest("hex")
      .slice(0, 8);
    const dot = path.lastIndexOf(".");
    return dot > path.lastIndexOf("/")
      ? `${path.slice(0, dot)}.${hash}${path.slice(dot)}`
      : `${path}.${hash}`;
  };
  const served = (): Record<string, string> =>
    Object.fromEntries(
      list(root)
        .sort()
        // Licence texts keep their names: nothing links to them, people read them.
        .map((p) => [p, building && !p.endsWith(".txt") ? hashed(p) : p]),
    );
  return {
    name: "embed-assets",
    config(_config, { command }) {
      building = command === "build";
      if (!building) return undefined;
      // The package is emitted under hashed names below, not copied; the stylesheets' font
      // addresses ("/embed_package/fonts/...") resolve to the files, which Vite hashes itself.
      return {
        publicDir: false,
        resolve: { alias: [{ find: /^\/embed_package\//, replacement: `${root}/` }] },
      };
    },
    resolveId: (source) => (source === id ? resolvedId : undefined),
    load: (loaded) =>
      loaded === resolvedId ? `export default ${JSON.stringify(served())};` : undefined,
    buildStart() {
      if (!building) return;
      for (const [path, name] of Object.entries(served())) {
        // Fonts reach the bundle through the stylesheets.
        if (path.startsWith("fonts/") && /\.(woff2?|ttf|otf)$/.test(path)) continue;
        this.emitFile({
          type: "asset",
          fileName: `embed_package/${name}`,
          source: readFileSync(join(root, path)),
        });
      }
    },
    configureServer(server) {
      // A picture added or removed while the dev server runs shows up without a restart.
      const refresh = (file: string) => {
        if (!file.startsWith(root)) return;
        const mod = server.moduleGraph.getModuleById(resolvedId);
        if (mod) server.moduleGraph.invalidateModule(mod);
      };
      server.watcher.on("add", refresh);
      server.watcher.on("unlink", refresh);
    },
  };
}

/** The page's Content Security Policy, made from the build's settings, into index.html. */
function securityPolicy(env: Record<string, string>): Plugin {
  return {
    name: "security-policy",
    transformIndexHtml: {
      order: "pre",
      handler: (html) =>
        html.replace(
          "__CONTENT_SECURITY_POLICY__",
          contentSecurityPolicy(env, { wasm: RUNS_WASM }),
        ),
    },
  };
}

/** The page module of the start route ("/"), whose chunks the entry would only ask once it runs. */
const START_PAGE = "/src/pages/zel_ranking_list/ranking_list.tsx";
/** The fonts the start route draws its first screen with. */
const START_FONTS = [
  /^SF-Inter-Regular-/,
  /^NotoSans-Regular-latin-/,
  /^MuseoModerno-Regular-latin-/,
];

/**
 * index.html names the start route's chunks (`modulepreload`) and fonts (`preload`), so they
 * load beside the entry instead of in a second wave after it.
 */
function startRoutePreload(): Plugin {
  return {
    name: "start-route-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (_html, ctx) => {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === "chunk");
        const page = chunks.find((c) => c.facadeModuleId?.endsWith(START_PAGE));
        const entry = chunks.find((c) => c.isEntry);
        if (!page || !entry) return [];
        // The entry's own imports are preloaded by Vite already.
        const known = new Set([entry.fileName, ...entry.imports]);
        const files: string[] = [];
        const visit = (name: string) => {
          if (known.has(name)) return;
          known.add(name);
          files.push(name);
          const chunk = bundle[name];
          if (chunk?.type === "chunk") for (const i of chunk.imports) visit(i);
        };
        visit(page.fileName);
        const fonts = Object.values(bundle).filter(
          (a) =>
            a.type === "asset" &&
            a.fileName.endsWith(".woff2") &&
            START_FONTS.some((f) => f.test(a.fileName.split("/").pop() ?? "")),
        );
        return [
          ...files.map((f) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `./${f}` },
            injectTo: "head" as const,
          })),
          ...fonts.map((f) => ({
            tag: "link",
            attrs: {
              rel: "preload",
              as: "font",
              type: "font/woff2",
              crossorigin: true,
              href: `./${f.fileName}`,
            },
            injectTo: "head" as const,
          })),
        ];
      },
    },
  };
}

/** What every mode shares. */
const config = (env: Record<string, string>) => ({
  plugins: [preact(), embedAssets(), securityPolicy(env), startRoutePreload()],
  define: { __RUNS_WASM__: JSON.stringify(RUNS_WASM) },
  base: "./",
  build: {
    target: ["chrome90", "safari15"],
    outDir: "dist",
    assetsInlineLimit: 0,
    sourcemap: false,
  },
  server: { host: "127.0.0.1" },
});

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, fileURLToPath(new URL(".", import.meta.url)), "VITE_");
  if (command === "build" && mode === "production") {
    const problems = releaseProblems(env);
    if (problems.length > 0) {
      throw new Error(
        [
          "A production build needs the host team's addresses (in .env.production.local or the environment):",
          ...problems.map((p) => `  - ${p}`),
          "To build for the stand-ins of this repository instead: npm run build:sim (vite build --mode test).",
        ].join("\n"),
      );
    }
  }
  return config(env);
});
