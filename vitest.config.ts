import preact from "@preact/preset-vite";
import { defineConfig } from "vitest/config";
import { embedAssets } from "./vite.config";

// Unit and component tests: beside the code, in jsdom.
export default defineConfig({
  plugins: [preact(), embedAssets()],
  // The PAG view's player path, as a policy that lets WebAssembly run would have it; builds leave
  // it out (vite.config.ts).
  define: { __RUNS_WASM__: "true" },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "sim/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["src/test_setup.ts"],
    restoreMocks: true,
    // Cases wait on state, never on the clock; drawing a 100-row board in jsdom can still take
    // seconds on a loaded machine, so the limit only catches a case that hangs.
    testTimeout: 30_000,
  },
});
