/**
 * Start-up: the host's screen size sets the scales, then the root view draws the initial route's
 * page. The page's chunk and the launch parameters are asked at once, beside the screen-size round
 * trip, so the page's first request finds them there (or awaits the same answer).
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
  void askLaunchParameters();

  const size = screenSizeOf(await deviceSize);
  setScreenSize(size.w, size.h);

  await chunk;
  render(<App home={home} />, document.getElementById("app")!);

  // Status-bar styling belongs to the host's container on the web; nothing to do here.

  await enableDebugProxy();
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
