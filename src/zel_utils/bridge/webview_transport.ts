/**
 * The line to a native host: the object that the host injects as `window.ZelMethodChannel`
 * (Android's WebViewCompat.addWebMessageListener gives this shape; an iOS host defines it with a
 * user script over a WKScriptMessageHandler).
 *
 * What it guarantees: the object and its `postMessage` are taken once, at creation, so a script
 * that later replaces either cannot redirect the module's calls; the global, `postMessage` and
 * the `onmessage` the module sets are then made read-only and non-configurable (where the host's
 * object allows it), so no later script can put its own `onmessage` in the module's place and read
 * the host's answers, nor make the host talk to another object. It cannot guard against a script
 * that ran before the module did: the host injects the object at document start for that reason.
 */
import type { Transport } from "./transport";

/** The injected object, as the module uses it. */
export interface InjectedChannel {
  postMessage(text: string): void;
  onmessage: ((event: { data?: unknown }) => void) | null;
}

declare global {
  interface Window {
    ZelMethodChannel?: unknown;
  }
}

function isInjectedChannel(v: unknown): v is InjectedChannel {
  return (
    (typeof v === "object" || typeof v === "function") &&
    v !== null &&
    typeof (v as { postMessage?: unknown }).postMessage === "function"
  );
}

/** Fixes `key` of `target` to `value`; false when the host's object does not allow it. */
function lock(target: object, key: string, value: unknown): boolean {
  try {
    Object.defineProperty(target, key, {
      value,
      writable: false,
      configurable: false,
      enumerable: true,
    });
    return true;
  } catch {
    return false;
  }
}

/** The WebView transport, or null when no host object was injected. */
export function webViewTransport(win: Window = window): Transport | null {
  const channel = win.ZelMethodChannel;
  if (!isInjectedChannel(channel)) return null;
  const post = channel.postMessage;
  lock(win, "ZelMethodChannel", channel);
  lock(channel, "postMessage", post);
  return {
    send(text) {
      post.call(channel, text);
    },
    listen(receive) {
      const onmessage = (event: { data?: unknown }) => {
        // Binary messages and other kinds are not envelopes.
        if (typeof event?.data === "string") receive(event.data);
      };
      // A native object that refuses the lock keeps a plain assignment.
      if (!lock(channel, "onmessage", onmessage)) channel.onmessage = onmessage;
    },
  };
}
