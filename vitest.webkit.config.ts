import { defineConfig } from "vitest/config";

// Browser tests in WebKit: the built module in sim/host against sim/server, through WebKit's
// WebDriver (WebKitGTK's MiniBrowser on a virtual display), driven by e2e/webkit/driver.ts.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/webkit/**/*.webkit.ts"],
    globalSetup: ["e2e/webkit/global_setup.ts"],
    setupFiles: ["e2e/helpers/file_setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
