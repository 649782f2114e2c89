/** What the stand-in WebViews' page scripts share: one bundle each, and a place in the page. */
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import { ORIGINS_DEFINE } from "../host/origins";

/** The script at `entry` bundled for the page, once, on first use. */
export function bundledOnce(
  entry: URL,
  opts: { format: "esm" | "iife"; target: string },
): () => Promise<string> {
  let bundled: Promise<string> | undefined;
  return () => {
    bundled ??= build({
      entryPoints: [fileURLToPath(entry)],
      bundle: true,
      write: false,
      format: opts.format,
      target: opts.target,
      logLevel: "warning",
      define: ORIGINS_DEFINE,
    }).then((r) => {
      const file = r.outputFiles[0];
      if (!file) throw new Error(`the bundle of ${entry.pathname} is empty`);
      return file.text;
    });
    return bundled;
  };
}

/**
 * `html` with `tags` just before its first script (after the page's Content Security Policy), so
 * that they run before the page starts.
 */
export function beforeFirstScript(html: string, tags: string): string {
  const at = html.indexOf("<script");
  if (at >= 0) return `${html.slice(0, at)}${tags}\n    ${html.slice(at)}`;
  const head = html.indexOf("</head>");
  return head >= 0 ? `${html.slice(0, head)}${tags}\n${html.slice(head)}` : tags + html;
}
