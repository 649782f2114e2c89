import { readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import preact from "@preact/preset-vite";
import { defineConfig, type Plugin } from "vite";

/**
 * `virtual:embed-assets`: the files of public/embed_package, as paths relative to it
 * ("assets/common/empty.svg"), so that an asset named as a .png can be found as the drawing we ship.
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
  return {
    name: "embed-assets",
    resolveId: (source) => (source === id ? resolvedId : undefined),
    load: (loaded) =>
      loaded === resolvedId ? `export default ${JSON.stringify(list(root).sort())};` : undefined,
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

export default defineConfig({
  plugins: [preact(), embedAssets()],
  base: "./",
  build: {
    target: ["chrome90", "safari15"],
    outDir: "dist",
    assetsInlineLimit: 0,
    sourcemap: false,
  },
  server: { host: "127.0.0.1" },
});
