/**
 * Compressed sizes as the static server sends them: each file of a page's shell (what its
 * index.html names: entry script, module preloads, style sheets) asked for once with brotli
 * allowed and once with gzip only.
 */

import { readFile } from "node:fs/promises";
import { request } from "node:http";
import { join } from "node:path";
import { MODULE_ORIGIN } from "../../sim/host/origins";

export interface FileSize {
  path: string;
  raw: number;
  br: number;
  gzip: number;
}

export interface ShellBytes {
  js: FileSize[];
  css: FileSize[];
  total: { js: Omit<FileSize, "path">; css: Omit<FileSize, "path"> };
}

function sizeAs(path: string, encoding: string): Promise<{ length: number; encoding: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      new URL(path, MODULE_ORIGIN),
      { headers: { "Accept-Encoding": encoding } },
      (res) => {
        let length = 0;
        res.on("data", (chunk: Buffer) => {
          length += chunk.length;
        });
        res.on("end", () =>
          resolve({ length, encoding: String(res.headers["content-encoding"] ?? "identity") }),
        );
        res.on("error", reject);
      },
    );
    req.on("error", reject);
    req.end();
  });
}

async function fileSize(path: string): Promise<FileSize> {
  const [raw, br, gzip] = await Promise.all([
    sizeAs(path, "identity"),
    sizeAs(path, "br"),
    sizeAs(path, "gzip"),
  ]);
  return { path, raw: raw.length, br: br.length, gzip: gzip.length };
}

/** The addresses an index.html loads before any script runs, relative to `base` ("/"...). */
export function shellFiles(html: string, base: string): { js: string[]; css: string[] } {
  const js: string[] = [];
  const css: string[] = [];
  const abs = (ref: string) => new URL(ref, `http://x${base}`).pathname;
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) js.push(abs(m[1]!));
  for (const m of html.matchAll(/<link\b[^>]*>/g)) {
    const tag = m[0];
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    if (!href) continue;
    if (/\brel="modulepreload"/.test(tag)) js.push(abs(href));
    else if (/\brel="stylesheet"/.test(tag)) css.push(abs(href));
  }
  return { js, css };
}

function sum(list: FileSize[]): Omit<FileSize, "path"> {
  return list.reduce((t, f) => ({ raw: t.raw + f.raw, br: t.br + f.br, gzip: t.gzip + f.gzip }), {
    raw: 0,
    br: 0,
    gzip: 0,
  });
}

/** The shell of the page in `folder`, as the server at 4301 sends it. */
export async function shellBytes(
  folder: string,
  base = "/",
  page = "index.html",
): Promise<ShellBytes> {
  const html = await readFile(join(folder, page), "utf8");
  const files = shellFiles(html, base);
  const js = await Promise.all(files.js.map(fileSize));
  const css = await Promise.all(files.css.map(fileSize));
  return { js, css, total: { js: sum(js), css: sum(css) } };
}
