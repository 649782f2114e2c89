/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_HOST_ORIGIN?: string;
  readonly VITE_IMAGE_HOST_PROD?: string;
  readonly VITE_IMAGE_HOST_TEST?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_CSP_ORIGINS?: string;
  /**
   * Values from the environment arrive as strings, so this one must be parsed before use.
   */
  readonly VITE_HOST_QUERY_TIMEOUT_MS?: string;
}

/** Whether the build's policy lets WebAssembly run: without it no PAG player is built in. */
declare const __RUNS_WASM__: boolean;
