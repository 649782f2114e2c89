/**
 * Start-up: the host's screen size sets the scales, then the root view draws the initial route's
 * page. The page's chunk and the launch parameters are asked at once, beside the screen-size round
 * trip; a page that asks for its data before it is drawn starts with its chunk (`route.ts`), so
 * its request leaves as soon as the launch parameters are in, and is drawn once that data is in
 * (or after a short wait).
 */
import "./resolve/global.css";
import { render } from "preact";
import { App, startRoutes } from "./apps/prod_app";
import { trackLoaded } from "./route/lazy_page";
import { initialRouteOf, widgetForRoute } from "./route/tool";
import { anyStartLoads, startLoadsIn } from "./zel_utils/early_load";
import { installHttpOverrides, MyHttpOverrides } from "./zel_utils/http_overrides";
import { askLaunchParameters } from "./zel_utils/launch_parameters";
import { zelMC } from "./zel_utils/method_channel_tools";
import { holdPictures } from "./zel_utils/picture_hold";
import { setScreenSize } from "./zel_utils/screen_adaptation";
import { screenSizeOf } from "./zel_utils/screen_size";

async function main(): Promise<void> {
  holdPictures();
  startRoutes();
  const home = widgetForRoute(initialRouteOf(location.search));
  const chunk = home ? trackLoaded(home) : Promise.resolve();
  const deviceSize = zelMC.getDeviceSize();
  void askLaunchParameters();

  const size = screenSizeOf(await deviceSize);
  setScreenSize(size.w, size.h);

  await chunk;
  await startLoadsOrWait();
  render(<App home={home} />, document.getElementById("app")!);

  // Status-bar styling belongs to the host's container on the web; nothing to do here.

  await enableDebugProxy();
}

/**
 * The page is drawn once the loads started with its chunk are in, or after this wait: a quick
 * reply is then drawn with the page in one go, instead of an empty page first and its data in a
 * second, longer drawing; a slow one finds the page drawn, waiting for it.
 */
const FIRST_DATA_WAIT_MS = 250;

async function startLoadsOrWait(): Promise<void> {
  if (!anyStartLoads()) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    startLoadsIn(),
    new Promise((r) => (timer = setTimeout(r, FIRST_DATA_WAIT_MS))),
  ]);
  clearTimeout(timer);
}

/** In a debug build of the host, clients created from now on go through its proxy on port 8888. */
async function enableDebugProxy(): Promise<void> {
  if ((await zelMC.getAppIsDebug()) !== "true") return;
  if ((await zelMC.getProxyIp()) === "") return;
  const proxyIp = await zelMC.getProxyIp();
  console.log(`app is debug ${proxyIp}`);
  // An empty or malformed second answer installs nothing.
  const overrides = MyHttpOverrides.fromAnswer(proxyIp);
  if (overrides) installHttpOverrides(overrides);
}

void main();
