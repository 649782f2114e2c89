/**
 * Picks the line to the host once, when the bridge is created: the object a native host injected
 * first; else the parent page, when the module is framed and the build names the host's origin;
 * else none, and every call to the host fails at once (the operations then give their fallbacks).
 * Outside a browser (the module's code under Node) there is no line either.
 */
import { Settings } from "../settings";
import { iframeTransport } from "./iframe_transport";
import type { Transport } from "./transport";
import { webViewTransport } from "./webview_transport";

export function selectTransport(
  win: Window | undefined = globalThis.window,
  hostOrigin = Settings.hostOrigin,
): Transport | null {
  if (!win) return null;
  return webViewTransport(win) ?? (hostOrigin ? iframeTransport(hostOrigin, win) : null);
}
