import { defineConfig } from "vitest/config";

// Browser tests in WebKit: the built module in sim/host against sim/server, through WebKit's
// WebDriver (WebKitGTK's MiniBrowser on a virtual display).
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/webkit/**/*.webkit.ts"],
    globalSetup: ["e2e/webkit/global_setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    // switchToFrame is the W3C command; the client's notice is about its own wrapper. The
    // client's own progress lines stay out of the report.
    env: { DISABLE_WEBDRIVERIO_DEPRECATION_WARNINGS: "1", WDIO_LOG_LEVEL: "warn" },
  },
});
