/**
 * The line to a host page that frames the module (the stand-in host in sim/host). Messages go to
 * the parent window with its exact origin as the target, so no other page that happens to frame
 * the module can read them; messages are accepted only when they come from that same parent
 * window and origin, so sibling frames, child frames and foreign pages cannot speak as the host.
 */
import type { Transport } from "./transport";

/** The origin of an address, or null when it has none (empty, "*", "null", not an address). */
export function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
}

/** The iframe transport, or null when the page is not framed or the host origin is not usable. */
export function iframeTransport(hostOrigin: string, win: Window = window): Transport | null {
  const parent = win.parent;
  const origin = originOf(hostOrigin);
  if (parent === win || origin === null) return null;
  let receiver: ((text: string) => void) | null = null;
  win.addEventListener("message", (event: MessageEvent) => {
    if (event.source !== parent || event.origin !== origin) return;
    if (typeof event.data === "string") receiver?.(event.data);
  });
  return {
    send(text) {
      parent.postMessage(text, origin);
    },
    listen(receive) {
      receiver = receive;
    },
  };
}
