import { cleanup } from "@testing-library/preact";
import { afterEach, vi } from "vitest";
import { host } from "./test_kit/host";
import { buildRowsAtOnce } from "./test_kit/rows";

// The module's bridge talks to the fake host of the test kit.
vi.mock("./zel_utils/method_channel_tools", async (importOriginal) => {
  const real = await importOriginal<typeof import("./zel_utils/method_channel_tools")>();
  return { ...real, zelMC: new real.MethodChannelManager(host.transport) };
});

buildRowsAtOnce();

afterEach(() => {
  cleanup();
  host.reset();
});
