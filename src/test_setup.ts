import { cleanup } from "@testing-library/preact";
import { options } from "preact";
import { afterEach, vi } from "vitest";
import { host } from "./test_kit/host";
import { buildRowsAtOnce } from "./test_kit/rows";
import { resetHostScreenGuard } from "./widget/busy_action";
import { setJsonFastPath } from "./zel_utils/json";

// The module's bridge talks to the fake host of the test kit.
vi.mock("./zel_utils/method_channel_tools", async (importOriginal) => {
  const real = await importOriginal<typeof import("./zel_utils/method_channel_tools")>();
  return { ...real, zelMC: new real.MethodChannelManager(host.transport) };
});

buildRowsAtOnce();

// JSON_READER=lossless runs the tests with every text read by lossless-json alone, so the records
// are seen to decode alike on both of `parseJson`'s paths (`scripts/test.mjs` runs them so).
if (process.env.JSON_READER === "lossless") setJsonFastPath(false);

// Effects left over from a drawing outside act() run after a task, not after a frame: preact's
// frame wait ends in cancelAnimationFrame, which is gone once a file's jsdom has been torn down.
options.requestAnimationFrame = (flush) => setTimeout(flush);

afterEach(() => {
  cleanup();
  resetHostScreenGuard();
  host.reset();
});
