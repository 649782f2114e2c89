/**
 * The debug proxy. A debug build of the host can name a proxy address; once installed, every HTTP
 * client the module creates from then on sends its requests through that proxy on port 8888
 * (clients created before keep their direct connections).
 *
 * In a WebView the host's web view decides the proxy for `fetch` and for pictures, so the browser
 * build only records the setting. Under Node (tests, scripts) a proxy needs a dispatcher: Node code
 * registers a factory with `setProxyDispatcherFactory` (an undici `ProxyAgent`), which keeps undici
 * out of the browser bundle.
 */

/** The port of the debugging proxy the host's developers run. */
export const PROXY_PORT = 8888;

/** A host name, an IPv4 address, or a bracketed IPv6 address: nothing that could change the URL. */
const HOST_FORM = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])$/;

export class MyHttpOverrides {
  readonly proxyIp: string;

  constructor(proxyIp: string) {
    if (!HOST_FORM.test(proxyIp)) throw new Error("proxy address is not a host name or IP address");
    this.proxyIp = proxyIp;
  }

  /**
   * The overrides for the host's proxy answer, or null when the answer names no proxy (empty, or
   * not a host): an empty answer must leave the connections direct, not point them at ":8888".
   */
  static fromAnswer(answer: string): MyHttpOverrides | null {
    let ip = answer.trim();
    if (ip.includes(":") && !ip.startsWith("[")) ip = `[${ip}]`;
    return ip !== "" && HOST_FORM.test(ip) ? new MyHttpOverrides(ip) : null;
  }

  /** The proxy rule of every client created after install. */
  findProxy(): string {
    return `PROXY ${this.proxyIp}:${PROXY_PORT}`;
  }

  /** The proxy as an address, for dispatchers that take one. */
  get proxyUrl(): string {
    return `http://${this.proxyIp}:${PROXY_PORT}`;
  }
}

let installed: MyHttpOverrides | null = null;

/** Builds the Node dispatcher (undici `ProxyAgent`) for a proxy address. */
export type ProxyDispatcherFactory = (proxyUrl: string) => object;
let dispatcherFactory: ProxyDispatcherFactory | null = null;

/** Installs the module-wide override (null removes it); clients created afterwards use it. */
export function installHttpOverrides(overrides: MyHttpOverrides | null): void {
  installed = overrides;
}

/** Node only: how a proxy becomes a fetch dispatcher. The browser never registers one. */
export function setProxyDispatcherFactory(factory: ProxyDispatcherFactory | null): void {
  dispatcherFactory = factory;
}

/**
 * The fetch function for a client being created now: through the installed proxy when there is one
 * and the platform can route fetch through it, otherwise the global fetch (looked up per call).
 */
export function fetchForNewClient(): typeof fetch {
  const proxy = installed;
  if (proxy && dispatcherFactory) {
    const dispatcher = dispatcherFactory(proxy.proxyUrl);
    return (input, init) => globalThis.fetch(input, { ...init, dispatcher } as RequestInit);
  }
  return (input, init) => globalThis.fetch(input, init);
}
