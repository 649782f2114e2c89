export { closeBrowser, launchChromium, sharedBrowser } from "./browser";
export {
  type HostHandle,
  type HostSession,
  initialRouteText,
  type OpenOptions,
  openHost,
  type RouteSpec,
  SHOTS_DIR,
} from "./host";
export { type SimServer, simServer } from "./sim_server";
