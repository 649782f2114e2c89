/**
 * Before the WebKit tests: the stand-ins as for the Chromium ones, and WebKit's WebDriver under
 * xvfb-run (a display of its own) on WEBKIT_DRIVER_PORT; both stop afterwards.
 */
import standIns from "../global_setup";
import { startDriver } from "./driver";

export default async function setup(): Promise<() => Promise<void>> {
  const stopStandIns = await standIns();
  const stopDriver = await startDriver().catch(async (e: unknown) => {
    await stopStandIns();
    throw e;
  });
  return async () => {
    await stopDriver();
    await stopStandIns();
  };
}
