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
import { beforeFirstScript, bundledOnce } from "./page_scripts";

/** The script's address on the module's origin. */
export const LIFECYCLE_SCRIPT_PATH = "/__sim/webview-lifecycle.js";

/** The page script, bundled on first use. */
export const lifecycleScript = bundledOnce(new URL("./page_script.ts", import.meta.url), {
  format: "esm",
  target: "chrome100",
});

/** index.html with the script just before the module's first script, so that it runs first. */
export function withLifecycleScript(html: string): string {
  return beforeFirstScript(html, `<script type="module" src="${LIFECYCLE_SCRIPT_PATH}"></script>`);
}
