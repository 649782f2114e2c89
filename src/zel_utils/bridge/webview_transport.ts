/**
 * The line to a native host: the object that the host injects as `window.ZelMethodChannel`
 * (Android's WebViewCompat.addWebMessageListener gives this shape; an iOS host defines it with a
 * user script over a WKScriptMessageHandler). Only the host can reach the object's `onmessage`,
 * so whatever arrives there is the host's. The object is taken once, at creation: a script that
 * later replaces the global cannot redirect the module's calls.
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

/** The WebView transport, or null when no host object was injected. */
export function webViewTransport(win: Window = window): Transport | null {
  const channel = win.ZelMethodChannel;
  if (!isInjectedChannel(channel)) return null;
  return {
    send(text) {
      channel.postMessage(text);
    },
    listen(receive) {
      channel.onmessage = (event) => {
        // Binary messages and other kinds are not envelopes.
        if (typeof event?.data === "string") receive(event.data);
      };
    },
  };
}
