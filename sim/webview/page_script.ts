/**
 * Runs in the module's frame, before the module (see lifecycle.ts): the document reads as hidden
 * while the host page says the app is in the background. Only the frame's parent at the host's
 * origin is heard.
 */
import { HOST_ORIGIN } from "../host/origins";
import { lifecycleStateOf } from "./message";

let background = false;
const proto = Document.prototype;
const nativeState = Object.getOwnPropertyDescriptor(proto, "visibilityState")?.get;
const nativeHidden = Object.getOwnPropertyDescriptor(proto, "hidden")?.get;

Object.defineProperty(document, "visibilityState", {
  configurable: true,
  get: () => (background ? "hidden" : nativeState?.call(document)),
});
Object.defineProperty(document, "hidden", {
  configurable: true,
  get: () => background || nativeHidden?.call(document) === true,
});

window.addEventListener("message", (event) => {
  if (event.source !== window.parent || event.origin !== HOST_ORIGIN) return;
  const state = lifecycleStateOf(event.data);
  if (state === null || (state === "background") === background) return;
  background = state === "background";
  document.dispatchEvent(new Event("visibilitychange", { bubbles: true }));
});

// Uncaught errors of the page, for a test driver that hears no page events (WebDriver).
const uncaught: string[] = [];
Object.defineProperty(window, "simUncaught", { value: uncaught });
window.addEventListener("error", (e) => {
  uncaught.push(e.error instanceof Error ? (e.error.stack ?? e.message) : e.message);
});
window.addEventListener("unhandledrejection", (e) => {
  uncaught.push(
    e.reason instanceof Error ? (e.reason.stack ?? String(e.reason)) : String(e.reason),
  );
});
