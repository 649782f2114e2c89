/**
 * The stand-in WebView's part of the app lifecycle. A phone's WebView hides its page's document
 * when the app leaves the foreground and shows it again when the app returns, firing
 * "visibilitychange" each time; a browser frame stays visible whatever its parent page does. So,
 * in the stand-ins only, the module's static server adds a script to the page (`page_script.ts`).
 * The host page posts `{simLifecycle: "background" | "foreground"}` to a container (an object,
 * which the module's bridge ignores: it reads only texts), and the script makes
 * `document.visibilityState` and `document.hidden` say so and fires the event. The module itself
 * reads only the standard API.
 */
import { fileURLToPath } from "node:url";
import { build } from "esbuild";

/** The script's address on the module's origin. */
export const LIFECYCLE_SCRIPT_PATH = "/__sim/webview-lifecycle.js";

let bundled: Promise<string> | undefined;

/** The page script, bundled on first use. */
export function lifecycleScript(): Promise<string> {
  bundled ??= build({
    entryPoints: [fileURLToPath(new URL("./page_script.ts", import.meta.url))],
    bundle: true,
    write: false,
    format: "esm",
    target: "chrome100",
    logLevel: "warning",
  }).then((r) => {
    const file = r.outputFiles[0];
    if (!file) throw new Error("the lifecycle script's bundle is empty");
    return file.text;
  });
  return bundled;
}

/**
 * index.html with the script just before the module's first script (after the page's Content
 * Security Policy), so that it runs before the page starts.
 */
export function withLifecycleScript(html: string): string {
  const tag = `<script type="module" src="${LIFECYCLE_SCRIPT_PATH}"></script>`;
  const at = html.indexOf("<script");
  if (at >= 0) return `${html.slice(0, at)}${tag}\n    ${html.slice(at)}`;
  const head = html.indexOf("</head>");
  return head >= 0 ? `${html.slice(0, head)}${tag}\n${html.slice(head)}` : tag + html;
}
