/**
 * Builds the floor pages (bench/reference/) into a temporary folder: every `floors/<name>.ts`
 * bundled with the shared `floor.ts` and minified by esbuild into `<name>.js`, beside a
 * `<name>.html` made from `index.html` that loads it (and `floors/<name>.css` when there is one),
 * and the shared `style.css`. The addresses they need are the same build settings the module's
 * stand-in build reads (.env.test), so both talk to the same host and image host.
 */
import { copyFile, mkdtemp, readdir, readFile, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";

const root = fileURLToPath(new URL("../../", import.meta.url));
const source = join(root, "bench/reference");
const floorsDir = join(source, "floors");

async function envSettings(): Promise<Record<string, string>> {
  const text = await readFile(join(root, ".env.test"), "utf8");
  const out: Record<string, string> = {};
  for (const line of text.split("\n")) {
    const m = /^\s*([A-Z_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) out[m[1]!] = m[2]!;
  }
  return out;
}

/** The floors there are, by name (`floors/<name>.ts`). */
export async function floorNames(): Promise<string[]> {
  return (await readdir(floorsDir))
    .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
    .map((f) => f.slice(0, -3))
    .sort();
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
  const names = await floorNames();
  await build({
    entryPoints: Object.fromEntries(names.map((n) => [n, join(floorsDir, `${n}.ts`)])),
    outdir: out,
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
  const template = await readFile(join(source, "index.html"), "utf8");
  const own = new Set(await readdir(floorsDir));
  for (const n of names) {
    let head = `<script type="module" src="./__reference/${n}.js"></script>`;
    if (own.has(`${n}.css`)) {
      await copyFile(join(floorsDir, `${n}.css`), join(out, `${n}.css`));
      head = `<link rel="stylesheet" href="./__reference/${n}.css" />\n    ${head}`;
    }
    await writeFile(join(out, `${n}.html`), template.replace("<!--floor-->", head));
  }
  await copyFile(join(source, "style.css"), join(out, "style.css"));
  return out;
}
