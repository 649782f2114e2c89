/**
 * Builds the reference page (bench/reference/) into a temporary folder: main.ts bundled and
 * minified by esbuild, index.html and style.css as they are. The addresses it needs are the same
 * build settings the module's stand-in build reads (.env.test), so both pages talk to the same
 * host and image host.
 */
import { copyFile, mkdtemp, readFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";

const root = fileURLToPath(new URL("../../", import.meta.url));
const source = join(root, "bench/reference");

async function envSettings(): Promise<Record<string, string>> {
  const text = await readFile(join(root, ".env.test"), "utf8");
  const out: Record<string, string> = {};
  for (const line of text.split("\n")) {
    const m = /^\s*([A-Z_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) out[m[1]!] = m[2]!;
  }
  return out;
}

/** Returns the folder to serve. */
export async function buildReference(): Promise<string> {
  const env = await envSettings();
  const need = (name: string) => {
    const v = env[name];
    if (!v) throw new Error(`.env.test has no ${name}`);
    return JSON.stringify(v);
  };
  const out = await mkdtemp(join(tmpdir(), "zel-bench-reference-"));
  await build({
    entryPoints: [join(source, "main.ts")],
    outfile: join(out, "main.js"),
    bundle: true,
    minify: true,
    format: "esm",
    target: "chrome90",
    logLevel: "warning",
    define: {
      HOST_ORIGIN: need("VITE_HOST_ORIGIN"),
      IMAGE_HOST_PROD: need("VITE_IMAGE_HOST_PROD"),
      IMAGE_HOST_TEST: need("VITE_IMAGE_HOST_TEST"),
    },
  });
  await copyFile(join(source, "index.html"), join(out, "index.html"));
  await copyFile(join(source, "style.css"), join(out, "style.css"));
  return out;
}
