export { closeBrowser, launchChromium, sharedBrowser } from "./browser";
export { runUntil } from "./clock";
export { countCreated, created } from "./created";
export { type FixtureServer, fixtureServer } from "./fixture_server";
export { waitForFrame } from "./frames";
export { type SwipeOptions, swipe } from "./gestures";
export {
  type HostHandle,
  type HostSession,
  initialRouteText,
  type OpenOptions,
  openHost,
  type RouteSpec,
  SHOTS_DIR,
} from "./host";
export { expectLightScroll, recordScrollWork, type ScrollWork } from "./scroll_work";
export { nextFrame, phoneSettled, picturesSettled, type SettleOptions, settled } from "./settle";
export { type SimServer, simServer } from "./sim_server";
