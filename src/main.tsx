/**
 * Start-up: the host's screen size sets the scales, then the root view draws the initial route's
 * page. The page's chunk and the launch parameters are asked at once, beside the screen-size round
 * trip; a page that asks for its data before it is drawn starts with its chunk (`route.ts`), so
 * its request leaves as soon as the launch parameters are in.
 */
import "./resolve/global.css";
import { render } from "preact";
import { App } from "./apps/prod_app";
import { trackLoaded } from "./route/lazy_page";
import { initialRouteOf, widgetForRoute } from "./route/tool";
import { installHttpOverrides, MyHttpOverrides } from "./zel_utils/http_overrides";
import { askLaunchParameters } from "./zel_utils/launch_parameters";
import { zelMC } from "./zel_utils/method_channel_tools";
import { holdPictures } from "./zel_utils/picture_hold";
import { setScreenSize } from "./zel_utils/screen_adaptation";
import { screenSizeOf } from "./zel_utils/screen_size";

async function main(): Promise<void> {
  holdPictures();
  const home = widgetForRoute(initialRouteOf(location.search));
  const chunk = home ? trackLoaded(home) : Promise.resolve();
  const deviceSize = zelMC.getDeviceSize();
  const launch = askLaunchParameters();

  const size = screenSizeOf(await deviceSize);
  setScreenSize(size.w, size.h);

  await chunk;
  await launchOrGrace(launch);
  render(<App home={home} />, document.getElementById("app")!);

  // Status-bar styling belongs to the host's container on the web; nothing to do here.

  await enableDebugProxy();
}

/**
 * The host answers in the order asked, so the launch parameters normally come a moment after the
 * screen size. Waiting that moment, and then one task, lets the first request leave before the
 * first render holds the thread; a host that is slower to answer them does not hold the render.
 */
const LAUNCH_GRACE_MS = 50;

async function launchOrGrace(launch: Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([launch, new Promise((r) => (timer = setTimeout(r, LAUNCH_GRACE_MS)))]);
  clearTimeout(timer);
  await new Promise((r) => setTimeout(r, 0));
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
