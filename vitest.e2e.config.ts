import { defineConfig } from "vitest/config";

// Browser tests: the built module in sim/host against sim/server, in Debian's chromium.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/global_setup.ts"],
    setupFiles: ["e2e/helpers/file_setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    // Waits on a state (expect.poll) end as soon as it holds; the bound is for a loaded machine.
    expect: { poll: { timeout: 20_000 } },
  },
});
