/**
 * The addresses a build bakes in, and the page's Content Security Policy made from them. A
 * production build must name the host team's real hosts, each an https address without a user or
 * password: a missing setting, one that is no such address or one that points at this machine (the
 * stand-ins' loopback addresses) stops the build with the setting's name.
 */

/** The settings a production build must have. */
export const RELEASE_SETTINGS = [
  "VITE_HOST_ORIGIN",
  "VITE_IMAGE_HOST_PROD",
  "VITE_IMAGE_HOST_TEST",
  "VITE_WEB_HOST",
  "VITE_CSP_ORIGINS",
] as const;

type Env = Record<string, string | undefined>;

/** An IPv4 address (as the URL parser writes it) of this machine: 127.0.0.0/8 or 0.0.0.0/8. */
function isLocalIpv4(host: string): boolean {
  const m = /^(\d{1,3})\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.exec(host);
  return m !== null && (m[1] === "127" || m[1] === "0");
}

/** Whether a host name, as the URL parser writes it, names this machine. */
function isThisMachine(hostname: string): boolean {
  const host = hostname.replace(/\.$/, "");
  if (host === "localhost" || host.endsWith(".localhost")) return true;
  if (isLocalIpv4(host) || host === "[::1]" || host === "[::]") return true;
  // An IPv4-mapped IPv6 address ("[::ffff:127.0.0.1]" is written "[::ffff:7f00:1]").
  const mapped = /^\[::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})\]$/.exec(host);
  if (!mapped) return false;
  const hi = Number.parseInt(mapped[1]!, 16);
  const lo = Number.parseInt(mapped[2]!, 16);
  return isLocalIpv4(`${hi >> 8}.${hi & 0xff}.${lo >> 8}.${lo & 0xff}`);
}

/** The origins named by a setting (one address, or several separated by blanks). */
function originsOf(value: string): string[] {
  return addressesOf(value).map((u) => u.origin);
}

function addressesOf(value: string): URL[] {
  return value
    .split(/\s+/)
    .filter((v) => v !== "")
    .map((v) => new URL(v));
}

function problemOf(name: string, value: string | undefined): string | null {
  if (value === undefined || value.trim() === "") return `${name} is not set`;
  let addresses: URL[];
  try {
    addresses = addressesOf(value);
  } catch {
    return `${name} is not an address (or a list of addresses)`;
  }
  if (addresses.some((u) => u.protocol !== "https:" && u.protocol !== "http:")) {
    return `${name} is not an address (or a list of addresses): only https addresses go`;
  }
  if (addresses.some((u) => u.username !== "" || u.password !== "")) {
    return `${name} carries a user name or password; name the host alone`;
  }
  if (addresses.some((u) => u.protocol === "http:")) {
    return `${name} names a plain http address; the host team's hosts are https`;
  }
  if (addresses.some((u) => isThisMachine(u.hostname))) {
    return `${name} points at this machine (${value}); set the host team's address`;
  }
  return null;
}

/** The reasons a production build with `env` must not go out; empty when it may. */
export function releaseProblems(env: Env): string[] {
  return RELEASE_SETTINGS.map((name) => problemOf(name, env[name])).filter(
    (p): p is string => p !== null,
  );
}

/**
 * The policy: scripts and styles only from the bundle; pictures from the bundle and the image and
 * web hosts; requests to the image host (avatar parts) and the `VITE_CSP_ORIGINS` origins, and to
 * any https origin, since the API server's address comes from the host at run time and no build
 * can know it. `frame-ancestors` cannot be set from a meta tag: the host's origin sends it.
 */
export function contentSecurityPolicy(env: Env, { wasm = false } = {}): string {
  const named = (names: string[]) => {
    const out = new Set<string>();
    for (const n of names) {
      const v = env[n];
      if (v) for (const o of originsOf(v)) out.add(o);
    }
    return [...out];
  };
  const images = named(["VITE_IMAGE_HOST_PROD", "VITE_IMAGE_HOST_TEST", "VITE_WEB_HOST"]);
  const connect = named(["VITE_IMAGE_HOST_PROD", "VITE_IMAGE_HOST_TEST", "VITE_CSP_ORIGINS"]);
  return [
    "default-src 'self'",
    `script-src 'self'${wasm ? " 'wasm-unsafe-eval'" : ""}`,
    "style-src 'self'",
    ["img-src 'self' data: blob:", ...images].join(" "),
    ["connect-src 'self' https:", ...connect].join(" "),
    "font-src 'self'",
    "media-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}
