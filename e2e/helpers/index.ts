export { closeBrowser, launchChromium, sharedBrowser } from "./browser";
export { waitForFrame } from "./frames";
export {
  type HostHandle,
  type HostSession,
  initialRouteText,
  type OpenOptions,
  openHost,
  type RouteSpec,
  SHOTS_DIR,
} from "./host";
export { nextFrame, phoneSettled, type SettleOptions, settled } from "./settle";
export { type SimServer, simServer } from "./sim_server";
