/**
 * Addresses that differ between builds. They come from the build's environment (`.env` holds the
 * stand-ins' addresses; a production build overrides them) and are checked where they are read.
 */
function address(name: string, value: string | undefined): string {
  if (!value?.endsWith("/")) {
    throw new Error(`setting ${name} must be an address ending with "/"`);
  }
  return value;
}

export const Settings = {
  /** The production image host. */
  get imageHostProd(): string {
    return address("VITE_IMAGE_HOST_PROD", import.meta.env.VITE_IMAGE_HOST_PROD);
  },
  /** The test image host. */
  get imageHostTest(): string {
    return address("VITE_IMAGE_HOST_TEST", import.meta.env.VITE_IMAGE_HOST_TEST);
  },
  /** The application's web host: rules pages and badge images. */
  get webHost(): string {
    return address("VITE_WEB_HOST", import.meta.env.VITE_WEB_HOST);
  },
  /** How long a host query waits for its answer before it takes its fallback (ms). */
  get hostQueryTimeoutMs(): number {
    const ms = Number(import.meta.env.VITE_HOST_QUERY_TIMEOUT_MS ?? "3000");
    return Number.isFinite(ms) && ms > 0 ? ms : 3000;
  },
  /** The origin of the frame that hosts the module when it runs in an iframe (sim/host). */
  get hostOrigin(): string {
    return import.meta.env.VITE_HOST_ORIGIN ?? "";
  },
};
